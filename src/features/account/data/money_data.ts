/*
 * Decodes the JSON of the account's wallet, credit and instalments endpoints into read-only views,
 * and wraps each read as a query for the pages. A provider takes the API client, the user and the
 * payment epoch; its query function comes from `readView`, which fetches the path, wraps the body
 * in `Json` and hands it to the view's `fromJson`. Each view pairs an interface with a const of
 * the same name, so one import brings both the type and its decoder. The writes reuse these
 * decoders to compare the server's state before and after a send. `ReceiptInput` works the other
 * way, splitting a form into text fields and files for an upload.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import type { UploadFile } from '@/core/utils/pick';
import { AccountKeys } from './account_keys';

// The wallet, credit and instalments reads and the forms the three pages post. Amounts ending in
// Rial are integer rials; those ending in Toman are texts the server formatted.

export interface WalletEntryRow {
  readonly id: string;
  readonly description: string;
  readonly amountRial: number;
  readonly balanceAfterRial: number;
  readonly createdLabel: string;
}

export interface TopupRequestRow {
  /**
   * A top-up whose reply was lost is recognised by an id here that the cached view did not have,
   * so an id must stay the same from one read to the next.
   */
  readonly id: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly tone: string;
  readonly amountRial: number;
  readonly createdLabel: string;
  readonly rejectionReason: string | null;
}

export interface WalletView {
  readonly isFrozen: boolean;
  readonly balanceRial: number;
  readonly availableRial: number;
  readonly shabaTail: string | null;
  /**
   * The account write compares this by strict equality with the last four characters of the
   * cleaned number it sent. A longer or masked text here would never match, and a lost reply could
   * not be settled.
   */
  readonly pendingShabaTail: string | null;
  readonly entries: readonly WalletEntryRow[];
  readonly requests: readonly TopupRequestRow[];
  readonly today: string;
}

export const WalletView = {
  // A request that comes without a `tone` gets 'wait'; the other texts are read with no fallback
  // given here.
  fromJson(json: Json): WalletView {
    return {
      isFrozen: json.b('isFrozen'),
      balanceRial: json.i('balanceRial'),
      availableRial: json.i('availableRial'),
      shabaTail: json.sn('shabaTail'),
      pendingShabaTail: json.sn('pendingShabaTail'),
      entries: json.list('entries', (e) => ({
        id: e.s('id'),
        description: e.s('description'),
        amountRial: e.i('amountRial'),
        balanceAfterRial: e.i('balanceAfterRial'),
        createdLabel: e.s('createdLabel'),
      })),
      requests: json.list('requests', (r) => ({
        id: r.s('id'),
        status: r.s('status'),
        statusLabel: r.s('statusLabel'),
        tone: r.s('tone', 'wait'),
        amountRial: r.i('amountRial'),
        createdLabel: r.s('createdLabel'),
        rejectionReason: r.sn('rejectionReason'),
      })),
      today: json.s('today'),
    };
  },
};

export interface CreditInvoiceRow {
  readonly id: string;
  readonly amountToman: string;
  readonly amountRial: number;
  readonly sourceLabel: string;
  readonly sourceDetail: string;
  readonly dueLabel: string;
  readonly daysLate: number;
  /**
   * A wallet payment counts as done only when this goes from true to false on the same id. An
   * invoice that drops out of the list gives undefined, which does not count as paid.
   */
  readonly owed: boolean;
  readonly statusLabel: string;
  readonly pendingProof: boolean;
  readonly canPay: boolean;
  readonly walletBlock: string | null;
}

export interface CreditView {
  readonly limitToman: string;
  readonly owedToman: string;
  readonly availableToman: string;
  readonly frozen: boolean;
  readonly hasOwed: boolean;
  readonly walletToman: string;
  readonly onlineEnabled: boolean;
  readonly invoices: readonly CreditInvoiceRow[];
  readonly today: string;
}

export const CreditView = {
  // The Toman texts pass through as they came; only `amountRial` and `daysLate` are numbers a
  // caller can calculate with.
  fromJson(json: Json): CreditView {
    return {
      limitToman: json.s('limitToman'),
      owedToman: json.s('owedToman'),
      availableToman: json.s('availableToman'),
      frozen: json.b('frozen'),
      hasOwed: json.b('hasOwed'),
      walletToman: json.s('walletToman'),
      onlineEnabled: json.b('onlineEnabled'),
      invoices: json.list('invoices', (r) => ({
        id: r.s('id'),
        amountToman: r.s('amountToman'),
        amountRial: r.i('amountRial'),
        sourceLabel: r.s('sourceLabel'),
        sourceDetail: r.s('sourceDetail'),
        dueLabel: r.s('dueLabel'),
        daysLate: r.i('daysLate'),
        owed: r.b('owed'),
        statusLabel: r.s('statusLabel'),
        pendingProof: r.b('pendingProof'),
        canPay: r.b('canPay'),
        walletBlock: r.sn('walletBlock'),
      })),
      today: json.s('today'),
    };
  },
};

export interface DueRow {
  readonly id: string;
  readonly seq: number;
  readonly dueLabel: string;
  readonly amountRial: number;
  readonly status: string;
  readonly statusLabel: string;
  readonly tone: string;
  readonly daysLate: number;
  readonly open: boolean;
  /**
   * This and `proofPending` settle lost replies: a cheque or a receipt is taken as received when
   * its flag was false in the cached view and is true in the fresh one.
   */
  readonly liveCheque: boolean;
  readonly proofPending: boolean;
  readonly payable: boolean;
  readonly walletBlock: string | null;
  readonly paidLabel: string | null;
  /**
   * Derived from `status` while decoding; the server sends no such field.
   */
  readonly isPaid: boolean;
}

export interface AgreementRow {
  readonly id: string;
  readonly orderId: string;
  readonly orderNumber: string | null;
  readonly monthsCount: number;
  readonly adjustmentRial: number;
  readonly deferredRial: number;
  readonly paidCount: number;
  readonly totalCount: number;
  readonly dues: readonly DueRow[];
}

/**
 * Decoded from a list of its own, not filtered out of the agreements' dues, so nothing on this
 * side keeps the two in step.
 */
export interface OverdueRow {
  readonly id: string;
  readonly seq: number;
  readonly orderNumber: string | null;
  readonly dueLabel: string;
  readonly amountRial: number;
}

export interface InstallmentsView {
  readonly agreements: readonly AgreementRow[];
  readonly overdue: readonly OverdueRow[];
  /**
   * Taken from the server as it stands; the rows of `overdue` are not added up here.
   */
  readonly overdueSumRial: number;
  readonly overdueBlock: string | null;
  readonly walletRial: number;
  readonly onlineEnabled: boolean;
  readonly today: string;
}

export const DueRow = {
  // Passed to `list` as a bare function, so it must not rely on `this`.
  fromJson(d: Json): DueRow {
    // Read once because it is used twice: kept as text and compared for `isPaid`. 'PAID' gives
    // true; other texts give false, even 'paid', since the comparison is exact.
    const status = d.s('status');
    return {
      id: d.s('id'),
      seq: d.i('seq'),
      dueLabel: d.s('dueLabel'),
      amountRial: d.i('amountRial'),
      status,
      statusLabel: d.s('statusLabel'),
      tone: d.s('tone', 'wait'),
      daysLate: d.i('daysLate'),
      open: d.b('open'),
      liveCheque: d.b('liveCheque'),
      proofPending: d.b('proofPending'),
      payable: d.b('payable'),
      walletBlock: d.sn('walletBlock'),
      paidLabel: d.sn('paidLabel'),
      isPaid: status === 'PAID',
    };
  },
};

export const InstallmentsView = {
  fromJson(json: Json): InstallmentsView {
    return {
      agreements: json.list('agreements', (a) => ({
        id: a.s('id'),
        orderId: a.s('orderId'),
        orderNumber: a.sn('orderNumber'),
        monthsCount: a.i('monthsCount'),
        adjustmentRial: a.i('adjustmentRial'),
        deferredRial: a.i('deferredRial'),
        paidCount: a.i('paidCount'),
        totalCount: a.i('totalCount'),
        dues: a.list('dues', DueRow.fromJson),
      })),
      overdue: json.list('overdue', (o) => ({
        id: o.s('id'),
        seq: o.i('seq'),
        orderNumber: o.sn('orderNumber'),
        dueLabel: o.s('dueLabel'),
        amountRial: o.i('amountRial'),
      })),
      overdueSumRial: json.i('overdueSumRial'),
      overdueBlock: json.sn('overdueBlock'),
      walletRial: json.i('walletRial'),
      onlineEnabled: json.b('onlineEnabled'),
      today: json.s('today'),
    };
  },
};

/** One bank receipt as the receipt sheet collects it; digits already Latin. */
export interface ReceiptInput {
  /** Toman as a plain Latin integer; only for forms that ask for an amount. */
  readonly amount: string | null;
  readonly bankName: string;
  /**
   * This and `paidAt` are cleaned by `receiptFields` just before the upload, while `bankName` goes
   * out as it was entered.
   */
  readonly referenceNumber: string;
  readonly paidAt: string;
  readonly receipt: UploadFile | null;
}

export const ReceiptInput = {
  // A null amount spreads `false`, which adds no key, so the form has three fields instead of an
  // `amount` reading "null". With '2500000' it has four. An empty text is not null and is still
  // sent.
  fields(input: ReceiptInput): Record<string, string> {
    return {
      ...(input.amount !== null && { amount: input.amount }),
      bank_name: input.bankName,
      reference_number: input.referenceNumber,
      paid_at: input.paidAt,
    };
  },
  // Without a picked file the record is empty, so the upload has no `receipt` part at all.
  files(input: ReceiptInput): Record<string, UploadFile> {
    return input.receipt ? { receipt: input.receipt } : {};
  },
};

/** One cheque as the cheque form collects it. */
export interface ChequeInput {
  readonly serialNumber: string;
  readonly bankName: string;
  readonly sayadNumber: string;
  readonly chequeDate: string;
  /**
   * Kept as text so that leading zeros survive: '0012345678' as a number would become 12345678.
   */
  readonly ownerNationalId: string;
  readonly image: UploadFile | null;
}

/**
 * Returns a function, not a promise, so nothing is requested until the query runs it. A failed
 * request or a decoder that throws rejects that promise and becomes the query's error.
 */
function readView<T>(api: ApiClient, path: string, fromJson: (json: Json) => T) {
  return async (): Promise<T> => fromJson(Json.of((await api.get(path)).data));
}

/** `walletProvider`: reloaded for another user and after every gateway payment. */
export function walletProvider(api: ApiClient, userId: string | null, epoch: number) {
  // The epoch is part of what the key is built from, so a new payment epoch points the page at a
  // fresh entry without anyone invalidating the old one.
  return queryOptions({
    queryKey: AccountKeys.wallet(userId, epoch),
    queryFn: readView(api, 'account/wallet', WalletView.fromJson),
    enabled: userId !== null,
    ...cacheFor(60),
  });
}

/**
 * With no user the query is built but disabled, so an observer does not fetch it until an id
 * arrives.
 */
export function creditProvider(api: ApiClient, userId: string | null, epoch: number) {
  return queryOptions({
    queryKey: AccountKeys.credit(userId, epoch),
    queryFn: readView(api, 'account/credit', CreditView.fromJson),
    enabled: userId !== null,
    ...cacheFor(60),
  });
}

/**
 * Pass the current payment epoch. The writes look up the held view under the current one, and a
 * view cached under an older epoch would leave their lost-reply checks with nothing to compare
 * against.
 */
export function installmentsProvider(api: ApiClient, userId: string | null, epoch: number) {
  return queryOptions({
    queryKey: AccountKeys.installments(userId, epoch),
    queryFn: readView(api, 'account/installments', InstallmentsView.fromJson),
    enabled: userId !== null,
    ...cacheFor(60),
  });
}

import { clean } from '@/core/format';
import { Json } from '@/core/json/json';
import { seg } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { paymentEpochProvider } from '@/core/payment';
import { defineWrite, doneWithoutReply, newRows } from '@/core/state/writes';
import { AccountKeyRoots, AccountKeys } from './account_keys';
import {
  type ChequeInput,
  CreditView,
  type DueRow,
  InstallmentsView,
  ReceiptInput,
  WalletView,
} from './money_data';
import { type AccountScope, invalidateOthers, refreshAfterAction } from './refresh';

// What the wallet, credit and instalments pages send. Each reloads its own page's read after it,
// whatever came of it; a payment from the wallet also marks the other two stale. A reply that
// may be lost is settled from the page's read: a request that was not there, a debt no longer
// owed, a due paid or under review.

type MoneyRead = 'wallet' | 'credit' | 'installments';

const currentKey = (scope: AccountScope, read: MoneyRead) =>
  AccountKeys[read](scope.userId, paymentEpochProvider.getState().value);

const MONEY_ROOTS: Readonly<Record<MoneyRead, string>> = {
  wallet: AccountKeyRoots.wallet,
  credit: AccountKeyRoots.credit,
  installments: AccountKeyRoots.installments,
};

const PATHS: Readonly<Record<MoneyRead, string>> = {
  wallet: 'account/wallet',
  credit: 'account/credit',
  installments: 'account/installments',
};

interface Views {
  wallet: WalletView;
  credit: CreditView;
  installments: InstallmentsView;
}

const DECODERS: { readonly [R in MoneyRead]: (json: Json) => Views[R] } = {
  wallet: WalletView.fromJson,
  credit: CreditView.fromJson,
  installments: InstallmentsView.fromJson,
};

/** A page's read as the server holds it now, and as the page holds it (when it does). */
function onRead<R extends MoneyRead>(read: R) {
  return {
    before: (scope: AccountScope) => scope.client.getQueryData<Views[R]>(currentKey(scope, read)),
    read: async (scope: AccountScope): Promise<Views[R]> =>
      DECODERS[read](Json.of((await scope.api.get(PATHS[read])).data)),
  };
}

/**
 * The page's own read is reloaded; money that may have left the wallet marks the other pages'
 * reads stale (they show it, on screen or kept). The own read is left to its reload, so it is
 * fetched once.
 */
async function refreshMoney(scope: AccountScope, own: MoneyRead, fromWallet: boolean) {
  if (fromWallet) {
    invalidateOthers(
      scope,
      (Object.keys(MONEY_ROOTS) as MoneyRead[]).filter((r) => r !== own).map((r) => MONEY_ROOTS[r]),
    );
  }
  await refreshAfterAction(scope, currentKey(scope, own));
}

/** The receipt as the wire takes it: the amount, the reference and the date cleaned. */
function receiptFields(input: ReceiptInput): Record<string, string> {
  return ReceiptInput.fields({
    ...input,
    amount: input.amount === null ? null : clean.number(input.amount),
    referenceNumber: clean.reference(input.referenceNumber),
    paidAt: clean.date(input.paidAt),
  });
}

const dues = (view: InstallmentsView): DueRow[] => view.agreements.flatMap((a) => a.dues);
const dueIn = (view: InstallmentsView | undefined, id: string) =>
  view && dues(view).find((d) => d.id === id);
const debtIn = (view: CreditView | undefined, id: string) =>
  view?.invoices.find((d) => d.id === id);

const done = (yes: boolean) => (yes ? doneWithoutReply() : null);

export interface ShabaSend {
  readonly shaba: string;
  /** Only for a change of a registered account; empty otherwise. */
  readonly reason: string;
}

export interface DebtReceipt {
  readonly id: string;
  readonly receipt: ReceiptInput;
}

export interface DuesReceipt {
  /** The dues in order; several with `group`. */
  readonly dueIds: readonly string[];
  readonly receipt: ReceiptInput;
  readonly group: boolean;
}

export interface DueCheque {
  readonly id: string;
  readonly cheque: ChequeInput;
}

export const WalletWrites = {
  /** A top-up receipt; done when the wallet lists a request it did not. */
  topup: defineWrite<AccountScope, ReceiptInput, ActionResult, WalletView>({
    name: 'wallet.topup',
    send: async (scope, input) =>
      (
        await scope.api.upload('account/wallet/topup', {
          fields: receiptFields(input),
          files: ReceiptInput.files(input),
        })
      ).action,
    refresh: (scope) => refreshMoney(scope, 'wallet', false),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      ...onRead('wallet'),
      done: (after, before) =>
        done(newRows(after.requests, before?.requests, (r) => r.id).length > 0),
    },
  }),

  /** A refund account waiting for review; done when the pending one ends as the one sent. */
  submitShaba: defineWrite<AccountScope, ShabaSend, ActionResult, WalletView>({
    name: 'wallet.shaba',
    send: async (scope, input) =>
      (
        await scope.api.post('account/wallet/shaba', {
          shaba: clean.account(input.shaba),
          reason: input.reason,
        })
      ).action,
    refresh: (scope) => refreshMoney(scope, 'wallet', false),
    check: {
      ...onRead('wallet'),
      done: (after, before, input) => {
        const tail = clean.account(input.shaba).slice(-4);
        return done(after.pendingShabaTail === tail && before?.pendingShabaTail !== tail);
      },
    },
  }),
};

export const CreditWrites = {
  /** Done when the debt it paid is no longer owed. */
  payWallet: defineWrite<AccountScope, string, ActionResult, CreditView>({
    name: 'credit.payWallet',
    key: (_scope, id) => `credit.payWallet:${id}`,
    send: async (scope, id) => (await scope.api.post(`account/credit/${seg(id)}/wallet`)).action,
    refresh: (scope) => refreshMoney(scope, 'credit', true),
    check: {
      ...onRead('credit'),
      done: (after, before, id) =>
        done(debtIn(before, id)?.owed === true && debtIn(after, id)?.owed === false),
    },
  }),

  /** Done when the debt shows a receipt under review that it did not. */
  submitProof: defineWrite<AccountScope, DebtReceipt, ActionResult, CreditView>({
    name: 'credit.proof',
    key: (_scope, input) => `credit.proof:${input.id}`,
    send: async (scope, input) =>
      (
        await scope.api.upload(`account/credit/${seg(input.id)}/proof`, {
          fields: receiptFields(input.receipt),
          files: ReceiptInput.files(input.receipt),
        })
      ).action,
    refresh: (scope) => refreshMoney(scope, 'credit', false),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      ...onRead('credit'),
      done: (after, before, input) =>
        done(
          debtIn(before, input.id)?.pendingProof === false &&
            debtIn(after, input.id)?.pendingProof === true,
        ),
    },
  }),
};

export const InstallmentsWrites = {
  /** Done when the due it paid is paid. */
  payWallet: defineWrite<AccountScope, string, ActionResult, InstallmentsView>({
    name: 'installments.payWallet',
    key: (_scope, id) => `installments.payWallet:${id}`,
    send: async (scope, id) =>
      (await scope.api.post(`account/installments/${seg(id)}/wallet`)).action,
    refresh: (scope) => refreshMoney(scope, 'installments', true),
    check: {
      ...onRead('installments'),
      done: (after, before, id) =>
        done(dueIn(before, id)?.isPaid === false && dueIn(after, id)?.isPaid === true),
    },
  }),

  /** Every overdue due the wallet covers, oldest first; done when one that was open is paid. */
  payAllWallet: defineWrite<AccountScope, void, ActionResult, InstallmentsView>({
    name: 'installments.payAll',
    send: async (scope) => (await scope.api.post('account/installments/wallet-all')).action,
    refresh: (scope) => refreshMoney(scope, 'installments', true),
    check: {
      ...onRead('installments'),
      done: (after, before) =>
        done(
          before !== undefined &&
            dues(after).some((d) => d.isPaid && dueIn(before, d.id)?.isPaid === false),
        ),
    },
  }),

  /** One receipt for one due, or (`group`) a shared one; done when each due is under review. */
  submitProof: defineWrite<AccountScope, DuesReceipt, ActionResult, InstallmentsView>({
    name: 'installments.proof',
    send: async (scope, input) =>
      (
        await scope.api.upload('account/installments/proof', {
          fields: {
            ...receiptFields(input.receipt),
            due_ids: [...input.dueIds],
            group: input.group,
          },
          files: ReceiptInput.files(input.receipt),
        })
      ).action,
    refresh: (scope) => refreshMoney(scope, 'installments', false),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      ...onRead('installments'),
      done: (after, before, input) =>
        done(
          input.dueIds.every(
            (id) =>
              dueIn(before, id)?.proofPending === false && dueIn(after, id)?.proofPending === true,
          ),
        ),
    },
  }),

  /** Every field always goes, in this order; done when the due shows a live cheque. */
  submitCheque: defineWrite<AccountScope, DueCheque, ActionResult, InstallmentsView>({
    name: 'installments.cheque',
    key: (_scope, input) => `installments.cheque:${input.id}`,
    send: async (scope, { id, cheque }) =>
      (
        await scope.api.upload(`account/installments/${seg(id)}/cheque`, {
          fields: {
            serial_number: clean.reference(cheque.serialNumber),
            bank_name: cheque.bankName,
            sayad_number: clean.reference(cheque.sayadNumber),
            cheque_date: clean.date(cheque.chequeDate),
            owner_national_id: clean.code(cheque.ownerNationalId),
          },
          files: cheque.image ? { image: cheque.image } : {},
        })
      ).action,
    refresh: (scope) => refreshMoney(scope, 'installments', false),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      ...onRead('installments'),
      done: (after, before, input) =>
        done(
          dueIn(before, input.id)?.liveCheque === false &&
            dueIn(after, input.id)?.liveCheque === true,
        ),
    },
  }),
};

/*
 * Reads a store's ledger from the server and turns the reply into one typed, read-only page. The
 * query fetches for the given scope, then fromJson builds the balances, money flow, shipments,
 * account, invoices, deposits and early payout state in a single pass. Nothing is calculated on
 * the way: labels, counts shown as text and permission flags are taken as the reply gives them. A
 * separate helper rewrites the refund code at the end of an amount for display.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';

// The ledger as the server keeps it: every amount arrives formatted in toman and is shown as sent.

export interface LedgerBuckets {
  readonly balanceToman: string;
  readonly settlableToman: string;
  readonly awaitingToman: string;
  readonly heldToman: string;
  /**
   * Tells how the held amount is to be read, since heldToman itself is only display text.
   */
  readonly heldIsDebt: boolean;
}

export interface LedgerFlowLine {
  readonly at: string;
  readonly typeLabel: string;
  /**
   * The direction travels as a flag, so no one has to parse a sign out of amountToman.
   */
  readonly positive: boolean;
  readonly description: string;
  /**
   * Null for a line that names no sub-order.
   */
  readonly subOrderNumber: string | null;
  readonly amountToman: string;
  readonly balanceToman: string;
}

export interface LedgerShipment {
  readonly subOrderNumber: string;
  readonly methodLabel: string;
  readonly collectionLabel: string;
  readonly ratioFa: string;
  readonly blockedReason: string | null;
  readonly settlableToman: string;
  readonly shareToman: string;
}

export interface LedgerAccount {
  readonly shaba: string;
  readonly shabaVerified: boolean;
  readonly pendingShaba: string | null;
  readonly periodLabel: string;
  readonly nextPayoutLabel: string;
  /**
   * Text and not a number, with '۰' as its fallback; it is not meant for arithmetic.
   */
  readonly openDisputesFa: string;
}

export interface LedgerInvoice {
  readonly id: string;
  readonly number: string;
  readonly issuedLabel: string;
  readonly official: boolean;
  readonly kindLabel: string;
  readonly totalToman: string;
  readonly url: string;
}

/**
 * The server's decision and the figures behind it arrive side by side. mayRequest is read from the
 * reply and not worked out here from usedThisMonth and maxPerMonth.
 */
export interface EarlyPayoutStatus {
  readonly mayRequest: boolean;
  readonly blocker: string | null;
  readonly usedThisMonth: number;
  readonly maxPerMonth: number;
  readonly minToman: string;
}

/** A deposit that pays off the store's debt, with its review state. */
export interface DepositRow {
  readonly id: string;
  /**
   * Tells only that a receipt exists; a row carries no link to it.
   */
  readonly hasReceipt: boolean;
  readonly amountToman: string;
  /**
   * The raw state, kept beside statusLabel, which is the text for display.
   */
  readonly status: string;
  readonly statusLabel: string;
  readonly reason: string;
  readonly jalali: string;
}

/** Fresh signed links to a deposit's receipt: an image of it, and the file as uploaded. */
export interface ReceiptLinks {
  /**
   * Each link can be null independently of the other, so check the one about to be opened.
   */
  readonly previewUrl: string | null;
  readonly downloadUrl: string | null;
}

export interface LedgerPage {
  readonly early: EarlyPayoutStatus;
  readonly deposits: readonly DepositRow[];
  readonly buckets: LedgerBuckets;
  readonly flow: readonly LedgerFlowLine[];
  readonly flowCarryToman: string | null;
  readonly shipments: readonly LedgerShipment[];
  /**
   * The one money value of the page kept as a number, in rial; the field below carries the toman
   * text for display.
   */
  readonly looseSettlableRial: number;
  readonly looseSettlableToman: string;
  readonly account: LedgerAccount;
  readonly invoices: readonly LedgerInvoice[];
  readonly canRequestShaba: boolean;
}

/**
 * Shares its name with the interface: types use the interface, while LedgerPage.fromJson uses this
 * object.
 */
export const LedgerPage = {
  fromJson(j: Json): LedgerPage {
    const b = j.o('buckets');
    const a = j.o('account');
    const e = j.o('early');
    // The bucket amounts, the loose settlable amount and the open dispute count fall back to '۰'.
    // Amounts inside rows are read without such a fallback. Optional texts go through sn and stay
    // null, so callers can tell them from empty ones.
    return {
      early: {
        mayRequest: e.b('mayRequest'),
        blocker: e.sn('blocker'),
        usedThisMonth: e.i('usedThisMonth'),
        maxPerMonth: e.i('maxPerMonth'),
        minToman: e.s('minToman'),
      },
      deposits: j.l('deposits').map((d) => ({
        id: d.s('id'),
        hasReceipt: d.b('hasReceipt'),
        amountToman: d.s('amountToman'),
        status: d.s('status'),
        statusLabel: d.s('statusLabel'),
        reason: d.s('reason'),
        jalali: d.s('jalali'),
      })),
      buckets: {
        balanceToman: b.s('balanceToman', '۰'),
        settlableToman: b.s('settlableToman', '۰'),
        awaitingToman: b.s('awaitingToman', '۰'),
        heldToman: b.s('heldToman', '۰'),
        heldIsDebt: b.b('heldIsDebt'),
      },
      flow: j.l('flow').map((f) => ({
        at: f.s('at'),
        typeLabel: f.s('typeLabel'),
        positive: f.b('positive'),
        description: f.s('description'),
        subOrderNumber: f.sn('subOrderNumber'),
        amountToman: f.s('amountToman'),
        balanceToman: f.s('balanceToman'),
      })),
      flowCarryToman: j.sn('flowCarryToman'),
      shipments: j.l('shipments').map((s) => ({
        subOrderNumber: s.s('subOrderNumber'),
        methodLabel: s.s('methodLabel'),
        collectionLabel: s.s('collectionLabel'),
        ratioFa: s.s('ratioFa'),
        blockedReason: s.sn('blockedReason'),
        settlableToman: s.s('settlableToman'),
        shareToman: s.s('shareToman'),
      })),
      looseSettlableRial: j.i('looseSettlableRial'),
      looseSettlableToman: j.s('looseSettlableToman', '۰'),
      account: {
        shaba: a.s('shaba'),
        shabaVerified: a.b('shabaVerified'),
        pendingShaba: a.sn('pendingShaba'),
        periodLabel: a.s('periodLabel'),
        nextPayoutLabel: a.s('nextPayoutLabel'),
        openDisputesFa: a.s('openDisputesFa', '۰'),
      },
      invoices: j.l('invoices').map((i) => ({
        id: i.s('id'),
        number: i.s('number'),
        issuedLabel: i.s('issuedLabel'),
        official: i.b('official'),
        kindLabel: i.s('kindLabel'),
        totalToman: i.s('totalToman'),
        url: i.s('url'),
      })),
      canRequestShaba: j.b('canRequestShaba'),
    };
  },
};

/** A refund's amount comes with a trailing code; it reads as the Persian word. */
export function amountText(toman: string): string {
  // Only a code at the very end is replaced, along with the spaces before it: '۱۲۰  (REFUND)'
  // becomes '۱۲۰ (استرداد)'. Other text comes back unchanged.
  return toman.replace(/\s*\(REFUND\)$/, ' (استرداد)');
}

/** `ledgerProvider`. */
export function ledgerProvider(scope: VendorScope) {
  // The same scope goes into the cache key and the request, so a cached ledger is found again only
  // under the scope it was fetched for.
  return queryOptions({
    queryKey: vendorKey('vendorLedger', scope),
    ...forMember(scope),
    // Parsing happens inside the query function, so the cache holds the finished page, and an
    // error thrown while parsing surfaces as a query error.
    queryFn: async () => LedgerPage.fromJson((await vendorGet(scope, 'vendor/ledger')).json),
    ...cacheFor(120),
  });
}

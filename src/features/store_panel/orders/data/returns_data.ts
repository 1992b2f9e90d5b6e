/*
 * Loads the store's returns desk for one status tab and turns the JSON reply into typed, read-only
 * values. vendorReturnsProvider builds the query for a scope and tab, and its queryFn hands the
 * reply to ReturnsPage.fromJson, which maps tabs, cases and disputes through their own parsers.
 * Each tab is a separate cache entry, while returnsFamilyKey addresses a store's entries together.
 * The writes in returns_writes.ts read the cached pages as the state before a command and
 * invalidate them afterwards, so changes to the parsed shape reach their checks too.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor, refreshEvery } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { StatusTab } from './orders_models';

// The store's returns desk: one read per status tab. Its commands are in returns_writes.ts.

export interface ReturnMoney {
  readonly goods: number;
  readonly tax: number;
  readonly platformDiscount: number;
  readonly buyerRefund: number;
  /**
   * Null is kept apart from 0 for this amount and ledgerEffect, so a reader has to handle a
   * missing figure; the other amounts are plain numbers.
   */
  readonly commission: number | null;
  readonly ledgerEffect: number | null;
  readonly final: boolean;
}

export interface ReturnCase {
  readonly id: string;
  readonly caseNumber: string;
  /**
   * The raw code that the case commands compare with values such as 'APPROVED' to tell whether a
   * lost reply still took effect. statusLabel plays no part in that check.
   */
  readonly status: string;
  readonly statusLabel: string;
  readonly buyer: string;
  readonly subOrderNumber: string;
  readonly ownStore: boolean;
  readonly reasonLabel: string;
  /** The store pays the return shipping. */
  readonly shopPaysShipping: boolean;
  readonly note: string | null;
  readonly openedDeclared: boolean;
  readonly photos: readonly string[];
  readonly title: string;
  readonly variantName: string;
  readonly lotNumber: string | null;
  readonly qty: number;
  readonly itemQty: number;
  readonly unitPriceRial: number;
  readonly money: ReturnMoney;
  readonly rejectionReason: string | null;
  readonly shipDeadline: string | null;
  readonly inspectionDeadline: string | null;
  readonly canApprove: boolean;
  readonly canReceive: boolean;
  readonly canRefund: boolean;
  readonly canObject: boolean;
}

export interface DocAttachment {
  readonly url: string;
  readonly image: boolean;
  readonly name: string;
}

export interface DisputeMessage {
  /**
   * Has to stay the same between reads: the reply check takes a message as newly stored when its
   * id was not in the cached thread and its body equals the text sent.
   */
  readonly id: string;
  readonly label: string;
  readonly initial: string;
  readonly body: string;
  readonly attachments: readonly DocAttachment[];
  readonly at: string;
}

export interface Dispute {
  readonly id: string;
  readonly caseNumber: string;
  readonly statusLabel: string;
  readonly myTurn: boolean;
  readonly buyer: string;
  readonly subOrderNumber: string;
  readonly subject: string;
  readonly blockedAmountRial: number;
  readonly openedAt: string;
  readonly deadline: string | null;
  readonly escalated: boolean;
  readonly resolved: boolean;
  readonly resolutionLabel: string | null;
  readonly resolutionAmountRial: number;
  readonly ownStore: boolean;
  readonly canReply: boolean;
  readonly evidence: readonly DocAttachment[];
  readonly messages: readonly DisputeMessage[];
}

export interface ReturnsPage {
  readonly tabs: readonly StatusTab[];
  readonly cases: readonly ReturnCase[];
  readonly mayDecide: boolean;
  readonly reviewHours: number;
  readonly disputes: readonly Dispute[];
  readonly maxPhotos: number;
}

export const DocAttachment = {
  fromJson(j: Json): DocAttachment {
    return { url: j.s('url'), image: j.b('image', true), name: j.s('name') };
  },
};

export const ReturnCase = {
  fromJson(j: Json): ReturnCase {
    const m = j.o('money');
    // Most fields are copied under their own names, but shopPaysShipping is derived: it is true
    // only when shipPayer is exactly 'shop', and any other value reads as false.
    return {
      id: j.s('id'),
      caseNumber: j.s('caseNumber'),
      status: j.s('status'),
      statusLabel: j.s('statusLabel'),
      buyer: j.s('buyer', '—'),
      subOrderNumber: j.s('subOrderNumber'),
      ownStore: j.b('ownStore'),
      reasonLabel: j.s('reasonLabel', '—'),
      shopPaysShipping: j.s('shipPayer') === 'shop',
      note: j.sn('note'),
      openedDeclared: j.b('openedDeclared'),
      photos: j.ls('photos'),
      title: j.s('title'),
      variantName: j.s('variantName'),
      lotNumber: j.sn('lotNumber'),
      qty: j.i('qty'),
      itemQty: j.i('itemQty'),
      unitPriceRial: j.i('unitPriceRial'),
      money: {
        goods: m.i('goods'),
        tax: m.i('tax'),
        platformDiscount: m.i('platformDiscount'),
        buyerRefund: m.i('buyerRefund'),
        commission: m.inn('commission'),
        ledgerEffect: m.inn('ledgerEffect'),
        final: m.b('final'),
      },
      rejectionReason: j.sn('rejectionReason'),
      shipDeadline: j.sn('shipDeadline'),
      inspectionDeadline: j.sn('inspectionDeadline'),
      canApprove: j.b('canApprove'),
      canReceive: j.b('canReceive'),
      canRefund: j.b('canRefund'),
      canObject: j.b('canObject'),
    };
  },
};

export const Dispute = {
  fromJson(j: Json): Dispute {
    return {
      id: j.s('id'),
      caseNumber: j.s('caseNumber', '—'),
      statusLabel: j.s('statusLabel'),
      myTurn: j.b('myTurn'),
      buyer: j.s('buyer', '—'),
      subOrderNumber: j.s('subOrderNumber'),
      subject: j.s('subject'),
      blockedAmountRial: j.i('blockedAmountRial'),
      openedAt: j.s('openedAt'),
      deadline: j.sn('deadline'),
      escalated: j.b('escalated'),
      resolved: j.b('resolved'),
      resolutionLabel: j.sn('resolutionLabel'),
      resolutionAmountRial: j.i('resolutionAmountRial'),
      ownStore: j.b('ownStore'),
      canReply: j.b('canReply'),
      evidence: j.list('evidence', DocAttachment.fromJson),
      messages: j.list('messages', (m) => ({
        id: m.s('id'),
        label: m.s('label'),
        initial: m.s('initial'),
        body: m.s('body'),
        attachments: m.list('attachments', DocAttachment.fromJson),
        at: m.s('at'),
      })),
    };
  },
};

export const ReturnsPage = {
  fromJson(j: Json): ReturnsPage {
    return {
      tabs: j.list('tabs', StatusTab.fromJson),
      cases: j.list('cases', ReturnCase.fromJson),
      mayDecide: j.b('mayDecide'),
      reviewHours: j.i('reviewHours'),
      disputes: j.list('disputes', Dispute.fromJson),
      maxPhotos: j.i('maxPhotos', 4),
    };
  },
};

/**
 * Shared by the provider's key and returnsFamilyKey. Query keys match by prefix, so the key
 * vendorKey builds has to begin with this name, the user id and the vendor id in that order;
 * otherwise invalidation and the writes' lookup of held pages would miss the cached tabs.
 */
export const RETURNS_KEY = 'vendorReturns';

/** `vendorReturnsProvider(tab)`. */
export function vendorReturnsProvider(scope: VendorScope, tab: string) {
  return queryOptions({
    queryKey: vendorKey(RETURNS_KEY, scope, tab),
    ...forMember(scope),
    // The tab goes into both the key and the request. If it were left out of the key, 'pending'
    // and 'closed' would share one entry and a page could appear under the wrong tab.
    queryFn: async () => ReturnsPage.fromJson((await vendorGet(scope, 'vendor/returns', { tab })).json),
    ...cacheFor(30),
    ...refreshEvery(720),
  });
}

/** Every tab of the store at once. */
export const returnsFamilyKey = (scope: VendorScope) => [RETURNS_KEY, scope.userId, scope.vendorId] as const;

/** Every tab reloads; resolves once this tab has loaded or failed. */
export async function reloadReturns(scope: VendorScope, tab: string): Promise<void> {
  // Comes first so that the fetch below finds this tab marked stale and cannot settle for the old
  // page. Invalidation by itself refetches only the queries in use and merely marks the rest.
  await scope.client.invalidateQueries({ queryKey: returnsFamilyKey(scope) });
  // Covers the case where nothing on screen is using this tab, which the invalidation would leave
  // unloaded. A failed load is swallowed here, so a caller can await this for timing but cannot
  // learn from it whether the page arrived.
  await scope.client.fetchQuery(vendorReturnsProvider(scope, tab)).catch(() => undefined);
}

import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models/enum_ref';
import { seg } from '@/core/network/api_client';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { paymentEpochProvider } from '@/core/payment/payment_epoch';
import {
  applyIfHeld,
  forMember,
  StoreSwitchedError,
  vendorKey,
  type VendorScope,
} from '@/features/store_panel/shared';
import { markApplied, refreshUnlessApplied } from './reply_applied';

// The own store on a subdomain: one server view, replaced by every write reply that carries it
// whole (marked by `status`). Amounts are integer rials.

export interface StorePlanRow {
  readonly id: string;
  readonly title: string;
  readonly monthlyFeeRial: number;
  readonly yearlyFeeRial: number;
  readonly maxActiveOffers: number | null;
  readonly maxMonthlyOrders: number | null;
}

export interface NextPlan {
  readonly title: string;
  readonly startsAtLabel: string;
  readonly maxOffers: number | null;
}

export interface StoreStatus {
  readonly state: string;
  readonly stateLabel: string;
  readonly plan: StorePlanRow | null;
  readonly endsAtLabel: string | null;
  readonly planEndsAtLabel: string | null;
  readonly graceEndsAtLabel: string | null;
  readonly daysLeftLabel: string | null;
  readonly nextPlan: NextPlan | null;
}

export interface PickableOffer {
  readonly id: string;
  readonly title: string;
  readonly picked: boolean;
  readonly active: boolean;
}

export interface StoreInvoiceRow {
  readonly id: string;
  readonly number: string;
  readonly issuedAtLabel: string;
  readonly amountRial: number;
  readonly vatRial: number;
}

export interface OwnRefundRow {
  readonly id: string;
  readonly description: string;
  readonly amountRial: number;
  readonly status: EnumRef;
  readonly owed: boolean;
  readonly bankReference: string | null;
}

export interface DnsHow {
  readonly txtName: string;
  readonly txtValue: string;
  readonly cnameName: string;
  readonly cnameTarget: string;
}

export interface StoreDomain {
  readonly active: string | null;
  readonly open: { domain: string; status: EnumRef | null; pendingDns: boolean } | null;
  readonly rejected: { domain: string; reason: string | null } | null;
  readonly how: DnsHow | null;
  readonly blocked: string | null;
  readonly input: string;
}

export interface ChannelSales {
  readonly count: number;
  readonly itemsRial: number;
}

export interface StoreView {
  readonly status: StoreStatus;
  readonly listing: string;
  readonly pickCap: number | null;
  readonly pickable: readonly PickableOffer[];
  readonly pickableLimit: number;
  readonly search: string;
  readonly usage: { pickedOffers: number; monthlyOrders: number };
  readonly sales: { month: string; own: ChannelSales; market: ChannelSales };
  readonly plans: readonly StorePlanRow[];
  readonly storeUrl: string | null;
  readonly subdomain: string;
  readonly baseDomain: string;
  readonly holdDays: number;
  readonly subOpen: boolean;
  readonly gateway: { configured: boolean; terminalTail: string | null };
  readonly isOwner: boolean;
  readonly vatLabel: string;
  readonly domain: StoreDomain;
  readonly invoices: readonly StoreInvoiceRow[];
  readonly refunds: readonly OwnRefundRow[];
  readonly refundsOwed: number;
}

export const StorePlanRow = {
  fromJson(j: Json): StorePlanRow {
    return {
      id: j.s('id'),
      title: j.s('title'),
      monthlyFeeRial: j.i('monthlyFeeRial'),
      yearlyFeeRial: j.i('yearlyFeeRial'),
      maxActiveOffers: j.inn('maxActiveOffers'),
      maxMonthlyOrders: j.inn('maxMonthlyOrders'),
    };
  },
};

export const StoreStatus = {
  fromJson(j: Json): StoreStatus {
    const plan = j.on('plan');
    const next = j.on('nextPlan');
    return {
      state: j.s('state', 'NONE'),
      stateLabel: j.s('stateLabel'),
      plan: plan === null ? null : StorePlanRow.fromJson(plan),
      endsAtLabel: j.sn('endsAtLabel'),
      planEndsAtLabel: j.sn('planEndsAtLabel'),
      graceEndsAtLabel: j.sn('graceEndsAtLabel'),
      daysLeftLabel: j.sn('daysLeftLabel'),
      nextPlan:
        next === null
          ? null
          : {
              title: next.s('title'),
              startsAtLabel: next.s('startsAtLabel'),
              maxOffers: next.inn('maxOffers'),
            },
    };
  },
};

export const StoreDomain = {
  fromJson(j: Json): StoreDomain {
    const open = j.on('open');
    const rejected = j.on('rejected');
    const how = j.on('how');
    return {
      active: j.sn('active'),
      open:
        open === null
          ? null
          : {
              domain: open.s('domain'),
              status: open.has('status') ? EnumRef.from(open.get('status')) : null,
              pendingDns: open.b('pendingDns'),
            },
      rejected:
        rejected === null ? null : { domain: rejected.s('domain'), reason: rejected.sn('reason') },
      how:
        how === null
          ? null
          : {
              txtName: how.s('txtName'),
              txtValue: how.s('txtValue'),
              cnameName: how.s('cnameName'),
              cnameTarget: how.s('cnameTarget'),
            },
      blocked: j.sn('blocked'),
      input: j.s('input'),
    };
  },
};

export const ChannelSales = {
  fromJson(j: Json): ChannelSales {
    return { count: j.i('count'), itemsRial: j.i('itemsRial') };
  },
};

export const StoreView = {
  fromJson(j: Json): StoreView {
    const usage = j.o('usage');
    const sales = j.o('sales');
    const gateway = j.o('gateway');
    return {
      status: StoreStatus.fromJson(j.o('status')),
      listing: j.s('listing', 'ALL'),
      pickCap: j.inn('pickCap'),
      pickable: j.list('pickable', (o) => ({
        id: o.s('id'),
        title: o.s('title'),
        picked: o.b('picked'),
        active: o.b('active'),
      })),
      pickableLimit: j.i('pickableLimit', 50),
      search: j.s('search'),
      usage: { pickedOffers: usage.i('pickedOffers'), monthlyOrders: usage.i('monthlyOrders') },
      sales: {
        month: sales.s('month'),
        own: ChannelSales.fromJson(sales.o('own')),
        market: ChannelSales.fromJson(sales.o('market')),
      },
      plans: j.list('plans', StorePlanRow.fromJson),
      storeUrl: j.sn('storeUrl'),
      subdomain: j.s('subdomain'),
      baseDomain: j.s('baseDomain'),
      holdDays: j.i('holdDays'),
      subOpen: j.b('subOpen'),
      gateway: { configured: gateway.b('configured'), terminalTail: gateway.sn('terminalTail') },
      isOwner: j.b('isOwner'),
      vatLabel: j.s('vatLabel'),
      domain: StoreDomain.fromJson(j.o('domain')),
      invoices: j.list('invoices', (o) => ({
        id: o.s('id'),
        number: o.s('number'),
        issuedAtLabel: o.s('issuedAtLabel'),
        amountRial: o.i('amountRial'),
        vatRial: o.i('vatRial'),
      })),
      refunds: j.list('refunds', (o) => ({
        id: o.s('id'),
        description: o.s('description'),
        amountRial: o.i('amountRial'),
        status: EnumRef.from(o.get('status')),
        owed: o.b('owed'),
        bankReference: o.sn('bankReference'),
      })),
      refundsOwed: j.i('refundsOwed'),
    };
  },
};

// The notifier's own state, one per app (query client): the offer search of the store it last
// loaded for. It outlives reloads of the same store (payment results, refresh) and is cleared by
// a store switch, or when the store's view has left the cache.
interface SearchState {
  store: string;
  text: string;
  /** Number of the last request whose view reply was applied; older replies are dropped. */
  applied: number;
  next: number;
}
const searchStates = new WeakMap<object, SearchState>();
const storeOf = (scope: VendorScope) => `${scope.userId ?? ''}|${scope.vendorId ?? ''}`;

function stateOf(scope: VendorScope): SearchState {
  let state = searchStates.get(scope.client);
  if (!state) {
    state = { store: '', text: '', applied: 0, next: 0 };
    searchStates.set(scope.client, state);
  }
  return state;
}

/** The search text the store's next request carries; a store switch starts empty. */
function currentSearch(scope: VendorScope): string {
  const state = stateOf(scope);
  const store = storeOf(scope);
  if (state.store !== store) {
    state.store = store;
    state.text = '';
  }
  return state.text;
}

/** The search text held for the store (the list already shows it). */
export function ownStoreSearch(scope: VendorScope): string {
  return currentSearch(scope);
}

/** `vendorStoreProvider`: reloads with every payment result (the epoch is in its key). */
export function vendorStoreProvider(scope: VendorScope, epoch: number) {
  return queryOptions({
    queryKey: vendorKey('vendorStore', scope, epoch),
    ...forMember(scope),
    queryFn: async () => {
      if (scope.sessionVendorId() !== scope.vendorId) throw new StoreSwitchedError();
      const state = stateOf(scope);
      // A view no longer held anywhere (the page was away past its keep-alive) starts afresh.
      const held = scope.client
        .getQueriesData({ queryKey: storeViewsKey(scope) })
        .some(([, data]) => data !== undefined);
      if (!held) state.text = '';
      const search = currentSearch(scope);
      const ticket = ++state.next;
      const view = StoreView.fromJson((await scope.api.get('vendor/store', { search })).json);
      state.applied = Math.max(state.applied, ticket);
      return view;
    },
    ...cacheFor(120),
  });
}

const heldKey = (scope: VendorScope) =>
  vendorStoreProvider(scope, paymentEpochProvider.getState().value).queryKey;

/** Puts a reply's view in place unless a newer request's view is already there. */
function applyView(scope: VendorScope, ticket: number, data: Json): boolean {
  const state = stateOf(scope);
  if (ticket < state.applied || state.store !== storeOf(scope)) return false;
  if (!applyIfHeld(scope.client, heldKey(scope), StoreView.fromJson(data))) return false;
  state.applied = ticket;
  return true;
}

/**
 * Sends the write `by` with the store's search and puts the view its reply carries in place
 * (unless a newer request's view is already there).
 */
export async function actOnStore(
  scope: VendorScope,
  by: string,
  send: (search: string) => Promise<ApiResponse>,
): Promise<ActionResult> {
  const ticket = ++stateOf(scope).next;
  const reply = await send(currentSearch(scope));
  const result: ActionResult = reply.action;
  if (result.data.has('status') && applyView(scope, ticket, result.data))
    markApplied(scope.client, heldKey(scope), by);
  return result;
}

/** The store's view as the server has it now, for the search the list shows. */
export async function readStoreView(scope: VendorScope): Promise<StoreView> {
  if (scope.sessionVendorId() !== scope.vendorId) throw new StoreSwitchedError();
  return StoreView.fromJson((await scope.api.get('vendor/store', { search: currentSearch(scope) })).json);
}

/** The view the screen holds now, if any. */
export function heldStoreView(scope: VendorScope): StoreView | undefined {
  return scope.client.getQueryData(heldKey(scope));
}

/** Every view of this store (each payment epoch). */
export function storeViewsKey(scope: VendorScope) {
  return ['vendorStore', scope.userId, scope.vendorId] as const;
}

/** Fetches the held view again unless the reply of the write `by` has put it in place. */
export function refreshStoreView(scope: VendorScope, by: string): Promise<void> {
  return refreshUnlessApplied(scope.client, heldKey(scope), by);
}

export const VendorStoreApi = {
  /** Stores the trimmed text as the store's search and shows the list it filters. */
  async search(scope: VendorScope, text: string): Promise<void> {
    currentSearch(scope);
    const state = stateOf(scope);
    state.text = text.trim();
    const ticket = ++state.next;
    const reply = await scope.api.get('vendor/store', { search: state.text });
    applyView(scope, ticket, Json.of(reply.data));
  },
  /** A fresh signed link to one invoice; the view is not touched. */
  async invoiceUrl(scope: VendorScope, id: string): Promise<string> {
    const reply = await scope.api.query(`vendor/store/invoices/${seg(id)}/link`);
    return Json.of(reply.data).s('url');
  },
};

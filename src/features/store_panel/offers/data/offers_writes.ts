import { clean } from '@/core/format';
import { seg } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { OfferFormValues, OfferRow } from './offers_models';
import { CANDIDATES_KEY, markOfferActive, reloadOffersLists, type OfferSaveBody } from './offers_data';

// The offers' own writes: a new offer, the save of an existing one and the storefront switch.

/** The product a new offer is for, as the list names its rows: how a lost reply is looked up. */
export interface OfferProduct {
  readonly title: string;
  readonly variant: string;
}

export interface OfferCreate {
  readonly body: OfferSaveBody;
  /** Null while no variant is chosen (the server refuses the save then). */
  readonly product: OfferProduct | null;
}

export interface OfferUpdate {
  readonly offerId: string;
  readonly body: OfferSaveBody;
}

/** A search finds a few rows: looking further than this is looking in the wrong place. */
const LOOKUP_PAGES = 5;

/** The store's offers a search finds, over its pages. */
async function offersFound(scope: VendorScope, search: string): Promise<OfferRow[]> {
  const rows: OfferRow[] = [];
  for (let page = 1; page <= LOOKUP_PAGES; page += 1) {
    const found = (await vendorGet(scope, 'vendor/offers', { search, status: 'all', page })).paged(OfferRow.fromJson);
    rows.push(...found.items);
    if (!found.hasMore || found.items.length === 0) break;
  }
  return rows;
}

/** The typed numbers of the save, by their names on the wire and in the saved values. */
const TYPED_NUMBERS = {
  min_order_qty: 'minOrderQty',
  order_multiple: 'orderMultiple',
  max_order_qty: 'maxOrderQty',
  lead_time_days: 'leadTimeDays',
  low_stock_threshold: 'lowStockThreshold',
} as const satisfies Record<string, keyof OfferFormValues>;

/** The save's body as sent: typed numbers without marks or separators, Latin digits. */
function bodyForServer(body: OfferSaveBody): OfferSaveBody {
  const out: Record<string, string | number | boolean | null> = { ...body };
  for (const key of Object.keys(TYPED_NUMBERS)) {
    const value = out[key];
    if (typeof value === 'string') out[key] = clean.number(value);
  }
  if (typeof out.price_usd === 'string') out.price_usd = clean.decimal(out.price_usd);
  return out;
}

/** The reads a saved offer changes: every list of the store and the candidates it locks. */
function refreshAfterSave(scope: VendorScope) {
  reloadOffersLists(scope);
  return scope.client.invalidateQueries({ queryKey: [CANDIDATES_KEY] });
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The saved values hold what the body set (the server fills in defaults of its own for blanks). */
function holdsBody(values: OfferFormValues, sent: OfferSaveBody): boolean {
  const same = (held: string, key: string) => text(sent[key]) === '' || held === text(sent[key]);
  const price =
    sent.price_mode === 'usd' ? values.priceUsd === text(sent.price_usd) : typeof sent.price_rial !== 'number' || values.priceRial === sent.price_rial;
  return (
    values.condition === text(sent.condition) &&
    values.priceMode === text(sent.price_mode) &&
    price &&
    values.stockDisplayMode === text(sent.stock_display_mode) &&
    values.quoteOnly === (sent.quote_only === true) &&
    values.conditionNote === text(sent.condition_note) &&
    Object.entries(TYPED_NUMBERS).every(([key, held]) => same(clean.number(values[held]), key))
  );
}

export const OffersWrites = {
  /** A new offer; done when the product's rows show one with its variant that was not there. */
  create: defineWrite<VendorScope, OfferCreate, ActionResult, readonly OfferRow[]>({
    name: 'offers.create',
    send: async (scope, input) => (await scope.api.post('vendor/offers', bodyForServer(input.body))).action,
    refresh: refreshAfterSave,
    check: {
      read: async (scope, input) => (input.product === null ? [] : offersFound(scope, input.product.title)),
      done: (after, before, input) => {
        const product = input.product;
        if (before === undefined || product === null) return null;
        const held = new Set(before.map((r) => r.id));
        const made = after.some((r) => !held.has(r.id) && r.title === product.title && r.variant === product.variant);
        return made ? doneWithoutReply() : null;
      },
    },
  }),

  /** The save of an existing offer; done when the offer holds what was sent. */
  update: defineWrite<VendorScope, OfferUpdate, ActionResult, OfferFormValues>({
    name: 'offers.update',
    key: (_scope, input) => `offers.update:${input.offerId}`,
    send: async (scope, input) =>
      (await scope.api.put(`vendor/offers/${seg(input.offerId)}`, bodyForServer(input.body))).action,
    refresh: refreshAfterSave,
    check: {
      read: async (scope, input) => OfferFormValues.fromJson((await vendorGet(scope, `vendor/offers/${seg(input.offerId)}`)).json),
      done: (after, _before, input) => (holdsBody(after, bodyForServer(input.body)) ? doneWithoutReply() : null),
    },
  }),

  /**
   * The storefront switch of a row, to the opposite of what the row shows; done when the offer
   * reads so where it did not. Busy only while it is sent: the lists reload after it unawaited.
   */
  toggle: defineWrite<VendorScope, { readonly row: OfferRow }, ActionResult, boolean | null>({
    name: 'offers.toggle',
    key: (_scope, input) => `offers.toggle:${input.row.id}`,
    send: async (scope, { row }) => {
      const result = (await scope.api.post(`vendor/offers/${seg(row.id)}/toggle`, { active: !row.isActive })).action;
      markOfferActive(scope, row.id, !row.isActive);
      return result;
    },
    refresh: (scope) => reloadOffersLists(scope),
    check: {
      // The row as the screen shows it is what the server held when it was tapped.
      before: (_scope, { row }) => row.isActive,
      read: async (scope, { row }) =>
        (await offersFound(scope, row.irc ?? row.title)).find((r) => r.id === row.id)?.isActive ?? null,
      done: (after, before) => (before !== undefined && after === !before ? doneWithoutReply() : null),
    },
  }),
};

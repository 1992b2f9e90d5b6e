/*
 * Turns the reply of `vendor/sales` into the rows, offers and form choices of the sales page, and
 * caches it per member and store through one query. The same parsing serves the writes, which
 * compare two such views to see whether a send took effect. The campaign form's input is kept
 * apart as a draft of plain texts.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { OfferOption, Opt } from './catalog_common';

// The store's sale campaigns and the offers a campaign may cover.

export class SaleRow {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly badge: string,
    readonly offers: string,
    readonly window: string,
    readonly discount: string,
    readonly status: EnumRef,
    readonly reason: string | null,
    readonly mayCancel: boolean,
  ) {}

  /**
   * `mayCancel` comes from the server and is not worked out from `status`; the cancel write takes
   * its change from true to false as proof of a cancellation.
   */
  static fromJson(json: Json): SaleRow {
    return new SaleRow(
      json.s('id'),
      json.s('title'),
      json.s('badge'),
      json.s('offers'),
      json.s('window'),
      json.s('discount'),
      EnumRef.from(json.get('status')),
      json.sn('reason'),
      json.b('mayCancel'),
    );
  }
}

export class SalesView {
  constructor(
    readonly rows: readonly SaleRow[],
    readonly offers: readonly OfferOption[],
    readonly maxPercent: string,
    readonly discountTypes: readonly Opt[],
  ) {}

  static fromJson(json: Json): SalesView {
    return new SalesView(
      json.l('rows').map(SaleRow.fromJson),
      json.l('offers').map(OfferOption.fromJson),
      json.s('maxPercent'),
      json.l('discountTypes').map(Opt.fromJson),
    );
  }
}

/**
 * Numbers and dates stay as the member typed them, Persian digits included; `saleDraftJson`
 * converts them when the draft is sent.
 */
export interface SaleDraft {
  readonly title: string;
  readonly badgeText: string;
  readonly description: string;
  readonly discountType: string;
  readonly discountValue: string;
  readonly maxDiscountToman: string;
  readonly startsAt: string;
  readonly endsAt: string;
  readonly maxQtyPerBuyer: string;
  readonly totalQtyLimit: string;
  readonly offerIds: readonly string[];
}

/** The ticked ids in the view's order of offers, whatever the order of ticking. */
export function tickedInOrder(offers: readonly OfferOption[], ticked: ReadonlySet<string>): string[] {
  // With offers a, b, c and c ticked before a, the result is [a, c]. A ticked id that the view no
  // longer lists drops out.
  return offers.filter((o) => ticked.has(o.id)).map((o) => o.id);
}

/** `vendorSalesProvider`. */
export function vendorSalesProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorSales', scope),
    ...forMember(scope),
    // The server answers with rows, offers and discount types together, so one invalidation of
    // this key renews them all.
    queryFn: async () => SalesView.fromJson((await vendorGet(scope, 'vendor/sales')).json),
    ...cacheFor(120),
  });
}

/*
 * Turns the reply of `vendor/bundles` into typed rows and choices, and describes the cached query
 * that loads it. `vendorBundlesProvider` fetches for one store scope, and `BundlesView.fromJson`
 * hands each list in the reply to the parser of its elements. The drafts go the other way: they
 * carry form values until `bundleDraftJson` turns them into a request body.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { OfferOption, Opt } from './catalog_common';

// The store's bundle proposals and running bundles, and the offers a bundle may hold.

export class BundleRow {
  /**
   * `mayPause` also serves as evidence when the reply to `setPaused` is lost: true before and
   * false after means the pause went through.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    readonly items: string,
    readonly discount: string,
    readonly minLabel: string,
    readonly status: EnumRef,
    readonly window: string,
    readonly reason: string | null,
    readonly mayPause: boolean,
    readonly mayResume: boolean,
    readonly resumeBlock: string | null,
  ) {}

  static fromJson(json: Json): BundleRow {
    return new BundleRow(
      json.s('id'),
      json.s('title'),
      json.s('items'),
      json.s('discount'),
      json.s('minLabel'),
      EnumRef.from(json.get('status')),
      json.s('window'),
      json.sn('reason'),
      json.b('mayPause'),
      json.b('mayResume'),
      json.sn('resumeBlock'),
    );
  }
}

export class BundlesView {
  constructor(
    readonly rows: readonly BundleRow[],
    readonly offers: readonly OfferOption[],
    readonly discountTypes: readonly Opt[],
  ) {}

  /**
   * The parsers are passed unbound, which works because each builds its class by name and not
   * through `this`.
   */
  static fromJson(json: Json): BundlesView {
    return new BundlesView(json.l('rows').map(BundleRow.fromJson), json.l('offers').map(OfferOption.fromJson), json.l('discountTypes').map(Opt.fromJson));
  }
}

export interface BundleItemDraft {
  readonly offerId: string;
  readonly qty: string;
  readonly isRequired: boolean;
}

export interface BundleDraft {
  readonly title: string;
  readonly description: string;
  readonly discountType: string;
  /**
   * Text as typed, so Persian digits may stand here; `clean.number` converts them on sending.
   */
  readonly discountValue: string;
  readonly minItemsRequired: string;
  readonly validFrom: string;
  readonly validTo: string;
  readonly items: readonly BundleItemDraft[];
}

/** `vendorBundlesProvider`. */
export function vendorBundlesProvider(scope: VendorScope) {
  // The bundle writes take their `queryKey` from here, both to read the held list and to
  // invalidate it.
  return queryOptions({
    queryKey: vendorKey('vendorBundles', scope),
    ...forMember(scope),
    queryFn: async () => BundlesView.fromJson((await vendorGet(scope, 'vendor/bundles')).json),
    ...cacheFor(120),
  });
}

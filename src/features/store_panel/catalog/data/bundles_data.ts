import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { latinDigits } from '@/core/format';
import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models';
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/kit';
import { OfferOption, Opt } from './catalog_common';

// The store's bundle proposals and running bundles, the offers a bundle may hold, and the writes.

export class BundleRow {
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
  readonly discountValue: string;
  readonly minItemsRequired: string;
  readonly validFrom: string;
  readonly validTo: string;
  readonly items: readonly BundleItemDraft[];
}

/** The proposal's body: texts as typed, numbers and dates in Latin digits, flags as 1/0. */
export function bundleDraftJson(draft: BundleDraft): Record<string, unknown> {
  return {
    title: draft.title,
    description: draft.description,
    discount_type: draft.discountType,
    discount_value: latinDigits(draft.discountValue),
    min_items_required: latinDigits(draft.minItemsRequired),
    valid_from: latinDigits(draft.validFrom),
    valid_to: latinDigits(draft.validTo),
    items: draft.items.map((item) => ({ offer_id: item.offerId, qty: latinDigits(item.qty), is_required: item.isRequired ? 1 : 0 })),
  };
}

/** `vendorBundlesProvider`. */
export function vendorBundlesProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorBundles', scope),
    ...forMember(scope),
    queryFn: async () => BundlesView.fromJson((await vendorGet(scope, 'vendor/bundles')).json),
    ...cacheFor(120),
  });
}

function reload(scope: VendorScope): void {
  void scope.client.invalidateQueries({ queryKey: vendorBundlesProvider(scope).queryKey });
}

export const VendorBundles = {
  async propose(scope: VendorScope, draft: BundleDraft): Promise<ActionResult> {
    const result = (await scope.api.post('vendor/bundles', bundleDraftJson(draft))).action;
    reload(scope);
    return result;
  },

  /** True pauses, false resumes. */
  async setPaused(scope: VendorScope, id: string, paused: boolean): Promise<ActionResult> {
    const result = (await scope.api.post(`vendor/bundles/${seg(id)}/paused`, { paused })).action;
    reload(scope);
    return result;
  },
} as const;

/*
 * Parses the reply of `vendor/warranties` into the store's warranties, its offers and the coverage
 * choices, and caches the result per member and store. Offers refer to their warranty by title,
 * not by id, so matching the two goes through the title. The writes compare two of these views to
 * learn whether a submit or a removal took effect.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { Opt } from './catalog_common';

// The store's warranties under expert review, and its offers with the warranty each carries.

export class WarrantyItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly providerName: string,
    readonly durationMonths: number,
    readonly coverage: Opt,
    readonly status: EnumRef,
    readonly approved: boolean,
    readonly rejectionReason: string | null,
  ) {}

  /**
   * `approved` is the server's own flag, read separately from `status`; the choice of warranties
   * for an offer follows the flag, the stripe follows the status.
   */
  static fromJson(json: Json): WarrantyItem {
    return new WarrantyItem(
      json.s('id'),
      json.s('title'),
      json.s('providerName'),
      json.i('durationMonths'),
      Opt.fromJson(json.o('coverage')),
      EnumRef.from(json.get('status')),
      json.b('approved'),
      json.sn('rejectionReason'),
    );
  }
}

export class WarrantyOfferRow {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly warranty: string | null,
    readonly detachLock: string | null,
  ) {}

  /**
   * A null `warranty` means the offer carries none. The detach write relies on this: it looks for
   * a text before and null after, so a default text here would hide every removal.
   */
  static fromJson(json: Json): WarrantyOfferRow {
    return new WarrantyOfferRow(json.s('id'), json.s('title', '—'), json.sn('warranty'), json.sn('detachLock'));
  }
}

export class WarrantiesView {
  constructor(
    readonly total: number,
    readonly approvedCount: number,
    readonly linked: number,
    readonly offersCount: number,
    readonly warranties: readonly WarrantyItem[],
    readonly offers: readonly WarrantyOfferRow[],
    readonly coverages: readonly Opt[],
  ) {}

  /** The warranties an offer may take, in their order. */
  get approved(): readonly WarrantyItem[] {
    // Each read builds a new array, so two reads are never the same object even when the view is
    // unchanged.
    return this.warranties.filter((w) => w.approved);
  }

  static fromJson(json: Json): WarrantiesView {
    // The four counts are taken as the server states them, not counted from the lists below. Its
    // `approved` count is stored as `approvedCount`, as the getter `approved` gives the warranties
    // themselves.
    const stats = json.o('stats');
    return new WarrantiesView(
      stats.i('total'),
      stats.i('approved'),
      stats.i('linked'),
      stats.i('offers'),
      json.l('warranties').map(WarrantyItem.fromJson),
      json.l('offers').map(WarrantyOfferRow.fromJson),
      json.l('coverages').map(Opt.fromJson),
    );
  }
}

/** The row's side stripe: red when refused, none when approved, waiting otherwise. */
export function warrantyStripe(status: string): string | undefined {
  // Any status other than the two named here, an unknown one included, ends up as 'wait'.
  if (status === 'REJECTED') return 'bad';
  return status === 'APPROVED' ? undefined : 'wait';
}

/**
 * Every field is text as typed; the submit write turns only `durationMonths` into a number.
 */
export interface WarrantyDraft {
  readonly title: string;
  readonly description: string;
  readonly providerName: string;
  readonly durationMonths: string;
  readonly coverageType: string;
  readonly termsUrl: string;
}

/** `vendorWarrantiesProvider`. */
export function vendorWarrantiesProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorWarranties', scope),
    ...forMember(scope),
    queryFn: async () => WarrantiesView.fromJson((await vendorGet(scope, 'vendor/warranties')).json),
    ...cacheFor(120),
  });
}

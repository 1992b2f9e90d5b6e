/*
 * Reads the vendor's settings into typed views, and compares and serialises the draft that the
 * shipping card saves. `vendorSettingsProvider` fetches the whole page, and
 * `VendorSettings.fromJson` hands each nested part to that part's own reader, so a missing part
 * becomes an empty one and not an error. Drafts go the other way: `draftEquals` tells whether two
 * differ, and `draftJson` builds the body. `VendorSettingsApi.geo` reads cities and method rows
 * for another origin outside the cache, using the same row reader.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models/image_ref';
import {
  forMember,
  vendorGet,
  vendorKey,
  type VendorScope,
} from '@/features/store_panel/shared';

export interface VacationView {
  readonly from: string;
  readonly to: string;
  readonly onVacation: boolean;
  readonly label: string | null;
  readonly hasRange: boolean;
  readonly startsAt: string | null;
}

/**
 * Both amounts stay as text, so they are compared character by character: `12000` and `12000.0`
 * count as different values.
 */
export interface MethodValue {
  readonly enabled: boolean;
  readonly rateToman: string;
  readonly freeToman: string;
  readonly freightCollect: boolean;
}

/**
 * One shared object, also used as a map value; spread it to change a field, as in `{
 * ...EMPTY_METHOD, enabled: true }`.
 */
export const EMPTY_METHOD: MethodValue = {
  enabled: false,
  rateToman: '',
  freeToman: '',
  freightCollect: false,
};

export interface ShippingRow {
  readonly id: string;
  readonly name: string;
  readonly intraCity: boolean;
  /**
   * The base amount comes twice from the server, as text here and as an integer in `baseRial`;
   * neither is computed from the other in this reader.
   */
  readonly baseToman: string;
  readonly baseRial: number;
}

export interface CodOptIn {
  readonly globalReason: string | null;
  readonly locked: boolean;
  readonly lockReason: string | null;
  readonly debtCapRial: number;
}

export interface ShippingView {
  readonly province: string;
  readonly city: string;
  readonly provinces: readonly string[];
  readonly cities: readonly string[];
  readonly methods: ReadonlyMap<string, MethodValue>;
  readonly rows: readonly ShippingRow[];
  readonly acceptsCredit: boolean;
  readonly acceptsInstallment: boolean;
  readonly acceptsCod: boolean;
  /**
   * Null when the reply has no `cod` object. `acceptsCod` is read separately and is false both
   * when declined and when missing, so only this field can tell that there is no opt-in to show.
   */
  readonly cod: CodOptIn | null;
}

export interface StorefrontPart {
  readonly published: boolean;
  readonly image: ImageRef | null;
  readonly pendingImage: ImageRef | null;
  readonly reviewStatus: string | null;
  /**
   * Never empty when read by `fromJson`, which puts a dash in its place, so it can be shown
   * without a test.
   */
  readonly reviewLabel: string;
  readonly rejectionReason: string | null;
}

export interface LibraryImage {
  readonly id: string;
  readonly title: string;
  readonly alt: string;
  readonly image: ImageRef | null;
}

export interface StorefrontView {
  readonly banner: StorefrontPart;
  readonly logo: StorefrontPart;
  readonly logoMinSide: string;
  readonly assets: readonly LibraryImage[];
}

export interface PlatformPair {
  readonly label: string;
  readonly value: string;
}

export interface VendorSettings {
  readonly isIndividual: boolean;
  readonly vacation: VacationView;
  readonly shipping: ShippingView;
  readonly storefront: StorefrontView;
  readonly platform: readonly PlatformPair[];
}

export const VacationView = {
  fromJson(j: Json): VacationView {
    return {
      from: j.s('from'),
      to: j.s('to'),
      onVacation: j.b('onVacation'),
      label: j.sn('label'),
      hasRange: j.b('hasRange'),
      startsAt: j.sn('startsAt'),
    };
  },
};

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * serves as both the type and its reader.
 */
export const MethodValue = {
  fromJson(j: Json): MethodValue {
    return {
      enabled: j.b('enabled'),
      rateToman: j.s('rateToman'),
      freeToman: j.s('freeToman'),
      freightCollect: j.b('freightCollect'),
    };
  },
};

export const ShippingRow = {
  fromJson(j: Json): ShippingRow {
    return {
      id: j.s('id'),
      name: j.s('name'),
      intraCity: j.b('intraCity'),
      baseToman: j.s('baseToman'),
      baseRial: j.i('baseRial'),
    };
  },
};

export const ShippingView = {
  fromJson(j: Json): ShippingView {
    // A Map keeps the entries in the order they are read, and `get` gives undefined for an unknown
    // id, which `methodEquals` relies on.
    const methods = new Map<string, MethodValue>();
    // An entry that is not an object reads as the empty value (the reader gives {}).
    for (const [id, value] of j.mapOf('methods')) methods.set(id, MethodValue.fromJson(value));
    // Read with `on`, whose null is kept, while the parts that must always exist are read with `o`
    // and fall back to their empty values.
    const cod = j.on('cod');
    return {
      province: j.s('province'),
      city: j.s('city'),
      provinces: j.ls('provinces'),
      cities: j.ls('cities'),
      methods,
      rows: j.list('rows', ShippingRow.fromJson),
      acceptsCredit: j.b('acceptsCredit'),
      acceptsInstallment: j.b('acceptsInstallment'),
      acceptsCod: j.b('acceptsCod'),
      cod:
        cod === null
          ? null
          : {
              globalReason: cod.sn('globalReason'),
              locked: cod.b('locked'),
              lockReason: cod.sn('lockReason'),
              debtCapRial: cod.i('debtCapRial'),
            },
    };
  },
};

export const StorefrontPart = {
  fromJson(j: Json): StorefrontPart {
    // The label has two fallbacks: the default given to `s`, and the `||` after it, which also
    // turns an empty text into the dash.
    return {
      published: j.b('published'),
      image: ImageRef.from(j.get('image')),
      pendingImage: ImageRef.from(j.get('pendingImage')),
      reviewStatus: j.sn('reviewStatus'),
      reviewLabel: j.s('reviewLabel', '—') || '—',
      rejectionReason: j.sn('rejectionReason'),
    };
  },
};

export const StorefrontView = {
  fromJson(j: Json): StorefrontView {
    // A reply without a banner or logo still gives a full `StorefrontPart`, unpublished and with
    // null images, so callers need no null test on the part itself.
    return {
      banner: StorefrontPart.fromJson(j.o('banner')),
      logo: StorefrontPart.fromJson(j.o('logo')),
      logoMinSide: j.s('logoMinSide'),
      assets: j.list('assets', (a) => ({
        id: a.s('id'),
        title: a.s('title'),
        alt: a.s('alt'),
        image: ImageRef.from(a.get('image')),
      })),
    };
  },
};

export const VendorSettings = {
  fromJson(j: Json): VendorSettings {
    return {
      isIndividual: j.b('isIndividual'),
      vacation: VacationView.fromJson(j.o('vacation')),
      shipping: ShippingView.fromJson(j.o('shipping')),
      storefront: StorefrontView.fromJson(j.o('storefront')),
      platform: j.list('platform', (p) => ({ label: p.s('label'), value: p.s('value') })),
    };
  },
};

/** What the shipping card saves: its fields at one moment. */
export interface ShippingDraft {
  /**
   * The fields mirror `ShippingView`, except that `acceptsCod` can be null here; a new field also
   * has to be added to `draftEquals` and `draftJson`, or its edits go unnoticed or unsent.
   */
  readonly province: string;
  readonly city: string;
  /** One entry per method row on screen, in row order. */
  readonly methods: ReadonlyMap<string, MethodValue>;
  readonly acceptsCredit: boolean;
  readonly acceptsInstallment: boolean;
  /** Absent when the store is not offered cash on delivery at all. */
  readonly acceptsCod: boolean | null;
}

/**
 * Two missing values are equal, but a missing one never equals a present one, not even
 * `EMPTY_METHOD`. That is how `draftEquals` notices an id that the other draft lacks.
 */
export function methodEquals(a: MethodValue | undefined, b: MethodValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.enabled === b.enabled &&
    a.rateToman === b.rateToman &&
    a.freeToman === b.freeToman &&
    a.freightCollect === b.freightCollect
  );
}

/** By value, field by field; the methods' order does not count. */
export function draftEquals(a: ShippingDraft, b: ShippingDraft): boolean {
  // The size test is needed, not just quick: the loop below visits only the ids of `a`. With
  // `post` alone in `a` and `post` and `tipax` in `b`, the loop would find no difference.
  if (
    a.province !== b.province ||
    a.city !== b.city ||
    a.acceptsCredit !== b.acceptsCredit ||
    a.acceptsInstallment !== b.acceptsInstallment ||
    a.acceptsCod !== b.acceptsCod ||
    a.methods.size !== b.methods.size
  )
    return false;
  // With equal sizes, finding every id of `a` in `b` also proves that `b` has no others, so one
  // pass is enough.
  for (const [id, value] of a.methods) if (!methodEquals(value, b.methods.get(id))) return false;
  return true;
}

/**
 * The methods are copied into a plain object because `JSON.stringify` writes a Map as `{}`, which
 * would drop them all from the body.
 */
export function draftJson(d: ShippingDraft): Record<string, unknown> {
  const methods: Record<string, unknown> = {};
  for (const [id, m] of d.methods) {
    methods[id] = {
      enabled: m.enabled,
      rateToman: m.rateToman,
      freeToman: m.freeToman,
      freightCollect: m.freightCollect,
    };
  }
  // A null `acceptsCod` adds no key at all, while false is sent as false; testing for truthiness
  // here would lose the second case.
  return {
    province: d.province,
    city: d.city,
    acceptsCredit: d.acceptsCredit,
    acceptsInstallment: d.acceptsInstallment,
    ...(d.acceptsCod === null ? {} : { acceptsCod: d.acceptsCod }),
    methods,
  };
}

/** `vendorSettingsProvider`. */
export function vendorSettingsProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorSettings', scope),
    ...forMember(scope),
    // Parsing happens inside the query, so the cache holds `VendorSettings` and not raw JSON; a
    // value put under this key by hand must have that shape too.
    queryFn: async () => VendorSettings.fromJson((await vendorGet(scope, 'vendor/settings')).json),
    ...cacheFor(300),
  });
}

export interface GeoReply {
  readonly cities: readonly string[];
  readonly rows: readonly ShippingRow[];
}

/** The settings page's read of an origin's cities and methods. */
export const VendorSettingsApi = {
  // Each call sends a request and leaves the cached settings as they were, so the caller has to
  // hold the result. A failed request rejects to the caller.
  async geo(scope: VendorScope, province: string, city: string): Promise<GeoReply> {
    const data = Json.of((await scope.api.get('vendor/settings/geo', { province, city })).data);
    // The rows have the same shape as `ShippingView.rows` and can stand in for them, but the reply
    // carries no method values: those stay with the draft.
    return { cities: data.ls('cities'), rows: data.list('rows', ShippingRow.fromJson) };
  },
};

/*
 * Reads the vendor's documents page and keeps its cached copy current. `vendorDocsProvider`
 * fetches the page under a key made from the scope and parses it with `DocsView.fromJson`, which
 * hands each document to `DocRow.fromJson` and each version on to `DocVersion.fromJson`.
 * `applyDocsReply` puts the page carried by a write's reply through the same parser and under the
 * same key, so fetches and writes must go on sharing both. `VendorDocsApi` asks the server
 * directly and leaves that cache entry alone.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json, jsonList } from '@/core/json/json';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { applyReply } from './reply_applied';

export interface LicenseCountdown {
  readonly has: boolean;
  readonly pending: boolean;
  /**
   * Null is kept apart from 0, so test it against null and not for truthiness.
   */
  readonly daysLeft: number | null;
  readonly tone: string | null;
  readonly today: string | null;
  readonly expiry: string | null;
  readonly warnDate: string | null;
  readonly warnPassed: boolean;
}

export interface DocVersion {
  /**
   * The upload check in `DocsWrites` compares these ids before and after a write, so a new version
   * is noticed only through an id that was not held earlier.
   */
  readonly id: string;
  readonly title: string;
  readonly uploadedLabel: string;
  readonly reviewStatus: string | null;
  readonly rejectionReason: string | null;
}

export interface DocRow {
  readonly type: string;
  readonly label: string;
  readonly required: boolean;
  readonly expires: boolean;
  readonly public: boolean;
  readonly versionCount: number;
  readonly daysLeft: number | null;
  /**
   * Shown as '—' when the reply's text is empty, so an empty test will not find a document without
   * an expiry.
   */
  readonly expiryLabel: string;
  readonly statusTone: string;
  readonly statusLabel: string;
  readonly statusNote: string | null;
  readonly effect: string;
  readonly history: readonly DocVersion[];
}

export interface AgencyRow {
  /**
   * `DocsWrites.requestAgency` recognises a request that went through by a new id in this list.
   */
  readonly id: string;
  readonly brand: string;
  readonly statusLabel: string;
  readonly statusTone: string;
  readonly reason: string | null;
  readonly validUntil: string;
}

export interface ProposedBrand {
  readonly id: string;
  /**
   * `DocsWrites.proposeBrand` matches this exactly against the trimmed name that was typed, so
   * reshaping it while parsing would stop a lost reply from being recognised as done.
   */
  readonly name: string;
  readonly nameEn: string;
  readonly country: string;
  readonly rejected: boolean;
  readonly rejectionReason: string | null;
}

export interface SimilarBrand {
  readonly name: string;
  readonly nameEn: string;
  readonly status: string;
}

export interface IdName {
  readonly id: string;
  readonly name: string;
}

export interface DocsView {
  readonly heroTone: string;
  readonly heroTitle: string;
  readonly heroText: string;
  readonly approved: number;
  readonly pending: number;
  /** Near or past expiry, one count. */
  readonly expiring: number;
  readonly license: LicenseCountdown;
  readonly rows: readonly DocRow[];
  readonly maxMb: number;
  readonly shaba: string;
  readonly legalName: string;
  readonly displayName: string;
  readonly agencies: readonly AgencyRow[];
  readonly brands: readonly IdName[];
  readonly letters: readonly { readonly id: string; readonly label: string }[];
  readonly proposed: readonly ProposedBrand[];
}

/**
 * Replaces only the empty string: '' with 'mut' gives 'mut', while a single space is kept as it
 * is.
 */
const withDefault = (text: string, fallback: string) => (text === '' ? fallback : text);

export const DocVersion = {
  // Handed to `j.list` as a bare function by `DocRow.fromJson`, so it must not use `this`.
  fromJson(j: Json): DocVersion {
    return {
      id: j.s('id'),
      title: j.s('title'),
      uploadedLabel: withDefault(j.s('uploadedLabel'), '—'),
      reviewStatus: j.sn('reviewStatus'),
      rejectionReason: j.sn('rejectionReason'),
    };
  },
};

export const DocRow = {
  // Also passed as a bare function, from `DocsView.fromJson`, so `this` is not available here
  // either.
  fromJson(j: Json): DocRow {
    // The three status fields come from one nested object, and the tone is read from its `class`
    // key, not from a key named `tone`.
    const status = j.o('status');
    return {
      type: j.s('type'),
      label: j.s('label'),
      required: j.b('required'),
      expires: j.b('expires'),
      public: j.b('public'),
      versionCount: j.i('versionCount'),
      daysLeft: j.inn('daysLeft'),
      expiryLabel: withDefault(j.s('expiryLabel'), '—'),
      statusTone: withDefault(status.s('class'), 'mut'),
      statusLabel: status.s('label'),
      statusNote: status.sn('note'),
      effect: j.s('effect'),
      history: j.list('history', DocVersion.fromJson),
    };
  },
};

export const DocsView = {
  fromJson(j: Json): DocsView {
    const hero = j.o('hero');
    // The page's `expiring` adds two of these counts: 2 expiring and 1 expired give 3, and the
    // parts cannot be told apart afterwards.
    const summary = j.o('summary');
    const license = j.o('license');
    // Agencies, brands, letters and proposals all sit under `brand` in the reply but become
    // top-level lists of the view.
    const brand = j.o('brand');
    return {
      heroTone: withDefault(hero.s('tone'), 'ok'),
      heroTitle: hero.s('title'),
      heroText: hero.s('text'),
      approved: summary.i('approved'),
      pending: summary.i('pending'),
      expiring: summary.i('expiring') + summary.i('expired'),
      license: {
        has: license.b('has'),
        pending: license.b('pending'),
        daysLeft: license.inn('daysLeft'),
        tone: license.sn('tone'),
        today: license.sn('today'),
        expiry: license.sn('expiry'),
        warnDate: license.sn('warnDate'),
        warnPassed: license.b('warnPassed'),
      },
      rows: j.list('rows', DocRow.fromJson),
      maxMb: j.i('maxMb'),
      shaba: j.s('shaba'),
      legalName: j.s('legalName'),
      displayName: j.s('displayName'),
      agencies: brand.list('rows', (r) => {
        const status = r.o('status');
        return {
          id: r.s('id'),
          brand: r.s('brand'),
          statusLabel: status.s('label'),
          statusTone: withDefault(status.s('class'), 'mut'),
          reason: r.sn('reason'),
          validUntil: withDefault(r.s('validUntil'), '—'),
        };
      }),
      brands: brand.list('brands', (b) => ({ id: b.s('id'), name: b.s('name') })),
      letters: brand.list('letters', (b) => ({ id: b.s('id'), label: b.s('label') })),
      proposed: brand.list('proposed', (p) => ({
        id: p.s('id'),
        name: p.s('name'),
        nameEn: p.s('nameEn'),
        country: p.s('country'),
        rejected: p.b('rejected'),
        rejectionReason: p.sn('rejectionReason'),
      })),
    };
  },
};

/** `vendorDocsProvider`. */
export function vendorDocsProvider(scope: VendorScope) {
  // `queryOptions` ties the result type to the key, which lets `heldDocs` in the writes read the
  // cache as a `DocsView` without a cast.
  return queryOptions({
    queryKey: vendorKey('vendorDocs', scope),
    ...forMember(scope),
    // The writes' `readDocs` uses the same path and parser, so their before and after views can be
    // compared id by id.
    queryFn: async () => DocsView.fromJson((await vendorGet(scope, 'vendor/docs')).json),
    ...cacheFor(300),
  });
}

/** A reply of the write `by` carrying the whole page (its `rows`) replaces the held page. */
export function applyDocsReply(scope: VendorScope, reply: ApiResponse, by: string): ActionResult {
  // `by` has to equal the string the write's refresh uses, such as `docs.upload:license`. With a
  // different one, the refresh could not tell that this reply had already updated the page.
  const result = reply.action;
  // The loose comparison covers both null and undefined. Without this guard a reply holding just a
  // message would be parsed as if it were the page and could replace the real one.
  if (result.data.get('rows') != null)
    applyReply(scope.client, vendorDocsProvider(scope).queryKey, DocsView.fromJson(result.data), by);
  // Returned whether or not a page was applied, so the caller gets the outcome either way.
  return result;
}

/** The documents page's reads that are not the page itself. */
export const VendorDocsApi = {
  /** A fresh signed link to one uploaded version; empty when the reply has none. */
  async link(scope: VendorScope, id: string): Promise<string> {
    // The link is not stored here, so each call asks the server for a new one.
    const reply = await scope.api.query(`vendor/docs/files/${seg(id)}/link`);
    return Json.of(reply.data).s('url');
  },
  // Both names go out as given. `DocsWrites.proposeBrand` trims its names, so a caller wanting the
  // same text compared must trim first.
  async similar(scope: VendorScope, name: string, nameEn: string): Promise<SimilarBrand[]> {
    const reply = await scope.api.get('vendor/docs/brands/similar', { name, nameEn });
    return jsonList(reply.data).map((s) => ({
      name: s.s('name'),
      nameEn: s.s('nameEn'),
      status: s.s('status'),
    }));
  },
};

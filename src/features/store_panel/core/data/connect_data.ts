/*
 * Turns the replies of the store's connect endpoints into typed values and offers the reads as
 * TanStack Query options. A read runs from a provider through `vendorGet` to a `fromJson`, which
 * also fills in the fallbacks, so the widgets work with complete objects. The providers build
 * their keys from the store's scope, and the two history reads share a prefix. A few small
 * functions decide from a loaded page what may be changed, and `invalidateConnect` marks that page
 * stale after a write.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Json } from '@/core/json/json';
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';

// The connect views are not kept (the default gcTime of 0): nothing of them outlives the page.
// A secret a write returns is handed to the caller and never put into any of these reads.

export interface ConnectOption {
  readonly id: string;
  readonly label: string;
  readonly hint: string;
  /** For an event: the scope a key must hold to receive it. */
  readonly scope: string | null;
}

export interface ConnectKey {
  readonly id: string;
  readonly name: string;
  readonly keyMask: string;
  readonly active: boolean;
  readonly live: boolean;
  readonly adminLocked: boolean;
  /**
   * Separate from `adminLocked`, so a locked key may come without a reason; a view must handle
   * null here even when the flag is set.
   */
  readonly adminLockReason: string | null;
  readonly scopes: readonly string[];
  readonly ips: readonly string[];
  readonly rate: number;
  readonly catalogMode: string;
  readonly selectedCount: number;
  readonly webhookUrl: string | null;
  readonly webhookHost: string | null;
  readonly webhookEvents: readonly string[];
  readonly webhookReady: boolean;
  readonly requests24h: number;
  readonly failed24h: number;
  readonly pendingDeliveries: number;
  readonly failedDeliveries: number;
  readonly lastUsedAtLabel: string | null;
}

export interface ConnectPage {
  readonly keys: readonly ConnectKey[];
  /**
   * Null means the API is not closed. Any other value closes it for changes, whatever `approved`
   * says; see `openForChanges`.
   */
  readonly blocked: string | null;
  readonly approved: boolean;
  readonly maxKeys: number;
  readonly minRate: number;
  readonly maxRate: number;
  readonly defaultRate: number;
  readonly scopes: readonly ConnectOption[];
  readonly events: readonly ConnectOption[];
  readonly modes: readonly ConnectOption[];
}

export interface ConnectProduct {
  readonly id: string;
  readonly title: string;
  readonly published: boolean;
  readonly available: boolean;
  readonly selected: boolean;
}

export interface ConnectCatalog {
  readonly mode: string;
  readonly selected: readonly ConnectProduct[];
  readonly options: readonly ConnectProduct[];
}

export interface ConnectRequestRow {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly ms: number;
  readonly ip: string;
  readonly code: string | null;
  readonly atLabel: string;
}

export interface ConnectDeliveryRow {
  readonly id: string;
  readonly event: string;
  readonly eventLabel: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly tone: string;
  readonly attempts: number;
  /**
   * Null when the delivery has no HTTP status to show, so it must not be compared as a number
   * without a check.
   */
  readonly httpStatus: number | null;
  readonly error: string | null;
  readonly nextAtLabel: string | null;
  readonly createdAtLabel: string;
}

export interface ConnectDocSection {
  readonly id: string;
  readonly title: string;
  readonly html: string;
}

export interface ConnectDocs {
  readonly baseUrl: string;
  readonly intro: string;
  readonly sections: readonly ConnectDocSection[];
}

/**
 * The constant shares its name with the interface. TypeScript keeps types and values apart, so one
 * import serves both as the type and as the holder of `fromJson`. The other pairs below work the
 * same way.
 */
export const ConnectOption = {
  fromJson(j: Json): ConnectOption {
    return { id: j.s('id'), label: j.s('label'), hint: j.s('hint'), scope: j.sn('scope') };
  },
};

export const ConnectKey = {
  fromJson(j: Json): ConnectKey {
    // `rate` falls back to 120, the same number `ConnectPage` uses for `defaultRate`; change them
    // together. The `|| 'all'` after `catalogMode` also replaces an empty string, so the mode is
    // never blank.
    return {
      id: j.s('id'),
      name: j.s('name'),
      keyMask: j.s('keyMask'),
      active: j.b('active'),
      live: j.b('live'),
      adminLocked: j.b('adminLocked'),
      adminLockReason: j.sn('adminLockReason'),
      scopes: j.ls('scopes'),
      ips: j.ls('ips'),
      rate: j.i('rate', 120),
      catalogMode: j.s('catalogMode', 'all') || 'all',
      selectedCount: j.i('selectedCount'),
      webhookUrl: j.sn('webhookUrl'),
      webhookHost: j.sn('webhookHost'),
      webhookEvents: j.ls('webhookEvents'),
      webhookReady: j.b('webhookReady'),
      requests24h: j.i('requests24h'),
      failed24h: j.i('failed24h'),
      pendingDeliveries: j.i('pendingDeliveries'),
      failedDeliveries: j.i('failedDeliveries'),
      lastUsedAtLabel: j.sn('lastUsedAtLabel'),
    };
  },
};

export const ConnectPage = {
  fromJson(j: Json): ConnectPage {
    // The fallbacks agree with each other: the default rate of 120 lies between 10 and 1200. They
    // apply field by field, so a reply that sends only some of the limits is mixed with these
    // numbers.
    return {
      keys: j.list('keys', ConnectKey.fromJson),
      blocked: j.sn('blocked'),
      approved: j.b('approved'),
      maxKeys: j.i('maxKeys', 5),
      minRate: j.i('minRate', 10),
      maxRate: j.i('maxRate', 1200),
      defaultRate: j.i('defaultRate', 120),
      scopes: j.list('scopes', ConnectOption.fromJson),
      events: j.list('events', ConnectOption.fromJson),
      modes: j.list('modes', ConnectOption.fromJson),
    };
  },
};

export const ConnectProduct = {
  fromJson(j: Json): ConnectProduct {
    return {
      id: j.s('id'),
      title: j.s('title'),
      published: j.b('published'),
      available: j.b('available'),
      selected: j.b('selected'),
    };
  },
};

export const ConnectCatalog = {
  fromJson(j: Json): ConnectCatalog {
    return {
      mode: j.s('mode', 'all') || 'all',
      selected: j.list('selected', ConnectProduct.fromJson),
      options: j.list('options', ConnectProduct.fromJson),
    };
  },
};

export const ConnectRequestRow = {
  fromJson(j: Json): ConnectRequestRow {
    return {
      method: j.s('method'),
      path: j.s('path'),
      status: j.i('status'),
      ms: j.i('ms'),
      ip: j.s('ip'),
      code: j.sn('code'),
      atLabel: j.s('atLabel'),
    };
  },
};

export const ConnectDeliveryRow = {
  fromJson(j: Json): ConnectDeliveryRow {
    // `httpStatus` is read with `inn` so that its absence stays null, whereas a request row's
    // `status` is read with `i` and is always a number. `tone` gets the same guard against an
    // empty string as the catalogue mode.
    return {
      id: j.s('id'),
      event: j.s('event'),
      eventLabel: j.s('eventLabel'),
      status: j.s('status'),
      statusLabel: j.s('statusLabel'),
      tone: j.s('tone', 'mut') || 'mut',
      attempts: j.i('attempts'),
      httpStatus: j.inn('httpStatus'),
      error: j.sn('error'),
      nextAtLabel: j.sn('nextAtLabel'),
      createdAtLabel: j.s('createdAtLabel'),
    };
  },
};

export const ConnectDocs = {
  fromJson(j: Json): ConnectDocs {
    // The sections are mapped in place because `ConnectDocSection` has no `fromJson` constant of
    // its own.
    return {
      baseUrl: j.s('baseUrl'),
      intro: j.s('intro'),
      sections: j.list('sections', (s) => ({
        id: s.s('id'),
        title: s.s('title'),
        html: s.s('html'),
      })),
    };
  },
};

/** The page may change keys: the platform has not closed the API and the store is approved. */
export function openForChanges(page: ConnectPage): boolean {
  return page.blocked === null && page.approved;
}

export function mayCreateKey(page: ConnectPage): boolean {
  // Counts every key in the list, inactive and locked ones included. With `maxKeys` at 5, four
  // keys allow one more and five do not.
  return openForChanges(page) && page.keys.length < page.maxKeys;
}

/** The first key of a loaded page with this id; none while the page is not loaded. */
export function keyOf(page: ConnectPage | undefined, id: string): ConnectKey | null {
  // Null has two causes, a page that is not loaded and an id that is not in it, such as a key
  // removed meanwhile. A caller that must tell them apart has to look at `page` itself.
  return page?.keys.find((k) => k.id === id) ?? null;
}

/** `vendorConnectProvider`. */
export function vendorConnectProvider(scope: VendorScope) {
  // Order matters in this object, as in the providers below: a later property wins, so a
  // `queryKey` coming from `forMember` would replace the one above it, while `queryFn` stands
  // after the spread and cannot be replaced.
  return queryOptions({
    queryKey: vendorKey('vendorConnect', scope),
    ...forMember(scope),
    queryFn: async () => ConnectPage.fromJson((await vendorGet(scope, 'vendor/connect')).json),
  });
}

/** `vendorConnectCatalogProvider`: one key's catalogue for one search text (always sent). */
export function vendorConnectCatalogProvider(scope: VendorScope, keyId: string, search: string) {
  // The search text is part of the key, so each text has its own cache entry and a late answer for
  // an earlier text cannot land under the current one. A caller that passes on every keystroke
  // starts a read for each.
  return queryOptions({
    queryKey: vendorKey('vendorConnectCatalog', scope, keyId, search),
    ...forMember(scope),
    queryFn: async () =>
      ConnectCatalog.fromJson(
        (await vendorGet(scope, `vendor/connect/keys/${seg(keyId)}/catalog`, { search })).json,
      ),
  });
}

/** The store's part of every history read: another store's log is another key. */
export function connectHistoryKey(scope: VendorScope, keyId: string) {
  // Query keys match by prefix, so invalidating this one reaches both the requests and the webhook
  // deliveries of the key. That holds only while both providers put their own part after it.
  return vendorKey('vendorConnectHistory', scope, keyId);
}

/** `vendorConnectRequestsProvider`: the key's latest API requests. */
export function vendorConnectRequestsProvider(scope: VendorScope, keyId: string) {
  return queryOptions({
    queryKey: [...connectHistoryKey(scope, keyId), 'requests'] as const,
    ...forMember(scope),
    // One history endpoint serves both logs and `tab` picks which. The list's name in the reply
    // differs from the tab for webhooks: `requests` is read from `requests`, but `webhooks` from
    // `deliveries`.
    queryFn: async () =>
      (
        await vendorGet(scope, `vendor/connect/keys/${seg(keyId)}/history`, { tab: 'requests' })
      ).json.list('requests', ConnectRequestRow.fromJson),
  });
}

/** The key's latest webhook deliveries, as the server has them now. */
export async function readConnectDeliveries(
  scope: VendorScope,
  keyId: string,
): Promise<ConnectDeliveryRow[]> {
  // Kept apart from its provider so that a caller can also read directly. Such a call bypasses the
  // query cache: it neither uses a stored answer nor updates the one on screen.
  return (
    await vendorGet(scope, `vendor/connect/keys/${seg(keyId)}/history`, { tab: 'webhooks' })
  ).json.list('deliveries', ConnectDeliveryRow.fromJson);
}

/** `vendorConnectDeliveriesProvider`: the key's latest webhook deliveries. */
export function vendorConnectDeliveriesProvider(scope: VendorScope, keyId: string) {
  return queryOptions({
    queryKey: [...connectHistoryKey(scope, keyId), 'webhooks'] as const,
    ...forMember(scope),
    queryFn: () => readConnectDeliveries(scope, keyId),
  });
}

/** `vendorConnectDocsProvider`: the API guide. */
export function vendorConnectDocsProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorConnectDocs', scope),
    ...forMember(scope),
    queryFn: async () => ConnectDocs.fromJson((await vendorGet(scope, 'vendor/connect/docs')).json),
  });
}

/** The new key or signing secret a reply carries, if any (read once, kept by nobody). */
export function secretOf(result: ActionResult): string | null {
  return result.data.sn('secret');
}

/**
 * Holds form input before any conversion: `ips` is one text and `rate` a string, where
 * `ConnectKey` has a list and a number. Nothing in this type applies the page's rate limits.
 */
export interface KeyFields {
  readonly name: string;
  readonly scopes: readonly string[];
  /** The address field's text as typed (one entry a line). */
  readonly ips: string;
  /** The rate field's text. */
  readonly rate: string;
}

/** Invalidates the connect page of this store (its cards, their counts and catalogue chips). */
export function invalidateConnect(scope: VendorScope): Promise<void> {
  // Takes the key from the provider itself, so the two cannot drift apart. The catalogue, history
  // and docs reads are keyed under other names and are not touched. The promise settles after the
  // refetch of mounted reads, so awaiting it lets a caller wait for the fresh page.
  return scope.client.invalidateQueries({ queryKey: vendorConnectProvider(scope).queryKey });
}

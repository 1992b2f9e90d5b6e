import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import {
  persistedJson,
  type PersistedJsonNotifier,
  type PersistedJsonServices,
  type PersistedQueryResult,
  usePersistedQuery,
} from '@/core/cache';
import { Json } from '@/core/json/json';
import { seg } from '@/core/network/api_client';
import { useAppServices } from '@/core/state/app_services';
import { FooterInfo } from './records';
import { quietRefresh } from './quiet_refresh';

// The marketplace's own rule and service pages, each one persisted GET for offline reading.

type RawObject = Readonly<Record<string, unknown>>;

/** One row of the registered company's identity: a label and its value. */
export interface SellerRow {
  readonly label: string;
  readonly value: string;
}

export interface StaticPage {
  /** The reply's `data` object as received; what the stored copy holds. */
  readonly raw: RawObject;
  readonly title: string;
  readonly html: string;
  readonly versionNumber: number | null;
  readonly versionDate: string | null;
  /** Null unless `seller` is a list; an empty list means the data is not registered yet. */
  readonly seller: readonly SellerRow[] | null;
  readonly contact: FooterInfo | null;
}

export const StaticPage = {
  fromJson(json: Json): StaticPage {
    const version = json.on('version');
    const seller = json.get('seller');
    const contact = json.on('contact');
    return {
      raw: json.map,
      title: json.s('title'),
      html: json.s('html'),
      versionNumber: version?.inn('number') ?? null,
      versionDate: version?.sn('date') ?? null,
      seller: Array.isArray(seller)
        ? json.list('seller', (row) => ({ label: row.s('label'), value: row.s('value') }))
        : null,
      contact: contact !== null ? FooterInfo.fromJson(contact) : null,
    };
  },
};

/** One instalment plan: how many months, and the adjustment on the whole balance. */
export interface InstallmentRow {
  readonly adjustmentBp: number;
  readonly months: number;
}

export interface InstallmentsInfo {
  readonly raw: RawObject;
  /** Instalment purchases are open now. */
  readonly enabled: boolean;
  /** The platform's one annual rate, in basis points. */
  readonly annualBp: number;
  /** The smallest allowed monthly instalment, in rials. */
  readonly minInstallmentRial: number;
  /** The most instalments possible at today's rate. */
  readonly maxMonths: number;
  readonly rows: readonly InstallmentRow[];
}

export const InstallmentsInfo = {
  fromJson(json: Json): InstallmentsInfo {
    return {
      raw: json.map,
      enabled: json.b('enabled'),
      annualBp: json.i('annualBp'),
      minInstallmentRial: json.i('minInstallmentRial'),
      maxMonths: json.i('maxMonths'),
      rows: json.list('rows', (row) => ({
        adjustmentBp: row.i('adjustmentBp'),
        months: row.i('months'),
      })),
    };
  },
};

/** One subscription size: shipments a month and the recovery factor of its price. */
export interface ShippingQuota {
  readonly quota: number;
  readonly recoveryBp: number;
}

export interface ShippingSubscriptionInfo {
  readonly raw: RawObject;
  readonly quotas: readonly ShippingQuota[];
  /** Completed orders needed before subscribing. */
  readonly minOrders: number;
  /** The smallest covered shipment, in rials. */
  readonly minShipmentRial: number;
  /** The heaviest covered shipment, in grams. */
  readonly maxWeightGrams: number;
}

export const ShippingSubscriptionInfo = {
  fromJson(json: Json): ShippingSubscriptionInfo {
    return {
      raw: json.map,
      quotas: json.list('quotas', (row) => ({
        quota: row.i('quota'),
        recoveryBp: row.i('recoveryBp'),
      })),
      minOrders: json.i('minOrders'),
      minShipmentRial: json.i('minShipmentRial'),
      maxWeightGrams: json.i('maxWeightGrams'),
    };
  },
};

/** Titles shown before a page has loaded; other keys stay untitled until then. */
export const STATIC_PAGE_TITLES: Readonly<Record<string, string>> = {
  terms: 'قوانین و شرایط خرید',
  privacy: 'حریم خصوصی',
  'vendor-agreement': 'قرارداد فروشنده',
  about: 'درباره‌ی ما',
  contact: 'تماس با ما',
  guide: 'راهنمای خرید',
};

export function defaultPageTitle(page: string): string {
  return Object.prototype.hasOwnProperty.call(STATIC_PAGE_TITLES, page)
    ? (STATIC_PAGE_TITLES[page] ?? '')
    : '';
}

const PAGE_KEY = /^[a-z0-9-]+$/;

/**
 * A page key from a location may only name a page: one segment of lower-case letters, digits
 * and hyphens. Anything else ("..", "a/b", "?x") would reach another endpoint.
 */
export function isPageKey(page: string): boolean {
  return PAGE_KEY.test(page);
}

const KEEP_SECONDS = 43_200;
/** Three days, in seconds. */
const PERSIST_LIFETIME = 259_200;

export const StaticPageNotifier = persistedJson<StaticPage, string>({
  name: 'catalogStaticPage',
  path: (page) => `catalog/pages/${seg(page)}`,
  persistKey: (page) => `catalog.page.${page}`,
  ttl: KEEP_SECONDS,
  lifetime: PERSIST_LIFETIME,
  decodeJson: StaticPage.fromJson,
  encodeJson: (page) => page.raw,
});

export const InstallmentsInfoNotifier = persistedJson<InstallmentsInfo>({
  name: 'catalogInstallmentsInfo',
  path: 'catalog/installments',
  persistKey: 'catalog.installments',
  ttl: KEEP_SECONDS,
  lifetime: PERSIST_LIFETIME,
  decodeJson: InstallmentsInfo.fromJson,
  encodeJson: (info) => info.raw,
});

export const ShippingSubscriptionInfoNotifier = persistedJson<ShippingSubscriptionInfo>({
  name: 'catalogShippingSubscriptionInfo',
  path: 'catalog/shipping-subscription',
  persistKey: 'catalog.shipping_subscription',
  ttl: KEEP_SECONDS,
  lifetime: PERSIST_LIFETIME,
  decodeJson: ShippingSubscriptionInfo.fromJson,
  encodeJson: (info) => info.raw,
});

/** `staticPageProvider(page)`: query options of one page's persisted read. */
export function staticPageProvider(services: PersistedJsonServices, page: string) {
  return StaticPageNotifier.options(services, page);
}

/** `installmentsInfoProvider`. */
export function installmentsInfoProvider(services: PersistedJsonServices) {
  return InstallmentsInfoNotifier.options(services, undefined);
}

/** `shippingSubscriptionInfoProvider`. */
export function shippingSubscriptionInfoProvider(services: PersistedJsonServices) {
  return ShippingSubscriptionInfoNotifier.options(services, undefined);
}

/** A watched information read with what its page needs: pull-to-refresh and retry. */
export interface InfoRead<T> {
  readonly query: PersistedQueryResult<T>;
  /** Re-reads and waits; never fails (the read's state shows any error). */
  refresh(): Promise<void>;
  retry(): void;
}

function useInfoRead<T, P>(notifier: PersistedJsonNotifier<T, P>, param: P): InfoRead<T> {
  const services = useAppServices();
  const client = useQueryClient();
  const query = usePersistedQuery(notifier.options(services, param));
  const refresh = useCallback(
    () => quietRefresh(notifier.refresh(client, param)),
    [notifier, client, param],
  );
  const retry = useCallback(() => void notifier.refresh(client, param), [notifier, client, param]);
  return { query, refresh, retry };
}

/** `staticPageProvider(page)`, watched; `page` must pass `isPageKey`. */
export function useStaticPage(page: string): InfoRead<StaticPage> {
  return useInfoRead(StaticPageNotifier, page);
}

/** `installmentsInfoProvider`, watched. */
export function useInstallmentsInfo(): InfoRead<InstallmentsInfo> {
  return useInfoRead(InstallmentsInfoNotifier, undefined);
}

/** `shippingSubscriptionInfoProvider`, watched. */
export function useShippingSubscriptionInfo(): InfoRead<ShippingSubscriptionInfo> {
  return useInfoRead(ShippingSubscriptionInfoNotifier, undefined);
}

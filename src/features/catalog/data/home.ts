import { useEffect, useState } from 'react';
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { type AuthController, useAuthController, useIsSignedIn } from '@/core/auth';
import {
  persistedJson,
  type PersistedJsonServices,
  usePersistedQuery,
} from '@/core/cache';
import { Json } from '@/core/json/json';
import { ImageRef, ProductCard } from '@/core/models';
import { useAppServices } from '@/core/state/app_services';
import { BrandRow, FooterInfo, SaleSummary, VendorRow } from './records';

/** A shortcut tile of the home page. */
export interface HomeShortcut {
  readonly label: string;
  readonly hint: string | null;
  /** A link, opened as any catalogue link. */
  readonly route: string;
}

export interface HomeBanner {
  readonly id: string;
  /** Also the banner's accessible label. */
  readonly title: string;
  readonly url: string;
  readonly image: ImageRef | null;
}

/** A top-level category as the home page lists it. */
export interface RootCategory {
  readonly name: string;
  readonly slug: string;
  /** Products in stock. */
  readonly count: number;
}

/** The best sellers of one category. */
export interface CategorySection {
  readonly name: string;
  readonly slug: string;
  readonly products: readonly ProductCard[];
}

/** The signed-in user's strip; its presence marks a page built for a signed-in user. */
export interface HomeAccount {
  readonly phoneLabel: string;
  readonly activeRoleLabel: string;
  readonly pendingInvites: number;
}

/** Everything the home page shows, from one reply. */
export interface HomeData {
  /** The `data` object as received; what is stored and what `withoutRecent` starts from. */
  readonly raw: Readonly<Record<string, unknown>>;
  readonly amazing: readonly ProductCard[];
  readonly sales: readonly SaleSummary[];
  readonly shortcuts: readonly HomeShortcut[];
  readonly bannersAfterSales: readonly HomeBanner[];
  readonly bannersAfterNewest: readonly HomeBanner[];
  readonly categories: readonly RootCategory[];
  readonly recent: readonly ProductCard[];
  readonly reorder: readonly ProductCard[];
  readonly newest: readonly ProductCard[];
  readonly bestSellers: readonly ProductCard[];
  readonly byCategory: readonly CategorySection[];
  readonly nearExpiry: readonly ProductCard[];
  readonly brands: readonly BrandRow[];
  readonly vendors: readonly VendorRow[];
  readonly footer: FooterInfo;
  readonly account: HomeAccount | null;
  readonly heroImage: string | null;
  readonly vendorImage: string | null;
  /** Only the copy served in place of a failed fetch is offline. */
  readonly offline: boolean;
}

export const HomeShortcut = {
  fromJson(json: Json): HomeShortcut {
    return {
      label: json.s('label'),
      hint: json.sn('hint'),
      route: json.s('route'),
    };
  },
};

export const HomeBanner = {
  fromJson(json: Json): HomeBanner {
    return {
      id: json.s('id'),
      title: json.s('title'),
      url: json.s('url'),
      image: ImageRef.from(json.get('image')),
    };
  },
};

export const RootCategory = {
  fromJson(json: Json): RootCategory {
    return {
      name: json.s('name'),
      slug: json.s('slug'),
      count: json.i('count'),
    };
  },
};

export const CategorySection = {
  fromJson(json: Json): CategorySection {
    return {
      name: json.s('name'),
      slug: json.s('slug'),
      products: json.list('products', ProductCard.fromJson),
    };
  },
};

const accountOf = (json: Json | null): HomeAccount | null =>
  json === null
    ? null
    : {
        phoneLabel: json.s('phoneLabel'),
        activeRoleLabel: json.s('activeRoleLabel'),
        pendingInvites: json.i('pendingInvites'),
      };

const HOME_PARTS = [
  'amazing',
  'sales',
  'shortcuts',
  'banners',
  'categories',
  'recent',
  'reorder',
  'newest',
  'bestSellers',
  'byCategory',
  'nearExpiry',
  'brands',
  'vendors',
  'footer',
  'account',
  'images',
];

export const HomeData = {
  fromJson(json: Json): HomeData {
    const banners = json.o('banners');
    const images = json.o('images');
    return {
      raw: json.map,
      amazing: json.list('amazing', ProductCard.fromJson),
      sales: json.list('sales', SaleSummary.fromJson),
      shortcuts: json.list('shortcuts', HomeShortcut.fromJson),
      bannersAfterSales: banners.list('afterSales', HomeBanner.fromJson),
      bannersAfterNewest: banners.list('afterNewest', HomeBanner.fromJson),
      categories: json.list('categories', RootCategory.fromJson),
      recent: json.list('recent', ProductCard.fromJson),
      reorder: json.list('reorder', ProductCard.fromJson),
      newest: json.list('newest', ProductCard.fromJson),
      bestSellers: json.list('bestSellers', ProductCard.fromJson),
      byCategory: json.list('byCategory', CategorySection.fromJson),
      nearExpiry: json.list('nearExpiry', ProductCard.fromJson),
      brands: json.list('brands', BrandRow.fromJson),
      vendors: json.list('vendors', VendorRow.fromJson),
      footer: FooterInfo.fromJson(json.o('footer')),
      account: accountOf(json.on('account')),
      heroImage: images.sn('hero'),
      vendorImage: images.sn('vendor'),
      offline: false,
    };
  },

  /** The reply carries at least one of the page's parts; anything else would blank the home. */
  readsAs(json: Json): boolean {
    return HOME_PARTS.some((part) => part in json.map);
  },

  /** The page read again from its raw copy with an empty recently viewed list; never offline. */
  withoutRecent(data: HomeData): HomeData {
    return HomeData.fromJson(Json.of({ ...data.raw, recent: [] }));
  },

  /** The same page, marked as the stored copy shown while the server is out of reach. */
  asOffline(data: HomeData): HomeData {
    return { ...data, offline: true };
  },

  /** The page was built for the sign-in state given (its account part is there exactly then). */
  matchesSignIn(data: HomeData, signedIn: boolean): boolean {
    return (data.account !== null) === signedIn;
  },
};

/** `homeProvider`: the home page, keyed by the signed-in flag, stored for six hours. */
export const homeNotifier = persistedJson<HomeData, boolean>({
  name: 'catalogHome',
  path: 'catalog/home',
  persistKey: 'catalog.home',
  ttl: 300,
  lifetime: 21_600,
  refreshEvery: 300,
  decodeJson: HomeData.fromJson,
  readsAs: HomeData.readsAs,
  encodeJson: (data) => data.raw,
  asFallback: HomeData.asOffline,
});

export function homeProvider(services: PersistedJsonServices, signedIn: boolean) {
  return homeNotifier.options(services, signedIn);
}

// A page kept in memory under the other sign-in state would come back unfetched the next time
// that state returns (another user signing in within the keep-alive), so it goes at each flip.
// The home pages watch the sign-in store while they are mounted; for flips while none is, the
// token they were left with is compared when the next one mounts.
const watching = new WeakMap<QueryClient, number>();
const leftWith = new WeakMap<QueryClient, string | null>();

function dropPage(client: QueryClient, signedIn: boolean): void {
  const stale = { queryKey: homeNotifier.queryKey(signedIn), exact: true };
  // Cancelled first, so a late reply cannot write the old page into the stored copy.
  void client.cancelQueries(stale);
  client.removeQueries(stale);
}

/** Before the first home page observes its read: drops what another user left in memory. */
function forgetOtherUser(client: QueryClient, auth: AuthController): void {
  if ((watching.get(client) ?? 0) > 0 || !leftWith.has(client)) return;
  const token = leftWith.get(client);
  leftWith.delete(client);
  if (token === auth.session.token) return;
  dropPage(client, true);
  dropPage(client, false);
}

function watchSignIn(client: QueryClient, auth: AuthController): () => void {
  watching.set(client, (watching.get(client) ?? 0) + 1);
  leftWith.delete(client);
  let signedIn = auth.signedIn;
  const unsubscribe = auth.store.subscribe(() => {
    const now = auth.signedIn;
    if (now === signedIn) return;
    signedIn = now;
    dropPage(client, !now);
  });
  return () => {
    unsubscribe();
    const left = (watching.get(client) ?? 1) - 1;
    watching.set(client, left);
    if (left === 0) leftWith.set(client, auth.session.token);
  };
}

/** The home page read for the current sign-in state, with the stored copy's flag. */
export function useHomePage() {
  const services = useAppServices();
  const auth = useAuthController();
  const client = useQueryClient();
  const signedIn = useIsSignedIn();
  // Runs once, while the first render is being made, so a page of someone else is gone before
  // the read below can show it.
  useState(() => forgetOtherUser(client, auth));
  useEffect(() => watchSignIn(client, auth), [client, auth]);
  return { signedIn, query: usePersistedQuery(homeProvider(services, signedIn)) };
}

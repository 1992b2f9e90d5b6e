import { isVendorPanelPath } from './vendor_panel_path';
// Every in-app location is spelled here, so links, the router and app links agree.
// Relative: the fixture server imports this file under tsx, without the app's path aliases.
import { seg } from '../network/path_segment';

const vendorPageTable = [
  ['dash', '/vendor/dashboard'],
  ['notifications', '/vendor/notifications'],
  ['notification-settings', '/vendor/notification-settings'],
  ['guide', '/vendor/guide'],
  ['tickets', '/vendor/tickets'],
  ['profile', '/vendor/profile'],
  ['orders', '/vendor/orders'],
  ['place-order', '/vendor/place-order'],
  ['returns', '/vendor/returns'],
  ['offers', '/vendor/offers'],
  ['proposals', '/vendor/proposals'],
  ['sales', '/vendor/sales'],
  ['bundles', '/vendor/bundles'],
  ['bulk', '/vendor/bulk'],
  ['warranty', '/vendor/warranties'],
  ['quick-stock', '/vendor/quick-stock'],
  ['stock', '/vendor/stock'],
  ['stock-trail', '/vendor/stock-trail'],
  ['shipments', '/vendor/warehouse'],
  ['warehouse-returns', '/vendor/warehouse-returns'],
  ['reviews', '/vendor/reviews'],
  ['questions', '/vendor/questions'],
  ['media', '/vendor/media'],
  ['ledger', '/vendor/ledger'],
  ['fx-profit', '/vendor/fx-profit'],
  ['docs', '/vendor/docs'],
  ['settings', '/vendor/settings'],
  ['store', '/vendor/store'],
  ['connect', '/vendor/connect'],
  ['staff', '/vendor/staff'],
] as const;

/** A page of the vendor panel, as the server names it in a store's `pages` and menus. */
export type VendorPageKey = (typeof vendorPageTable)[number][0];

/** The vendor pages in their fixed order, key → path. */
const vendorPages: ReadonlyMap<VendorPageKey, string> = new Map(vendorPageTable);

function isVendorPageKey(value: string): value is VendorPageKey {
  return (vendorPages as ReadonlyMap<string, string>).has(value);
}

/** The path of a vendor page; a key the app does not know (from the server) has none. */
function vendorPagePath(key: VendorPageKey): string;
function vendorPagePath(key: string): string | undefined;
function vendorPagePath(key: string): string | undefined {
  return (vendorPages as ReadonlyMap<string, string>).get(key);
}

// RFC 3986's splitting pattern: scheme, authority, path, query, fragment. It matches any text.
const uriParts = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

/** The path of a location, or null when the text is not a valid URI reference. */
function parsePath(location: string): string | null {
  const parts = uriParts.exec(location);
  if (!parts) return null;
  const [, scheme, authority, path = ''] = parts;
  if (badEscape.test(location)) return null;
  const absolute = scheme !== undefined || authority !== undefined || path.startsWith('/');
  return absolute ? removeDotSegments(path) : path;
}

/** "/account/../checkout" is the checkout for the browser, so the app reads it that way too. */
export function removeDotSegments(path: string): string {
  if (!path.includes('.')) return path;
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else if (segment === '.') {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return out.join('/');
}

/** The path of a location; the text itself when it does not parse. */
function pathOf(location: string): string {
  return parsePath(location) ?? location;
}

function requiresAuth(location: string): boolean {
  const path = pathOf(location);
  return (
    path.startsWith('/account/') ||
    path.startsWith('/orders/') ||
    path.startsWith('/vendor/') ||
    path === '/checkout' ||
    path === '/invitations'
  );
}

function isVendorPanel(location: string): boolean {
  return isVendorPanelPath(pathOf(location));
}

function vendorPageKeyOf(location: string): VendorPageKey | undefined {
  const path = pathOf(location);
  let best: VendorPageKey | undefined;
  let bestLength = -1;
  for (const [key, page] of vendorPages) {
    const matches = path === page || path.startsWith(`${page}/`);
    // Strictly longer only: of equal lengths the earlier entry stays.
    if (matches && page.length > bestLength) {
      best = key;
      bestLength = page.length;
    }
  }
  return best;
}

const tabRoots: ReadonlySet<string> = new Set([
  '/',
  '/categories',
  '/cart',
  '/account/orders',
  '/account',
]);

/** Whether a location is one of the five buyer tab roots (its query ignored). */
export function isTabLocation(location: string): boolean {
  return tabRoots.has(pathOf(location));
}

export const AppRoutes = {
  // The buyer's tab roots.
  home: '/',
  categories: '/categories',
  cart: '/cart',
  accountOrders: '/account/orders',
  account: '/account',

  checkout: '/checkout',
  accountNotifications: '/account/notifications',
  accountNotificationSettings: '/account/notification-settings',
  accountCredit: '/account/credit',
  accountInstallments: '/account/installments',
  accountAddresses: '/account/addresses',
  accountProfile: '/account/profile',
  accountWallet: '/account/wallet',
  accountFavourites: '/account/favourites',
  accountTickets: '/account/tickets',
  accountSell: '/account/sell',
  accountGuide: '/account/guide',
  invitations: '/invitations',
  payResult: '/pay-result',
  /** The login page; `from` is where it returns to once signed in. */
  login: (from?: string) =>
    from === undefined ? '/login' : `/login?${new URLSearchParams({ from }).toString()}`,

  search: '/search',
  accountVerify: '/account/verify',
  /** The price-quote page, with the term or the variant it asks about; empty ones are left out. */
  quote: (about: string | { variant?: string; q?: string } = '') => {
    const { variant = '', q = '' } = typeof about === 'string' ? { q: about } : about;
    const query = new URLSearchParams();
    if (variant !== '') query.set('variant', variant);
    if (q !== '') query.set('q', q);
    const text = query.toString();
    return text === '' ? '/quote' : `/quote?${text}`;
  },
  sales: '/sales',
  newest: '/new',
  nearExpiry: '/near-expiry',
  brands: '/brands',
  blog: '/blog',
  about: '/about',
  contact: '/contact',
  guide: '/guide',
  installments: '/installments',
  shippingSubscription: '/shipping-subscription',
  /** A legal text by its page key: "terms", "privacy", "vendor-agreement". */
  legal: (page: string) => `/legal/${seg(page)}`,

  vendorSignup: '/vendor/signup',
  vendorStatus: '/vendor/status',
  vendorMenu: '/vendor/menu',

  product: (slug: string) => `/p/${seg(slug)}`,
  productTeeth: (slug: string) => `/p/${seg(slug)}/teeth`,
  productSizes: (slug: string) => `/p/${seg(slug)}/sizes`,
  category: (slug: string) => `/c/${seg(slug)}`,
  brand: (slug: string) => `/b/${seg(slug)}`,
  storefront: (slug: string) => `/s/${seg(slug)}`,
  sale: (id: string | number) => `/sales/${seg(id)}`,
  searchFor: (query: string) => `/search?${new URLSearchParams({ q: query }).toString()}`,
  blogPost: (slug: string) => `/blog/${seg(slug)}`,
  blogCategory: (slug: string) => `/blog/category/${seg(slug)}`,
  blogAuthor: (slug: string) => `/blog/author/${seg(slug)}`,
  order: (id: string | number) => `/orders/${seg(id)}`,
  returnRequest: (orderId: string | number, shipmentId: string | number) =>
    `/orders/${seg(orderId)}/shipments/${seg(shipmentId)}/return`,
  invoice: (id: string | number) => `/account/invoices/${seg(id)}`,
  receipt: (id: string | number) => `/account/receipts/${seg(id)}`,

  requiresAuth,
  isVendorPanel,
  vendorPageKeyOf,
  vendorPages,
  vendorPagePath,
  isVendorPageKey,
} as const;

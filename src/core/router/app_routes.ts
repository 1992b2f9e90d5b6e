// Every in-app location is spelled here, so links, the router and app links agree.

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

const lonePair = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** One outside value as a single path segment ("/" and blanks escaped). */
function enc(value: string | number): string {
  // encodeURIComponent throws on a lone surrogate; a broken slug must not crash a link.
  return encodeURIComponent(String(value).replace(lonePair, '\uFFFD'));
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
  const path = pathOf(location);
  return path.startsWith('/vendor/') && path !== '/vendor/signup' && path !== '/vendor/status';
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
  product: (slug: string) => `/p/${enc(slug)}`,
  productTeeth: (slug: string) => `/p/${enc(slug)}/teeth`,
  productSizes: (slug: string) => `/p/${enc(slug)}/sizes`,
  login: () => '/login',
  /** The buyer's SMS notification settings. */
  smsSettings: () => '/account/notification-settings',
  /** The price-quote page; an empty variant or search text is left out. */
  quote: ({ variant = '', q = '' }: { variant?: string; q?: string } = {}) => {
    const query = new URLSearchParams();
    if (variant !== '') query.set('variant', variant);
    if (q !== '') query.set('q', q);
    const text = query.toString();
    return text === '' ? '/quote' : `/quote?${text}`;
  },
  category: (slug: string) => `/c/${enc(slug)}`,
  brand: (slug: string) => `/b/${enc(slug)}`,
  storefront: (slug: string) => `/s/${enc(slug)}`,
  sale: (id: string | number) => `/sales/${enc(id)}`,
  searchFor: (query: string) => `/search?${new URLSearchParams({ q: query }).toString()}`,
  blogPost: (slug: string) => `/blog/${enc(slug)}`,
  blogCategory: (slug: string) => `/blog/category/${enc(slug)}`,
  blogAuthor: (slug: string) => `/blog/author/${enc(slug)}`,
  order: (id: string | number) => `/orders/${enc(id)}`,
  returnRequest: (orderId: string | number, shipmentId: string | number) =>
    `/orders/${enc(orderId)}/shipments/${enc(shipmentId)}/return`,
  invoice: (id: string | number) => `/account/invoices/${enc(id)}`,
  receipt: (id: string | number) => `/account/receipts/${enc(id)}`,

  requiresAuth,
  isVendorPanel,
  vendorPageKeyOf,
  vendorPages,
  vendorPagePath,
  isVendorPageKey,
} as const;

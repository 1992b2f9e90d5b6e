import { AppRoutes } from '@/core/router/app_routes';
import { BAND_PRODUCT, BRACKET_PRODUCT } from '../fixtures/api/vendor_offers_grid';
import { KIT_TONE_CHIPS } from './account_steps';

// The routes the sweep visits, where, and the findings each is allowed.

// ---------------------------------------------------------------------------------------------
// Which location every route pattern is visited at.

/**
 * A real location of the fixture for each route with parameters (or a query it needs). A route
 * added to the table without parameters is swept as it is; one with parameters fails the sweep
 * until it has a line here.
 */
export const SAMPLES: Readonly<Record<string, string>> = {
  '/pay-result': '/pay-result?kind=order&id=7&ok=1',
  '/c/:slug': '/c/restorative',
  '/b/:slug': '/b/dentafil',
  '/sales/:saleId': '/sales/41',
  '/s/:slug': '/s/negin',
  '/blog/category/:slug': '/blog/category/buying-guides',
  '/blog/author/:slug': '/blog/author/dr-sara-moradi',
  '/blog/:slug': '/blog/composite-buying-guide',
  '/legal/:page': '/legal/terms',
  '/p/:slug': '/p/nano-hybrid-composite-a2',
  '/p/:slug/sizes': '/p/upper-first-molar-band/sizes',
  '/p/:slug/teeth': '/p/nano-hybrid-composite-a2/teeth',
  '/order-link/:token': '/order-link/demo-editable',
  '/orders/:id': '/orders/1009',
  '/orders/:id/shipments/:sub/return': '/orders/1009/shipments/901/return',
  '/account/invoices/:id': '/account/invoices/5501',
  '/account/receipts/:id': '/account/receipts/8801',
  '/vendor/connect/:id/catalog': '/vendor/connect/k1/catalog',
  '/vendor/connect/:id/history': '/vendor/connect/k1/history',
  '/vendor/tickets/:id': '/vendor/tickets/t41',
  '/vendor/offers/band/:product': `/vendor/offers/band/${BAND_PRODUCT.id}`,
  '/vendor/offers/teeth/:product': `/vendor/offers/teeth/${BRACKET_PRODUCT.id}`,
  '/vendor/offers/variants/:product': '/vendor/offers/variants/1201',
  '/vendor/offers/:id/history': '/vendor/offers/of7-1/history',
  '/vendor/orders/:id': '/vendor/orders/s105',
  '/vendor/returns/disputes/:id': '/vendor/returns/disputes/d401',
  '/vendor/returns/:id': '/vendor/returns/r301',
  '/vendor/place-order/:draftId': '/vendor/place-order/d201',
  '/vendor/place-order/placed/:id': '/vendor/place-order/placed/p301',
};

/**
 * Replies a screen asks for and is meant to get refused (method and path of the API, status),
 * by route pattern; anything else at or over 400 fails the screen.
 */
export const EXPECTED_REFUSALS: Readonly<Record<string, readonly RegExp[]>> = {
  // The returns desk's sample photos name the marketplace's own media host, which the walks
  // cannot reach; the screens show them as links and pictures all the same.
  '/vendor/returns/:id': [/^failed request: GET https:\/\/velmora\.ir\/media\/returns\//],
  '/vendor/returns/disputes/:id': [/^failed request: GET https:\/\/velmora\.ir\/media\/returns\//],
};

/**
 * Colour exceptions by route beyond the kit's tone chips. The sale cards' countdown and badge
 * are the "bad" tone's red on its own tint (about 3.9:1), kept as designed.
 */
export const EXCEPTIONS: Readonly<Record<string, readonly string[]>> = {
  '/sales': ['[data-sale-card] [data-countdown]', '[data-sale-card] [data-tone="bad"]'],
};

/**
 * The kit's tone chips whose colours are the documented exception: its amber and red read at
 * about 4.1–4.3:1 on their own tint. The server names the same two families with other words
 * too ("warn" and "pending" are the amber, "danger" and "error" the red), drawn alike.
 */
export const TONE_CHIP_EXCEPTIONS: readonly string[] = [
  ...KIT_TONE_CHIPS,
  '[data-tone="warn"]',
  '[data-tone="pending"]',
  '[data-tone="danger"]',
  '[data-tone="error"]',
];

export type Session = 'guest' | 'buyer' | 'vendor';

export interface SweptRoute {
  pattern: string;
  path: string | null;
  session: Session;
}

function sessionOf(path: string): Session {
  if (AppRoutes.isVendorPanel(path)) return 'vendor';
  return AppRoutes.requiresAuth(path) ? 'buyer' : 'guest';
}

// The app's route registry, read as the app builds it. Loaded by a computed name: the walks'
// typecheck has no JSX, and only the paths matter here.
interface RouteRegistry {
  matchableRoutes(pathname: string): ReadonlyArray<{ path?: string }>;
}
interface ShellTabs {
  buyerTabs: ReadonlyArray<{ root: string }>;
}
const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;

/** Every route of the app: the buyer tabs, the pages above them and the vendor panel's pages. */
export async function sweptRoutes(): Promise<SweptRoute[]> {
  const src = new URL('../../src/', import.meta.url).pathname;
  const { matchableRoutes } = await load<RouteRegistry>(`${src}app/route_table.tsx`);
  const { buyerTabs } = await load<ShellTabs>(`${src}features/shell/widgets/buyer_tabs.ts`);
  const patterns = [
    ...buyerTabs.map((tab) => tab.root),
    ...matchableRoutes('/').map((route) => route.path ?? ''),
    ...matchableRoutes('/vendor/dashboard').map((route) => route.path ?? ''),
  ];
  return [...new Set(patterns)].map((pattern) => {
    const path =
      SAMPLES[pattern] ?? (pattern.includes(':') || pattern.includes('*') ? null : pattern);
    return { pattern, path, session: sessionOf(path ?? pattern) };
  });
}

// The address screens: those a visitor most often opens by their address (a shared link, a search result, a
// bookmark), with what each needs at once: the code of its page and its first API reads. The
// built page's start-up script fetches both before the app's entry has run (the reads only for
// what anyone may read: it has no sign-in token), and the start-up code asks the signed-in
// reads as soon as it knows the token; the screen's own request then takes the reply that is
// already on its way (see core/network/early_replies.ts).

import { searchTermOf } from '@/features/catalog/data/search_term';

/** Who may read a screen's first reads: anyone, the signed-in user, or a store's member. */
export type FirstReader = 'anyone' | 'user' | 'member';

/** A first read the screen asks as a POST (a plan is read by posting the choices it prices). */
export interface FirstPost {
  readonly path: string;
  /** The JSON text the screen sends, exactly. */
  readonly body: string;
}

export type FirstRead = string | FirstPost;

export interface AddressScreen {
  /** The address: literal segments and ":name" for one segment. */
  readonly path: string;
  /** The modules, from the project root, whose chunks the screen draws with. */
  readonly modules: readonly string[];
  /** Its first GETs, relative to the API base, ":name" taken from the address. */
  readonly reads: readonly string[];
  /** Its first read, when that is a POST: asked before `reads`. */
  readonly post?: FirstPost;
  readonly reader: FirstReader;
  /**
   * The one query parameter the reads take (":name" in them, sent escaped), and which of its
   * values the screen sends as they stand; any other query leaves the reads to the screen.
   */
  readonly query?: { readonly name: string; readonly plain: (value: string) => boolean };
}

/** The body of the checkout's first plan, as the app sends it. */
export const CHECKOUT_FIRST_PLAN =
  '{"coupon":"","shipping":{},"window":{},"delivery_note":"","consolidate":1,"near_expiry_ack":0,' +
  '"shipping_change_ack":0,"payment_method":"GATEWAY","fallback_payment_method":"GATEWAY",' +
  '"subscription_plan_id":"","terms":0,"installment_months":"","installment_down":"","sweep":1}';

// The vendor panel's table of pages, and its frame.
const VENDOR_PANEL = 'src/app/vendor_pages.tsx';
const VENDOR_SHELL = 'src/features/shell/widgets/vendor_shell.tsx';

export const ADDRESS_SCREENS: readonly AddressScreen[] = [
  {
    path: '/p/:slug',
    modules: ['src/features/product/screens/product_route.tsx'],
    reads: ['p/:slug'],
    reader: 'anyone',
  },
  {
    path: '/c/:slug',
    modules: ['src/features/catalog/screens/category_screen.tsx'],
    reads: ['catalog/c/:slug'],
    reader: 'anyone',
  },
  {
    // Its term is in the query: a term the screen sends as it stands is read early.
    path: '/search',
    modules: ['src/features/catalog/screens/search_screen.tsx'],
    reads: ['catalog/search/results?q=:q'],
    reader: 'anyone',
    query: { name: 'q', plain: (term) => term !== '' && searchTermOf(term) === term },
  },
  {
    path: '/cart',
    modules: ['src/features/cart/screens/cart_screen.tsx'],
    reads: ['cart?coupon=&near_expiry_ack=0&sweep=1'],
    reader: 'user',
  },
  {
    path: '/orders/:id',
    modules: ['src/features/orders/screens/order_screen.tsx'],
    reads: ['orders/:id'],
    reader: 'user',
  },
  {
    path: '/checkout',
    modules: ['src/features/cart/checkout/checkout_screen.tsx'],
    reads: [],
    // The first plan: no coupon yet (the applied one lives in memory), the default choices and
    // the stock sweep.
    post: { path: 'checkout/plan', body: CHECKOUT_FIRST_PLAN },
    reader: 'user',
  },
  {
    path: '/vendor/dashboard',
    modules: [
      VENDOR_PANEL,
      VENDOR_SHELL,
      'src/features/store_panel/core/screens/dashboard_screen.tsx',
    ],
    reads: ['vendor/counts', 'vendor/dashboard'],
    reader: 'member',
  },
  {
    path: '/vendor/orders',
    modules: [
      VENDOR_PANEL,
      VENDOR_SHELL,
      'src/features/store_panel/orders/screens/orders_pages.tsx',
    ],
    reads: ['vendor/counts', 'vendor/orders?tab=all&page=1'],
    reader: 'member',
  },
  {
    // Ahead of the shipment, whose id it would match: its code only.
    path: '/vendor/orders/receipts',
    modules: [VENDOR_PANEL, VENDOR_SHELL, 'src/features/store_panel/orders/screens/receipts_screen.tsx'],
    reads: [],
    reader: 'member',
  },
  {
    path: '/vendor/orders/:id',
    modules: [
      VENDOR_PANEL,
      VENDOR_SHELL,
      'src/features/store_panel/orders/screens/orders_pages.tsx',
    ],
    reads: ['vendor/counts', 'vendor/orders/:id'],
    reader: 'member',
  },
];

// A segment taken into a read as it stands in the address: plain characters only, so the read
// is exactly the one the screen builds (anything else is left to the screen).
const PLAIN_SEGMENT = /^[A-Za-z0-9._~-]+$/;

/** The screen an address opens and its reads, or null (also for an address with a query). */
export function addressScreenOf(
  pathname: string,
  search: string,
): { screen: AddressScreen; reads: FirstRead[] } | null {
  const parts = pathname.split('/');
  for (const screen of ADDRESS_SCREENS) {
    const pattern = screen.path.split('/');
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const matches = pattern.every((p, i) => {
      const part = parts[i] ?? '';
      if (!p.startsWith(':')) return p === part;
      params[p] = part;
      return PLAIN_SEGMENT.test(part);
    });
    if (!matches) continue;
    // A query changes what the screen asks (filters, the chosen offer): its reads are its own,
    // but for the one parameter the screen's reads take.
    const query = search === '' || search === '?' ? null : [...new URLSearchParams(search)];
    const taken = screen.query;
    if (query !== null) {
      const [only, ...more] = query;
      if (!taken || !only || more.length > 0 || only[0] !== taken.name || !taken.plain(only[1]))
        return { screen, reads: [] };
      params[`:${taken.name}`] = encodeURIComponent(only[1]);
    } else if (taken) return { screen, reads: [] };
    const reads: FirstRead[] = screen.reads.map((read) =>
      read.replace(/:[a-z]+/g, (name) => params[name] ?? name),
    );
    if (screen.post) reads.unshift(screen.post);
    return { screen, reads };
  }
  return null;
}

import { PRERENDER_WIDTH } from '@/app/start/prerendered_home';
import type { SessionControllers } from '@/core/auth';
import type { AppServices } from '@/core/state/app_services';
import { paymentEpochProvider } from '@/core/payment/payment_epoch';
import { themeModePrefKey } from '@/core/theme/theme_mode';
import { cropAfter, FRAME_END, type FrameTemplate, type FrameTemplates } from '@/core/utils/frame_slots';
import { orderDetailProvider } from '@/features/orders/data/orders_providers';
import { FRAMED_PRICE_RIAL } from '@/core/shop/product_tile_words';
import { listingProvider } from '@/features/catalog/data/listing';
import { ListingQuery } from '@/features/catalog/data/listing_query';
import { checkoutProvider } from '@/features/cart/checkout/checkout_provider';
import { PLATFORM_WAREHOUSE } from '@/features/cart/data/checkout_plan_models';
import { productControllerProvider } from '@/features/product/data/product_providers';
import { vendorDashboardProvider } from '@/features/store_panel/core/data/dashboard_data';
import { vendorOrderProvider } from '@/features/store_panel/orders/data/orders_data';
import { LIKE_WAREHOUSE, shipmentTemplate } from '@/app/start/early_frames/shipment';
import { primeVendorOrders } from '@/features/store_panel/orders/data/orders_data';
import type { VendorScope } from '@/features/store_panel/shared';
import { BUILD_VENDOR_ID, renderAppAt } from './render_app';

// The templates of the screens' first frames: each screen drawn by the app at build time from a
// made-up reply, as far as its views' end mark, in the light and the dark theme. The page fills
// one in from the real reply before the app has run (src/core/utils/frame_slots.ts).

interface FrameSource {
  /** The address the screen is drawn at. */
  readonly path: string;
  /** What every read gets, */
  readonly reply?: unknown;
  /** or what each read gets by its API path; a read it does not name is never answered. */
  readonly replies?: Readonly<Record<string, unknown>>;
  /** Drawn for a member of a store, in its panel (the user still being read). */
  readonly member?: boolean;
  /** Drawn for a signed-in buyer (the user still being read). */
  readonly signedIn?: boolean;
  /**
   * Gets the screen's state in before the render, which runs no effects; what it gives back,
   * if anything, lets that state go after it (nothing may keep the build's process waiting).
   */
  prime(services: AppServices, session: SessionControllers): Promise<(() => void) | void>;
}

const SPECIMEN = 'specimen';
// A picture of the server's kind (with its variants), for the template's <img> and its sizes.
const SPECIMEN_IMAGE = {
  src: 'https://specimen.invalid/p.png',
  alt: '',
  width: 1600,
  height: 1600,
  srcset: [320, 640, 1280].map((w) => `https://specimen.invalid/p-${w}.png ${w}w`).join(', '),
};

/** A buyer's order whose state is in `tone`, with every fact its card may show. */
const orderSource = (tone: string): FrameSource => ({
  path: `/orders/${SPECIMEN}`,
  reply: {
    data: {
      id: SPECIMEN,
      number: SPECIMEN,
      placedAt: SPECIMEN,
      shipmentCount: 1,
      payment: {
        label: SPECIMEN,
        tone,
        methodLabel: SPECIMEN,
        next: SPECIMEN,
        reservationUntil: SPECIMEN,
        cod: { pendingRial: 10, collectedRial: 10, text: '' },
      },
    },
  },
  async prime(services) {
    // The user is still being read: the order's key as the screen makes it then.
    const epoch = paymentEpochProvider.getState().value;
    await services.queryClient.prefetchQuery(orderDetailProvider(services.api, null, SPECIMEN, epoch));
  },
});

/** The store panel's reads as a member's screen makes them while the user is still being read. */
const memberScope = (services: AppServices): VendorScope => ({
  api: services.api,
  client: services.queryClient,
  userId: null,
  vendorId: BUILD_VENDOR_ID,
  sessionVendorId: () => services.apiSession.vendorId,
});

const LINE = { id: '1', title: SPECIMEN, facts: [SPECIMEN], qty: 1, unitPriceRial: 1 };

/**
 * A shipment with every part its first screen may show, its state's chip in `tone` and, with
 * `urgent`, a deadline (its countdown's tone "bad" when urgent, else "wait").
 */
function shipmentSource(tone: string, urgent?: boolean): [string, FrameSource] {
  const deadline = urgent === undefined ? {} : { deadline: { seconds: 60, urgentSeconds: urgent ? 3600 : 0, at: SPECIMEN } };
  const shipment = {
    id: SPECIMEN,
    number: SPECIMEN,
    date: SPECIMEN,
    placed: true,
    autoConfirmed: true,
    status: { value: SPECIMEN, label: SPECIMEN, tone },
    ...deadline,
    warehouse: LIKE_WAREHOUSE,
    shippingMethod: SPECIMEN,
    buyer: { name: SPECIMEN, clinic: SPECIMEN, typeLabel: SPECIMEN, risky: true },
    orderNumber: SPECIMEN,
    shipTo: { receiver: SPECIMEN, phone: SPECIMEN, line: SPECIMEN, postalCode: SPECIMEN },
    amounts: { gross: 1, discount: 1, net: 1 },
    window: { label: SPECIMEN, date: SPECIMEN, from: SPECIMEN, to: SPECIMEN },
    ui: { showWindow: true },
    // One line of each kind: the first, and one after a divider.
    items: [LINE, { ...LINE, id: '2' }],
  };
  const key = shipmentTemplate(tone, urgent === undefined ? null : urgent ? 'bad' : 'wait');
  return [
    key,
    {
      path: `/vendor/orders/${SPECIMEN}`,
      member: true,
      replies: { [`vendor/orders/${SPECIMEN}`]: { data: shipment } },
      async prime(services) {
        await services.queryClient.prefetchQuery(vendorOrderProvider(memberScope(services), SPECIMEN));
      },
    },
  ];
}
// A listing's tile of each kind: priced with everything a tile can show, and out of stock.
const SPECIMEN_TILES = [0, 1, 2, 3, 4, 5].map((i) => ({
  id: String(i),
  slug: SPECIMEN,
  title: SPECIMEN,
  brand: SPECIMEN,
  image: SPECIMEN_IMAGE,
  vendors: 2,
  ...(i % 2 === 0 ? { fromRial: FRAMED_PRICE_RIAL, listRial: 2 * FRAMED_PRICE_RIAL } : { amazing: {} }),
}));
// An address of the buyer's book, for the checkout's rows: the first is the chosen one.
const specimenAddress = (id: string) => ({
  id,
  title: SPECIMEN,
  province: SPECIMEN,
  city: SPECIMEN,
  line: SPECIMEN,
  receiverName: SPECIMEN,
  receiverPhone: '1',
});
// The desk's cards in each look its frame draws (see desk_lines.ts): the awaiting ones with
// their deadlines, and the statuses after. A look adds some 0.2 KB gzip to the page's early
// script; a real card in any other look leaves the desk without a frame.
export const DESK_LOOKS: readonly (readonly [edge: string, tone: string, deadline: string, cod: string])[] = [
  ['plain', 'wait', 'wait', 'none'],
  ['plain', 'wait', 'bad', 'none'],
  ['plain', 'wait', 'passed', 'none'],
  ['hot', 'wait', 'wait', 'none'],
  ['hot', 'wait', 'bad', 'none'],
  ['hot', 'wait', 'passed', 'none'],
  ['plain', 'wait', 'none', 'none'],
  ['plain', 'go', 'none', 'none'],
  ['placed', 'go', 'none', 'none'],
  ['plain', 'ship', 'none', 'none'],
  ['hot', 'ship', 'none', 'warn'],
  ['plain', 'go', 'none', 'warn'],
  ['plain', 'done', 'none', 'done'],
  ['plain', 'bad', 'none', 'none'],
];

/** A shipment drawn in its look, with every part a card may show. */
export function specimenShipment([edge, tone, deadline, cod]: (typeof DESK_LOOKS)[number], i: number) {
  return {
    id: `${SPECIMEN}${i}`,
    number: SPECIMEN,
    orderNumber: SPECIMEN,
    date: SPECIMEN,
    placed: edge === 'placed',
    status: { value: SPECIMEN, label: SPECIMEN, tone },
    autoConfirmed: true,
    shippingMethod: SPECIMEN,
    buyer: { name: SPECIMEN, clinic: SPECIMEN, typeLabel: SPECIMEN, risky: true },
    itemCount: 1,
    pick: { picked: 1, total: 1 },
    amounts: { gross: 1, discount: 1, net: 1 },
    money: { items: 1, shipping: 1, net: 1 },
    actions: [{ key: 'confirm', label: SPECIMEN, enabled: true }],
    ui: { hot: edge === 'hot' },
    // Seconds left under the urgent span, or well over it.
    ...(deadline === 'none'
      ? {}
      : { deadline: { passed: deadline === 'passed', seconds: deadline === 'bad' ? 1 : 86400, urgentSeconds: 3600 } }),
    ...(cod === 'none'
      ? {}
      : { cod: { status: 'PENDING', statusTone: cod, statusLabel: SPECIMEN, amountRial: 1, collectorLabel: SPECIMEN } }),
  };
}

const SOURCES: Readonly<Record<string, FrameSource>> = {
  listing: {
    path: `/c/${SPECIMEN}`,
    reply: {
      data: SPECIMEN_TILES,
      meta: {
        total: 1,
        filters: { scope: 'category', activeFilters: 1 },
        header: {
          category: { name: SPECIMEN },
          trail: [SPECIMEN, SPECIMEN].map((name) => ({ slug: SPECIMEN, name })),
          children: [{ name: SPECIMEN, slug: SPECIMEN, count: 1 }],
        },
      },
    },
    async prime(services) {
      const registry = listingProvider(services.api);
      await registry.ensure(ListingQuery.fromUri('category', SPECIMEN, {})).refresh();
      return () => registry.disposeAll();
    },
  },
  product: {
    path: `/p/${SPECIMEN}`,
    reply: {
      data: {
        product: {
          id: '1',
          slug: SPECIMEN,
          title: SPECIMEN,
          ircCode: '1',
          brand: { name: SPECIMEN, slug: SPECIMEN },
        },
        trail: [{ name: SPECIMEN, slug: SPECIMEN }],
        gallery: [{ id: '1', img: SPECIMEN_IMAGE }],
      },
    },
    async prime(services, session) {
      const registry = productControllerProvider(services, session.auth);
      const controller = registry.ensure({ slug: SPECIMEN, v: '' });
      await controller.settled();
      // A server render reads a store's first state: the primed one is the first here.
      controller.store.getInitialState = controller.store.getState;
      // Another scope disposes what nobody holds, and its keep-alive timer with it.
      return () => registry.setScope(SPECIMEN);
    },
  },
  dashboard: {
    path: '/vendor/dashboard',
    member: true,
    replies: {
      'vendor/dashboard': {
        data: {
          store: { name: SPECIMEN },
          today: SPECIMEN,
          licence: { state: 'soon', daysLeft: '1', at: SPECIMEN },
          awaitingCount: 1,
        },
      },
    },
    async prime(services) {
      // The user is still being read: the dashboard's key as the screen makes it then.
      await services.queryClient.prefetchQuery(vendorDashboardProvider(memberScope(services)));
    },
  },
  // The order's state is drawn in its tone: a template for those of most orders, awaiting
  // payment, paid, and paid on delivery (the order's frame, src/app/start/early_frames/order.ts).
  'order.warn': orderSource('warn'),
  'order.ok': orderSource('ok'),
  'order.info': orderSource('info'),
  // A shipment awaiting confirmation (its deadline near, or not yet), and one confirmed.
  ...Object.fromEntries([shipmentSource('wait', true), shipmentSource('wait', false), shipmentSource('go')]),
  // One address of each row's look (chosen, other), one notice of each tone, the parcels'
  // consolidation and a predicted dispatch date.
  checkout: {
    path: '/checkout',
    signedIn: true,
    replies: {
      'checkout/plan': {
        data: {
          addresses: [specimenAddress('1'), specimenAddress('2')],
          addressId: '1',
          blocked: null,
          sweepNotes: [],
          dispatchDates: [{ label: SPECIMEN, isPrediction: true }],
          plan: {
            // Two parcels of the platform's warehouse may go together.
            groups: ['1', '2'].map((key) => ({
              key,
              fulfilledFrom: PLATFORM_WAREHOUSE,
              lines: [],
              shippingOptions: [],
            })),
            blockers: [SPECIMEN],
            issues: [SPECIMEN],
            nearExpiry: [],
          },
        },
      },
    },
    async prime(services, session) {
      const registry = checkoutProvider(services.api, services.queryClient, session.auth, () => ({}));
      const notifier = registry.ensure('checkout');
      // Its first plan is on its way (asked as the checkout was made).
      const planned = await new Promise<boolean>((resolve) => {
        const stop = notifier.store.subscribe((value) => {
          if (value.isFetching) return;
          stop();
          resolve(value.data !== undefined);
        });
      });
      if (!planned) throw new Error('frame template: the checkout drew no plan');
      // A server render reads a store's first state: the planned one is the first here.
      notifier.store.getInitialState = notifier.store.getState;
      // Another scope disposes what nobody holds.
      return () => registry.setScope(SPECIMEN);
    },
  },
  desk: {
    path: '/vendor/orders',
    member: true,
    replies: {
      'vendor/orders': {
        data: DESK_LOOKS.map(specimenShipment),
        meta: {
          current_page: 1,
          last_page: 1,
          total: DESK_LOOKS.length,
          // A tab of each look: the chosen one, an urgent count, a plain count, no count.
          tabs: [
            { key: 'all', label: SPECIMEN, count: 1, countFa: '1', urgent: false },
            { key: 'urgent', label: SPECIMEN, count: 1, countFa: '1', urgent: true },
            { key: 'awaiting', label: SPECIMEN, count: 1, countFa: '1', urgent: false },
            { key: 'cancelled', label: SPECIMEN, count: 0, countFa: '', urgent: false },
          ],
          // The note's longest text, with a threshold (NOTE_PIECES pieces).
          seesMoney: true,
          hasAutoConfirm: true,
          autoConfirmBelowRial: 10,
        },
      },
    },
    prime: (services) => primeVendorOrders(memberScope(services), { q: '', tab: 'all' }),
  },
};

const STYLE_TAGS = /^(?:<style[^>]*>[^<]*<\/style>)*/;

/** The made-up reply to a read of `url`, or null for a read left unanswered. */
function replyTo(source: FrameSource, url: string): unknown {
  if (source.replies === undefined) return source.reply;
  const path = new URL(url).pathname;
  const named = Object.keys(source.replies).find((name) => path.endsWith(`/${name}`));
  return named === undefined ? null : source.replies[named];
}

/**
 * `run`'s result, every read made meanwhile answered from `source`: from before the session is
 * made, which reads a member's user at once.
 */
async function withReplies<T>(source: FrameSource, run: () => Promise<T>): Promise<T> {
  const fetch = globalThis.fetch;
  globalThis.fetch = (input) => {
    const reply = replyTo(source, input instanceof Request ? input.url : String(input));
    if (reply === null) return new Promise<Response>(() => {});
    const headers = { 'content-type': 'application/json' };
    return Promise.resolve(new Response(JSON.stringify(reply), { headers }));
  };
  try {
    return await run();
  } finally {
    globalThis.fetch = fetch;
  }
}

async function draw(source: FrameSource, dark: boolean): Promise<{ html: string; css: string }> {
  const markup = await renderAppAt({
    path: source.path,
    width: PRERENDER_WIDTH,
    member: source.member ?? false,
    signedIn: source.signedIn ?? false,
    prefs: (prefs) => {
      prefs.setString(themeModePrefKey, dark ? 'dark' : 'light');
    },
    prime: source.prime,
  });
  const css = STYLE_TAGS.exec(markup)?.[0] ?? '';
  return { html: crop(markup.slice(css.length)), css };
}

/** The markup up to the views' end mark, without the hints React put in for the page's head. */
function crop(markup: string): string {
  const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html');
  const end = doc.body.querySelector(`[${FRAME_END}]`);
  if (end === null) throw new Error('frame template: the screen drew no end mark');
  cropAfter(doc.body, end);
  for (const link of doc.body.querySelectorAll('link')) link.remove();
  return doc.body.innerHTML;
}

/** Every template, with the class rules the templates draw with, the page's own left out. */
export interface DrawnTemplates {
  /** Each template by its name, with the address it was drawn at. */
  readonly screens: Readonly<Record<string, FrameTemplate & { readonly path: string }>>;
  /** The rules by the classes they are for: one style cache writes a class's rules once. */
  readonly rules: readonly { readonly classes: readonly string[]; readonly css: string }[];
}

/** Every screen's template, drawn after the page's own renders (their rules are not repeated). */
export async function renderFrameTemplates(): Promise<DrawnTemplates> {
  const screens: Record<string, FrameTemplate & { path: string }> = {};
  let css = '';
  for (const [key, source] of Object.entries(SOURCES)) {
    const light = await withReplies(source, () => draw(source, false));
    const dark = await withReplies(source, () => draw(source, true));
    screens[key] = { path: source.path, light: light.html, dark: dark.html };
    css += light.css + dark.css;
  }
  // Only the classes' rules: the global ones (the page's colours) are the page's, and a frame
  // takes its theme's from its own box.
  const rules = [...css.matchAll(/<style data-emotion="mui-rtl ([^"]*)">([^<]*)<\/style>/g)].map((m) => ({
    classes: (m[1] ?? '').split(' ').map((id) => `mui-rtl-${id}`),
    css: m[2] ?? '',
  }));
  return { screens, rules };
}

/** The templates drawn at the addresses `at` takes, with just the rules their classes need. */
export function templatesFor(drawn: DrawnTemplates, at: (path: string) => boolean): FrameTemplates {
  const screens = Object.fromEntries(
    Object.entries(drawn.screens)
      .filter(([, template]) => at(template.path))
      .map(([name, { light, dark }]) => [name, { light, dark }]),
  );
  const markup = Object.values(screens).map((t) => t.light + t.dark).join('');
  const used = new Set(markup.match(/mui-rtl-[a-z0-9]+/g) ?? []);
  const css = drawn.rules.filter((rule) => rule.classes.some((c) => used.has(c))).map((rule) => rule.css);
  return { screens, css: css.join('') };
}

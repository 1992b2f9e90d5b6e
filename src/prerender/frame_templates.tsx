import { PRERENDER_WIDTH } from '@/app/start/prerendered_home';
import type { SessionControllers } from '@/core/auth';
import type { AppServices } from '@/core/state/app_services';
import { themeModePrefKey } from '@/core/theme/theme_mode';
import { cropAfter, FRAME_END, type FrameTemplate, type FrameTemplates } from '@/core/utils/frame_slots';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { productControllerProvider } from '@/features/product/data/product_providers';
import { vendorDashboardProvider } from '@/features/store_panel/core/data/dashboard_data';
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

async function primeCart(services: AppServices, session: SessionControllers) {
  const registry = cartProvider(services.api, session.auth);
  const controller = registry.ensure('cart');
  await controller.settled();
  controller.store.getInitialState = controller.store.getState;
  return () => registry.setScope(SPECIMEN);
}

const SOURCES: Readonly<Record<string, FrameSource>> = {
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
      const scope = {
        api: services.api,
        client: services.queryClient,
        userId: null,
        vendorId: BUILD_VENDOR_ID,
        sessionVendorId: () => services.apiSession.vendorId,
      };
      await services.queryClient.prefetchQuery(vendorDashboardProvider(scope));
    },
  },
  cart: {
    path: '/cart',
    // A signed-in cart with a line no longer sold (its card with both of its buttons) and one
    // store's block, whose one line has a chip of each kind, its price-changed note and a
    // stepper that goes both ways; then the bottom band with a note, and the tabs (its end).
    reply: {
      data: {
        cartId: SPECIMEN,
        signedIn: true,
        canContinue: true,
        blockReason: SPECIMEN,
        cart: {
          lineCount: 1,
          blocks: [
            {
              vendorName: SPECIMEN,
              vendorCity: SPECIMEN,
              leadTimeDays: 1,
              itemsTotalRial: 1,
              lines: [
                {
                  offerId: SPECIMEN,
                  title: SPECIMEN,
                  variant: SPECIMEN,
                  qty: 2,
                  unitRial: 1,
                  lineTotalRial: 1,
                  nearExpiry: true,
                  priceChanged: true,
                  vendorSaleId: SPECIMEN,
                  restricted: { text: SPECIMEN, href: `/${SPECIMEN}` },
                },
              ],
            },
          ],
          unavailable: [{ offerId: SPECIMEN, title: SPECIMEN, reason: SPECIMEN }],
        },
      },
    },
    prime: primeCart,
  },
  cartEmpty: {
    path: '/cart',
    // The empty cart's view, and, signed in, the saved card with nothing in it.
    reply: {
      data: {
        cartId: SPECIMEN,
        signedIn: true,
        cart: { lineCount: 0, blocks: [] },
        saved: { count: 0, items: [] },
      },
    },
    prime: primeCart,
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

/** Every screen's template, drawn after the page's own renders (their rules are not repeated). */
export async function renderFrameTemplates(): Promise<FrameTemplates> {
  const screens: Record<string, FrameTemplate> = {};
  let css = '';
  for (const [key, source] of Object.entries(SOURCES)) {
    const light = await withReplies(source, () => draw(source, false));
    const dark = await withReplies(source, () => draw(source, true));
    screens[key] = { light: light.html, dark: dark.html };
    css += light.css + dark.css;
  }
  // Only the classes' rules: the global ones (the page's colours) are the page's, and a frame
  // takes its theme's from its own box.
  const rules = [...css.matchAll(/<style data-emotion="mui-rtl [^"]*">([^<]*)<\/style>/g)];
  return { screens, css: rules.map((m) => m[1]).join('') };
}

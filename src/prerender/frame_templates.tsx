import { createMemoryRouter } from 'react-router';
import { AppRoot } from '@/app/app_root';
import { createAppNavigation } from '@/app/app_navigation';
import { PRERENDER_WIDTH } from '@/app/start/prerendered_home';
import { createSessionControllers, type SessionControllers } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices, type AppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { createThemeModeStore, themeModePrefKey } from '@/core/theme/theme_mode';
import { cropAfter, FRAME_END, type FrameTemplate, type FrameTemplates } from '@/core/utils/frame_slots';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { productControllerProvider } from '@/features/product/data/product_providers';
import { memoryBackend, noSecureStorage, renderToHtml } from './render_app';

// The templates of the screens' first frames: each screen drawn by the app at build time from a
// made-up reply, as far as its views' end mark, in the light and the dark theme. The page fills
// one in from the real reply before the app has run (src/core/utils/frame_slots.ts).

interface FrameSource {
  /** The address the screen is drawn at. */
  readonly path: string;
  /** What every read gets. */
  readonly reply: unknown;
  /** Gets the screen's state in before the render, which runs no effects. */
  prime(services: AppServices, session: SessionControllers): Promise<void>;
}

const BUILD_SESSION_TOKEN = 'P'.repeat(40);
const SPECIMEN = 'specimen';
// A picture of the server's kind (with its variants), for the template's <img> and its sizes.
const SPECIMEN_IMAGE = {
  src: 'https://specimen.invalid/p.png',
  alt: '',
  width: 1600,
  height: 1600,
  srcset: [320, 640, 1280].map((w) => `https://specimen.invalid/p-${w}.png ${w}w`).join(', '),
};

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
      const controller = productControllerProvider(services, session.auth).ensure({
        slug: SPECIMEN,
        v: '',
      });
      await controller.settled();
      // A server render reads a store's first state: the primed one is the first here.
      controller.store.getInitialState = controller.store.getState;
    },
  },
  cart: {
    path: '/cart',
    // A signed-in cart with a line no longer sold (its card with both of its buttons) and one
    // store's block; the frame ends at that block's first line's title.
    reply: {
      data: {
        cartId: SPECIMEN,
        signedIn: true,
        canContinue: true,
        cart: {
          lineCount: 1,
          blocks: [
            {
              vendorName: SPECIMEN,
              vendorCity: SPECIMEN,
              leadTimeDays: 1,
              lines: [{ offerId: SPECIMEN, title: SPECIMEN, variant: SPECIMEN, qty: 1 }],
            },
          ],
          unavailable: [{ offerId: SPECIMEN, title: SPECIMEN, reason: SPECIMEN }],
        },
      },
    },
    async prime(services, session) {
      const controller = cartProvider(services.api, session.auth).ensure('cart');
      await controller.settled();
      controller.store.getInitialState = controller.store.getState;
    },
  },
};

const STYLE_TAGS = /^(?:<style[^>]*>[^<]*<\/style>)*/;

async function draw(source: FrameSource, dark: boolean): Promise<{ html: string; css: string }> {
  const prefs = await PrefsStore.load(memoryBackend);
  prefs.setString(themeModePrefKey, dark ? 'dark' : 'light');
  const services = createAppServices({
    prefs,
    apiSession: new ApiSession(BUILD_SESSION_TOKEN, null),
    secureStorage: noSecureStorage,
  });
  const session = createSessionControllers(services);
  const fetch = globalThis.fetch;
  const body = JSON.stringify(source.reply);
  globalThis.fetch = () =>
    Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } }));
  try {
    await source.prime(services, session);
    const navigation = createAppNavigation((routes) =>
      createMemoryRouter(routes, { initialEntries: [source.path] }),
    );
    const markup = await renderToHtml(
      <AppRoot
        services={services}
        session={session}
        navigation={navigation}
        themeMode={createThemeModeStore(prefs)}
        assumedWidth={{ current: PRERENDER_WIDTH }}
      />,
    );
    const css = STYLE_TAGS.exec(markup)?.[0] ?? '';
    return { html: crop(markup.slice(css.length)), css };
  } finally {
    globalThis.fetch = fetch;
    services.queryClient.clear();
    session.auth.dispose();
  }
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
    const light = await draw(source, false);
    const dark = await draw(source, true);
    screens[key] = { light: light.html, dark: dark.html };
    css += light.css + dark.css;
  }
  // Only the classes' rules: the global ones (the page's colours) are the page's, and a frame
  // takes its theme's from its own box.
  const rules = [...css.matchAll(/<style data-emotion="mui-rtl [^"]*">([^<]*)<\/style>/g)];
  return { screens, css: rules.map((m) => m[1]).join('') };
}

// Test code shared by the early frame's and the signed-in reads' test files.
import { drawFrame, earlyScreenAt, type EarlyFrameConfig } from './early_frame';
import { EARLY_SCREENS } from './early_frames';
import { isTemplateScreen } from './early_frames/frame_pieces';
import type { SignedInReadsConfig } from './signed_in_reads';

export const colors = {
  page: '#eee',
  paper: '#fff',
  text: '#111',
  muted: '#666',
  primary: '#0f766e',
  divider: '#ddd',
  active: 'rgba(0, 0, 0, 0.54)',
  disabled: 'rgba(0, 0, 0, 0.26)',
  disabledBackground: 'rgba(0, 0, 0, 0.12)',
  selected: 'rgba(0, 0, 0, 0.08)',
  navShadow: '0 3px 3px rgba(0,0,0,.2)',
  barShadow: '0 2px 4px rgba(0,0,0,.2)',
};
const dark = { ...colors, page: '#000', paper: '#111', text: '#eee' };
// The product page's markup as its template has it (the build draws it with the app), cut to
// its marks.
const productTemplate = (theme: string) =>
  `<header class="${theme}"><h1 data-ft="title">x</h1></header>` +
  '<nav data-fi="trailShown"><button>خانه</button><div data-fe="trail"><button data-ft="name">x</button></div>' +
  '<span data-ft="title">x</span></nav><h2 data-ft="title">x</h2>' +
  '<div data-fi="byline"><div data-fi="brand"><span>برند:</span><button data-ft="brand">x</button></div>' +
  '<span data-fi="irc"><bdi data-ft="irc">x</bdi></span></div>' +
  '<button data-tap-key="gallery" data-fm="picture"><div><img src="https://specimen.invalid/p.png" sizes="100vw"></div></button>';
// The store dashboard's, down to the panel's tabs (its end).
const dashboardTemplate = (theme: string) =>
  `<header class="${theme}"><h1><span data-ft="title">x</span><span>داشبورد — نگاه کلی امروز</span></h1></header>` +
  '<main><div data-fi="licence"><p><strong data-ft="licence.0">x</strong><span data-ft="licence.1">x</span></p></div>' +
  '<div><h2 data-ft="heroTitle">x</h2><p data-ft="heroLine">x</p><button data-tap-key="to-queue">رفتن به صف</button></div></main>' +
  '<nav data-fz=""><button>داشبورد</button></nav>';
// The cart's, from its hint to the tabs (its end), the first store's card its only one.
const cartLine =
  '<div data-fe="lines"><div data-cart-line="x" data-fa="data-cart-line=offerId"><div><h3 data-ft="lineTitle">x</h3>' +
  '<p data-fi="variant" data-ft="variant">x</p></div><div class="chips" data-fi="chipsShown">' +
  '<span data-tone="warn" data-fe="chips" data-fv="warn"><span data-ft="label">x</span></span>' +
  '<span data-tone="ok" data-fe="chips" data-fv="ok"><span data-ft="label">x</span></span>' +
  '<div role="button" data-fe="chips" data-fv="link"><svg></svg><span data-ft="label">x</span></div></div>' +
  '<p data-fi="priceChanged">قیمت این قلم از آخرین بار تغییر کرده است.</p>' +
  '<div role="group" aria-label="x" data-fa="aria-label=qtyLabel">' +
  '<button aria-label="بیشتر" data-tap-key="more:x" data-fa="data-tap-key=moreKey disabled=atMost"></button>' +
  '<input aria-label="x" value="۲" data-fa="value=qty aria-label=qtyLabel">' +
  '<button aria-label="کمتر" data-fa="disabled=atLeast"></button></div>' +
  '<p data-ft="unitPrice">x</p><div data-line-total="1" data-fa="data-line-total=lineTotalRial">' +
  '<span><span data-ft="lineTotal">x</span><span> تومان</span></span></div></div><hr></div>';
const cartTemplate = (theme: string) =>
  `<header class="${theme}"><h1 data-ft="title">x</h1></header><main><p>هر فروشنده یک مرسوله‌ی جداست</p>` +
  '<div data-fi="unavailableShown"></div><section data-fi="unavailableShown"><h2>اقلامی که دیگر قابل سفارش نیستند</h2>' +
  '<div data-fe="unavailable"><h3 data-ft="name">x</h3><p data-ft="reason">x</p>' +
  '<button data-fi="signedIn">ذخیره برای بعد</button><button>حذف</button></div></section><div></div>' +
  `<section data-store=""><h2 data-ft="vendor">x</h2><p data-ft="vendorLine">x</p>${cartLine}` +
  '<div><span>جمع این فروشنده</span><span data-ft="vendorTotal">x</span></div></section></main>' +
  '<div data-sticky-action-bar=""><p>جمع سبد</p><span><span data-ft="barAmount">x</span><span> تومان</span></span>' +
  '<button data-fa="disabled=barOff">ادامه‌ی خرید</button><p data-fi="barNote" data-ft="barNote">x</p></div>' +
  '<nav data-fz=""><button data-tap-key="section:/cart">سبد خرید</button></nav>';
// The empty cart's: its view, and the saved card with its gap.
const cartEmptyTemplate = (theme: string) =>
  `<header class="${theme}"><h1 data-ft="title">x</h1></header><main><p>هر فروشنده یک مرسوله‌ی جداست</p>` +
  '<div><p>سبد شما خالی است</p></div><div data-fi="savedShown"></div>' +
  '<section data-fi="savedShown"><h2>ذخیره‌شده برای بعد</h2><p>اینجا خالی است</p></section></main>' +
  '<nav data-fz=""><button data-tap-key="section:/cart">سبد خرید</button></nav>';
export const config: EarlyFrameConfig & SignedInReadsConfig = {
  light: colors,
  dark,
  themeKey: 'ui.theme_mode',
  templates: {
    screens: {
      product: { light: productTemplate('light'), dark: productTemplate('dark') },
      dashboard: { light: dashboardTemplate('light'), dark: dashboardTemplate('dark') },
      cart: { light: cartTemplate('light'), dark: cartTemplate('dark') },
      cartEmpty: { light: cartEmptyTemplate('light'), dark: cartEmptyTemplate('dark') },
    },
    css: '.light{color:#111}',
  },
  apiBaseUrl: 'https://api.example/api/v1/',
  headers: { Accept: 'application/json' },
};

export const picture = (n: number) => ({
  src: `https://img.example/p${n}-800.svg`,
  srcset: `https://img.example/p${n}-320.svg 320w, https://img.example/p${n}-800.svg 800w`,
  width: 800,
  height: 800,
  alt: `کالای ${n}`,
});
export const productReply = {
  data: {
    product: { title: 'کامپوزیت نوری A2', brand: { name: 'دنتافیل', slug: 'd' } },
    trail: [{ name: 'مواد ترمیمی', slug: 'r' }],
    gallery: [{ id: 'g1', img: picture(1) }],
  },
};
export const listingReply = {
  data: Array.from({ length: 8 }, (_, i) => ({
    id: i,
    title: `کالای ${i}`,
    brand: 'برند',
    image: picture(i),
    fromRial: 1_600_000,
    listRial: i === 0 ? 2_100_000 : 1_600_000,
    vendors: 5,
  })),
  meta: {
    total: 27,
    header: { category: { name: 'کامپوزیت نانوهیبرید' }, trail: [{ name: 'کامپوزیت‌ها' }] },
  },
};

/** The frame the screen at `path` makes of `body`, and which screen that is. */
export const frameOf = (path: string, body: unknown) => {
  const screen = earlyScreenAt(path);
  const frame = screen === null ? null : isTemplateScreen(screen) ? screen.valuesOf(body) : screen.frameOf(body);
  return frame && screen
    ? { screen, frame, kind: ['product', 'listing'][EARLY_SCREENS.indexOf(screen)] }
    : null;
};
export const draw = (path: string, body: unknown) =>
  drawFrame(earlyScreenAt(path)!, body, colors, config.templates)!;


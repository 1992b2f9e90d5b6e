// Test code shared by the early frame's and the signed-in reads' test files.
import { drawFrame, earlyScreenAt, type EarlyFrameConfig } from './early_frame';
import { EARLY_SCREENS } from './early_frames';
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
export const config: EarlyFrameConfig & SignedInReadsConfig = {
  light: colors,
  dark,
  themeKey: 'ui.theme_mode',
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
  const frame = screen?.frameOf(body) ?? null;
  return frame && screen
    ? { screen, frame, kind: ['product', 'listing'][EARLY_SCREENS.indexOf(screen)] }
    : null;
};
export const draw = (path: string, body: unknown) => drawFrame(earlyScreenAt(path)!, body, colors)!;

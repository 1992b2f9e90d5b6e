import type { ProductCard } from '@/core/models';
import type {
  CategorySection,
  HomeAccount,
  HomeBanner,
  HomeData,
  HomeShortcut,
  RootCategory,
} from '../data/home';
import type { BrandRow, FooterInfo, SaleSummary, VendorRow } from '../data/records';
import {
  amazingCarouselHeight,
  GRID_GAP,
  productCarouselHeight,
  tileGridLayout,
  type TextScaler,
} from './layout_math';

// The home page as a list of sections, in the page's order, each with what it shows. Only the
// first few are drawn at once; the others stand as blocks of about their height until the user
// scrolls near them, so the list also says how tall each one is likely to be.

export type HomeSection =
  | { name: 'offline' }
  | { name: 'cat-bar'; categories: readonly RootCategory[] }
  | { name: 'hero'; picture: string | null }
  | { name: 'highlights'; amazing: readonly ProductCard[]; sales: readonly SaleSummary[] }
  | { name: 'account'; account: HomeAccount }
  | { name: 'shortcuts'; shortcuts: readonly HomeShortcut[] }
  | { name: 'amazing'; cards: readonly ProductCard[] }
  | { name: 'sales'; sales: readonly SaleSummary[] }
  | { name: 'banners-after-sales' | 'banners-after-newest'; banners: readonly HomeBanner[] }
  | { name: 'categories'; categories: readonly RootCategory[] }
  | {
      name: 'recent' | 'reorder' | 'newest' | 'best-sellers' | 'near-expiry';
      cards: readonly ProductCard[];
    }
  | { name: 'trust' }
  | { name: 'by-category'; section: CategorySection }
  | { name: 'brands'; brands: readonly BrandRow[] }
  | { name: 'vendors'; vendors: readonly VendorRow[] }
  | { name: 'vendor-invite'; picture: string | null }
  | { name: 'footer'; footer: FooterInfo };

export type HomeSectionName = HomeSection['name'];

/** How many sections are drawn with the page itself; the rest wait until they are near. */
export const SECTIONS_AT_ONCE = 4;

/** The sections of a page, in order; empty lists leave their section out. */
export function homeSections(data: HomeData): HomeSection[] {
  const sections: HomeSection[] = [];
  const cards = (
    name: 'recent' | 'reorder' | 'newest' | 'best-sellers' | 'near-expiry',
    list: readonly ProductCard[],
  ) => {
    if (list.length > 0) sections.push({ name, cards: list });
  };
  if (data.offline) sections.push({ name: 'offline' });
  sections.push({ name: 'cat-bar', categories: data.categories });
  sections.push({ name: 'hero', picture: data.heroImage });
  if (data.amazing.length > 0 || data.sales.length > 0) {
    sections.push({ name: 'highlights', amazing: data.amazing, sales: data.sales });
  }
  if (data.account !== null) sections.push({ name: 'account', account: data.account });
  if (data.shortcuts.length > 0) sections.push({ name: 'shortcuts', shortcuts: data.shortcuts });
  if (data.amazing.length > 0) sections.push({ name: 'amazing', cards: data.amazing });
  if (data.sales.length > 0) sections.push({ name: 'sales', sales: data.sales });
  if (data.bannersAfterSales.length > 0) {
    sections.push({ name: 'banners-after-sales', banners: data.bannersAfterSales });
  }
  if (data.categories.length > 0)
    sections.push({ name: 'categories', categories: data.categories });
  cards('recent', data.recent);
  cards('reorder', data.reorder);
  cards('newest', data.newest);
  sections.push({ name: 'trust' });
  cards('best-sellers', data.bestSellers);
  for (const section of data.byCategory) {
    if (section.products.length > 0) sections.push({ name: 'by-category', section });
  }
  cards('near-expiry', data.nearExpiry);
  if (data.bannersAfterNewest.length > 0) {
    sections.push({ name: 'banners-after-newest', banners: data.bannersAfterNewest });
  }
  if (data.brands.length > 0) sections.push({ name: 'brands', brands: data.brands });
  if (data.vendors.length > 0) sections.push({ name: 'vendors', vendors: data.vendors });
  sections.push({ name: 'vendor-invite', picture: data.vendorImage });
  sections.push({ name: 'footer', footer: data.footer });
  return sections;
}

/** Sections whose views are part of the page's own code; the others are fetched when needed. */
const FIRST_SCREEN_VIEWS: ReadonlySet<HomeSectionName> = new Set([
  'offline',
  'cat-bar',
  'hero',
  'highlights',
  'account',
  'shortcuts',
]);

export function isFirstScreenView(name: HomeSectionName): boolean {
  return FIRST_SCREEN_VIEWS.has(name);
}

const MAX_CONTENT = 1240;
const SIDE_PADDING = 12;
// The fallback when nothing is measured yet: a phone.
const PHONE_WIDTH = 390;
const HEADER = 56;
const HEADER_WITH_SUBTITLE = 72;
const CARD_PADDING = 32;
const PICTURE_CARD_SIDE_BY_SIDE = 720;
// Link tiles: a title and a subtitle line; shortcut hints often take two.
const LINK_TILE = 66;
const SHORTCUT_TILE = 90;

function gridHeight(
  count: number,
  innerWidth: number,
  minTile: number,
  tileHeight: (w: number) => number,
): number {
  const { columns, cellWidth } = tileGridLayout(innerWidth, minTile);
  const rows = Math.ceil(count / columns);
  return rows * tileHeight(cellWidth) + Math.max(0, rows - 1) * GRID_GAP;
}

/** The hero and the vendor invite: text over a 16:9 picture, or beside a 3:2 one. */
function pictureCardHeight(
  inner: number,
  textLines: number,
  line: number,
  hasPicture: boolean,
): number {
  const text = textLines * line;
  const width = inner - CARD_PADDING;
  if (!hasPicture) return CARD_PADDING + text;
  if (width >= PICTURE_CARD_SIDE_BY_SIDE)
    return CARD_PADDING + Math.max(text, (width - 16) / 2 / 1.5);
  return CARD_PADDING + text + 16 + (width * 9) / 16;
}

/**
 * About how tall a section is drawn at a page width, for the block that stands in for it. It
 * only has to be close: the block keeps the page's length steady while sections come in below.
 */
export function estimatedSectionHeight(
  section: HomeSection,
  pageWidth: number,
  scale: TextScaler,
): number {
  const page = pageWidth > 0 && Number.isFinite(pageWidth) ? pageWidth : PHONE_WIDTH;
  const inner = Math.max(0, Math.min(page, MAX_CONTENT) - 2 * SIDE_PADDING);
  const line = scale(14) * 1.6;
  const row = (strike: boolean) => HEADER + 15 + productCarouselHeight(scale, strike);
  switch (section.name) {
    case 'offline':
      return 56;
    case 'cat-bar':
      return 40;
    case 'hero':
      return pictureCardHeight(inner, 8.3, line, section.picture !== null);
    case 'vendor-invite':
      return pictureCardHeight(inner, 6.8, line, section.picture !== null);
    case 'highlights':
      return gridHeight(2, inner, 260, () => 140);
    case 'account':
      return 120;
    case 'shortcuts':
      return gridHeight(section.shortcuts.length, inner, 150, () => SHORTCUT_TILE);
    case 'amazing':
      return HEADER + amazingCarouselHeight(scale) + 24;
    case 'sales':
      return HEADER + gridHeight(section.sales.length, inner, 240, () => 97);
    case 'banners-after-sales':
    case 'banners-after-newest':
      return gridHeight(section.banners.length, inner, 280, (w) => w / 3);
    case 'categories':
      return (
        HEADER_WITH_SUBTITLE + gridHeight(section.categories.length, inner, 200, () => LINK_TILE)
      );
    case 'recent':
    case 'reorder':
    case 'newest':
    case 'best-sellers':
    case 'near-expiry':
      return row(
        section.cards.some(
          (c) => c.priceRial !== null && c.listRial !== null && c.priceRial < c.listRial,
        ),
      );
    case 'by-category':
      return row(true);
    case 'trust':
      // Three points side by side when each gets 220 px, else one under another.
      return (
        80 +
        (inner - CARD_PADDING >= 3 * 220 + 32 ? 1 : 3) * (inner - CARD_PADDING >= 692 ? 70 : 76)
      );
    case 'brands':
      return HEADER + gridHeight(section.brands.length, inner, 160, () => 96);
    case 'vendors':
      return HEADER + gridHeight(section.vendors.length, inner, 220, () => 62);
    case 'footer': {
      // Four link columns of four links, in as many rows as the columns need.
      const rows = Math.ceil(4 / tileGridLayout(inner, 160).columns);
      return 339 + rows * 301;
    }
  }
}

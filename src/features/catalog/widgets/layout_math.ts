// Sizes of the catalogue's carousels and grids, as pure functions of the text scale and the
// width available, so the layouts can be checked without a browser.

/** Scales a font size in pixels by the user's text size. */
export type TextScaler = (fontSize: number) => number;

/** A scaler that multiplies every size by one factor (the web scales text linearly). */
export function linearScaler(factor: number): TextScaler {
  const f = Number.isFinite(factor) && factor > 0 ? factor : 1;
  return (fontSize) => fontSize * f;
}

/** Every product tile, and so every carousel item, is this wide; its image is square. */
export const PRODUCT_TILE_WIDTH = 176;
/** The gap between grid cells and tiles, both ways. */
export const GRID_GAP = 10;
const GRID_TARGET_CELL = 240;
const TILE_GRID_MAX_COLUMNS = 8;
/** The space between a flash-deal tile and its strip. */
export const AMAZING_STRIP_GAP = 6;

/**
 * The height of a product card's text below its square image: brand line, padding, two title
 * lines, the struck list price when asked, the price block (at least 40) and a spare 4 px.
 */
export function productCardTextBlock(scale: TextScaler, strike = false): number {
  const brand = (16 / 11) * scale(11);
  const title = 2 * 1.5 * scale(14);
  const struck = strike ? 1.6 * scale(12) : 0;
  const price = Math.max(40, (16 / 11) * scale(11) + (20 / 14) * scale(14));
  return brand + 16 + title + struck + price + 4;
}

/** A plain product carousel: the square image and the text block. */
export function productCarouselHeight(scale: TextScaler, strike = false): number {
  return PRODUCT_TILE_WIDTH + productCardTextBlock(scale, strike);
}

/** A flash-deal carousel: the tile (struck price counted), the gap and the deal strip. */
export function amazingCarouselHeight(scale: TextScaler): number {
  const strip = (scale(12) + scale(11)) * 1.5625 + 12 + 4;
  return PRODUCT_TILE_WIDTH + productCardTextBlock(scale, true) + AMAZING_STRIP_GAP + strip;
}

export interface GridLayout {
  readonly columns: number;
  /** Width of one cell or tile. */
  readonly cellWidth: number;
}

function usableWidth(width: number): number {
  return Number.isFinite(width) && width > 0 ? width : 0;
}

function cellWidthOf(width: number, columns: number): number {
  return Math.max(0, (width - (columns - 1) * GRID_GAP) / columns);
}

/** The product grid: as many columns as 240 px cells need to cover the width, at least one. */
export function productGridLayout(width: number): GridLayout {
  const w = usableWidth(width);
  const columns = Math.max(1, Math.ceil(w / GRID_TARGET_CELL));
  return { columns, cellWidth: cellWidthOf(w, columns) };
}

/**
 * The product grid's column counts up to a grid `width` wide, each with the widest grid that has
 * fewer (`productGridLayout`'s steps), for a grid the browser lays out from its own width.
 */
export function productGridBands(width: number): { columns: number; above: number }[] {
  const most = productGridLayout(width).columns;
  return Array.from({ length: most }, (_, i) => ({ columns: i + 1, above: i * GRID_TARGET_CELL }));
}

/** Height of a product grid cell: the square image plus the text block. */
export function productGridCellHeight(cellWidth: number, scale: TextScaler): number {
  return cellWidth + productCardTextBlock(scale);
}

/** The tile grid: as many tiles of at least `minTileWidth` as fit, kept between 1 and 8. */
export function tileGridLayout(width: number, minTileWidth: number): GridLayout {
  const w = usableWidth(width);
  const m = Number.isFinite(minTileWidth) && minTileWidth > 0 ? minTileWidth : 1;
  const fit = Math.floor((w + GRID_GAP) / (m + GRID_GAP));
  const columns = Math.min(TILE_GRID_MAX_COLUMNS, Math.max(1, fit));
  return { columns, cellWidth: cellWidthOf(w, columns) };
}

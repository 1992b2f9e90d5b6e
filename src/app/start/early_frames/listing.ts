import { Json } from '@/core/json/json';
import { withoutBidiControls } from '@/core/format/bidi';
import { faDigits } from '@/core/format/digits';
import { ProductCard } from '@/core/models/product_card';
import { productTileValues } from '@/core/shop/product_tile_words';
import type { FrameValues } from '@/core/utils/frame_slots';
import { CategoryHeader, ListingAux } from '@/features/catalog/data/listing_query';
import { productGridLayout } from '@/features/catalog/widgets/layout_math';
import { categoryCrumbs, childChipLabel, listingCountText } from '@/features/catalog/widgets/listing_words';
import { phoneWidth, type EarlyScreen } from './frame_pieces';

// A category listing's first screen on a phone, as the listing draws it: the bar, the trail,
// the subcategories, the search field, the count and the first rows of tiles.

/**
 * How many tiles the frame draws in a window `width` px wide: the two rows a phone's first
 * screen shows (the third starts past 900 px down at any phone's width), in the columns the app
 * counts for that width. The browser lays them out in the grid's own columns, which are never
 * more: the grid is a little narrower than the window.
 */
export const frameTileCount = (width: number): number => 2 * productGridLayout(width).columns;

/**
 * The grid's first tiles of a listing reply, as its marks show them, or null when a tile would
 * not be drawn as the frame draws its tiles (or there is none).
 */
export function frameTiles(reply: Json): FrameValues[] | null {
  const cards = reply.list('data', ProductCard.fromJson, frameTileCount(innerWidth));
  const tiles = cards.map(productTileValues).filter((tile) => tile !== null);
  // A tile without its picture is not drawn as the frame draws its tiles.
  return tiles.length === 0 || tiles.length < cards.length ? null : tiles;
}

/** What the listing's marks show of a `catalog/c/:slug` reply, or null when it is not a category's. */
export function listingValues(body: unknown): FrameValues | null {
  const reply = Json.of(body);
  const aux = ListingAux.maybeFrom(reply.on('meta'));
  const header = aux ? CategoryHeader.maybeFrom(aux.header) : null;
  // A narrowed list shows its chips, which the frame does not draw.
  if (!aux?.isCategory || !header?.name || aux.chips.length > 0) return null;
  const tiles = frameTiles(reply);
  if (tiles === null) return null;
  return {
    title: withoutBidiControls(header.name),
    trail: categoryCrumbs(header)
      .slice(1)
      .map((crumb) => ({ $variant: crumb.location == null ? 'current' : 'link', label: crumb.label })),
    childrenShown: header.children.length > 0,
    children: header.children.map((child) => ({ label: childChipLabel(child) })),
    badge: aux.filterBadge > 0 ? faDigits(aux.filterBadge) : null,
    count: listingCountText(aux.total),
    tiles,
  };
}

export const listingScreen: EarlyScreen = {
  path: /^\/c\/[^/]+$/,
  read: 0,
  fits: phoneWidth,
  template: 'listing',
  valuesOf: listingValues,
};

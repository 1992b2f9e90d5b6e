import { Json } from '@/core/json/json';
import { faDigits } from '@/core/format/digits';
import type { FrameValues } from '@/core/utils/frame_slots';
import { ListingAux } from '@/features/catalog/data/listing_query';
import { searchTermOf } from '@/features/catalog/data/search_term';
import { chipRemoveTip, listingCountText, searchResultsTitle } from '@/features/catalog/widgets/listing_words';
import { phoneWidth, type EarlyScreen, type FrameAddress } from './frame_pieces';
import { frameTiles } from './listing';

// A search's first screen on a phone, as the search draws its results: the bar with the term
// in its field, the heading, the filters bar with its count, the active filters and the first
// rows of tiles. The term is the address's, as the screen takes it.

/**
 * What the search's marks show of a `catalog/search/results` reply for the term in `address`,
 * or null when there is no term, or the reply is not drawn as the template draws it.
 */
export function searchValues(body: unknown, address: FrameAddress): FrameValues | null {
  const term = searchTermOf(new URLSearchParams(address.search).get('q') ?? '');
  const reply = Json.of(body);
  const aux = ListingAux.maybeFrom(reply.on('meta'));
  // A term's results show its chip: a list without chips is not drawn as the template is.
  if (term === '' || !aux || aux.isCategory || aux.chips.length === 0) return null;
  const tiles = frameTiles(reply);
  if (tiles === null) return null;
  return {
    term,
    heading: searchResultsTitle(term),
    badge: aux.filterBadge > 0 ? faDigits(aux.filterBadge) : null,
    count: listingCountText(aux.total),
    chips: aux.chips.map((chip) => ({ label: chip.label, tip: chipRemoveTip(chip.label) })),
    tiles,
  };
}

export const searchScreen: EarlyScreen = {
  path: /^\/search$/,
  read: 0,
  fits: phoneWidth,
  template: 'search',
  valuesOf: searchValues,
};

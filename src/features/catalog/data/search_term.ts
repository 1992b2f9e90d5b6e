import { withoutBidiControls } from '@/core/format/bidi';

// The term a search is for, apart from the rest of the search's data: the page's start-up
// script reads a search's term from its address too.

/**
 * The longest term sent or stored, in UTF-16 units. Product names, brands and codes stay well
 * under it; a longer paste is not a search, and percent-encoded Persian (six bytes a letter)
 * would make a query string that proxies refuse long before the server sees it. 100 units are
 * about 600 bytes on the wire.
 */
export const SEARCH_TERM_MAX_LENGTH = 100;

const highSurrogateAtEnd = /[\uD800-\uDBFF]$/;

/**
 * The term to search for: without bidi controls (a shared link's term is shown in the heading
 * and the recent list), trimmed, and cut to the longest term, never inside a letter pair.
 */
export function searchTermOf(text: string): string {
  const term = withoutBidiControls(text).trim();
  if (term.length <= SEARCH_TERM_MAX_LENGTH) return term;
  const cut = term.slice(0, SEARCH_TERM_MAX_LENGTH);
  return (highSurrogateAtEnd.test(cut) ? cut.slice(0, -1) : cut).trimEnd();
}

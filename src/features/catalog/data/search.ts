import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models/image_ref';
import type { ApiClient } from '@/core/network/api_client';

/** Suggestions start at this many letters of the normalised term. */
export const SUGGEST_MIN_LENGTH = 3;

/** A product code the server recognised: its product's slug and title. */
export interface DirectHit {
  readonly slug: string | null;
  readonly title: string | null;
}

/** One product offered while the buyer types. */
export interface SuggestionEntry {
  readonly title: string;
  readonly slug: string;
  readonly brand: string | null;
  /** The lowest price, in rials; null when nobody sells it now. */
  readonly fromRial: number | null;
  readonly image: ImageRef | null;
}

export interface SearchSuggestions {
  readonly direct: DirectHit | null;
  readonly nothing: boolean;
  readonly suggestions: readonly SuggestionEntry[];
}

export const SuggestionEntry = {
  fromJson(json: Json): SuggestionEntry {
    return {
      title: json.s('title'),
      slug: json.s('slug'),
      brand: json.sn('brand'),
      fromRial: json.inn('fromRial'),
      image: ImageRef.from(json.get('image')),
    };
  },
};

export const SearchSuggestions = {
  fromJson(json: Json): SearchSuggestions {
    const direct = json.on('direct');
    return {
      direct: direct ? { slug: direct.sn('slug'), title: direct.sn('title') } : null,
      nothing: json.b('nothing'),
      suggestions: json.list('suggestions', SuggestionEntry.fromJson),
    };
  },
};

const SEARCH_TERM_KEY = 'catalogSearchTerm';
const SEARCH_SUGGEST_KEY = 'catalogSearchSuggest';

/**
 * `searchTermProvider`: tells the server a term was searched. The answer is not shown, and a
 * failure is not worth repeating, so it never retries.
 */
export function searchTermProvider(api: ApiClient, term: string) {
  return queryOptions({
    queryKey: [SEARCH_TERM_KEY, term] as const,
    queryFn: async (): Promise<Json> => (await api.get('catalog/search', { q: term })).json,
    retry: false,
    ...cacheFor(180),
  });
}

/** `searchSuggestProvider`: what the server offers for a typed term. */
export function searchSuggestProvider(api: ApiClient, term: string) {
  return queryOptions({
    queryKey: [SEARCH_SUGGEST_KEY, term] as const,
    queryFn: async (): Promise<SearchSuggestions> =>
      SearchSuggestions.fromJson((await api.get('catalog/search/suggest', { q: term })).json),
    ...cacheFor(600),
  });
}

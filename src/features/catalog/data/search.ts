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

/** A term is told to the server again only this long after it was last told. */
export const SEARCH_REPORT_WINDOW_MS = 180_000;

const reported = new WeakMap<ApiClient, Map<string, number>>();

/**
 * Tells the server a term was searched. The answer is not shown and a failure is not worth
 * repeating, so it never retries and never throws. Each term is told once per window, so
 * going back and forth between terms counts each search once.
 */
export async function recordSearchTerm(api: ApiClient, term: string): Promise<void> {
  const now = Date.now();
  let told = reported.get(api);
  if (!told) {
    told = new Map();
    reported.set(api, told);
  }
  for (const [old, at] of told) if (now - at >= SEARCH_REPORT_WINDOW_MS) told.delete(old);
  if (told.has(term)) return;
  told.set(term, now);
  try {
    await api.get('catalog/search', { q: term });
  } catch {
    // Nothing on screen depends on it.
  }
}

const SEARCH_SUGGEST_KEY = 'catalogSearchSuggest';

/** `searchSuggestProvider`: what the server offers for a typed term. */
export function searchSuggestProvider(api: ApiClient, term: string) {
  return queryOptions({
    queryKey: [SEARCH_SUGGEST_KEY, term] as const,
    queryFn: async (): Promise<SearchSuggestions> =>
      SearchSuggestions.fromJson((await api.get('catalog/search/suggest', { q: term })).json),
    ...cacheFor(600),
  });
}

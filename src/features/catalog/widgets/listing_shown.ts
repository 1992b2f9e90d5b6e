import { useMemo, useRef, useState } from 'react';
import type { ProductCard } from '@/core/models';
import type { PagedState } from '@/core/widgets/paged';
import { SideDataReader, useListing, type ListingNotifier, type ListingRegistry } from '../data/listing';
import { ListingAux, ListingQuery } from '../data/listing_query';
import type { ListingHandoff } from './listing_handoff';

// What the listing draws for its current query: that query's list once it has one; until then
// the list shown before (the previous query's, stale), with the side data last read.

export interface ShownListing {
  notifier: ListingNotifier;
  registry: ListingRegistry;
  /** The current query's own list, when it has one. */
  data: PagedState<ProductCard> | undefined;
  /** The list on screen: `data`, or the previous one while the current query loads. */
  shown: PagedState<ProductCard> | null;
  /** The query whose list is on screen. */
  shownId: string | null;
  /** The list on screen belongs to an earlier query. */
  stale: boolean;
  /** Loading while a list is on screen. */
  loading: boolean;
  error: unknown;
  /** The side data last read; the view always draws with it. */
  aux: ListingAux | null;
}

interface Shown {
  id: string;
  state: PagedState<ProductCard>;
}

/** The list a previous page handed over, when it is still loaded. */
function handedOver(registry: ListingRegistry, handoff: ListingHandoff | null): Shown | null {
  const query = ListingQuery.fromId(handoff?.shownId);
  const state = query ? registry.get(query)?.state : undefined;
  return query && state ? { id: query.id, state } : null;
}

const auxOf = (state: PagedState<ProductCard> | undefined) => ListingAux.maybeFrom(state?.meta.meta);

export function useShownListing(current: ListingQuery, handoff: ListingHandoff | null): ShownListing {
  const { notifier, value, registry } = useListing(current);
  const [handed] = useState(() => handedOver(registry, handoff));
  const [reader] = useState(() => new SideDataReader());
  const lastShown = useRef<Shown | null>(handed);
  const lastAux = useRef<ListingAux | null>(auxOf(handed?.state));

  const data = value.data;
  // The same side data object while further pages repeat it, so what is drawn from it stays.
  const read = useMemo(() => reader.read(data?.meta.meta), [reader, data]);
  if (read) lastAux.current = read;
  if (data) lastShown.current = { id: current.id, state: data };
  const previous = value.isFetching ? lastShown.current : null;
  const shown = data ?? previous?.state ?? null;
  return {
    notifier,
    registry,
    data,
    shown,
    shownId: data ? current.id : (previous?.id ?? null),
    stale: data === undefined && shown !== null,
    loading: value.isFetching && shown !== null,
    error: value.error ?? null,
    aux: lastAux.current,
  };
}

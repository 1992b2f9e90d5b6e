import { useState } from 'react';
import { Box } from '@mui/material';
import type { ProductCard } from '@/core/models';
import { PagedFooter, useLoadMoreTrigger, type PagedState } from '@/core/widgets/paged';
import { ErrorView, LoadingView } from '@/core/widgets/states';
import type { ListingAux, ListingQuery } from '../data/listing_query';
import { ListingEmpty } from './listing_empty';
import { ListingGrid } from './listing_grid';

// The listing's products, or why there are none: loading, the first page's failure, the grid
// with its footer, or the empty state. A stale list (the previous query's) has no footer and
// does not load more.

const MORE = { label: 'صفحهٔ بعد', variant: 'text' } as const;

export interface ListingContentProps {
  shown: PagedState<ProductCard> | null;
  stale: boolean;
  error: unknown;
  query: ListingQuery;
  aux: ListingAux | null;
  scroller: HTMLElement | null;
  onLoadMore: () => unknown;
  onRetry: () => void;
  onClear: () => void;
}

export function ListingContent({ shown, stale, error, query, aux, scroller, onLoadMore, onRetry, onClear }: ListingContentProps) {
  useLoadMoreTrigger(scroller, shown, onLoadMore, !stale);
  // The footer is laid out once the grid has its height, under it.
  const [gridSized, setGridSized] = useState(false);
  if (shown === null) {
    return (
      <Box sx={{ minHeight: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {error !== null ? <ErrorView error={error} onRetry={onRetry} /> : <LoadingView />}
      </Box>
    );
  }
  if (shown.items.length === 0) return <ListingEmpty query={query} aux={aux} onClear={onClear} />;
  return (
    <>
      <ListingGrid cards={shown.items} scroller={scroller} onSized={setGridSized} />
      {!stale && gridSized && <PagedFooter state={shown} onLoadMore={onLoadMore} more={MORE} />}
    </>
  );
}

export { Paged, PagedState, type PagedStateChanges, type PagedStateInit } from './paged';
export {
  PagedNotifier,
  pagedFamily,
  usePaged,
  usePagedValue,
  type PagedFamilyOptions,
  type PagedLifecycle,
  type PagedSource,
  type PagedValue,
} from './paged_notifier';
export { PagedListView, pagedGridLayout, type PagedListViewProps } from './paged_list_view';
export { LOAD_MORE_DISTANCE, PagedFooter, nearEnd, useLoadMoreTrigger, type PagedFooterProps } from './paged_footer';
export {
  PAGED_GRID_GAP,
  PagedGridRows,
  PagedRows,
  type PagedGridCells,
  type PagedGridAhead,
  type PagedGridBand,
  type PagedGridMarks,
  type PagedGridRowsProps,
  type PagedRowsProps,
} from './paged_rows';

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
export {
  LOAD_MORE_DISTANCE,
  PAGED_GRID_GAP,
  PagedFooter,
  PagedGridRows,
  PagedRows,
  nearEnd,
  useLoadMoreTrigger,
  type PagedFooterProps,
  type PagedGridCells,
  type PagedGridRowsProps,
  type PagedRowsProps,
} from './paged_rows';

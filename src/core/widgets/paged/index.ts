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
export {
  LOAD_MORE_DISTANCE,
  PagedListView,
  nearEnd,
  pagedGridLayout,
  type PagedListViewProps,
} from './paged_list_view';

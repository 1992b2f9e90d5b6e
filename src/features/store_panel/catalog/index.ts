// What other features use of the catalogue tools: the media picker and the library's records,
// the isolate helpers, and the invalidation of the library's lists and trees after an upload.
export { showMediaPickerSheet, lockOf, type PickLock } from './widgets/media_picker_sheet';
export { MediaAssetRow, MediaShell, type MediaListKey } from './data/media_models';
export {
  invalidateMediaLists,
  invalidateMediaShells,
  mediaAssetsProvider,
  mediaShellProvider,
  type MediaAssetsKey,
} from './data/media_data';
export { bidiIsolate } from './widgets/catalog_text';

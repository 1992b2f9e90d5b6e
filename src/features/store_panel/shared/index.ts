// The vendor panel's shared frame: the page guard, the view kit and the store-scoped reads.
export {
  guardVerdict,
  type GuardVerdict,
  LOCKED_TITLE,
  VendorPageGuard,
} from './vendor_page_guard';
export { pillTone, toneFg, useToneFg } from './panel_tones';
export { type MarkupPiece, MarkupText, starPieces, StarSpans } from './markup_text';
export { PanelSection, SECTION_ROW_MIN, sectionHeaderStacked } from './panel_section';
export { BusyButton, CalmEmpty, KvTile, Note, PageCaption, Pill } from './panel_widgets';
export { FAB_CLEARANCE, PanelFab } from './panel_fab';
export { PanelPage } from './panel_page';
export {
  applyIfHeld,
  forMember,
  StoreSwitchedError,
  useVendorScope,
  vendorGet,
  vendorKey,
  type VendorScope,
} from './vendor_scope';

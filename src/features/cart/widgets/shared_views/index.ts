// The small views the cart, the checkout and the order link share.
export { LabeledDropdown, type DropdownItem, type LabeledDropdownProps } from './labeled_dropdown';
export { MoneyLine, type MoneyLineProps } from './money_line';
export { NearExpiryLine } from './near_expiry_line';
export { OutlinedRow } from './outlined_row';
export { QtyStepper, type QtyStepperProps } from './qty_stepper';
export { RichNotice, type RichNoticeProps } from './rich_notice';
export { SectionCard, type SectionCardProps } from './section_card';
export { spaced } from './spaced';
export { starPieces, starSpan, type StarPiece } from './star_span';
export { StickyActionBar, type StickyActionBarProps } from './sticky_action_bar';

// What other features use of the shells.
export { AccountSessionGate, OFFLINE_SIGNED_IN_NOTICE } from './widgets/account_session_gate';
export { BuyerShell } from './widgets/buyer_shell';
export { buyerTabs } from './widgets/buyer_tabs';
export { CountBadge, countBadgeLabel } from './widgets/count_badge';
export {
  type PanelSwitcherButtonProps,
  type PanelSwitcherContext,
  PanelSwitcherButton,
  showPanelSwitcher,
  SWITCH_PANELS_LABEL,
  switchPanel,
  usePanelSwitcherContext,
} from './widgets/panel_switcher';
export { type ShellDoorProps, SignOutButton, ThemeDoorButton } from './widgets/shell_doors';
export { type PageIcon, vendorPageIcon } from './widgets/vendor_page_icon';

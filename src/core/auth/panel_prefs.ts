// The panel's preference keys, apart so that the page's early frame can read them without the
// rest of the auth code.

export const PANEL_PREF = 'ui.active_panel';
export const ACTIVE_VENDOR_PREF = 'ui.active_vendor_id';

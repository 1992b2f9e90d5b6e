// The pricing dialogs of one offer, loaded together with the first one opened.
export { showTiersDialog } from './tier_dialog';
export { showPricingDialog } from './option_price_dialog';
export { showNearExpirySheet } from './near_expiry_sheet';

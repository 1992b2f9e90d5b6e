import { cartScreen } from './cart';
import { checkoutScreen } from './checkout';
import { dashboardScreen } from './dashboard';
import { deskScreen } from './desk';
import type { EarlyScreen } from './frame_pieces';
import { listingScreen } from './listing';
import { orderScreen } from './order';
import { productScreen } from './product';
import { searchScreen } from './search';
import { shipmentScreen } from './shipment';

/** The screens whose first frame the page draws before the app has arrived. */
export const EARLY_SCREENS: readonly EarlyScreen[] = [
  productScreen,
  listingScreen,
  searchScreen,
  cartScreen,
  checkoutScreen,
  orderScreen,
  deskScreen,
  dashboardScreen,
  shipmentScreen,
];

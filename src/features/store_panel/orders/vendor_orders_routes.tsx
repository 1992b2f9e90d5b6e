import type { RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

// The desk's pages in the vendor shell; each loads with its first visit. "/vendor/orders" itself
// is placed by the app router.

const pages = () => import('./screens/orders_pages');
const OrdersPage = lazyPage(pages, 'OrdersPage');
const OrderDetailPage = lazyPage(pages, 'OrderDetailPage');
const ReturnsPage = lazyPage(pages, 'ReturnsPage');
const ReturnItemPage = lazyPage(pages, 'ReturnItemPage');
const ReceiptsPage = lazyPage(() => import('./screens/receipts_screen'), 'ReceiptsPage');
const placePages = () => import('./screens/place_order_pages');
const PlaceOrderPage = lazyPage(placePages, 'PlaceOrderPage');
const PlaceDraftPage = lazyPage(placePages, 'PlaceDraftPage');
const PlacedOrderPage = lazyPage(placePages, 'PlacedOrderPage');

/** The shipments desk, placed at "/vendor/orders" without a guard. */
export function VendorOrdersScreen() {
  return <OrdersPage />;
}

const path = AppRoutes.vendorPagePath;

// Matched in this order: "receipts" never reaches the detail as an id.
export const vendorOrdersRoutes: RouteObject[] = [
  { path: `${path('orders')}/receipts`, element: <ReceiptsPage /> },
  { path: `${path('orders')}/:id`, element: <OrderDetailPage /> },
  { path: path('returns'), element: <ReturnsPage /> },
  { path: `${path('returns')}/disputes/:id`, element: <ReturnItemPage dispute /> },
  { path: `${path('returns')}/:id`, element: <ReturnItemPage /> },
  { path: path('place-order'), element: <PlaceOrderPage /> },
  { path: `${path('place-order')}/placed/:id`, element: <PlacedOrderPage /> },
  { path: `${path('place-order')}/:draftId`, element: <PlaceDraftPage /> },
];

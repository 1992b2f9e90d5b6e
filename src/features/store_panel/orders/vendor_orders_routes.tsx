import type { RouteObject } from 'react-router';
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

// Matched in this order: "receipts" never reaches the detail as an id.
export const vendorOrdersRoutes: RouteObject[] = [
  { path: '/vendor/orders/receipts', element: <ReceiptsPage /> },
  { path: '/vendor/orders/:id', element: <OrderDetailPage /> },
  { path: '/vendor/returns', element: <ReturnsPage /> },
  { path: '/vendor/returns/disputes/:id', element: <ReturnItemPage dispute /> },
  { path: '/vendor/returns/:id', element: <ReturnItemPage /> },
  { path: '/vendor/place-order', element: <PlaceOrderPage /> },
  { path: '/vendor/place-order/placed/:id', element: <PlacedOrderPage /> },
  { path: '/vendor/place-order/:draftId', element: <PlaceDraftPage /> },
];

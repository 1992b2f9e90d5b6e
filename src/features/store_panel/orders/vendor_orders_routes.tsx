import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';

// The desk's pages in the vendor shell; each loads with its first visit. "/vendor/orders" itself
// is placed by the app router.

const pages = () => import('./screens/orders_pages');
const OrdersPage = lazyPage(() => pages().then((m) => ({ default: m.OrdersPage })));
const OrderDetailPage = lazyPage(() => pages().then((m) => ({ default: m.OrderDetailPage })));
const ReturnsPage = lazyPage(() => pages().then((m) => ({ default: m.ReturnsPage })));
const ReturnItemPage = lazyPage(() => pages().then((m) => ({ default: m.ReturnItemPage })));
const ReceiptsPage = lazyPage(() =>
  import('./screens/receipts_screen').then((m) => ({ default: m.ReceiptsPage })),
);
const placePages = () => import('./screens/place_order_pages');
const PlaceOrderPage = lazyPage(() => placePages().then((m) => ({ default: m.PlaceOrderPage })));
const PlaceDraftPage = lazyPage(() => placePages().then((m) => ({ default: m.PlaceDraftPage })));
const PlacedOrderPage = lazyPage(() => placePages().then((m) => ({ default: m.PlacedOrderPage })));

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

import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';

// The desk's pages in the vendor shell; each loads with its first visit. "/vendor/orders" itself
// is placed by the app router.

const pages = () => import('./screens/orders_pages');
const OrdersPage = lazyPage(() => pages().then((m) => ({ default: m.OrdersPage })));
const OrderDetailPage = lazyPage(() => pages().then((m) => ({ default: m.OrderDetailPage })));
const ReturnsPage = lazyPage(() => pages().then((m) => ({ default: m.ReturnsPage })));
const ReturnItemPage = lazyPage(() => pages().then((m) => ({ default: m.ReturnItemPage })));
const ReceiptsPage = lazyPage(() => import('./screens/receipts_screen').then((m) => ({ default: m.ReceiptsPage })));
const Guarded = lazyPage(() => pages().then((m) => ({ default: m.GuardedPlaceholder })));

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
  { path: '/vendor/place-order', element: <Guarded pageKey="place-order" title="سفارش به‌جای خریدار" companyOnly /> },
  { path: '/vendor/place-order/:draftId', element: <Guarded pageKey="place-order" title="پیش‌نویس سفارش" companyOnly /> },
];

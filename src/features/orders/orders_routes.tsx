import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';
import { placeholderRoute } from '@/core/router/route_list';

const OrderRoute = lazyPage(() => import('./screens/order_screen').then((m) => ({ default: m.OrderRoute })));

export const ordersRoutes: RouteObject[] = [
  { path: '/orders/:id', element: <OrderRoute /> },
  placeholderRoute('/orders/:id/shipments/:sub/return', 'درخواست مرجوعی'),
  placeholderRoute('/account/invoices/:id', 'فاکتور'),
  placeholderRoute('/account/receipts/:id', 'رسید'),
];

/** The orders tab, loaded when the tab is first shown. */
export const MyOrdersScreen = lazyPage(() =>
  import('./screens/my_orders_screen').then((m) => ({ default: m.MyOrdersScreen })),
);

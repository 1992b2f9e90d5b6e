import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';

const OrderRoute = lazyPage(() => import('./screens/order_screen').then((m) => ({ default: m.OrderRoute })));
const ReturnRequestRoute = lazyPage(() =>
  import('./returns/return_request_screen').then((m) => ({ default: m.ReturnRequestRoute })),
);
const InvoiceRoute = lazyPage(() => import('./invoices/document_screens').then((m) => ({ default: m.InvoiceRoute })));
const ReceiptRoute = lazyPage(() => import('./invoices/document_screens').then((m) => ({ default: m.ReceiptRoute })));

/** "/order-link/:token", which the cart's route list carries. */
export const OrderLinkRoute = lazyPage(() =>
  import('./order_link/order_link_screen').then((m) => ({ default: m.OrderLinkRoute })),
);

export const ordersRoutes: RouteObject[] = [
  { path: '/orders/:id', element: <OrderRoute /> },
  { path: '/orders/:id/shipments/:sub/return', element: <ReturnRequestRoute /> },
  { path: '/account/invoices/:id', element: <InvoiceRoute /> },
  { path: '/account/receipts/:id', element: <ReceiptRoute /> },
];

/** The orders tab, loaded when the tab is first shown. */
export const MyOrdersScreen = lazyPage(() =>
  import('./screens/my_orders_screen').then((m) => ({ default: m.MyOrdersScreen })),
);

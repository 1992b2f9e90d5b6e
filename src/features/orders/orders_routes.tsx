/*
 * Maps the order, return, invoice, receipt and order link addresses to their pages, and gives the
 * orders tab its screen, each through a dynamic import so its code is loaded only when needed.
 */
import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';

const OrderRoute = lazyPage(() => import('./screens/order_screen'), 'OrderRoute');
const ReturnRequestRoute = lazyPage(() => import('./returns/return_request_screen'), 'ReturnRequestRoute');
const InvoiceRoute = lazyPage(() => import('./invoices/document_screens'), 'InvoiceRoute');
const ReceiptRoute = lazyPage(() => import('./invoices/document_screens'), 'ReceiptRoute');

const OrderLinkRoute = lazyPage(() => import('./order_link/order_link_screen'), 'OrderLinkRoute');

/**
 * Parameter names are a contract with the pages: OrderLinkRoute reads `token` from the address, so
 * renaming it here alone would leave it without one.
 */
export const ordersRoutes: RouteObject[] = [
  { path: '/orders/:id', element: <OrderRoute /> },
  { path: '/orders/:id/shipments/:sub/return', element: <ReturnRequestRoute /> },
  { path: '/account/invoices/:id', element: <InvoiceRoute /> },
  { path: '/account/receipts/:id', element: <ReceiptRoute /> },
  { path: '/order-link/:token', element: <OrderLinkRoute /> },
];

/** The orders tab, loaded when the tab is first shown. */
export const MyOrdersScreen = lazyPage(() => import('./screens/my_orders_screen'), 'MyOrdersScreen');

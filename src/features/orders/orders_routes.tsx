import type { RouteObject } from 'react-router';
import { placeholderRoute } from '@/core/router/route_list';
import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export const ordersRoutes: RouteObject[] = [
  placeholderRoute('/orders/:id', 'سفارش'),
  placeholderRoute('/orders/:id/shipments/:sub/return', 'درخواست مرجوعی'),
  placeholderRoute('/account/invoices/:id', 'فاکتور'),
  placeholderRoute('/account/receipts/:id', 'رسید'),
];

export function MyOrdersScreen() {
  return <PlaceholderPage title="سفارش‌ها" />;
}

import type { RouteObject } from 'react-router';
import { placeholderRoute } from '@/core/router/route_list';
import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export const vendorOrdersRoutes: RouteObject[] = [
  placeholderRoute('/vendor/orders/receipts', 'رسیدهای مشتری'),
  placeholderRoute('/vendor/orders/:id', 'مرسوله'),
  placeholderRoute('/vendor/returns', 'مرجوعی‌ها'),
  placeholderRoute('/vendor/returns/disputes/:id', 'اختلاف'),
  placeholderRoute('/vendor/returns/:id', 'مرجوعی'),
  placeholderRoute('/vendor/place-order', 'ثبت سفارش برای خریدار'),
  placeholderRoute('/vendor/place-order/:draftId', 'پیش‌نویس سفارش'),
];

export function VendorOrdersScreen() {
  return <PlaceholderPage title="سفارش‌ها" />;
}

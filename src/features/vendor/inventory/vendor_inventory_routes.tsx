import type { RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { placeholderRoute } from '@/core/router/route_list';
import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export const vendorInventoryRoutes: RouteObject[] = [
  placeholderRoute(AppRoutes.vendorPagePath('quick-stock'), 'موجودی سریع'),
  placeholderRoute(AppRoutes.vendorPagePath('stock-trail'), 'گردش موجودی'),
  placeholderRoute(AppRoutes.vendorPagePath('shipments'), 'ارسال به انبار'),
  placeholderRoute(AppRoutes.vendorPagePath('warehouse-returns'), 'برگشتی‌های انبار'),
  placeholderRoute(AppRoutes.vendorPagePath('ledger'), 'دفتر حساب'),
  placeholderRoute(AppRoutes.vendorPagePath('fx-profit'), 'سود ارزی'),
  placeholderRoute('/vendor/stock/count', 'انبارگردانی'),
];

export function VendorStockScreen() {
  return <PlaceholderPage title="موجودی" />;
}

import type { RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { placeholderRoute } from '@/core/router/route_list';
import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export const vendorCoreRoutes: RouteObject[] = [
  placeholderRoute(AppRoutes.vendorPagePath('guide'), 'راهنمای پنل'),
  placeholderRoute(AppRoutes.vendorPagePath('profile'), 'پروفایل فروشنده'),
  placeholderRoute(AppRoutes.vendorPagePath('settings'), 'تنظیمات فروشگاه'),
  placeholderRoute(AppRoutes.vendorPagePath('store'), 'فروشگاه اختصاصی'),
  placeholderRoute(AppRoutes.vendorPagePath('connect'), 'اتصال به وب‌سایت', [
    placeholderRoute('docs', 'مستندات اتصال'),
    placeholderRoute(':id/catalog', 'کاتالوگ اتصال'),
    placeholderRoute(':id/history', 'تاریخچه‌ی وب‌هوک'),
  ]),
  placeholderRoute(AppRoutes.vendorPagePath('staff'), 'کارکنان و نقش‌ها'),
  placeholderRoute(AppRoutes.vendorPagePath('docs'), 'مدارک و مجوز'),
  placeholderRoute(AppRoutes.vendorPagePath('tickets'), 'تیکت‌های پشتیبانی', [
    placeholderRoute(':id', 'تیکت'),
  ]),
];

export function VendorDashboardScreen() {
  return <PlaceholderPage title="پیشخوان" />;
}

import type { RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { placeholderRoute } from '@/core/router/route_list';

export const vendorCatalogRoutes: RouteObject[] = [
  placeholderRoute(AppRoutes.vendorPagePath('proposals'), 'پیشنهاد کالا'),
  placeholderRoute(AppRoutes.vendorPagePath('warranty'), 'گارانتی‌ها'),
  placeholderRoute(AppRoutes.vendorPagePath('bulk'), 'ورود و خروج گروهی'),
  placeholderRoute(AppRoutes.vendorPagePath('media'), 'کتابخانه‌ی رسانه'),
  placeholderRoute(AppRoutes.vendorPagePath('questions'), 'پرسش‌ها'),
  placeholderRoute(AppRoutes.vendorPagePath('reviews'), 'دیدگاه‌ها'),
  placeholderRoute(AppRoutes.vendorPagePath('sales'), 'کمپین‌های فروش'),
  placeholderRoute(AppRoutes.vendorPagePath('bundles'), 'بسته‌ها'),
];

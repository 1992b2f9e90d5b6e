import type { RouteObject } from 'react-router';
import { placeholderRoute } from '@/core/router/route_list';

export const productRoutes: RouteObject[] = [
  placeholderRoute('/p/:slug', 'محصول'),
  placeholderRoute('/p/:slug/sizes', 'سفارش سایزها'),
  placeholderRoute('/p/:slug/teeth', 'سفارش دندان‌ها'),
  placeholderRoute('/quote', 'درخواست استعلام قیمت'),
];

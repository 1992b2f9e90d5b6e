import { lazy } from 'react';
import type { RouteObject } from 'react-router';
import { placeholderRoute } from '@/core/router/route_list';

const ProductRoute = lazy(() =>
  import('./screens/product_route').then((m) => ({ default: m.ProductRoute })),
);

export const productRoutes: RouteObject[] = [
  { path: '/p/:slug', element: <ProductRoute /> },
  placeholderRoute('/p/:slug/sizes', 'سفارش سایزها'),
  placeholderRoute('/p/:slug/teeth', 'سفارش دندان‌ها'),
  placeholderRoute('/quote', 'درخواست استعلام قیمت'),
];

import type { RouteObject } from 'react-router';
import { placeholderRoute } from '@/core/router/route_list';

export const vendorOffersRoutes: RouteObject[] = [
  placeholderRoute('/vendor/offers', 'پیشنهادها'),
  placeholderRoute('/vendor/offers/band/:product', 'قیمت‌گذاری سایزها'),
  placeholderRoute('/vendor/offers/teeth/:product', 'قیمت‌گذاری دندان‌ها'),
  placeholderRoute('/vendor/offers/variants/:product', 'قیمت‌گذاری گونه‌ها'),
  placeholderRoute('/vendor/offers/:id/history', 'تاریخچه‌ی پیشنهاد'),
];

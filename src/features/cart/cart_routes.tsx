import type { RouteObject } from 'react-router';
import { placeholderRoute } from '@/core/router/route_list';
import { PlaceholderPage } from '@/core/widgets/placeholder_page';

export const cartRoutes: RouteObject[] = [
  placeholderRoute('/checkout', 'تسویه‌حساب'),
  placeholderRoute('/order-link/:token', 'سفارش آماده'),
];

export function CartScreen() {
  return <PlaceholderPage title="سبد خرید" />;
}

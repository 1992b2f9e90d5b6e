import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';
import { placeholderRoute } from '@/core/router/route_list';

export const cartRoutes: RouteObject[] = [
  placeholderRoute('/checkout', 'تسویه‌حساب'),
  placeholderRoute('/order-link/:token', 'سفارش آماده'),
];

/** The cart tab, loaded when the tab is first shown. */
export const CartScreen = lazyPage(() =>
  import('./screens/cart_screen').then((m) => ({ default: m.CartScreen })),
);

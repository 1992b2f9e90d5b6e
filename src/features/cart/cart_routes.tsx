import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';
import { placeholderRoute } from '@/core/router/route_list';
import { OrderLinkRoute } from '@/features/orders/orders_routes';

export const cartRoutes: RouteObject[] = [
  placeholderRoute('/checkout', 'تسویه‌حساب'),
  { path: '/order-link/:token', element: <OrderLinkRoute /> },
];

/** The cart tab, loaded when the tab is first shown. */
export const CartScreen = lazyPage(() =>
  import('./screens/cart_screen').then((m) => ({ default: m.CartScreen })),
);

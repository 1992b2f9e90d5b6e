import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';
import { placeholderRoute } from '@/core/router/route_list';

const CheckoutScreen = lazyPage(() =>
  import('./checkout/checkout_screen').then((m) => ({ default: m.CheckoutScreen })),
);

export const cartRoutes: RouteObject[] = [
  { path: '/checkout', element: <CheckoutScreen /> },
  placeholderRoute('/order-link/:token', 'سفارش آماده'),
];

/** The cart tab, loaded when the tab is first shown. */
export const CartScreen = lazyPage(() =>
  import('./screens/cart_screen').then((m) => ({ default: m.CartScreen })),
);

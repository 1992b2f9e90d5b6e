import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';
import { OrderLinkRoute } from '@/features/orders/orders_routes';

const CheckoutScreen = lazyPage(() => import('./checkout/checkout_screen'), 'CheckoutScreen');

export const cartRoutes: RouteObject[] = [
  { path: '/checkout', element: <CheckoutScreen /> },
  { path: '/order-link/:token', element: <OrderLinkRoute /> },
];

/** The cart tab, loaded when the tab is first shown. */
export const CartScreen = lazyPage(() => import('./screens/cart_screen'), 'CartScreen');

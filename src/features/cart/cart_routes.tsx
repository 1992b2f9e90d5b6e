import type { RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

const CheckoutScreen = lazyPage(() => import('./checkout/checkout_screen'), 'CheckoutScreen');

export const cartRoutes: RouteObject[] = [
  { path: AppRoutes.checkout, element: <CheckoutScreen /> },
];

/** The cart tab, loaded when the tab is first shown. */
export const CartScreen = lazyPage(() => import('./screens/cart_screen'), 'CartScreen');

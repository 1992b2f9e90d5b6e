import type { ReactNode } from 'react';
import { useRoutes, type Location, type RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { HomeFallback } from '@/core/router/home_fallback';
import { lazyPage } from '@/core/router/lazy_page';
import { accountRoutes } from '@/features/account/account_routes';
import { loginRoute } from '@/features/auth/auth_routes';
import { cartRoutes } from '@/features/cart/cart_routes';
import { catalogRoutes } from '@/features/catalog/catalog_routes';
import { NotificationsPage, SmsSettingsPage } from '@/features/notifications/notifications_routes';
import { ordersRoutes } from '@/features/orders/orders_routes';
import { productRoutes } from '@/features/product/product_routes';
import { NotFoundPage } from './not_found_page';
import { vendorPathRoutes } from './vendor_paths';

// Which page every location shows, outside the buyer shell's tabs.

export function buyerRootRoutes(): RouteObject[] {
  return [...catalogRoutes, ...productRoutes, ...cartRoutes, ...ordersRoutes, ...accountRoutes];
}

/** Each top-level page gets a way home when it is the first page of the stack. */
export function withHomeFallback(routes: RouteObject[]): RouteObject[] {
  return routes.map((route) =>
    route.element ? { ...route, element: <HomeFallback fallback={AppRoutes.home}>{route.element}</HomeFallback> } : route,
  );
}

const PayResultRoute = lazyPage(() => import('./pay_result_screen'));

const fallbackPage = (page: ReactNode) => <HomeFallback fallback={AppRoutes.home}>{page}</HomeFallback>;

let topRoutes: RouteObject[] | null = null;
function topLevelRoutes(): RouteObject[] {
  topRoutes ??= [
    loginRoute,
    { path: AppRoutes.payResult, element: fallbackPage(<PayResultRoute />) },
    { path: AppRoutes.accountNotifications, element: fallbackPage(<NotificationsPage vendor={false} />) },
    {
      path: AppRoutes.accountNotificationSettings,
      element: fallbackPage(<SmsSettingsPage vendor={false} />),
    },
    ...withHomeFallback(buyerRootRoutes()),
    { path: '*', element: <NotFoundPage /> },
  ];
  return topRoutes;
}

// The vendor panel (its frame and its pages' table) loads with the first vendor page; its
// addresses are known without it (see vendor_paths.ts).
const VendorPage = lazyPage(() => import('./vendor_pages'), 'VendorPage');

function TopLevelPage({ location }: { location: Location }) {
  return useRoutes(topLevelRoutes(), location);
}

/** The page of one stack layer that is not a buyer tab. */
export function PageForLocation({ location }: { location: Location }) {
  if (AppRoutes.isVendorPanel(location.pathname)) return <VendorPage location={location} />;
  return <TopLevelPage location={location} />;
}

/** The routes a location outside the buyer tabs can match, without the not-found catch-all. */
export function matchableRoutes(pathname: string): RouteObject[] {
  if (AppRoutes.isVendorPanel(pathname)) return vendorPathRoutes();
  return topLevelRoutes().filter((route) => route.path !== '*');
}

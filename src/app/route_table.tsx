import { Fragment, type ReactNode } from 'react';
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
import { vendorCatalogRoutes } from '@/features/store_panel/catalog/vendor_catalog_routes';
import { VendorDashboardScreen, vendorCoreRoutes } from '@/features/store_panel/core/vendor_core_routes';
import { VendorStockScreen, vendorInventoryRoutes } from '@/features/store_panel/inventory/vendor_inventory_routes';
import { vendorOffersRoutes } from '@/features/store_panel/offers/vendor_offers_routes';
import { VendorOrdersScreen, vendorOrdersRoutes } from '@/features/store_panel/orders/vendor_orders_routes';
import { NotFoundPage } from './not_found_page';

// Which page every location shows, outside the buyer shell's tabs.

export function buyerRootRoutes(): RouteObject[] {
  return [...catalogRoutes, ...productRoutes, ...cartRoutes, ...ordersRoutes, ...accountRoutes];
}

export function vendorPanelRoutes(): RouteObject[] {
  return [
    ...vendorCoreRoutes,
    ...vendorOffersRoutes,
    ...vendorCatalogRoutes,
    ...vendorOrdersRoutes,
    ...vendorInventoryRoutes,
  ];
}

/** Each top-level page gets a way home when it is the first page of the stack. */
export function withHomeFallback(routes: RouteObject[]): RouteObject[] {
  return routes.map((route) =>
    route.element ? { ...route, element: <HomeFallback fallback="/">{route.element}</HomeFallback> } : route,
  );
}

const PayResultRoute = lazyPage(() => import('./pay_result_screen'));

const fallbackPage = (page: ReactNode) => <HomeFallback fallback="/">{page}</HomeFallback>;

let topRoutes: RouteObject[] | null = null;
function topLevelRoutes(): RouteObject[] {
  topRoutes ??= [
    loginRoute,
    { path: '/pay-result', element: fallbackPage(<PayResultRoute />) },
    { path: '/account/notifications', element: fallbackPage(<NotificationsPage vendor={false} />) },
    {
      path: '/account/notification-settings',
      element: fallbackPage(<SmsSettingsPage vendor={false} />),
    },
    ...withHomeFallback(buyerRootRoutes()),
    { path: '*', element: <NotFoundPage /> },
  ];
  return topRoutes;
}

// The vendor panel's frame loads with the first vendor page.
const VendorShell = lazyPage(() => import('@/features/shell/widgets/vendor_shell'), 'VendorShell');

const VendorMenuRoute = lazyPage(() => import('@/features/shell/screens/vendor_menu_screen'), 'VendorMenuScreen');

let vendorRoutes: RouteObject[] | null = null;
function vendorShellRoutes(): RouteObject[] {
  const path = AppRoutes.vendorPagePath;
  vendorRoutes ??= [
    { path: '/vendor/dashboard', element: <VendorDashboardScreen /> },
    { path: path('orders'), element: <VendorOrdersScreen /> },
    { path: path('stock'), element: <VendorStockScreen /> },
    { path: path('notifications'), element: <NotificationsPage vendor /> },
    { path: path('notification-settings'), element: <SmsSettingsPage vendor /> },
    { path: '/vendor/menu', element: <VendorMenuRoute /> },
    ...vendorPanelRoutes(),
    { path: '*', element: <NotFoundPage /> },
  ];
  return vendorRoutes;
}

function TopLevelPage({ location }: { location: Location }) {
  return useRoutes(topLevelRoutes(), location);
}

function VendorPage({ location }: { location: Location }) {
  const page = useRoutes(vendorShellRoutes(), location);
  // The shell survives a switch between vendor pages; each page starts afresh.
  return (
    <VendorShell location={`${location.pathname}${location.search}`}>
      <Fragment key={location.pathname}>{page}</Fragment>
    </VendorShell>
  );
}

/** The page of one stack layer that is not a buyer tab. */
export function PageForLocation({ location }: { location: Location }) {
  if (AppRoutes.isVendorPanel(location.pathname)) return <VendorPage location={location} />;
  return <TopLevelPage location={location} />;
}

/** The routes a location outside the buyer tabs can match, without the not-found catch-all. */
export function matchableRoutes(pathname: string): RouteObject[] {
  const routes = AppRoutes.isVendorPanel(pathname) ? vendorShellRoutes() : topLevelRoutes();
  return routes.filter((route) => route.path !== '*');
}

import { Fragment } from 'react';
import { useRoutes, type Location, type RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';
import { NotificationsPage, SmsSettingsPage } from '@/features/notifications/notifications_routes';
import { vendorCatalogRoutes } from '@/features/store_panel/catalog/vendor_catalog_routes';
import { VendorDashboardScreen, vendorCoreRoutes } from '@/features/store_panel/core/vendor_core_routes';
import { VendorStockScreen, vendorInventoryRoutes } from '@/features/store_panel/inventory/vendor_inventory_routes';
import { vendorOffersRoutes } from '@/features/store_panel/offers/vendor_offers_routes';
import { VendorOrdersScreen, vendorOrdersRoutes } from '@/features/store_panel/orders/vendor_orders_routes';
import { NotFoundPage } from './not_found_page';

// The vendor panel's pages inside its frame: code of its own, loaded with the first vendor page,
// so the first page of the buyer side carries none of the panel's table. The frame is a chunk of
// its own, fetched beside the first page's.
const VendorShell = lazyPage(() => import('@/features/shell/widgets/vendor_shell'), 'VendorShell');

export function vendorPanelRoutes(): RouteObject[] {
  return [
    ...vendorCoreRoutes,
    ...vendorOffersRoutes,
    ...vendorCatalogRoutes,
    ...vendorOrdersRoutes,
    ...vendorInventoryRoutes,
  ];
}

const VendorMenuRoute = lazyPage(() => import('@/features/shell/screens/vendor_menu_screen'), 'VendorMenuScreen');

let vendorRoutes: RouteObject[] | null = null;
/** Every page of the vendor panel, the not-found page last. */
export function vendorShellRoutes(): RouteObject[] {
  const path = AppRoutes.vendorPagePath;
  vendorRoutes ??= [
    { path: path('dash'), element: <VendorDashboardScreen /> },
    { path: path('orders'), element: <VendorOrdersScreen /> },
    { path: path('stock'), element: <VendorStockScreen /> },
    { path: path('notifications'), element: <NotificationsPage vendor /> },
    { path: path('notification-settings'), element: <SmsSettingsPage vendor /> },
    { path: AppRoutes.vendorMenu, element: <VendorMenuRoute /> },
    ...vendorPanelRoutes(),
    { path: '*', element: <NotFoundPage /> },
  ];
  return vendorRoutes;
}

export function VendorPage({ location }: { location: Location }) {
  const page = useRoutes(vendorShellRoutes(), location);
  // The shell survives a switch between vendor pages; each page starts afresh.
  return (
    <VendorShell location={`${location.pathname}${location.search}`}>
      <Fragment key={location.pathname}>{page}</Fragment>
    </VendorShell>
  );
}

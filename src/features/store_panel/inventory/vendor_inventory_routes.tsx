import type { RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';
import { STOCK_COUNT_PATH } from './inventory_paths';

// The stock and finance pages; each loads with its first visit, its guard with it.

// No guard: the server refuses a member it does not serve, and the page shows why.
const StockPage = lazyPage(() => import('./screens/stock_screen'), 'VendorStockScreen');
const QuickStockPage = lazyPage(() => import('./screens/guarded_stock_screens'), 'GuardedQuickStockScreen');
const LedgerPage = lazyPage(() => import('./screens/ledger_screen'));
const FxProfitPage = lazyPage(() => import('./screens/fx_profit_screen'));
const StockCountPage = lazyPage(() => import('./screens/stock_count_screen'));
const StockTrailPage = lazyPage(() => import('./screens/stock_trail_screen'));
const WarehousePage = lazyPage(() => import('./screens/warehouse_screen'));
const WarehouseReturnsPage = lazyPage(() => import('./screens/warehouse_returns_screen'));

/** The stock page, placed by the app router at "/vendor/stock". */
export function VendorStockScreen() {
  return <StockPage />;
}

const path = AppRoutes.vendorPagePath;

export const vendorInventoryRoutes: RouteObject[] = [
  { path: path('quick-stock'), element: <QuickStockPage /> },
  { path: STOCK_COUNT_PATH, element: <StockCountPage /> },
  { path: path('stock-trail'), element: <StockTrailPage /> },
  { path: path('shipments'), element: <WarehousePage /> },
  { path: path('warehouse-returns'), element: <WarehouseReturnsPage /> },
  { path: path('ledger'), element: <LedgerPage /> },
  { path: path('fx-profit'), element: <FxProfitPage /> },
];

import { AppRoutes } from '@/core/router/app_routes';

// In-app locations of the stock pages.

/** The stock count, pushed over the stock page; it closes with the counted text. */
export const STOCK_COUNT_PATH = `${AppRoutes.vendorPagePath('stock')}/count`;

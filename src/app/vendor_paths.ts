import type { RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';

// The addresses the vendor panel serves, for telling its links apart before its code has loaded
// (the pages themselves are in vendor_pages.tsx, which loads with the first vendor page; a test
// keeps the two alike): each page of the panel, and the pages under some of them.
const PAGES_UNDER = [
  '/vendor/menu',
  '/vendor/connect/docs',
  '/vendor/connect/:id/catalog',
  '/vendor/connect/:id/history',
  '/vendor/tickets/:id',
  '/vendor/offers/band/:product',
  '/vendor/offers/teeth/:product',
  '/vendor/offers/variants/:product',
  '/vendor/offers/:id/history',
  '/vendor/orders/receipts',
  '/vendor/orders/:id',
  '/vendor/returns/disputes/:id',
  '/vendor/returns/:id',
  '/vendor/place-order/placed/:id',
  '/vendor/place-order/:draftId',
  '/vendor/stock/count',
];

let routes: RouteObject[] | null = null;
/** The vendor panel's addresses as routes without pages (for matching only). */
export function vendorPathRoutes(): RouteObject[] {
  routes ??= [...AppRoutes.vendorPages.values(), ...PAGES_UNDER].map((path) => ({ path }));
  return routes;
}

import type { RouteObject } from 'react-router';
import { AppRoutes, type VendorPageKey } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

// The catalogue tools of the vendor panel, each behind its gate; a page's code (gate included)
// loads with its first visit.

const PAGES: ReadonlyArray<readonly [VendorPageKey, ReturnType<typeof lazyPage>]> = [
  ['proposals', lazyPage(() => import('./screens/proposals_screen'))],
  ['warranty', lazyPage(() => import('./screens/warranty_screen'))],
  ['bulk', lazyPage(() => import('./screens/bulk_screen'))],
  ['media', lazyPage(() => import('./screens/media_screen'))],
  ['questions', lazyPage(() => import('./screens/questions_screen'))],
  ['reviews', lazyPage(() => import('./screens/reviews_screen'))],
  ['sales', lazyPage(() => import('./screens/sales_screen'))],
  ['bundles', lazyPage(() => import('./screens/bundles_screen'))],
];

export const vendorCatalogRoutes: RouteObject[] = PAGES.map(([key, Page]) => ({
  path: AppRoutes.vendorPagePath(key),
  element: <Page />,
}));

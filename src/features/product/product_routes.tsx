/*
 * Maps the product paths to screens that are loaded through dynamic imports when needed. The size
 * and tooth grids share one component and differ by the `kind` prop, which comes from the path.
 */
import type { RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

const ProductRoute = lazyPage(() => import('./screens/product_route'), 'ProductRoute');
const GridRoute = lazyPage(() => import('./screens/grid_screen'), 'GridRoute');
const QuoteRoute = lazyPage(() => import('./screens/quote_screen'), 'QuoteRoute');

export const productRoutes: RouteObject[] = [
  { path: '/p/:slug', element: <ProductRoute /> },
  { path: '/p/:slug/sizes', element: <GridRoute kind="sizes" /> },
  { path: '/p/:slug/teeth', element: <GridRoute kind="teeth" /> },
  { path: AppRoutes.quote(), element: <QuoteRoute /> },
];

import { lazy } from 'react';
import type { RouteObject } from 'react-router';
import { placeholderRoute } from '@/core/router/route_list';

const GridRoute = lazy(() =>
  import('./screens/grid_screen').then((m) => ({ default: m.GridRoute })),
);
const QuoteRoute = lazy(() =>
  import('./screens/quote_screen').then((m) => ({ default: m.QuoteRoute })),
);

export const productRoutes: RouteObject[] = [
  placeholderRoute('/p/:slug', 'محصول'),
  { path: '/p/:slug/sizes', element: <GridRoute kind="sizes" /> },
  { path: '/p/:slug/teeth', element: <GridRoute kind="teeth" /> },
  { path: '/quote', element: <QuoteRoute /> },
];

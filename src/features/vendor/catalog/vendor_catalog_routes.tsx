import type { RouteObject } from 'react-router';
import { AppRoutes, type VendorPageKey } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

// The catalogue tools of the vendor panel, each behind its gate; a page's code (gate included)
// loads with its first visit.

const MediaPage = lazyPage(() => import('./screens/media_screen'));
const Placeholder = lazyPage(() => import('./screens/catalog_placeholder'));
const BUILT: Partial<Record<VendorPageKey, ReturnType<typeof lazyPage>>> = {
  questions: lazyPage(() => import('./screens/questions_screen')),
  reviews: lazyPage(() => import('./screens/reviews_screen')),
  bundles: lazyPage(() => import('./screens/bundles_screen')),
  sales: lazyPage(() => import('./screens/sales_screen')),
  warranty: lazyPage(() => import('./screens/warranty_screen')),
};

const TOOLS: ReadonlyArray<readonly [VendorPageKey, string]> = [
  ['proposals', 'کالاهای پیشنهادی'],
  ['warranty', 'گارانتی'],
  ['bulk', 'ورود انبوه'],
  ['media', 'کتابخانه‌ی رسانه'],
  ['questions', 'پرسش و پاسخ'],
  ['reviews', 'نظر خریداران'],
  ['sales', 'حراج‌ها'],
  ['bundles', 'پکیج‌ها'],
];

function pageOf(key: VendorPageKey, title: string) {
  if (key === 'media') return <MediaPage />;
  const Built = BUILT[key];
  return Built ? <Built /> : <Placeholder pageKey={key} title={title} />;
}

export const vendorCatalogRoutes: RouteObject[] = TOOLS.map(([key, title]) => ({
  path: AppRoutes.vendorPagePath(key),
  element: pageOf(key, title),
}));

import type { RouteObject } from 'react-router';
import { AppRoutes, type VendorPageKey } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

// The catalogue tools of the vendor panel, each behind its gate; a page's code (gate included)
// loads with its first visit.

const MediaPage = lazyPage(() => import('./screens/media_screen'));
const BulkPage = lazyPage(() => import('./screens/bulk_screen'));
const ProposalsPage = lazyPage(() => import('./screens/proposals_screen'));
const Placeholder = lazyPage(() => import('./screens/catalog_placeholder'));

const TOOLS: ReadonlyArray<readonly [VendorPageKey, string]> = [
  ['proposals', 'کالاهای پیشنهادی'],
  ['warranty', 'گارانتی'],
  ['bulk', 'ورود گروهی'],
  ['media', 'کتابخانه‌ی رسانه'],
  ['questions', 'پرسش و پاسخ'],
  ['reviews', 'نظر خریداران'],
  ['sales', 'حراج‌ها'],
  ['bundles', 'پکیج‌ها'],
];

function pageOf(key: VendorPageKey, title: string) {
  switch (key) {
    case 'media':
      return <MediaPage />;
    case 'bulk':
      return <BulkPage />;
    case 'proposals':
      return <ProposalsPage />;
    default:
      return <Placeholder pageKey={key} title={title} />;
  }
}

export const vendorCatalogRoutes: RouteObject[] = TOOLS.map(([key, title]) => ({
  path: AppRoutes.vendorPagePath(key),
  element: pageOf(key, title),
}));

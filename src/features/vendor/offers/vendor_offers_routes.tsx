import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';
import { placeholderRoute } from '@/core/router/route_list';
import { VendorPageGuard } from '@/features/vendor/kit';

// The offers module's pages; each loads with its first visit. The list has no guard: it shows
// its own lock view.

const OffersPage = lazyPage(() => import('./screens/offers_screen'));

function guarded(path: string, title: string): RouteObject {
  const page = placeholderRoute(path, title);
  return {
    path,
    element: (
      <VendorPageGuard pageKey="offers" title={title}>
        {page.element}
      </VendorPageGuard>
    ),
  };
}

export const vendorOffersRoutes: RouteObject[] = [
  { path: '/vendor/offers', element: <OffersPage /> },
  guarded('/vendor/offers/band/:product', 'جدولِ سایز و سمت'),
  guarded('/vendor/offers/teeth/:product', 'نمودارِ دندان'),
  guarded('/vendor/offers/variants/:product', 'ویژگی‌های کالا'),
  guarded('/vendor/offers/:id/history', 'تاریخچه‌ی درخواست‌ها'),
];

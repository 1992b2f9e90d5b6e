import SearchOff from '@mui/icons-material/SearchOff';
import type { RouteObject } from 'react-router';
import { useParams } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView } from '@/core/widgets/states';

// The offers module's pages; each loads with its first visit, its guard with it. The list has no
// guard: it shows its own lock view.

const OffersPage = lazyPage(() => import('./screens/offers_screen'));
const guardedPages = () => import('./screens/guarded_offer_pages');
const HistoryPage = lazyPage(() =>
  guardedPages().then((m) => ({ default: m.GuardedOfferHistory })),
);
const PlaceholderPage = lazyPage(() =>
  guardedPages().then((m) => ({ default: m.GuardedOfferPlaceholder })),
);

const OFFER_ID = /^[A-Za-z0-9_-]+$/;
const HISTORY_TITLE = 'تاریخچه‌ی درخواست‌ها';

function HistoryRoute() {
  const id = useParams().id ?? '';
  // An id that names no offer sends nothing.
  if (!OFFER_ID.test(id)) {
    return (
      <>
        <PageAppBar title={HISTORY_TITLE} />
        <EmptyView icon={SearchOff} title="عرضه پیدا نشد" message="این نشانی به عرضه‌ای نمی‌رسد." />
      </>
    );
  }
  return <HistoryPage title={HISTORY_TITLE} offerId={id} />;
}

function guarded(path: string, title: string): RouteObject {
  return { path, element: <PlaceholderPage title={title} /> };
}

export const vendorOffersRoutes: RouteObject[] = [
  { path: '/vendor/offers', element: <OffersPage /> },
  guarded('/vendor/offers/band/:product', 'جدولِ سایز و سمت'),
  guarded('/vendor/offers/teeth/:product', 'نمودارِ دندان'),
  guarded('/vendor/offers/variants/:product', 'ویژگی‌های کالا'),
  { path: '/vendor/offers/:id/history', element: <HistoryRoute /> },
];

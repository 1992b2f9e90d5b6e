/*
 * Maps the offers addresses to lazily loaded pages: the list, three variant grids and an offer's
 * request history. The history and grid routes read an id from the address, check its form, and
 * then show either the page or a not-found view.
 */
import SearchOff from '@mui/icons-material/SearchOff';
import type { RouteObject } from 'react-router';
import { useParams } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView } from '@/core/widgets/states';
import { OFFERS_PATH } from './offers_paths';

// The offers module's pages; each loads with its first visit, its guard with it. The list has no
// guard: it shows its own lock view.

const OffersPage = lazyPage(() => import('./screens/offers_screen'));
/**
 * Both guarded pages come from this one module, picked by export name, so visiting either one
 * loads the code for both.
 */
const guardedPages = () => import('./screens/guarded_offer_pages');
const HistoryPage = lazyPage(guardedPages, 'GuardedOfferHistory');
const GridPage = lazyPage(guardedPages, 'GuardedVariantGrid');

/**
 * Anchored at both ends and needing at least one character, so "ab_12" passes while an empty id or
 * "a.b" fails. Product ids are held to the same pattern.
 */
const OFFER_ID = /^[A-Za-z0-9_-]+$/;
const HISTORY_TITLE = 'تاریخچه‌ی درخواست‌ها';

const MISSING = {
  offer: { title: 'عرضه پیدا نشد', message: 'این نشانی به عرضه‌ای نمی‌رسد.' },
  product: { title: 'کالا پیدا نشد', message: 'این نشانی به کالایی نمی‌رسد.' },
};

function NotFound({ title, what }: { title: string; what: keyof typeof MISSING }) {
  return (
    <>
      <PageAppBar title={title} />
      <EmptyView icon={SearchOff} title={MISSING[what].title} message={MISSING[what].message} />
    </>
  );
}

function HistoryRoute() {
  const id = useParams().id ?? '';
  // An id that names no offer sends nothing.
  if (!OFFER_ID.test(id)) return <NotFound title={HISTORY_TITLE} what="offer" />;
  return <HistoryPage title={HISTORY_TITLE} offerId={id} />;
}

/**
 * The literal types make the first entry of each pair the permitted door values, so a new pair
 * adds both a route and a valid door.
 */
const GRID_DOORS = [
  ['band', 'جدولِ سایز و سمت'],
  ['teeth', 'نمودارِ دندان'],
  ['variants', 'ویژگی‌های کالا'],
] as const;

function GridRoute({ door, title }: { door: (typeof GRID_DOORS)[number][0]; title: string }) {
  const product = useParams().product ?? '';
  if (!OFFER_ID.test(product)) return <NotFound title={title} what="product" />;
  return <GridPage title={title} door={door} productId={product} />;
}

export const vendorOffersRoutes: RouteObject[] = [
  { path: OFFERS_PATH, element: <OffersPage /> },
  ...GRID_DOORS.map(([door, title]) => ({
    path: `${OFFERS_PATH}/${door}/:product`,
    element: <GridRoute door={door} title={title} />,
  })),
  { path: `${OFFERS_PATH}/:id/history`, element: <HistoryRoute /> },
];

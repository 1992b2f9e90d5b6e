import SearchOff from '@mui/icons-material/SearchOff';
import type { RouteObject } from 'react-router';
import { useParams } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView } from '@/core/widgets/states';

// The store pages of the vendor panel; each loads with its first visit, its guard with it (the
// guarded pages' modules export the page behind its guard), so nothing of the panel sits in the
// first page's code.

const DashboardPage = lazyPage(() => import('./screens/dashboard_screen'));
const GuidePage = lazyPage(() => import('./screens/guide_screen'));
const ProfilePage = lazyPage(() => import('./screens/profile_screen'));
const StaffPage = lazyPage(() => import('./screens/staff_screen'));
const TicketsPage = lazyPage(() => import('./screens/tickets_screen'));
const TicketThreadPage = lazyPage(() => import('./screens/ticket_thread_screen'));
const SettingsPage = lazyPage(() => import('./screens/settings_screen'));
const DocsPage = lazyPage(() => import('./screens/documents_screen'));
const OwnStorePage = lazyPage(() => import('./screens/own_store_screen'));
const ConnectPage = lazyPage(() => import('./screens/connect_screen'));
const ConnectDocsPage = lazyPage(() => import('./screens/connect_docs_screen'));
const ConnectCatalogPage = lazyPage(() => import('./screens/connect_catalog_screen'));
const ConnectHistoryPage = lazyPage(() => import('./screens/connect_history_screen'));

/** The dashboard, placed by the app router at "/vendor/dashboard" without a guard. */
export function VendorDashboardScreen() {
  return <DashboardPage />;
}

const TICKET_ID = /^[A-Za-z0-9_-]+$/;

function TicketThreadRoute() {
  const id = useParams().id ?? '';
  // An id that names no ticket sends nothing.
  if (!TICKET_ID.test(id)) {
    return (
      <>
        <PageAppBar title="گفت‌وگو" />
        <EmptyView icon={SearchOff} title="تیکت پیدا نشد" message="این نشانی به تیکتی نمی‌رسد." />
      </>
    );
  }
  return <TicketThreadPage id={id} />;
}

const path = AppRoutes.vendorPagePath;

export const vendorCoreRoutes: RouteObject[] = [
  { path: path('guide'), element: <GuidePage /> },
  { path: path('profile'), element: <ProfilePage /> },
  { path: path('settings'), element: <SettingsPage /> },
  { path: path('store'), element: <OwnStorePage /> },
  { path: path('connect'), element: <ConnectPage /> },
  { path: `${path('connect')}/docs`, element: <ConnectDocsPage /> },
  { path: `${path('connect')}/:id/catalog`, element: <ConnectCatalogPage /> },
  { path: `${path('connect')}/:id/history`, element: <ConnectHistoryPage /> },
  {
    path: path('staff'),
    element: <StaffPage />,
  },
  {
    path: path('docs'),
    element: <DocsPage />,
  },
  {
    path: path('tickets'),
    element: <TicketsPage />,
  },
  {
    path: `${path('tickets')}/:id`,
    element: <TicketThreadRoute />,
  },
];

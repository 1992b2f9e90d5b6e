import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';
import { placeholderRoute } from '@/core/router/route_list';

// The account's pages above the buyer shell; each loads with its first visit.

const ProfileScreen = lazyPage(() =>
  import('./screens/profile_screen').then((m) => ({ default: m.ProfileScreen })),
);
const AddressesScreen = lazyPage(() =>
  import('./screens/addresses_screen').then((m) => ({ default: m.AddressesScreen })),
);
const WalletScreen = lazyPage(() =>
  import('./screens/wallet_screen').then((m) => ({ default: m.WalletScreen })),
);
const CreditScreen = lazyPage(() =>
  import('./screens/credit_screen').then((m) => ({ default: m.CreditScreen })),
);
const InstallmentsScreen = lazyPage(() =>
  import('./screens/installments_screen').then((m) => ({ default: m.InstallmentsScreen })),
);

export const accountRoutes: RouteObject[] = [
  { path: '/account/profile', element: <ProfileScreen /> },
  { path: '/account/addresses', element: <AddressesScreen /> },
  { path: '/account/wallet', element: <WalletScreen /> },
  { path: '/account/credit', element: <CreditScreen /> },
  { path: '/account/installments', element: <InstallmentsScreen /> },
  placeholderRoute('/account/favourites', 'فهرستِ من'),
  placeholderRoute('/account/tickets', 'تیکت‌های پشتیبانی'),
  placeholderRoute('/account/verify', 'احراز حساب'),
  placeholderRoute('/invitations', 'دعوت‌ها'),
  placeholderRoute('/account/sell', 'فروش کالای دست‌دوم'),
  placeholderRoute('/account/guide', 'راهنمای حساب'),
  placeholderRoute('/vendor/signup', 'ثبت‌نام فروشنده'),
  placeholderRoute('/vendor/status', 'وضعیت درخواست فروشندگی'),
];

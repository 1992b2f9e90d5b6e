import type { RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';

// The account's pages above the buyer shell; each loads with its first visit.

const ProfileScreen = lazyPage(() => import('./screens/profile_screen'), 'ProfileScreen');
const AddressesScreen = lazyPage(() => import('./screens/addresses_screen'), 'AddressesScreen');
const WalletScreen = lazyPage(() => import('./screens/wallet_screen'), 'WalletScreen');
const CreditScreen = lazyPage(() => import('./screens/credit_screen'), 'CreditScreen');
const InstallmentsScreen = lazyPage(() => import('./screens/installments_screen'), 'InstallmentsScreen');
const FavouritesScreen = lazyPage(() => import('./screens/favourites_screen'), 'FavouritesScreen');
const TicketsScreen = lazyPage(() => import('./screens/tickets_screen'), 'TicketsScreen');
const VerifyScreen = lazyPage(() => import('./screens/verify_screen'), 'VerifyScreen');
const InvitationsScreen = lazyPage(() => import('./screens/invitations_screen'), 'InvitationsScreen');
const SellScreen = lazyPage(() => import('./screens/sell_screen'), 'SellScreen');
const AccountGuideScreen = lazyPage(() => import('./screens/guide_screen'), 'AccountGuideScreen');
const VendorSignupScreen = lazyPage(() => import('./screens/vendor_signup_screen'), 'VendorSignupScreen');
const VendorStatusScreen = lazyPage(() => import('./screens/vendor_status_screen'), 'VendorStatusScreen');

export const accountRoutes: RouteObject[] = [
  { path: '/account/profile', element: <ProfileScreen /> },
  { path: '/account/addresses', element: <AddressesScreen /> },
  { path: '/account/wallet', element: <WalletScreen /> },
  { path: '/account/credit', element: <CreditScreen /> },
  { path: '/account/installments', element: <InstallmentsScreen /> },
  { path: '/account/favourites', element: <FavouritesScreen /> },
  { path: '/account/tickets', element: <TicketsScreen /> },
  { path: '/account/verify', element: <VerifyScreen /> },
  { path: '/invitations', element: <InvitationsScreen /> },
  { path: '/account/sell', element: <SellScreen /> },
  { path: '/account/guide', element: <AccountGuideScreen /> },
  { path: '/vendor/signup', element: <VendorSignupScreen /> },
  { path: '/vendor/status', element: <VendorStatusScreen /> },
];

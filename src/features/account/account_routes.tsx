/*
 * Binds the account's paths to their screens in one route table for the router. Each screen is
 * named by a dynamic import inside a function, so this module can be loaded without running the
 * screens' own modules. The table then holds one element per path, with the path texts taken from
 * `AppRoutes`.
 */
import type { RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

// The account's pages above the buyer shell; each loads with its first visit.

const ProfileScreen = lazyPage(() => import('./screens/profile_screen'), 'ProfileScreen');
/**
 * Created once at module level: a component made during a render would be a new type each time,
 * and React would remount the screen and drop its state.
 */
const AddressesScreen = lazyPage(() => import('./screens/addresses_screen'), 'AddressesScreen');
const WalletScreen = lazyPage(() => import('./screens/wallet_screen'), 'WalletScreen');
const CreditScreen = lazyPage(() => import('./screens/credit_screen'), 'CreditScreen');
const InstallmentsScreen = lazyPage(() => import('./screens/installments_screen'), 'InstallmentsScreen');
const FavouritesScreen = lazyPage(() => import('./screens/favourites_screen'), 'FavouritesScreen');
const TicketsScreen = lazyPage(() => import('./screens/tickets_screen'), 'TicketsScreen');
const VerifyScreen = lazyPage(() => import('./screens/verify_screen'), 'VerifyScreen');
const InvitationsScreen = lazyPage(() => import('./screens/invitations_screen'), 'InvitationsScreen');
const SellScreen = lazyPage(() => import('./screens/sell_screen'), 'SellScreen');
/**
 * The string follows the constant's name, not the file's: the module is `guide_screen`, the name
 * asked for is `AccountGuideScreen`.
 */
const AccountGuideScreen = lazyPage(() => import('./screens/guide_screen'), 'AccountGuideScreen');
const VendorSignupScreen = lazyPage(() => import('./screens/vendor_signup_screen'), 'VendorSignupScreen');
const VendorStatusScreen = lazyPage(() => import('./screens/vendor_status_screen'), 'VendorStatusScreen');

/**
 * Building these elements renders nothing; a screen renders when its route matches. The paths are
 * distinct constants, so a new page needs both a lazy constant above and an entry here.
 */
export const accountRoutes: RouteObject[] = [
  { path: AppRoutes.accountProfile, element: <ProfileScreen /> },
  { path: AppRoutes.accountAddresses, element: <AddressesScreen /> },
  { path: AppRoutes.accountWallet, element: <WalletScreen /> },
  { path: AppRoutes.accountCredit, element: <CreditScreen /> },
  { path: AppRoutes.accountInstallments, element: <InstallmentsScreen /> },
  { path: AppRoutes.accountFavourites, element: <FavouritesScreen /> },
  { path: AppRoutes.accountTickets, element: <TicketsScreen /> },
  { path: AppRoutes.accountVerify, element: <VerifyScreen /> },
  { path: AppRoutes.invitations, element: <InvitationsScreen /> },
  { path: AppRoutes.accountSell, element: <SellScreen /> },
  { path: AppRoutes.accountGuide, element: <AccountGuideScreen /> },
  { path: AppRoutes.vendorSignup, element: <VendorSignupScreen /> },
  { path: AppRoutes.vendorStatus, element: <VendorStatusScreen /> },
];

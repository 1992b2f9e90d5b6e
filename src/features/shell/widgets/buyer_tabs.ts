/*
 * Gives the buyer's bottom bar and rail one ordered table of route, label and icon pair. An
 * entry's position is its identity: the labels are looked up by the same number, and `BuyerShell`
 * hangs the cart figure on index 2 and the notifications on index 4. Moving an entry therefore
 * means changing those numbers too.
 */
import { GridViewOutlined, HomeOutlined, PersonOutlined, ReceiptLongOutlined, ShoppingCartOutlined, ShoppingCartRounded } from '@/core/widgets/app_icons';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { BUYER_TAB_LABELS } from './tab_labels';

// The buyer's five tabs, shared by the bottom bar and the rail that loads later on wide windows.

export const buyerTabs = [
  { root: AppRoutes.home, label: BUYER_TAB_LABELS[0], icon: HomeOutlined, selectedIcon: HomeRounded },
  {
    root: AppRoutes.categories,
    label: BUYER_TAB_LABELS[1],
    icon: GridViewOutlined,
    selectedIcon: GridViewRounded,
  },
  {
    root: AppRoutes.cart,
    label: BUYER_TAB_LABELS[2],
    icon: ShoppingCartOutlined,
    selectedIcon: ShoppingCartRounded,
  },
  {
    root: AppRoutes.accountOrders,
    label: BUYER_TAB_LABELS[3],
    icon: ReceiptLongOutlined,
    selectedIcon: ReceiptLongRounded,
  },
  { root: AppRoutes.account, label: BUYER_TAB_LABELS[4], icon: PersonOutlined, selectedIcon: PersonRounded },
] as const;

export interface BuyerShellProps {
  /**
   * Index into `buyerTabs`; 0 is home.
   */
  current: number;
  /**
   * Takes the same kind of index as `current`, not a route.
   */
  onGo: (index: number) => void;
  /** The tab panes; the current one is shown. */
  children: ReactNode;
}

import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/router/app_routes';

// The buyer's five tabs, shared by the bottom bar and the rail that loads later on wide windows.

export const buyerTabs = [
  { root: AppRoutes.home, label: 'خانه', icon: HomeOutlined, selectedIcon: HomeRounded },
  {
    root: AppRoutes.categories,
    label: 'دسته‌بندی',
    icon: GridViewOutlined,
    selectedIcon: GridViewRounded,
  },
  {
    root: AppRoutes.cart,
    label: 'سبد خرید',
    icon: ShoppingCartOutlined,
    selectedIcon: ShoppingCartRounded,
  },
  {
    root: AppRoutes.accountOrders,
    label: 'سفارش‌ها',
    icon: ReceiptLongOutlined,
    selectedIcon: ReceiptLongRounded,
  },
  { root: AppRoutes.account, label: 'حساب من', icon: PersonOutlined, selectedIcon: PersonRounded },
] as const;

export interface BuyerShellProps {
  current: number;
  onGo: (index: number) => void;
  /** The tab panes; the current one is shown. */
  children: ReactNode;
}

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
import {
  Box,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Paper,
  Tooltip,
} from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { PanelKind, useActivePanelController } from '@/core/auth';
import { useCounts } from '@/core/config';
import { useIsTopPage } from '@/core/router/stack_outlet';
import { NAVIGATION_BAR_HEIGHT } from '@/core/theme';
import { BrandLogo, BrandMark } from '@/core/widgets/brand_logo';
import { useIsWide, useWindowAtLeast } from '@/core/widgets/breakpoints';
import { AppRoutes } from '@/core/router/app_routes';
import { useSnackClearance } from '@/core/widgets/feedback';
import { PanelSwitcherButton } from './panel_switcher';
import { TabBar, TabIcon, type BarTab } from './tab_bar';
import { useTabChoice } from './tab_choice';
import { SkipLink } from './skip_link';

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

const barTabs: readonly BarTab[] = buyerTabs.map((tab) => ({ ...tab, key: tab.root }));

interface BuyerShellProps {
  current: number;
  onGo: (index: number) => void;
  /** The tab panes; the current one is shown. */
  children: ReactNode;
}

const CART_TAB = 2;
const ACCOUNT_TAB = 4;
const EXTENDED_RAIL_MIN = 1200;

/** The badge figures of the tabs; 0 (no badge) while the counts are loading or failed. */
function useTabBadges(): ReadonlyMap<number, number> {
  const counts = useCounts().data;
  // Only the kind matters here, so switching between stores does not rebuild the shell.
  const inVendorPanel = useStore(
    useActivePanelController().store,
    (panel) => panel.kind === PanelKind.vendor,
  );
  return new Map([
    [CART_TAB, counts?.cart ?? 0],
    [ACCOUNT_TAB, inVendorPanel ? 0 : (counts?.notifications ?? 0)],
  ]);
}

/** The buyer side's frame: a bottom bar on narrow windows, a rail from 840 px. */
export function BuyerShell({ current, onGo, children }: BuyerShellProps) {
  const wide = useIsWide();
  const badges = useTabBadges();
  // The snack bar floats above the bar while the bar is on screen.
  const onTop = useIsTopPage();
  useSnackClearance(!wide && onTop ? NAVIGATION_BAR_HEIGHT : 0);

  const paneId = useId();
  const panes = (
    <Box id={paneId} sx={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0 }}>
      {children}
    </Box>
  );

  if (!wide) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SkipLink target={paneId} />
        {panes}
        <Paper component="nav" aria-label="بخش‌های اصلی" square elevation={3}>
          <TabBar tabs={barTabs} current={current} onGo={onGo} badges={badges} />
        </Paper>
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', height: '100%' }}>
      <SkipLink target={paneId} />
      <Rail current={current} onGo={onGo} badges={badges} />
      <Divider orientation="vertical" flexItem />
      {panes}
    </Box>
  );
}

function Rail({
  current,
  onGo,
  badges,
}: Omit<BuyerShellProps, 'children'> & { badges: ReadonlyMap<number, number> }) {
  const extended = useWindowAtLeast(EXTENDED_RAIL_MIN);
  const [shown, choose] = useTabChoice(current, onGo);
  return (
    <Box
      component="nav"
      aria-label="بخش‌های اصلی"
      data-rail={extended ? 'extended' : 'compact'}
      sx={{
        width: extended ? 220 : 80,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '14px' }}>
        {extended ? <BrandLogo size={34} /> : <BrandMark size={36} />}
      </Box>
      <List component="div" disablePadding>
        {buyerTabs.map((tab, i) => {
          const button = (
            <ListItemButton
              key={tab.root}
              selected={i === shown}
              aria-current={i === shown ? 'page' : undefined}
              onClick={() => choose(i)}
              sx={{
                borderRadius: 4,
                mx: 1,
                mb: 0.5,
                flexDirection: extended ? 'row' : 'column',
                justifyContent: 'center',
              }}
            >
              <ListItemIcon sx={{ minWidth: extended ? 40 : 0, justifyContent: 'center' }}>
                <TabIcon tab={tab} selected={i === shown} badge={badges.get(i)} />
              </ListItemIcon>
              {extended && <ListItemText primary={tab.label} />}
            </ListItemButton>
          );
          return extended ? (
            button
          ) : (
            <Tooltip key={tab.root} title={tab.label} placement="left">
              {button}
            </Tooltip>
          );
        })}
      </List>
      <Box sx={{ mt: 'auto', display: 'flex', justifyContent: 'center', pt: 1, pb: '16px' }}>
        <PanelSwitcherButton />
      </Box>
    </Box>
  );
}

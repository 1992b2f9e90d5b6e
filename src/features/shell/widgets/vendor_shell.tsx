import { DashboardOutlined, Inventory2Outlined, NotificationsNone, WarehouseOutlined } from '@/core/widgets/app_icons';
import { Dashboard, Inventory2, Menu } from '@/core/widgets/screen_icons';
import MenuOpen from '@mui/icons-material/MenuOpen';
import Notifications from '@mui/icons-material/Notifications';
import Warehouse from '@mui/icons-material/Warehouse';
import { Box, Paper } from '@mui/material';
import { Suspense, useId, useMemo, type ReactNode } from 'react';
import { PanelKind, useActivePanel } from '@/core/auth';
import { useCounts } from '@/core/config';
import { useIsTopPage, usePageStack } from '@/core/router/stack_outlet';
import { NAVIGATION_BAR_HEIGHT } from '@/core/theme';
import { useIsWide } from '@/core/widgets/breakpoints';
import { useSnackClearance } from '@/core/widgets/feedback';
import { LoadingView } from '@/core/widgets/states';
import { AppRoutes } from '@/core/router/app_routes';
import { frameMarks } from '@/core/utils/frame_slots';
import { isAtOrBelow, pathOfLocation } from '../data/vendor_shell';
import { TabBar } from './tab_bar';
import { VendorPanelGate } from './vendor_panel_gate';
import { SkipLink } from './skip_link';
import { SIDE_WIDTH, SideNav } from './vendor_side_nav';
import { VENDOR_TAB_LABELS } from './tab_labels';

// The frame of every vendor page: five tabs on narrow windows, the dark side menu from 840 px.

export const vendorTabs = [
  {
    key: 'dash',
    path: AppRoutes.vendorPagePath('dash'),
    label: VENDOR_TAB_LABELS[0],
    icon: DashboardOutlined,
    selectedIcon: Dashboard,
  },
  {
    key: 'orders',
    path: AppRoutes.vendorPagePath('orders'),
    label: VENDOR_TAB_LABELS[1],
    icon: Inventory2Outlined,
    selectedIcon: Inventory2,
  },
  {
    key: 'stock',
    path: AppRoutes.vendorPagePath('stock'),
    label: VENDOR_TAB_LABELS[2],
    icon: WarehouseOutlined,
    selectedIcon: Warehouse,
  },
  {
    key: 'notifications',
    path: AppRoutes.vendorPagePath('notifications'),
    label: VENDOR_TAB_LABELS[3],
    icon: NotificationsNone,
    selectedIcon: Notifications,
  },
  { key: 'menu', path: AppRoutes.vendorMenu, label: VENDOR_TAB_LABELS[4], icon: Menu, selectedIcon: MenuOpen },
] as const;

const NOTIFICATIONS_TAB = 3;
const MENU_TAB = 4;
const BAR_SX = { '& .MuiBottomNavigationAction-label': { whiteSpace: 'nowrap' } } as const;
export const VENDOR_NAV_LABEL = 'بخش‌های پنلِ فروشنده';

/** The selected tab: the first four by path prefix, every other vendor page the menu tab. */
export function vendorTabIndex(location: string): number {
  const path = pathOfLocation(location);
  for (let i = 0; i < MENU_TAB; i++) {
    if (isAtOrBelow(path, vendorTabs[i]!.path)) return i;
  }
  return MENU_TAB;
}

interface VendorShellProps {
  /** The current location, path and query. */
  location: string;
  /** The page at that location. */
  children: ReactNode;
}

/** Every vendor page inside its frame; while the buyer panel is active, the store question. */
export function VendorShell({ location, children }: VendorShellProps) {
  const panel = useActivePanel();
  if (panel.kind !== PanelKind.vendor) return <VendorPanelGate location={location} />;
  return <VendorFrame location={location}>{children}</VendorFrame>;
}

function VendorFrame({ location, children }: VendorShellProps) {
  const wide = useIsWide();
  const stack = usePageStack();
  const badge = useCounts().data?.notifications ?? 0;
  // The snack bar floats above the tabs while they are on screen.
  const onTop = useIsTopPage();
  useSnackClearance(!wide && onTop ? NAVIGATION_BAR_HEIGHT : 0);
  const go = (i: number) => stack.replace(vendorTabs[i]!.path);
  const badges = useMemo(() => new Map([[NOTIFICATIONS_TAB, badge]]), [badge]);
  // The page layer stays the scroll container: the bars stick to its edges.
  const paneId = useId();
  // The same element while only the frame changes (its badge, width, top page): React skips the
  // page then, and a page still being drawn in slices is not drawn again at once with the frame.
  const page = useMemo(
    () => (
      <Box id={paneId} sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
        {/* A page still loading its code leaves the frame in place. */}
        <Suspense fallback={<LoadingView />}>{children}</Suspense>
      </Box>
    ),
    [paneId, children],
  );

  if (wide) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'flex-start', minHeight: '100%' }}>
        <SkipLink target={paneId} />
        <Box
          component="nav"
          aria-label={VENDOR_NAV_LABEL}
          data-side-nav=""
          sx={{
            width: SIDE_WIDTH,
            flexShrink: 0,
            position: 'sticky',
            top: 0,
            height: '100vh',
            '@supports (height: 100dvh)': { height: '100dvh' },
          }}
        >
          <SideNav location={location} badge={badge} />
        </Box>
        {page}
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SkipLink target={paneId} />
      {page}
      <Paper
        component="nav"
        aria-label={VENDOR_NAV_LABEL}
        // A page's first frame that marks no end of its own takes the tabs in.
        {...frameMarks.end}
        square
        elevation={3}
        sx={{ position: 'sticky', bottom: 0, zIndex: 'appBar' }}
      >
        <TabBar
          tabs={vendorTabs}
          current={vendorTabIndex(location)}
          onGo={go}
          badges={badges}
          sx={BAR_SX}
        />
      </Paper>
    </Box>
  );
}

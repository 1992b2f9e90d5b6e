import { Box, Paper } from '@mui/material';
import { useEffect, useId } from 'react';
import { useStore } from 'zustand';
import { PanelKind, useActivePanelController } from '@/core/auth';
import { useCounts } from '@/core/config';
import { useIsTopPage } from '@/core/router/stack_outlet';
import { frameMarks } from '@/core/utils/frame_slots';
import { NAVIGATION_BAR_HEIGHT } from '@/core/theme';
import { lazyPage, PageBoundary } from '@/core/router/lazy_page';
import { useIsWide, useWindowAtLeast } from '@/core/widgets/breakpoints';
import { useSnackClearance } from '@/core/widgets/feedback';
import { EXTENDED_RAIL_MIN, RAIL_WIDTH, RAIL_WIDTH_EXTENDED } from './rail_width';
import { SkipLink } from './skip_link';
import { TabBar, type BarTab } from './tab_bar';
import { buyerTabs, type BuyerShellProps } from './buyer_tabs';

const barTabs: readonly BarTab[] = buyerTabs.map((tab) => ({ ...tab, key: tab.root }));

const CART_TAB = 2;
const ACCOUNT_TAB = 4;

// The rail (with its tooltips, list and the panel switcher) is for wide windows only: it loads
// with the first wide render, so a phone's first page does not carry it.
const Rail = lazyPage(() => import('./buyer_rail'), 'BuyerRail');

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
        {/* A page's first frame that marks no end of its own takes the tabs in. */}
        <Paper component="nav" aria-label="بخش‌های اصلی" square elevation={3} {...frameMarks.end}>
          <TabBar tabs={barTabs} current={current} onGo={onGo} badges={badges} />
        </Paper>
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', height: '100%' }}>
      <SkipLink target={paneId} />
      <PageBoundary loading={<RailSpace />} fallback={(retry) => <RailSpace retry={retry} />}>
        <Rail current={current} onGo={onGo} badges={badges} />
      </PageBoundary>
      {panes}
    </Box>
  );
}

/** The rail's room (and its dividing line) while its code loads; a failed load is tried again online. */
function RailSpace({ retry }: { retry?: () => void }) {
  const extended = useWindowAtLeast(EXTENDED_RAIL_MIN);
  useEffect(() => {
    if (!retry) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return (
    <Box
      sx={{
        width: (extended ? RAIL_WIDTH_EXTENDED : RAIL_WIDTH) + 1,
        flexShrink: 0,
        borderRight: 1,
        borderColor: 'divider',
      }}
    />
  );
}

import { useLayoutEffect, useRef, useState } from 'react';
import { AppBar, Box, IconButton, Slide, Toolbar, Tooltip, useScrollTrigger } from '@mui/material';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useCounts } from '@/core/config';
import { usePageStack } from '@/core/router/stack_outlet';
import { BrandLogo } from '@/core/widgets/brand_logo';
import { ContentWidth } from '@/core/widgets/layout';
import { scrollParentOf } from '@/core/widgets/pull_to_refresh';
import { CountBadge, PanelSwitcherButton } from '@/features/shell';
import { AppRoutes } from '@/core/router/app_routes';
import { SearchLauncher } from './search_launcher';
import type { TextScaler } from './layout_math';
import { useTextScaler } from './text_scale';

/** The height of the search area under the toolbar, from the user's text size. */
export function homeSearchAreaHeight(scale: TextScaler): number {
  return Math.max(64, 1.7 * scale(14) + 36);
}

const NOTIFICATIONS_LABEL = 'اعلان‌ها';

function NotificationsButton() {
  const stack = usePageStack();
  const count = useCounts().data?.notifications ?? 0;
  return (
    <Tooltip title={NOTIFICATIONS_LABEL}>
      <IconButton
        aria-label={NOTIFICATIONS_LABEL}
        onClick={() => stack.push(AppRoutes.accountNotifications)}
      >
        <CountBadge count={count}>
          <NotificationsOutlined />
        </CountBadge>
      </IconButton>
    </Tooltip>
  );
}

/**
 * The logo, the notifications (signed in) and the panel switcher over the search launcher.
 * It slides away while the page scrolls down and comes back at once on the way up.
 */
export function HomeAppBar({ signedIn }: { signedIn: boolean }) {
  const scale = useTextScaler();
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScroller(scrollParentOf(anchor.current)), []);
  const hidden = useScrollTrigger({ target: scroller ?? undefined });

  return (
    <>
      <Box ref={anchor} aria-hidden sx={{ height: 0 }} />
      <Slide appear={false} direction="down" in={!hidden}>
        <AppBar
          position="sticky"
          color="inherit"
          elevation={0}
          sx={{ borderBottom: 1, borderColor: 'divider' }}
        >
          <Toolbar sx={{ gap: 1 }}>
            <Box
              component="h1"
              aria-label="ولمورا"
              sx={{ m: 0, flex: 1, minWidth: 0, display: 'flex' }}
            >
              <BrandLogo size={30} />
            </Box>
            {signedIn && <NotificationsButton />}
            <PanelSwitcherButton />
          </Toolbar>
          <Box
            sx={{
              height: homeSearchAreaHeight(scale),
              display: 'flex',
              alignItems: 'center',
              px: '12px',
            }}
          >
            <ContentWidth maxWidth={1240}>
              <SearchLauncher />
            </ContentWidth>
          </Box>
        </AppBar>
      </Slide>
    </>
  );
}

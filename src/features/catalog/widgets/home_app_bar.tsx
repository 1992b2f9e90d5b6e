import { AppBar, Box, IconButton, Slide, Toolbar, useScrollTrigger } from '@mui/material';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useCounts } from '@/core/config';
import { usePageStack } from '@/core/router/stack_outlet';
import { BrandLogo } from '@/core/widgets/brand_logo';
import { ContentWidth } from '@/core/widgets/layout';
import { CountBadge, PanelSwitcherButton } from '@/features/shell';
import { SearchLauncher } from './search_launcher';
import type { TextScaler } from './layout_math';
import { useTextScaler } from './text_scale';
import { AppRoutes } from '@/core/router/app_routes';

/** The height of the search area under the toolbar, from the user's text size. */
export function homeSearchAreaHeight(scale: TextScaler): number {
  return Math.max(64, 1.7 * scale(14) + 36);
}

const NOTIFICATIONS_LABEL = 'اعلان‌ها';

function NotificationsButton() {
  const stack = usePageStack();
  const count = useCounts().data?.notifications ?? 0;
  return (
    // The label doubles as the pointer's tooltip: the first screen loads no tooltip code.
    <IconButton
      aria-label={NOTIFICATIONS_LABEL}
      title={NOTIFICATIONS_LABEL}
      onClick={() => stack.push(AppRoutes.accountNotifications)}
    >
      <CountBadge count={count}>
        <NotificationsOutlined />
      </CountBadge>
    </IconButton>
  );
}

export interface HomeAppBarProps {
  signedIn: boolean;
  /** The element the page scrolls in, once known. */
  scroller: HTMLElement | null;
}

/**
 * The logo, the notifications (signed in) and the panel switcher over the search launcher.
 * It slides away while the page scrolls down and comes back at once on the way up.
 */
export function HomeAppBar({ signedIn, scroller }: HomeAppBarProps) {
  const scale = useTextScaler();
  const hidden = useScrollTrigger({ target: scroller ?? undefined });

  return (
    <>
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

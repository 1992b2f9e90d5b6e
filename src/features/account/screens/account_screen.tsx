/*
 * Shows the account tab as one of four bodies, chosen from the sign-in state: the member's cards,
 * a loading view, an error with a retry, or the guest's cards. The member's view joins the
 * signed-in user, the account summary and the live badge counts into the numbers on the menu.
 * Pulling to refresh reads all three again, and signing out goes through a confirmation before
 * home opens. The same cards are laid out in one list or two columns, depending on the width
 * measured on the main element.
 */
import Login from '@mui/icons-material/Login';
import Person from '@mui/icons-material/Person';
import { Avatar, Box, Button, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { type Me, PanelKind, useActivePanel, useAuth, useAuthController, useMe } from '@/core/auth';
import { useCounts, useRefreshBadges } from '@/core/config/counts';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useApi, useApiSession } from '@/core/state/app_services';
import { FeedbackX } from '@/core/widgets/feedback';
import { AppCard, ContentWidth } from '@/core/widgets/layout';
import { confirmAction } from '@/core/widgets/modal_host';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ErrorView, LoadingView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { PanelSwitcherButton, usePanelSwitcherContext } from '@/features/shell';
import { AccountKeys } from '../data/account_keys';
import { REFRESH_WAIT_MS } from '../data/refresh';
import { accountSummaryProvider } from '../data/summary_data';
import {
  AboutCard,
  LogoutButton,
  RoleDoors,
  StoreCard,
  ThemeCard,
  UserCard,
  VersionText,
} from '../widgets/hub_cards';
import { MenuCard, type MenuCounts } from '../widgets/hub_menu';

const TITLE = 'حساب من';
/**
 * The width from which two columns are used: 840 gives columns, 839 the single list.
 */
const TWO_COLUMNS = 840;

/** The account tab: loading, the stored sign-in's error, the guest view or the member's view. */
export function AccountScreen() {
  const auth = useAuth();
  const me = useMe();
  const session = useApiSession();
  const controller = useAuthController();

  // A known user wins over the sign-in's status, so a reload that is running or has failed does
  // not take the member's cards away.
  if (me) return <MemberAccount me={me} />;
  let body: ReactNode;
  // The order matters: loading comes first, then an error counts only while a token is held. An
  // error without a token falls through to the guest view, where signing in is the way on.
  if (auth.status === 'loading') body = <LoadingView />;
  else if (auth.error && session.token)
    body = (
      <ErrorView
        error={auth.error}
        onRetry={() => void controller.reload().catch(() => undefined)}
      />
    );
  else body = <GuestAccount />;
  return (
    <>
      <PageAppBar title={TITLE} />
      <Box component="main">{body}</Box>
    </>
  );
}

function GuestAccount() {
  // The login page is given the account route, so that it can come back here afterwards.
  const stack = usePageStack();
  return (
    <ContentWidth maxWidth={720}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px' }}>
        <AppCard padding={20}>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1.5,
              textAlign: 'center',
            }}
          >
            <Avatar sx={{ width: 72, height: 72, bgcolor: 'primary.main' }}>
              <Person sx={{ fontSize: 40 }} />
            </Avatar>
            <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
              وارد حسابِ خود شوید
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
              سفارش‌ها، فهرستِ من، کیف پول، اقساط و آدرس‌ها پس از ورود اینجا می‌آیند. ورود با شماره‌ی
              موبایل و کدِ پیامکی است — حساب نداشته باشید، همان‌جا ساخته می‌شود.
            </Typography>
            <Button
              fullWidth
              variant="contained"
              startIcon={<Login />}
              onClick={() => stack.push(AppRoutes.login(AppRoutes.account))}
              sx={{ minHeight: 48 }}
            >
              ورود / ثبت‌نام
            </Button>
          </Box>
        </AppCard>
        <ThemeCard />
        <AboutCard stack={stack} />
        <VersionText />
      </Box>
    </ContentWidth>
  );
}

function MemberAccount({ me }: { me: Me }) {
  const api = useApi();
  const client = useQueryClient();
  const auth = useAuthController();
  const stack = usePageStack();
  const panel = useActivePanel();
  const counts = useCounts();
  const refreshBadges = useRefreshBadges();
  const switcher = usePanelSwitcherContext();
  // Keyed by the user's id, so another user gets a summary of their own. The data is undefined
  // until the first read succeeds, which is why the uses below carry fallbacks.
  const summary = useQuery(accountSummaryProvider(api, me.id)).data;
  const { ref, width } = useAvailableWidth();

  const inVendor = panel.kind === PanelKind.vendor;
  // In the vendor panel only the summary's unread number is used; elsewhere the live count comes
  // first and the summary fills in until it arrives. Since ?? passes over only null and undefined,
  // a live count of 0 beside a summary of 3 shows 0.
  const menuCounts: MenuCounts = {
    notifications: inVendor
      ? (summary?.unreadNotifications ?? 0)
      : (counts.data?.notifications ?? summary?.unreadNotifications ?? 0),
    invitations: summary?.pendingInvitations ?? 0,
    verification: summary?.verification ?? null,
  };

  const refresh = async () => {
    // Not awaited: the summary is marked stale and read again on its own, so the pull gesture
    // waits only for the user's reload below.
    void client.invalidateQueries({ queryKey: AccountKeys.summary(me.id) });
    refreshBadges();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Ends with the reload or after REFRESH_WAIT_MS, whichever is first; a slow reload carries on
    // in the background. Its failure is turned into a normal end, so the race does not reject and
    // the timer is cleared on either path.
    await Promise.race([
      auth.reload().catch(() => undefined),
      new Promise((resolve) => (timer = setTimeout(resolve, REFRESH_WAIT_MS))),
    ]);
    clearTimeout(timer);
  };

  const logout = async () => {
    const yes = await confirmAction({
      title: 'خروج از حساب',
      message: `از حسابِ ${me.displayName} روی این دستگاه خارج می‌شوید. برای ورودِ دوباره کدِ پیامکی لازم است.`,
      confirmLabel: 'خروج',
      destructive: true,
    });
    // The question can stay open for a while, so the mounted state is asked after the answer; if
    // it is false, nobody is signed out.
    if (!yes || !switcher.mounted()) return;
    // Home opens once nothing of the account is left on the device.
    await auth.signOut();
    stack.replace(AppRoutes.home);
    FeedbackX.showSuccess('از حساب خارج شدید.');
  };

  // The keys must be unique across both arrays, because the narrow layout joins them into a single
  // list.
  const first = [
    <UserCard key="user" me={me} summary={summary} stack={stack} />,
    <MenuCard key="menu" counts={menuCounts} stack={stack} />,
  ];
  // The panel doors need at least two roles, as with one there is nothing to switch to.
  const second = [
    ...(me.roles.length >= 2
      ? [<RoleDoors key="doors" me={me} active={panel} context={switcher} />]
      : []),
    <StoreCard key="store" me={me} stack={stack} />,
    <ThemeCard key="theme" />,
    <AboutCard key="about" stack={stack} />,
    <LogoutButton key="logout" onPress={() => void logout()} />,
    <VersionText key="version" />,
  ];
  // A grid item does not shrink below its content by default; minWidth 0 lets a long text give way
  // instead of pushing the column wider.
  const column = (cards: ReactNode[]) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', minWidth: 0 }}>{cards}</Box>
  );
  // Crossing the limit moves the cards under other parents, so React mounts them anew and state
  // held inside a card starts over.
  const wide = width >= TWO_COLUMNS;

  return (
    <>
      <PageAppBar
        title={TITLE}
        actions={
          <Box sx={{ marginInlineEnd: '8px' }}>
            <PanelSwitcherButton />
          </Box>
        }
      />
      <Box component="main" ref={ref}>
        <ContentWidth maxWidth={1100}>
          <PullToRefresh onRefresh={refresh}>
            <Box
              data-layout={wide ? 'columns' : 'list'}
              sx={
                wide
                  ? {
                      display: 'grid',
                      gridTemplateColumns: '6fr 5fr',
                      gap: '16px',
                      p: '12px',
                      alignItems: 'start',
                    }
                  : { display: 'flex', flexDirection: 'column', gap: '12px', p: '12px' }
              }
            >
              {wide ? (
                <>
                  {column(first)}
                  {column(second)}
                </>
              ) : (
                [...first, ...second]
              )}
            </Box>
          </PullToRefresh>
        </ContentWidth>
      </Box>
    </>
  );
}

/*
 * Builds the account profile page from a single query for the signed-in user. The loaded profile
 * is passed down to a summary row and a column of cards, which get the account scope as well for
 * their own writes. Changes to the picture or the number also need data kept outside this query,
 * so those two cards receive a callback that reloads it within a time limit. A fixed list of links
 * to related pages closes the column.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import SellOutlined from '@mui/icons-material/SellOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { Box, Card, Divider, ListItemButton, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAuthController } from '@/core/auth';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import type { PageStack } from '@/core/router/page_stack';
import { usePageStack } from '@/core/router/stack_outlet';
import { LtrText } from '@/core/widgets/ltr_text';
import { AsyncView } from '@/core/widgets/states';
import { AccountKeys } from '../data/account_keys';
import { profileProvider, type ProfileView } from '../data/profile_data';
import { type AccountScope, REFRESH_WAIT_MS, useAccountScope } from '../data/refresh';
import { AccountList, AccountPage } from '../widgets/account_ui';
import { StatRow, StatTile } from '../widgets/account_figures';
import { AvatarCard, PhoneCard } from '../widgets/profile_cards';
import {
  OfficialInvoiceCard,
  PasswordCard,
  SessionsCard,
  VendorAccessCard,
} from '../widgets/profile_security';

/** The account profile: picture, sign-in number, devices, password, invoices, store access. */
export function ProfileScreen() {
  const scope = useAccountScope();
  const stack = usePageStack();
  // The provider feeds the query and also gives the key for the manual refresh below, so both work
  // on the same cache entry. There, exact leaves alone entries whose keys merely begin with this
  // one, and throwOnError makes the promise reject when the read fails; without it refetchQueries
  // would resolve and the failure would go unseen by the list.
  const provider = profileProvider(scope.api, scope.userId);
  const query = useQuery(provider);
  // Only the picture and phone cards get this, as the other cards change nothing that the user
  // record is reread for.
  const refreshMe = useRefreshMe(scope);
  return (
    <AccountPage title="مشخصات حساب">
      <AsyncView
        query={query}
      >
        {(profile) => (
          <AccountList
            subtitle="شماره‌ی موبایلی که با آن وارد می‌شوید، و دستگاه‌های واردشده"
            onRefresh={() =>
              scope.client.refetchQueries(
                { queryKey: provider.queryKey, exact: true },
                { throwOnError: true },
              )
            }
          >
            <SecuritySummary profile={profile} />
            <AvatarCard profile={profile} scope={scope} refreshMe={refreshMe} />
            <PhoneCard profile={profile} scope={scope} refreshMe={refreshMe} />
            <SessionsCard profile={profile} scope={scope} />
            <PasswordCard profile={profile} scope={scope} />
            <OfficialInvoiceCard info={profile.officialInvoice} scope={scope} stack={stack} />
            <VendorAccessCard links={profile.vendorAccess} scope={scope} />
            <RelatedLinks stack={stack} />
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}

/** After a new picture or number: the hub's summary and the signed-in user are read again. */
function useRefreshMe(scope: AccountScope): () => Promise<void> {
  const auth = useAuthController();
  // Keeps the same function between renders for as long as auth and scope stay the same objects.
  return useCallback(async () => {
    // Not awaited: the summary is marked stale and may be read again in its own time, without
    // holding up the card that called.
    void scope.client.invalidateQueries({ queryKey: AccountKeys.summary(scope.userId) });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Settles on whichever comes first, the reload or the time limit. A failed reload is turned
    // into undefined, so a write that succeeded isn't reported as failed because of it. A reload
    // slower than the limit isn't cancelled; it simply goes on unobserved.
    await Promise.race([
      auth.reload().catch(() => undefined),
      new Promise((resolve) => (timer = setTimeout(resolve, REFRESH_WAIT_MS))),
    ]);
    // When the reload wins, the timer would otherwise stay pending until the limit ran out.
    clearTimeout(timer);
  }, [auth, scope]);
}

/**
 * Returns the tile's text and tone. The order matters: a password that is required and set must
 * read as done, so hasPw is tested before pwRequired. With neither, the tone is null, since an
 * optional password that is absent is no problem.
 */
function passwordTile(profile: ProfileView): [string, string | null] {
  if (profile.hasPw) return ['دارد', 'done'];
  if (profile.pwRequired) return ['لازم است، ندارد', 'bad'];
  return ['ندارد — اختیاری', null];
}

/**
 * Holds no state of its own, so the tiles follow the profile whenever the query data changes. Zero
 * other sessions leaves the tile neutral, while one or more gives it the waiting tone.
 */
function SecuritySummary({ profile }: { profile: ProfileView }) {
  const [pwText, pwTone] = passwordTile(profile);
  return (
    <StatRow
      minTileWidth={160}
      tiles={[
        <StatTile key="phone" label="شماره‌ی ورود" value={<LtrText text={profile.currentPhone} />} />,
        <StatTile
          key="sessions"
          label="دستگاهِ دیگرِ واردشده"
          value={faDigits(profile.otherSessions)}
          tone={profile.otherSessions >= 1 ? 'wait' : null}
        />,
        <StatTile key="password" label="رمزِ ورود" value={pwText} tone={pwTone} />,
      ]}
    />
  );
}

/**
 * The array order is the order on screen, and each target doubles as the React key, so two entries
 * must not share one.
 */
const RELATED = [
  {
    title: 'احراز حساب',
    subtitle: 'برای خریدِ اقلامِ محدود — مدارکِ هویتی خصوصی نگه داشته می‌شوند',
    to: AppRoutes.accountVerify,
    icon: VerifiedUserOutlined,
  },
  {
    title: 'فروش کالای دست‌دوم',
    subtitle: 'همین حساب، فروشنده‌ی حقیقی — فقط برای کالای دست‌دوم و بی‌نیاز از پروانه',
    to: AppRoutes.accountSell,
    icon: SellOutlined,
  },
] as const;

/**
 * A divider goes before every row but the first, so two rows get one line between them. The icon
 * is renamed with a capital because JSX takes a lowercase tag for an HTML element.
 */
function RelatedLinks({ stack }: { stack: PageStack }) {
  return (
    <Card sx={{ borderRadius: '14px' }}>
      {RELATED.map(({ title, subtitle, to, icon: Icon }, i) => (
        <Box key={to}>
          {i > 0 && <Divider />}
          <ListItemButton onClick={() => stack.push(to)} sx={{ gap: 1.5, minHeight: 60 }}>
            <Icon aria-hidden color="primary" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleSmall" component="span" sx={{ display: 'block' }}>
                {title}
              </Typography>
              <Typography
                variant="bodySmall"
                component="span"
                sx={{ display: 'block', color: 'text.secondary' }}
              >
                {subtitle}
              </Typography>
            </Box>
            <ChevronLeft aria-hidden sx={{ color: 'text.secondary' }} />
          </ListItemButton>
        </Box>
      ))}
    </Card>
  );
}

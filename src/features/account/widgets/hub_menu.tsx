/*
 * Builds the account hub's menu as a fixed, ordered array of entries, narrows it by a typed query
 * and draws what is left as a navigation card. On every render the card rebuilds the entries from
 * the current counts, filters them and gives each match to a row. A row click and a search submit
 * both end in the entry's own `open`, called with the page stack the card received, so the
 * destination lives in the entry and not in the row. The query is the one piece of state held
 * here.
 */
import { Inventory2Outlined, PersonOutlined } from '@/core/widgets/app_icons';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Card, Divider, ListItemButton, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import { faDigits, menuNorm } from '@/core/format';
import type { EnumRef } from '@/core/models';
import { AppRoutes } from '@/core/router/app_routes';
import type { PageStack } from '@/core/router/page_stack';
import { useRippleWhileShown } from '@/core/widgets/ripple_while_shown';
import { ToneChip } from '@/core/widgets/tones';
import { MenuSearchEmpty, MenuSearchField } from '@/core/widgets/menu_search_field';

// The hub's searchable menu of the account pages.

export interface MenuEntry {
  /**
   * Doubles as the searched text and as the React key of the row, so two entries must not share a
   * label.
   */
  readonly label: string;
  readonly icon: SvgIconComponent;
  /**
   * Receives the stack at click time, which lets the entries be built without one.
   */
  readonly open: (stack: PageStack) => void;
  /**
   * Zero draws no badge.
   */
  readonly count: number;
  /**
   * Affects looks alone: deeper indent, smaller icon, lighter text. The filter ignores it, so a
   * sub entry can show without the entry above it.
   */
  readonly sub: boolean;
  /**
   * Null draws no chip.
   */
  readonly status: EnumRef | null;
}

export interface MenuCounts {
  readonly notifications: number;
  readonly invitations: number;
  readonly verification: EnumRef | null;
}

/**
 * Curried: the path is fixed while the array is built, and the returned function waits for the
 * stack.
 */
const push = (to: string) => (stack: PageStack) => stack.push(to);

export function menuEntries(counts: MenuCounts): MenuEntry[] {
  // Fills in the quiet defaults, then spreads `extra` last so that it wins. The `Pick` limits
  // `extra` to the three optional traits, so it cannot replace the label, icon or action.
  const entry = (
    label: string,
    icon: SvgIconComponent,
    open: (stack: PageStack) => void,
    extra: Partial<Pick<MenuEntry, 'count' | 'sub' | 'status'>> = {},
  ): MenuEntry => ({ label, icon, open, count: 0, sub: false, status: null, ...extra });
  return [
    // The orders tab: a switch, not a page over the hub.
    entry('سفارش‌های من', Inventory2Outlined, (stack) => stack.replace(AppRoutes.accountOrders)),
    entry('فهرستِ من', FavoriteBorder, push(AppRoutes.accountFavourites)),
    entry('اعلان‌ها', NotificationsOutlined, push(AppRoutes.accountNotifications), {
      count: counts.notifications,
    }),
    entry('تنظیم پیامک', MailOutlined, push(AppRoutes.accountNotificationSettings)),
    entry('مشخصات حساب', PersonOutlined, push(AppRoutes.accountProfile)),
    entry('احراز حساب', VerifiedUserOutlined, push(AppRoutes.accountVerify), {
      sub: true,
      status: counts.verification,
    }),
    entry('آدرس‌ها', LocationOnOutlined, push(AppRoutes.accountAddresses)),
    entry('کیف پول', AccountBalanceWalletOutlined, push(AppRoutes.accountWallet)),
    entry('اقساط', CalendarMonthOutlined, push(AppRoutes.accountInstallments)),
    entry('بدهی اعتباری', CreditCardOutlined, push(AppRoutes.accountCredit)),
    entry('دعوت‌ها', PersonAddAlt, push(AppRoutes.invitations), { count: counts.invitations }),
    entry('راهنمای حساب', MenuBookOutlined, push(AppRoutes.accountGuide)),
    entry('تیکت‌های پشتیبانی', ForumOutlined, push(AppRoutes.accountTickets)),
  ];
}

/** The entries whose label holds the query, spelling variants and spacing aside; order kept. */
export function filterMenu(entries: readonly MenuEntry[], query: string): MenuEntry[] {
  // Query and labels must pass through the same normaliser, or spelling variants would stop
  // matching.
  const q = menuNorm(query);
  // A query that normalises to nothing keeps everything. Both branches return a new array, so a
  // caller may change the result without touching `entries`.
  return q === '' ? [...entries] : entries.filter((e) => menuNorm(e.label).includes(q));
}

/** A count badge: up to ۹۹, then "+۹۹". */
export function countText(count: number): string {
  // 99 is still written out; 100 is the first count shown as the capped form.
  return count >= 100 ? '+۹۹' : faDigits(count);
}

export function MenuCard({ counts, stack }: { counts: MenuCounts; stack: PageStack }) {
  const [query, setQuery] = useState('');
  // Derived on each render and not kept in state, so new counts appear at once under an unchanged
  // query.
  const shown = filterMenu(menuEntries(counts), query);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <MenuSearchField
        onChange={setQuery}
        onSubmit={() => {
          // Submitting opens the first match. With no match the optional call does nothing; with
          // an empty query the first entry is the orders tab.
          shown[0]?.open(stack);
        }}
      />
      {shown.length === 0 ? (
        <MenuSearchEmpty />
      ) : (
        <Card component="nav" aria-label="منوی حساب" sx={{ borderRadius: '14px' }}>
          {shown.map((entry, i) => (
            <Fragment key={entry.label}>
              {i > 0 && <Divider sx={{ marginInlineStart: entry.sub ? '56px' : '16px' }} />}
              <MenuRow entry={entry} stack={stack} />
            </Fragment>
          ))}
        </Card>
      )}
    </Box>
  );
}

/**
 * The ripple hook runs once per row. Inlining this markup in the card's `map` would make the
 * number of hook calls vary with the query, which React forbids.
 */
function MenuRow({ entry, stack }: { entry: MenuEntry; stack: PageStack }) {
  // JSX treats a lowercase tag as an HTML element, hence the capitalised local.
  const Icon = entry.icon;
  const status = entry.status;
  // `||` lets an empty label, not just a missing one, fall back to the value. If both are empty
  // the text stays '' and the chip is left out.
  const statusText = status ? status.label || status.value : '';
  return (
    <ListItemButton
      onClick={() => entry.open(stack)}
      {...useRippleWhileShown()}
      sx={{ minHeight: 52, gap: 1.5, paddingInlineStart: entry.sub ? '40px' : '16px' }}
    >
      <Icon aria-hidden sx={{ fontSize: entry.sub ? 20 : 22, color: 'primary.main' }} />
      <Typography
        component="span"
        variant={entry.sub ? 'bodyMedium' : 'titleSmall'}
        sx={{ flex: 1, minWidth: 0, fontWeight: entry.sub ? 400 : 600 }}
      >
        {entry.label}
      </Typography>
      {status && statusText !== '' && <ToneChip dense label={statusText} tone={status.tone} />}
      {entry.count > 0 && (
        <Box
          component="span"
          aria-label={`${faDigits(entry.count)} تازه`}
          sx={{
            minWidth: 22,
            height: 22,
            px: '6px',
            borderRadius: 999,
            bgcolor: '#DC2626',
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: 12,
            display: 'inline-grid',
            placeItems: 'center',
          }}
        >
          {countText(entry.count)}
        </Box>
      )}
      <ChevronLeft aria-hidden sx={{ color: 'text.secondary' }} />
    </ListItemButton>
  );
}

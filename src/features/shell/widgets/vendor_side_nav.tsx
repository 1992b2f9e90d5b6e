/*
 * Renders the dark side menu of the vendor panel from one query result, a search text held here,
 * and the location and notification count passed in. The location, cut to its path, decides which
 * entry is highlighted, and the search text filters the groups both for drawing and for opening
 * the first match. The query's state picks one of three bodies (entries, error or spinner), while
 * the head and foot stay around it. Links out of the menu, including the one back to the shop, go
 * through the page stack's replace.
 */
import { LockOutlined } from '@/core/widgets/app_icons';
import Storefront from '@mui/icons-material/Storefront';
import {
  Box,
  Button,
  CircularProgress,
  ListItemButton,
  ThemeProvider,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppTheme } from '@/core/theme';
import { BrandLogo } from '@/core/widgets/brand_logo';
import { asyncViewState, ErrorView } from '@/core/widgets/states';
import { AppRoutes } from '@/core/router/app_routes';
import {
  filterNavGroups,
  firstOpenPath,
  isAtOrBelow,
  pathOfLocation,
  useVendorShell,
  type VendorNavPage,
  type VendorShellData,
} from '../data/vendor_shell';
import { countBadgeLabel } from './count_badge';
import { MenuFootnote, MenuSearchEmpty, MenuSearchField } from './menu_search';
import { PanelSwitcherButton } from './panel_switcher';
import { SignOutButton, ThemeDoorButton } from './shell_doors';
import { vendorPageIcon } from './vendor_page_icon';
import { TapKeys, tapKeyProps } from '@/core/utils/tap_keys';

// The store panel's side menu: the store's card, its search and its entries.

export const SIDE_WIDTH = 280;
/** The side menu is dark in both themes. */
const side = {
  lightBackground: '#0B2E2B',
  darkBackground: '#070C16',
  accent: '#0F766E',
  text: '#D3E8E5',
  secondary: '#A3C4BF',
  pill: '#DC2626',
  divider: 'rgba(255, 255, 255, 0.15)',
  signOut: '#FCA5A5',
} as const;

/** The store's name and panel over a faint tint. */
function StoreCard({ shell }: { shell: VendorShellData }) {
  // The icon tile refuses to shrink and the text box has a zero minimum width, so a long store
  // name is cut with an ellipsis instead of pushing past the card's edge.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px',
        borderRadius: '12px',
        bgcolor: 'rgba(255, 255, 255, 0.06)',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          bgcolor: side.accent,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Storefront sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ color: '#FFFFFF', fontWeight: 700 }}>
          {shell.vendorName}
        </Typography>
        <Typography noWrap sx={{ color: side.secondary, fontSize: '12px' }}>
          {shell.panelLabel}
        </Typography>
      </Box>
    </Box>
  );
}

export function SideNav({ location, badge }: { location: string; badge: number }) {
  const stack = usePageStack();
  const dark = useTheme().palette.mode === 'dark';
  const { query, retry } = useVendorShell();
  const [search, setSearch] = useState('');
  // Null until the query has data. The store card and the search field are left out meanwhile, and
  // the panel switcher is told that no name is shown.
  const shell = query.data ?? null;
  const state = asyncViewState(query);
  // Entries are matched on the path alone, so a query string in the location does not change which
  // one is selected.
  const path = pathOfLocation(location);

  // Runs when the search field submits. It filters with the same groups and text as the list
  // below, so the page opened comes from the entries on screen. With no data or no page that can
  // be opened it does nothing.
  const openFirst = () => {
    if (!shell) return;
    const target = firstOpenPath(filterNavGroups(shell.groups, search));
    if (target !== null) stack.replace(target);
  };

  // One element placed twice, above the entries and above the foot. Without flexShrink 0 the
  // one-pixel line could be squeezed away in a short window.
  const divider = <Box sx={{ height: '1px', flexShrink: 0, bgcolor: side.divider }} />;

  let body: ReactNode;
  // The state alone does not prove to the type checker that shell is set, so both are tested. Data
  // without a shell falls through to the spinner.
  if (state === 'data' && shell) {
    const groups = filterNavGroups(shell.groups, search);
    // Only this box scrolls, taking the height the head and foot leave. Keys carry the index, so
    // two groups or pages with equal names still get distinct keys. The notifications entry shows
    // the live badge and ignores its own count; for other pages a null count becomes 0, which
    // draws no pill.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '10px', py: '8px' }}>
        {groups.length === 0 && <MenuSearchEmpty dark />}
        {groups.map((group, g) => (
          <Box key={`${g}-${group.label}`} sx={{ mb: '10px' }}>
            <Typography
              component="h2"
              sx={{
                fontSize: '12px',
                fontWeight: 700,
                color: side.secondary,
                px: '8px',
                py: '6px',
              }}
            >
              {group.label}
            </Typography>
            {group.pages.map((page, p) => (
              <NavItem
                key={`${p}-${page.key}`}
                page={page}
                selected={page.path !== null && isAtOrBelow(path, page.path)}
                count={page.key === 'notifications' ? badge : (page.count ?? 0)}
                onOpen={(target) => stack.replace(target)}
              />
            ))}
          </Box>
        ))}
        <MenuFootnote
          shell={shell}
          strong={{ color: side.text, fontWeight: 700 }}
          sx={{ fontSize: '12px', color: side.secondary, lineHeight: 1.7, px: '8px', py: '6px' }}
        />
      </Box>
    );
  } else if (state === 'error') {
    // The error view takes its colours from the theme, so it gets the dark one here; under the
    // light theme its text would be coloured for a light background.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ThemeProvider theme={AppTheme.dark()}>
          <ErrorView compact error={query.error} onRetry={retry} />
        </ThemeProvider>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حالِ بارگذاری" thickness={2.5} sx={{ color: side.text }} />
      </Box>
    );
  }

  // Inline start is paired with the right inset because on a right-to-left page the menu sits at
  // the right edge of the screen. With no inset the fallback is 0px, leaving 14px above and 12px
  // at the side.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        bgcolor: dark ? side.darkBackground : side.lightBackground,
        color: side.text,
        '--focus-ring': side.text,
        pt: 'calc(14px + env(safe-area-inset-top, 0px))',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingInlineStart: 'calc(12px + env(safe-area-inset-right, 0px))',
        paddingInlineEnd: '12px',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-start', flexShrink: 0 }}>
        <BrandLogo size={30} onDark />
      </Box>
      {shell && <StoreCard shell={shell} />}
      <Box sx={{ flexShrink: 0 }}>
        <PanelSwitcherButton dark expanded nameShown={shell !== null} />
      </Box>
      {divider}
      {shell && (
        <Box sx={{ flexShrink: 0 }}>
          <MenuSearchField dark onChange={setSearch} onSubmit={openFirst} />
        </Box>
      )}
      {body}
      {divider}
      <Box sx={{ flexShrink: 0 }}>
        <Button
          fullWidth
          variant="text"
          startIcon={<Storefront />}
          onClick={() => stack.replace(AppRoutes.home)}
          sx={{ color: side.text, justifyContent: 'flex-start' }}
        >
          بازگشت به فروشگاه
        </Button>
        <Box sx={{ display: 'flex', '& > *': { flex: 1, minWidth: 0 } }}>
          <ThemeDoorButton color={side.text} dense />
          <SignOutButton color={side.signOut} dense />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The caller works out selected and count; the entry only draws them. onOpen is called with a
 * non-null path, and just for an enabled page.
 */
interface NavItemProps {
  page: VendorNavPage;
  selected: boolean;
  count: number;
  onOpen: (path: string) => void;
}

/** One entry of the side menu; a closed page stays in place, dimmed and locked. */
function NavItem({ page, selected, count, onOpen }: NavItemProps) {
  const Icon = vendorPageIcon(page.key);
  // Two flags with separate effects: enabled governs the click, the dimming and the pill, while
  // allowed governs the lock and the note. A page that is allowed but not enabled is dimmed
  // without a lock.
  const enabled = page.enabled;
  // Held in a const so that the null check still counts inside the click closure.
  const path = page.path;
  const note = !page.allowed ? page.note : null;
  const color = selected ? '#FFFFFF' : side.text;

  // A closed row gets aria-disabled rather than the disabled prop, which would switch off its
  // pointer events and with them the tooltip. The "|| undefined" drops an attribute instead of
  // writing "false". The pill needs a positive count and cuts off fractions, so 3.7 is passed on
  // as 3.
  const item = (
    <ListItemButton
      disableRipple={!enabled}
      aria-disabled={!enabled || undefined}
      aria-current={selected ? 'page' : undefined}
      aria-label={note !== null ? `${page.label} — ${note}` : undefined}
      data-locked={!page.allowed || undefined}
      {...tapKeyProps(TapKeys.section(page.key))}
      onClick={enabled && path !== null ? () => onOpen(path) : undefined}
      sx={{
        minHeight: 44,
        borderRadius: '10px',
        px: '10px',
        gap: '10px',
        color,
        bgcolor: selected ? side.accent : 'transparent',
        opacity: enabled ? 1 : 0.45,
        cursor: enabled ? 'pointer' : 'default',
        '&:hover': {
          bgcolor: selected ? side.accent : enabled ? 'rgba(255, 255, 255, 0.06)' : 'transparent',
        },
      }}
    >
      <Icon sx={{ fontSize: 20, color }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: '14px',
          fontWeight: selected ? 700 : enabled ? 500 : 400,
        }}
      >
        {page.label}
      </Typography>
      {enabled && count > 0 && (
        <Box
          component="span"
          sx={{
            bgcolor: side.pill,
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: '11px',
            borderRadius: '10px',
            px: '7px',
            lineHeight: '18px',
          }}
        >
          {countBadgeLabel(Math.trunc(count))}
        </Box>
      )}
      {!page.allowed && <LockOutlined data-lock sx={{ fontSize: 16, color }} />}
    </ListItemButton>
  );

  // The row is wrapped only when there is a note to show. describeChild makes the note a
  // description, leaving the accessible name to the row's own label.
  return note !== null ? (
    <Tooltip title={note} describeChild>
      {item}
    </Tooltip>
  ) : (
    item
  );
}

/*
 * Draws the vendor's menu screen from the shell query: an app bar, then the loading, error,
 * no-store or menu state. The menu body holds the search text and derives the visible groups from
 * it on each render, while the header and the footnote get the unfiltered shell data. Tapping an
 * open tile or submitting the search pushes the page's path on the page stack. Badge figures come
 * from the menu, except for notifications, where the separately loaded counts win once they are
 * there.
 */
import { LockOutlined } from '@/core/widgets/app_icons';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Storefront from '@mui/icons-material/Storefront';
import {
  alpha,
  Box,
  Button,
  Card,
  Divider,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import { Fragment, useState } from 'react';
import { useCounts } from '@/core/config';
import { usePageStack } from '@/core/router/stack_outlet';
import { ContentWidth, SectionHeader } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useRippleWhileShown } from '@/core/widgets/ripple_while_shown';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncView, EmptyView } from '@/core/widgets/states';
import { AppRoutes } from '@/core/router/app_routes';
import {
  filterNavGroups,
  firstOpenPath,
  useVendorShell,
  type VendorNavPage,
  type VendorShellData,
} from '../data/vendor_shell';
import { CountBadge } from '../widgets/count_badge';
import { MenuFootnote, MenuSearchEmpty, MenuSearchField } from '../widgets/menu_search';
import { PanelSwitcherButton } from '../widgets/panel_switcher';
import { SignOutButton, ThemeDoorButton } from '../widgets/shell_doors';
import { vendorPageIcon } from '../widgets/vendor_page_icon';

// The vendor panel's map of every section the member can reach, at "/vendor/menu".

const HEADER_BACKGROUND = '#0B2E2B';
/**
 * The header's colours are fixed values and not read from the theme. `StoreHeader` sets white text
 * on them, so change the background and the text together.
 */
const HEADER_ACCENT = '#0F766E';
const HEADER_SECONDARY = '#A3C4BF';

/**
 * The app bar stands outside `AsyncView`, so the title and the panel switcher stay usable while
 * the menu loads or has failed. During a store switch the query keeps the previous data as a
 * placeholder, so the former store's name and menu can show until the new ones arrive.
 */
export function VendorMenuScreen() {
  const { query, retry, refresh } = useVendorShell();
  // Folds "not loaded yet" (undefined) and "no store" (null) into one case, as both need the
  // fallback title. The body below still tells them apart: null data is a finished query and gets
  // the empty view.
  const shell = query.data ?? null;
  return (
    <>
      <PageAppBar
        title={shell?.vendorName ?? 'پنلِ فروشنده'}
        actions={<PanelSwitcherButton nameShown={shell !== null} />}
      />
      <Box component="main">
        <AsyncView query={query} onRetry={retry} loading={<SkeletonList count={8} padding={16} />}>
          {(data) =>
            data === null ? (
              <EmptyView icon={InboxOutlined} message="فروشگاهی انتخاب نشده است." />
            ) : (
              <PullToRefresh onRefresh={refresh}>
                <MenuBody shell={data} />
              </PullToRefresh>
            )
          }
        </AsyncView>
      </Box>
    </>
  );
}

/**
 * The search text lives here and not in the screen, so it is lost when this body unmounts, for
 * example when the query result turns to null.
 */
function MenuBody({ shell }: { shell: VendorShellData }) {
  const stack = usePageStack();
  const theme = useTheme();
  const counts = useCounts().data;
  const [search, setSearch] = useState('');
  // An empty search returns the full list. Otherwise this holds new group objects with fewer pages
  // or the original groups, and both the tiles and `submit` work on it, so Enter opens something
  // the member can see.
  const groups = filterNavGroups(shell.groups, search);

  // Gives the figure for a tile, where 0 means no badge. If the menu says 12 notifications and the
  // loaded counts say 27, the tile gets 27; if they say 0, the 12 is dropped as well. Until the
  // counts are loaded the 12 is used. A page without a figure (null) becomes 0.
  const countOf = (page: VendorNavPage): number =>
    page.key === 'notifications' && counts !== undefined
      ? counts.notifications
      : (page.count ?? 0);

  // Opens the first enabled page among the filtered groups. With an empty search that is the first
  // open page of the whole menu; when the matches are all closed, the target is null and nothing
  // happens.
  const submit = () => {
    const target = firstOpenPath(groups);
    if (target !== null) stack.push(target);
  };

  // The keys carry the index because labels and page keys come from the server and may repeat. The
  // footnote, the home button and the two doors stand outside the group list, so a search without
  // matches leaves them in place. Tiles push their page to keep the menu below it, whereas the
  // home button replaces.
  return (
    <ContentWidth maxWidth={720}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <StoreHeader shell={shell} />
        <MenuSearchField onChange={setSearch} onSubmit={submit} />
        {groups.length === 0 && <MenuSearchEmpty />}
        {groups.map((group, g) => (
          <Box key={`${g}-${group.label}`}>
            <SectionHeader title={group.label} padding="4px 4px 8px" />
            <Card>
              {group.pages.map((page, p) => (
                <Fragment key={`${p}-${page.key}`}>
                  {p > 0 && (
                    <Divider
                      sx={{
                        marginInlineStart: '56px',
                        borderColor: alpha(theme.palette.scheme.outlineVariant, 0.6),
                      }}
                    />
                  )}
                  <MenuTile page={page} count={countOf(page)} onOpen={(path) => stack.push(path)} />
                </Fragment>
              ))}
            </Card>
          </Box>
        ))}
        <MenuFootnote
          shell={shell}
          strong={{ fontWeight: 800 }}
          sx={{ ...theme.typography.bodySmall, color: 'text.secondary' }}
        />
        <Button variant="outlined" startIcon={<Storefront />} onClick={() => stack.replace(AppRoutes.home)}>
          بازگشت به فروشگاه
        </Button>
        <Box sx={{ display: 'flex', '& > *': { flex: 1, minWidth: 0 } }}>
          <ThemeDoorButton />
          <SignOutButton />
        </Box>
      </Box>
    </ContentWidth>
  );
}

/**
 * The text column may shrink (`minWidth: 0`), so a long store name wraps instead of pushing the
 * role label out; the icon and the role label keep their size. An empty role label draws no pill.
 */
function StoreHeader({ shell }: { shell: VendorShellData }) {
  return (
    <Box
      sx={{
        bgcolor: HEADER_BACKGROUND,
        borderRadius: '16px',
        p: '14px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          bgcolor: HEADER_ACCENT,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Storefront />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: '#FFFFFF', fontSize: '16px', fontWeight: 800 }}>
          {shell.vendorName}
        </Typography>
        <Typography sx={{ color: HEADER_SECONDARY, fontSize: '12px' }}>{shell.panelLabel}</Typography>
      </Box>
      {shell.roleLabel !== '' && (
        <Box
          component="span"
          sx={{
            bgcolor: 'rgba(255, 255, 255, 0.12)',
            color: '#FFFFFF',
            fontSize: '12px',
            fontWeight: 700,
            borderRadius: '999px',
            px: '10px',
            py: '4px',
            flexShrink: 0,
          }}
        >
          {shell.roleLabel}
        </Box>
      )}
    </Box>
  );
}

interface MenuTileProps {
  page: VendorNavPage;
  /**
   * The figure already chosen by `countOf`; 0 draws no badge.
   */
  count: number;
  /**
   * Called for enabled tiles only, so the path is never null.
   */
  onOpen: (path: string) => void;
}

/** One page of the menu; a closed page keeps its place, dimmed, with its reason and a lock. */
function MenuTile({ page, count, onOpen }: MenuTileProps) {
  // The chevron points forward in reading direction, which is left in a right-to-left theme.
  const rtl = useTheme().direction === 'rtl';
  const Forward = rtl ? ChevronLeft : ChevronRight;
  const Icon = vendorPageIcon(page.key);
  const path = page.path;
  // `page.enabled` already implies a path, but the compiler cannot see that through the getter.
  // Checking the constant `path` here narrows it to a string for the click handler.
  const enabled = page.enabled && path !== null;
  const ripple = useRippleWhileShown();

  // Two conditions are at work. `enabled` decides whether the tile can be tapped; `allowed`
  // decides between lock and chevron. A page that is allowed but has a key unknown to the app is
  // therefore disabled without a lock or a note, and can still show its badge. A closed page shows
  // no badge even if a count of 3 came with it. `|| undefined` leaves the `data-locked` attribute
  // out for allowed pages.
  return (
    <ListItemButton
      disabled={!enabled}
      {...ripple}
      data-locked={!page.allowed || undefined}
      onClick={enabled ? () => onOpen(path) : undefined}
      sx={{ minHeight: 56 }}
    >
      <ListItemIcon sx={{ minWidth: 40, color: enabled ? 'primary.main' : undefined }}>
        <Icon />
      </ListItemIcon>
      <ListItemText
        primary={page.label}
        secondary={!page.allowed && page.note !== null ? page.note : undefined}
      />
      {page.allowed ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
          {count > 0 && (
            <CountBadge count={count}>
              <Box sx={{ width: 22, height: 18 }} />
            </CountBadge>
          )}
          <Forward sx={{ color: 'text.secondary' }} />
        </Box>
      ) : (
        <LockOutlined data-lock sx={{ fontSize: 18, flexShrink: 0 }} />
      )}
    </ListItemButton>
  );
}

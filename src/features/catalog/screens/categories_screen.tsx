/*
 * Draws the category tree as cards of expandable rows, with a search launcher and shortcut chips
 * above them. Each root is a card that opens to an all-of row and its children; a child with
 * children of its own expands once more, and anything below that is reached through a listing.
 * Rows receive their indent from the tile that holds them, and tapping a row pushes that
 * category's listing on the page stack. The tree comes from a shared notifier, which also handles
 * the pull to refresh.
 */
import { GridViewOutlined } from '@/core/widgets/app_icons';
import type { ReactNode } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Chip,
  List,
  ListItemButton,
  ListItemIcon,
  Typography,
} from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import Apps from '@mui/icons-material/Apps';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import TimelapseOutlined from '@mui/icons-material/TimelapseOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard, ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, EmptyView } from '@/core/widgets/states';
import { PanelSwitcherButton } from '@/features/shell';
import { categoryTreeNotifier, useCategoryTree } from '../data/categories';
import { quietRefresh } from '../data/quiet_refresh';
import type { CategoryNode } from '../data/records';
import { SearchLauncher } from '../widgets/search_launcher';

/**
 * The leading space matters: it is joined directly to the digits.
 */
const IN_STOCK = ' کالای موجود';
/**
 * Serves both as the base padding of a row and as the extra indent for each level, so changing it
 * moves the two together.
 */
const STEP = 16;

/**
 * `location` is also the React key of the chip, so no two entries may share one.
 */
const quickLinks: readonly { label: string; location: string; icon: SvgIconComponent }[] = [
  { label: 'حراج‌ها', location: AppRoutes.sales, icon: LocalOfferOutlined },
  { label: 'تازه‌ترین‌ها', location: AppRoutes.newest, icon: NewReleasesOutlined },
  { label: 'برندها', location: AppRoutes.brands, icon: WorkspacePremiumOutlined },
  { label: 'نزدیک به انقضا', location: AppRoutes.nearExpiry, icon: TimelapseOutlined },
  { label: 'وبلاگ', location: AppRoutes.blog, icon: MenuBookOutlined },
];

function QuickLinks() {
  const stack = usePageStack();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 2 /* rows of 48 px tap areas */ }}>
      {quickLinks.map(({ label, location, icon: Icon }) => (
        <Chip
          key={location}
          icon={<Icon />}
          label={label}
          variant="outlined"
          clickable
          onClick={() => stack.push(location)}
        />
      ))}
    </Box>
  );
}

/**
 * Without a suffix only the digits are shown, as in the rows; expandable headings add the in-stock
 * words. `flexShrink: 0` keeps a long name from squeezing the number.
 */
function Count({ count, suffix = '' }: { count: number; suffix?: string }) {
  return (
    <Typography
      variant="bodySmall"
      component="span"
      sx={{ color: 'text.secondary', flexShrink: 0 }}
    >
      {`${faDigits(count)}${suffix}`}
    </Typography>
  );
}

/**
 * Adds the base to the given indent: 0 gives 16px at the start and 48 gives 64px. The logical
 * properties follow the text direction, so the start is on the right in a right-to-left page.
 */
const rowPadding = (indent: number) => ({
  paddingInlineStart: `${indent + STEP}px`,
  paddingInlineEnd: `${STEP}px`,
});

/** "All of" a node: its whole listing. */
function AllTile({ node, indent }: { node: CategoryNode; indent: number }) {
  const stack = usePageStack();
  // `data-indent` holds the bare indent, without the base padding, and the tests read it to check
  // the nesting.
  return (
    <ListItemButton
      dense
      data-indent={indent}
      onClick={() => stack.push(AppRoutes.category(node.slug))}
      sx={{ ...rowPadding(indent), gap: 1 }}
    >
      <ListItemIcon sx={{ minWidth: 0, color: 'primary.main' }}>
        <Apps fontSize="small" />
      </ListItemIcon>
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ flex: 1, minWidth: 0, color: 'primary.main', fontWeight: 700 }}
      >
        {`همه‌ی ${node.name}`}
      </Typography>
      <Count count={node.count} />
    </ListItemButton>
  );
}

/**
 * A row that goes straight to its listing. It is also used for third-level nodes that do have
 * children, which it ignores.
 */
function LeafTile({ node, indent }: { node: CategoryNode; indent: number }) {
  const stack = usePageStack();
  return (
    <ListItemButton
      dense
      data-indent={indent}
      onClick={() => stack.push(AppRoutes.category(node.slug))}
      sx={{ ...rowPadding(indent), gap: 1 }}
    >
      <Typography variant="bodyMedium" component="span" sx={{ flex: 1, minWidth: 0 }}>
        {node.name}
      </Typography>
      <Count count={node.count} />
    </ListItemButton>
  );
}

/**
 * Lets the card's own background show through, and hides the divider line that MUI draws with
 * `::before`.
 */
const borderless = {
  bgcolor: 'transparent',
  '&::before': { display: 'none' },
} as const;

interface ExpandableProps {
  node: CategoryNode;
  /** Where the row's own content starts, before the 16 px base. */
  indent: number;
  /**
   * 800 for roots and 600 for branches, which sets the levels apart.
   */
  titleWeight: number;
  /** A top category heads its own section, a branch one inside it. */
  heading: 'h2' | 'h3';
  /**
   * The rows shown when open, placed in a list without padding so that each row's own indent
   * decides where it starts.
   */
  children: ReactNode;
}

// Collapsed until tapped; the content is built only while open.
function Expandable({ node, indent, titleWeight, heading, children }: ExpandableProps) {
  // The accordion keeps its own open state, so several can be open at once. Because
  // `unmountOnExit` drops the content after closing, branches inside a root lose their state with
  // it: open the root again and they are collapsed. The `heading` slot wraps the summary button in
  // the given heading element, while the title itself stays a plain span.
  return (
    <Accordion
      disableGutters
      square
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true }, heading: { component: heading } }}
      sx={borderless}
    >
      <AccordionSummary expandIcon={<ExpandMore />} sx={rowPadding(indent)}>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            variant="titleSmall"
            component="span"
            sx={{ display: 'block', fontWeight: titleWeight }}
          >
            {node.name}
          </Typography>
          <Count count={node.count} suffix={IN_STOCK} />
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <List disablePadding>{children}</List>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Second level of the tree. The indents passed are 16 for its title, 32 for the all-of row and 48
 * for the children, which the base padding turns into 32, 48 and 64 px.
 */
function BranchTile({ node }: { node: CategoryNode }) {
  return (
    <Expandable node={node} indent={STEP} titleWeight={600} heading="h3">
      <AllTile node={node} indent={2 * STEP} />
      {/* Deeper levels are not listed: each child opens its own listing. */}
      {node.children.map((child, i) => (
        <LeafTile key={`${child.slug}-${i}`} node={child} indent={3 * STEP} />
      ))}
    </Expandable>
  );
}

/**
 * Decides by `child.children.length`: a child with children becomes an expandable branch, one
 * without becomes a leaf at indent 16. A root with no children still gets its all-of row, so
 * opening it is never empty. The card has no padding, so the rows reach its edges and bring their
 * own.
 */
function RootTile({ node }: { node: CategoryNode }) {
  return (
    <AppCard padding={0}>
      <Box data-root={node.slug}>
        <Expandable node={node} indent={0} titleWeight={800} heading="h2">
          <AllTile node={node} indent={STEP} />
          {node.children.map((child, i) =>
            child.children.length > 0 ? (
              <BranchTile key={`${child.slug}-${i}`} node={child} />
            ) : (
              <LeafTile key={`${child.slug}-${i}`} node={child} indent={STEP} />
            ),
          )}
        </Expandable>
      </Box>
    </AppCard>
  );
}

/** The categories tab: the whole tree, every level opening its listing. */
export function CategoriesScreen() {
  const query = useCategoryTree();
  // The refresh goes through the notifier with this client, not through a refetch by key as on the
  // brands and blog pages.
  const client = useQueryClient();
  // The search launcher and the chips are built in the same callback as the tree, so they appear
  // together with it. A tree without roots replaces only the cards and leaves both in place.
  return (
    <>
      <PageAppBar title="دسته‌بندی‌ها" noBack actions={<PanelSwitcherButton />} />
      <Box component="main">
        <ContentWidth maxWidth={900}>
          <AsyncView
            query={query}
          >
            {(tree) => (
              <PullToRefresh
                onRefresh={() => quietRefresh(categoryTreeNotifier.refresh(client, undefined))}
              >
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: '12px' }}>
                  <SearchLauncher />
                  <QuickLinks />
                  {tree.roots.length === 0 ? (
                    <EmptyView
                      message="هنوز دسته‌ای با کالای موجود نیست."
                      icon={GridViewOutlined}
                    />
                  ) : (
                    tree.roots.map((root, i) => <RootTile key={`${root.slug}-${i}`} node={root} />)
                  )}
                </Box>
              </PullToRefresh>
            )}
          </AsyncView>
        </ContentWidth>
      </Box>
    </>
  );
}

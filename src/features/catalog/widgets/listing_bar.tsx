/*
 * Draws the controls above a product listing: a bar with the filters button, the result count and
 * the sort menu, and a wrapping row of removable filter chips. Both parts get the listing's state
 * as props and report clicks through callbacks, so they never change the query themselves. The
 * only state kept here is which element the sort menu hangs from. Both are memoized, so a parent
 * that passes a new callback or object on each render makes them draw again.
 */
import { memo, useState } from 'react';
import { Box, Button, IconButton, Menu, MenuItem, Tooltip, Typography, styled } from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import SortRounded from '@mui/icons-material/SortRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { faDigits } from '@/core/format';
import { frameMarks } from '@/core/utils/frame_slots';
import { useWindowAtLeast } from '@/core/widgets/breakpoints';
import type { ListingAux, ListingChip, ListingQuery } from '../data/listing_query';
import { chipRemoveTip, listingCountText } from './listing_words';

// The listing's bar (filters button, count, sort) and its active-filter chips.

const SORT_LABEL = 'مرتب‌سازی';

export interface ListingBarProps {
  aux: ListingAux;
  query: ListingQuery;
  /** The filter panel sits beside the list: no filters button. */
  wide: boolean;
  /**
   * Called only from the filters button, so it never fires while `wide` is true.
   */
  onOpenFilters: () => void;
  /**
   * Receives the chosen option's value, even when that option is already the selected one.
   */
  onSort: (sort: string) => void;
}

/** The selected sort: the query's, else the server's, when some option has it. */
export function selectedSort(query: ListingQuery, aux: ListingAux): string | null {
  // A sort set in the query wins, even when the options don't contain it. With options a and b, a
  // server sort of a and a query sort of c, the result is null rather than a, and no menu item is
  // marked.
  const wanted = query.sort !== '' ? query.sort : aux.serverSort;
  return aux.sortOptions.some((o) => o.value === wanted) ? wanted : null;
}

export const ListingBar = memo(function ListingBar({ aux, query, wide, onOpenFilters, onSort }: ListingBarProps) {
  // From 420 px the sort control is a button with its label written out. Below that it shrinks to
  // an icon, which leaves room for the count and carries the label as tooltip and accessible name.
  const roomy = useWindowAtLeast(420);
  // The anchor doubles as the menu's open flag: a click on either form of the sort button stores
  // that button, and null closes the menu.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const selected = selectedSort(query, aux);
  // The number sits inside the filters button, so it shows only in the narrow layout, and a count
  // of 0 draws no badge.
  const badge = aux.filterBadge;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '12px', pt: '8px' }}>
      {!wide && (
        <Button variant="outlined" size="small" startIcon={<TuneRounded />} onClick={onOpenFilters} sx={{ flexShrink: 0 }}>
          فیلترها
          {badge > 0 && (
            <Box
              component="span"
              {...frameMarks.when('badge')}
              {...frameMarks.text('badge')}
              sx={{
                ml: '6px',
                minWidth: 20,
                height: 20,
                px: '6px',
                borderRadius: '10px',
                bgcolor: 'primary.main',
                color: 'primary.contrastText',
                typography: 'labelSmall',
                lineHeight: '20px',
                textAlign: 'center',
              }}
            >
              {faDigits(badge)}
            </Box>
          )}
        </Button>
      )}
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ flex: 1, minWidth: 0, color: 'text.secondary', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        {...frameMarks.text('count')}
      >
        {listingCountText(aux.total)}
      </Typography>
      {roomy ? (
        <Button
          variant="text"
          size="small"
          startIcon={<SortRounded />}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ flexShrink: 0 }}
        >
          {SORT_LABEL}
        </Button>
      ) : (
        <Tooltip title={SORT_LABEL}>
          <IconButton aria-label={SORT_LABEL} aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
            <SortRounded />
          </IconButton>
        </Tooltip>
      )}
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ list: { 'aria-label': SORT_LABEL } }}
      >
        {aux.sortOptions.map((option, i) => (
          <MenuItem
            key={i}
            selected={option.value === selected}
            onClick={() => {
              // The menu doesn't close by itself when an item is clicked, so the anchor is cleared
              // here before the choice is reported.
              setAnchor(null);
              onSort(option.value);
            }}
          >
            {option.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
});

export interface ListingChipsProps {
  chips: readonly ListingChip[];
  /**
   * Gets the whole chip rather than its key, so the receiver can tell apart chips that share one.
   */
  onDelete: (chip: ListingChip) => void;
}

// A chip is text and a remove button of its own: the button is drawn small and answers a
// 48 × 48 touch around it.
const FilterChip = styled('span')(({ theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: 32,
  maxWidth: '100%',
  paddingInlineStart: 12,
  borderRadius: 16,
  border: `1px solid ${theme.palette.scheme.outlineVariant}`,
  backgroundColor: theme.palette.surfaces.raised,
  color: theme.palette.scheme.onSurface,
  fontSize: theme.typography.pxToRem(13),
  fontWeight: 500,
}));

/**
 * Hidden overflow also lets the label shrink below its text width inside the flex row. A long
 * label therefore ends in an ellipsis and the remove button stays within the chip.
 */
const ChipLabel = styled('span')({ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });

/**
 * The invisible ::after reaches 8 px past each edge, 32 + 2 × 8 = 48, and belongs to the button,
 * so a touch there counts as a press. It is placed against the button by `position: relative`;
 * without that it would stretch over some outer box.
 */
const RemoveButton = styled(IconButton)(({ theme }) => ({
  position: 'relative',
  width: 32,
  height: 32,
  padding: 0,
  flexShrink: 0,
  color: theme.palette.text.secondary,
  '&::after': { content: '""', position: 'absolute', inset: -8 },
  '& svg': { fontSize: 18 },
}));

export const ListingChips = memo(function ListingChips({ chips, onDelete }: ListingChipsProps) {
  // With no chips nothing is drawn, so neither an empty list nor its top padding is left under the
  // bar.
  if (chips.length === 0) return null;
  return (
    <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', px: '12px', pt: '8px', m: 0, listStyle: 'none' }}>
      {chips.map((chip, i) => {
        // The button holds only an icon, so this text serves as its accessible name as well as the
        // tooltip.
        const tip = chipRemoveTip(chip.label);
        return (
          <li key={`${chip.key}-${i}`} style={{ maxWidth: '100%' }} {...frameMarks.each('chips')}>
            <FilterChip>
              <ChipLabel {...frameMarks.text('label')}>{chip.label}</ChipLabel>
              {/* Not at a touch: its touch start restyles the whole page, and the tap acts. */}
              <Tooltip title={tip} disableTouchListener>
                <RemoveButton aria-label={tip} onClick={() => onDelete(chip)} {...frameMarks.attributes({ 'aria-label': 'tip' })}>
                  <CancelRounded />
                </RemoveButton>
              </Tooltip>
            </FilterChip>
          </li>
        );
      })}
    </Box>
  );
});

import { useState } from 'react';
import { Box, Button, Chip, CircularProgress, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import Refresh from '@mui/icons-material/Refresh';
import SortRounded from '@mui/icons-material/SortRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { faDigits } from '@/core/format';
import type { ProductCard } from '@/core/models';
import { ApiException } from '@/core/network/api_exception';
import { useWindowAtLeast } from '@/core/widgets/breakpoints';
import type { PagedState } from '@/core/widgets/paged';
import type { ListingAux, ListingChip, ListingQuery } from '../data/listing_query';

// The listing's bar (filters button, count, sort), its active-filter chips and its footer.

const SORT_LABEL = 'مرتب‌سازی';

export interface ListingBarProps {
  aux: ListingAux;
  query: ListingQuery;
  /** The filter panel sits beside the list: no filters button. */
  wide: boolean;
  onOpenFilters: () => void;
  onSort: (sort: string) => void;
}

/** The selected sort: the query's, else the server's, when some option has it. */
export function selectedSort(query: ListingQuery, aux: ListingAux): string | null {
  const wanted = query.sort !== '' ? query.sort : aux.serverSort;
  return aux.sortOptions.some((o) => o.value === wanted) ? wanted : null;
}

export function ListingBar({ aux, query, wide, onOpenFilters, onSort }: ListingBarProps) {
  const roomy = useWindowAtLeast(420);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const selected = selectedSort(query, aux);
  const badge = aux.filterBadge;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '12px', pt: '8px' }}>
      {!wide && (
        <Button variant="outlined" size="small" startIcon={<TuneRounded />} onClick={onOpenFilters} sx={{ flexShrink: 0 }}>
          فیلترها
          {badge > 0 && (
            <Box
              component="span"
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
      >
        {`${faDigits(aux.total)} کالا`}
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
}

export interface ListingChipsProps {
  chips: readonly ListingChip[];
  onDelete: (chip: ListingChip) => void;
}

export function ListingChips({ chips, onDelete }: ListingChipsProps) {
  if (chips.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', px: '12px', pt: '8px' }}>
      {chips.map((chip, i) => {
        const tip = `برداشتن فیلتر ${chip.label}`;
        return (
          <Chip
            key={`${chip.key}-${i}`}
            label={chip.label}
            size="small"
            onDelete={() => onDelete(chip)}
            deleteIcon={
              <Tooltip title={tip}>
                <CancelRounded titleAccess={tip} />
              </Tooltip>
            }
          />
        );
      })}
    </Box>
  );
}

export interface MoreFooterProps {
  state: PagedState<ProductCard>;
  onLoadMore: () => void;
}

export function MoreFooter({ state, onLoadMore }: MoreFooterProps) {
  if (state.loadingMore) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={24} aria-label="در حالِ بارگذاری" />
      </Box>
    );
  }
  if (state.loadMoreError !== null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 1.5, textAlign: 'center' }}>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {ApiException.messageOf(state.loadMoreError)}
        </Typography>
        <Button variant="text" startIcon={<Refresh />} onClick={onLoadMore}>
          تلاشِ دوباره
        </Button>
      </Box>
    );
  }
  if (state.hasMore) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <Button variant="text" onClick={onLoadMore}>
          صفحهٔ بعد
        </Button>
      </Box>
    );
  }
  return <Box sx={{ height: 8 }} />;
}

/*
 * Draws the form from two sources: the query in the store gives the shown values, and the
 * listing's side data decides which controls exist and what they offer. A choice leaves through
 * onChange as a function of the current query and comes back as a new value through the store.
 * Selects send at once, price fields after a pause in typing. Earlier side data keeps the form
 * standing while the data for a changed query loads.
 */
import { memo, useRef } from 'react';
import { Box, Button, IconButton, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { faDigits } from '@/core/format';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { LoadingView } from '@/core/widgets/states';
import { useListingSide } from '../data/listing';
import type { ListingAux, LabeledOption, ListingQuery } from '../data/listing_query';
import { useDebouncedText, type ListingSetter, type PendingEdits } from './listing_edits';

// The filter form of a listing: beside the list on wide screens, in a sheet otherwise. Every
// choice goes straight into the listing's query, so the list reloads while the buyer chooses.

const PRICE_DELAY_MS = 600;

interface SelectProps {
  name: string;
  label: string;
  value: string;
  /**
   * Callers put an entry with the value '' first; it means no choice, and the select falls back to
   * it.
   */
  options: readonly LabeledOption[];
  onChange: (value: string) => void;
}

function FilterSelect({ name, label, value, options, onChange }: SelectProps) {
  // A value that is not among the options is shown as ''. With options '', 7 and 8, a query brand
  // of 99 shows the first entry, while the query itself keeps 99.
  const shown = options.some((o) => o.value === value) ? value : '';
  return (
    <TextField
      // Recreated when the shown value changes elsewhere (a chip removed, filters cleared).
      key={`${name}|${shown}`}
      select
      fullWidth
      size="small"
      name={name}
      label={label}
      value={shown}
      onChange={(e) => {
        // Compared with the shown value, not the query's: picking the first entry while an
        // unlisted value is hidden behind it sends nothing and leaves that value alone.
        if (e.target.value !== shown) onChange(e.target.value);
      }}
      sx={{ mb: '12px' }}
      slotProps={{
        inputLabel: { shrink: true },
        select: { displayEmpty: true, MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } },
      }}
    >
      {options.map((o, i) => (
        <MenuItem key={i} value={o.value} sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

interface NumberFieldProps {
  name: string;
  label: string;
  hint: string;
  value: string;
  /**
   * Runs after the typing pause, not on each keystroke.
   */
  onChange: (text: string) => void;
  pending: PendingEdits | null;
}

function DebouncedNumberField({ name, label, hint, value, onChange, pending }: NumberFieldProps) {
  // The typed text lives in the hook, apart from the query's value, so the field follows the keys
  // at once while the query waits 600 ms. When the value changes from outside, the text follows
  // it.
  const { text, edit } = useDebouncedText({
    value,
    delayMs: PRICE_DELAY_MS,
    send: onChange,
    pending,
    compareTrimmed: false,
    sendOnClose: true,
  });
  // The numeric input mode only suggests a keyboard. Nothing is filtered here, so Persian digits
  // go into the query exactly as typed.
  return (
    <TextField
      size="small"
      fullWidth
      name={name}
      label={label}
      placeholder={hint}
      value={text}
      onChange={(e) => edit(e.target.value)}
      slotProps={{ htmlInput: { inputMode: 'numeric', 'data-listing-focus': name }, inputLabel: { shrink: true } }}
    />
  );
}

export interface ListingFilterPanelProps {
  /** The listing's current query, observed. */
  holder: StoreApi<ListingQuery>;
  /**
   * The panel passes functions rather than finished queries. A price sent 600 ms late is thus
   * applied to the query of that moment and does not undo a brand chosen meanwhile.
   */
  onChange: ListingSetter;
  /** The side data the listing knew when the panel was made. */
  aux: ListingAux | null;
  /**
   * In the sheet the panel adds the close icon and the result button, and leaves scrolling to its
   * surroundings instead of scrolling itself.
   */
  inSheet: boolean;
  /** Closes the sheet (in the sheet only). */
  onClose?: () => void;
  pending?: PendingEdits | null;
}

/**
 * The memo only helps while the parent passes the same onChange, onClose and pending; changes in
 * the store still redraw the panel through useStore.
 */
export const ListingFilterPanel = memo(function ListingFilterPanel({
  holder,
  onChange,
  aux: given,
  inSheet,
  onClose,
  pending = null,
}: ListingFilterPanelProps) {
  const query = useStore(holder);
  const { aux: read, loading } = useListingSide(query);
  // A ref, because remembering the data must not cause another render.
  const remembered = useRef<ListingAux | null>(null);
  if (read) remembered.current = read;
  // The freshest data wins: this query's own, then the last seen, then what the caller knew.
  // Without the middle step the form would vanish after a choice and take the focus with it.
  const aux = read ?? remembered.current ?? given;

  // Reached only while none of the three exists. It has to stay below the hooks, which must run on
  // every render.
  if (!aux) return <LoadingView />;

  const allLabel = aux.isCategory ? 'همه‌ی برندها' : 'همه';
  // A category listing always offers clearing; elsewhere at least one narrowing is needed.
  const showClear = aux.isCategory || aux.narrowing >= 1;

  // The brand select appears whenever it is offered, even with the "all" entry alone, but the
  // category select also needs counts. A facet without a choice reads as '', its "all" entry.
  // While loading, the sheet button shows a spinner in place of the total, since that number may
  // still belong to the previous query.
  return (
    <Box
      data-filter-panel={inSheet ? 'sheet' : 'side'}
      sx={{ px: '16px', pb: '16px', pt: inSheet ? 0 : '12px', overflowY: inSheet ? 'visible' : 'auto' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48, pt: inSheet ? '12px' : 0 }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800, flex: 1 }}>
          فیلترها
        </Typography>
        {showClear && (
          <Button variant="text" onClick={() => onChange((q) => q.cleared())}>
            برداشتن فیلترها
          </Button>
        )}
        {inSheet && (
          <Tooltip title="بستنِ فیلترها">
            <IconButton aria-label="بستنِ فیلترها" onClick={onClose}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ height: 8 }} />
      {aux.offersBrand && (
        <FilterSelect
          name="brand"
          label="برند"
          value={query.brand}
          options={[{ value: '', label: allLabel }, ...aux.brandOptions]}
          onChange={(brand) => onChange((q) => q.copyWith({ brand }))}
        />
      )}
      {aux.offersCategory && aux.categoryCounts.length > 0 && (
        <FilterSelect
          name="cat"
          label="دسته"
          value={query.cat}
          options={[
            { value: '', label: 'همه' },
            ...aux.categoryCounts.map((c) => ({ value: c.path, label: `${c.label} (${faDigits(c.count)})` })),
          ]}
          onChange={(cat) => onChange((q) => q.copyWith({ cat }))}
        />
      )}
      {aux.offersPrice && (
        <>
          <Typography variant="labelLarge" component="p" sx={{ mb: '8px' }}>
            قیمت (تومان)
          </Typography>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <DebouncedNumberField
              name="min"
              label="از"
              hint="کمترین قیمت"
              value={query.min}
              pending={pending}
              onChange={(min) => onChange((q) => q.copyWith({ min }))}
            />
            <DebouncedNumberField
              name="max"
              label="تا"
              hint="بیشترین قیمت"
              value={query.max}
              pending={pending}
              onChange={(max) => onChange((q) => q.copyWith({ max }))}
            />
          </Box>
          <Box sx={{ height: 12 }} />
        </>
      )}
      {aux.facets.map((facet) => (
        <FilterSelect
          key={facet.key}
          name={`f:${facet.key}`}
          label={facet.label}
          value={query.specs.get(facet.key) ?? ''}
          options={[{ value: '', label: 'همه' }, ...facet.values.map((v) => ({ value: v, label: v }))]}
          onChange={(v) => onChange((q) => q.withSpec(facet.key, v))}
        />
      ))}
      {inSheet && (
        <>
          <Box sx={{ height: 8 }} />
          <Button fullWidth variant="contained" disableElevation onClick={onClose} aria-busy={loading}>
            {loading ? <ButtonSpinner size={18} /> : `نمایشِ ${faDigits(aux.total)} کالا`}
          </Button>
        </>
      )}
    </Box>
  );
});

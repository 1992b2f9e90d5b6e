/*
 * Turns typed text into a picked offer and then into an item of the draft order. Typing sets a
 * search term after a pause, the term drives a query, and a result row either marks a single offer
 * as picked, which brings up the quantity box, or opens the grid sheet for a product with
 * variants. Both routes clear the search once they end with a result and the card is still
 * mounted. The busy key from the draft context disables the row buttons, the quantity box and the
 * add button while it is set.
 */
import { useEffect, useRef, useState } from 'react';
import { alpha, Box, Button, CircularProgress, Link, TextField, Typography, useTheme } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useBusyKeys } from '@/core/state/busy_keys';
import { faDigits, Money } from '@/core/format';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { AppCard } from '@/core/widgets/layout';
import { ErrorView, retryOf } from '@/core/widgets/states';
import { useVendorScope } from '@/features/store_panel/shared';
import { poSearchProvider } from '../data/place_order_data';
import { isSingle, type PoSearchRow } from '../data/place_order_models';
import { PlaceOrderWrites } from '../data/place_order_writes';
import type { DraftContext } from './place_draft_context';
import { BlockTitle, BusyButton } from './order_widgets';
import { PlaceSearchField } from './place_search_field';
import { StarSpans } from '@/features/store_panel/shared';
import { HintText } from '@/core/widgets/hint_text';
import { withModalCode } from '@/core/widgets/modal_host';

// Finding the store's offers for the draft: a single offer is picked and added here, a product
// with variants opens the grid.

const SEARCH_DELAY_MS = 500;

/** Letters with their marks count once. */
export function graphemeCount(text: string): number {
  if (typeof Intl.Segmenter === 'function') return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;
  // Where the segmenter is absent this counts code points: a surrogate pair is still one, but a
  // letter followed by a separate combining mark is two.
  return Array.from(text).length;
}

/**
 * Names the button that opens the grid. A kind other than the two tested gets the general wording,
 * so a new kind still has a usable label.
 */
export const gridLabel = (kind: string): string =>
  kind === 'band' ? 'جدولِ سایز و سمت' : kind === 'teeth' ? 'نمودارِ دندان' : 'انتخابِ ویژگی و تعداد';

/**
 * Keeps two versions of the search: `text` is what the box shows on each keystroke, `term` is the
 * trimmed, delayed copy the query runs on. The picked row decides whether the quantity box is
 * drawn.
 */
export function AddCard({ ctx }: { ctx: DraftContext }) {
  const scope = useVendorScope();
  const { busyKey, run, draftId } = ctx;
  // Holds the grid's own running state. `busy` below reads only the context's key, so the two must
  // not be mixed up when a control is to be disabled.
  const sheets = useBusyKeys();
  const busy = busyKey !== null;
  // The search and the quantity typed survive a sign-in the server asked for.
  const draftKey = `placeOrder.add:${draftId}`;
  const kept = useFormDraft<{ text: string; qty: string }>(draftKey);
  const [text, setText] = useState(kept?.text ?? '');
  // Starts from the kept text rather than empty, so a restored search runs at once without waiting
  // for a keystroke or the delay.
  const [term, setTerm] = useState(() => (kept?.text ?? '').trim());
  // Not part of the kept draft: after a restore the quantity text is back, but its box stays
  // hidden until a row is picked again.
  const [picked, setPicked] = useState<PoSearchRow | null>(null);
  const [qty, setQty] = useState(kept?.qty ?? '1');
  useDraftValues(draftKey, { text, qty });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Only the cleanup matters here: the effect returns `stopTimer`, so a pending search is dropped
  // on unmount. The first render's function serves, because it reads the timer through the ref.
  useEffect(() => stopTimer, []);

  // Each keystroke restarts the wait. Keys at 0, 200 and 400 ms set the term once, at about 900
  // ms, so one search runs instead of three.
  const onText = (value: string) => {
    setText(value);
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setTerm(value.trim());
    }, SEARCH_DELAY_MS);
  };

  const clearSearch = () => {
    // Comes first because a timer still pending would put the old text back as the term after the
    // reset.
    stopTimer();
    setText('');
    setTerm('');
    setPicked(null);
    setQty('1');
  };

  // Measures the term, not the box, so results follow the pause and outer blanks do not count: "
  // ab " gives 2 and stays idle, "abc" gives 3 and searches.
  const searching = graphemeCount(term) >= 3;
  const provider = poSearchProvider(scope, term);
  const results = useQuery({ ...provider, enabled: searching && scope.userId !== null });

  const add = async () => {
    if (picked === null) return;
    // The quantity goes out as the typed string; nothing here parses it or checks it against the
    // row's minimum and multiple. A null result leaves the pick and the quantity in place for
    // another try.
    const result = await run('add', () => PlaceOrderWrites.addItem.run(scope, { draftId, offerId: picked.offerId, qty }));
    if (result !== null && ctx.mounted()) clearSearch();
  };

  // The grid's code loads on its first tap; a tap meanwhile, or while it is open, opens no second.
  const openGrid = (row: PoSearchRow) =>
    void sheets
      .run('grid', async () => {
        // Drops an earlier pick so its quantity box does not stay behind the grid.
        setPicked(null);
        const { openGridSheet } = await withModalCode(() => import('./place_grid_sheet'));
        const message = await openGridSheet(scope, draftId, row.productId, row.title);
        // Three outcomes: undefined leaves the search as it was, an empty string clears it
        // silently, and any other text is shown as a success before clearing. The mounted check
        // follows the await because the card may have gone meanwhile.
        if (message === undefined || !ctx.mounted()) return;
        if (message !== '') ctx.feedback.showSuccess(message);
        clearSearch();
      })
      .catch((error: unknown) => ctx.feedback.showError(error));

  // The error is tested before the data, so a failed refetch shows the error view even if older
  // rows are still held.
  return (
    <AppCard>
      <Box data-card="add" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <BlockTitle title="افزودنِ کالا" />
        <PlaceSearchField
          label="جست‌وجوی کالا"
          placeholder="نام کالا یا کد IRC"
          value={text}
          onChange={onText}
          onClear={clearSearch}
          clearLabel="پاک کردنِ جست‌وجو"
        />
        <HintText text={<StarSpans text="دست‌کم سه نویسه. فقط عرضه‌های موجود و فعال." />} />
        {searching &&
          (results.isError ? (
            <ErrorView compact error={results.error} onRetry={retryOf(results)} />
          ) : results.data === undefined ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: '8px' }}>
              <CircularProgress size={24} aria-label="در حال جست‌وجو" />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {results.data.map((row) => (
                <ResultRow
                  key={`${row.productId}-${row.offerId}`}
                  row={row}
                  picked={picked !== null && isSingle(row) && picked.offerId === row.offerId}
                  busy={busy}
                  onPick={() => setPicked(row)}
                  onGrid={() => openGrid(row)}
                />
              ))}
            </Box>
          ))}
        {picked !== null && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
            <TextField
              label="تعداد"
              value={qty}
              onChange={(e) => setQty(e.target.value)}
              disabled={busy}
              size="small"
              autoComplete="off"
              name="add_qty"
              sx={{ width: 120, '& .MuiInputBase-root': { minHeight: 48 } }}
              slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric' } }}
            />
            <BusyButton label="افزودن به سفارش" busy={busyKey === 'add'} disabled={busy} onPress={() => void add()} />
          </Box>
        )}
      </Box>
    </AppCard>
  );
}

/**
 * Draws both kinds of result. A single offer has a plain title and its button picks it; a product
 * with variants opens the grid from the title as well as the button, and its price reads as a
 * "from" price.
 */
function ResultRow({ row, picked, busy, onPick, onGrid }: { row: PoSearchRow; picked: boolean; busy: boolean; onPick: () => void; onGrid: () => void }) {
  const theme = useTheme();
  const single = isSingle(row);
  const small = { fontSize: '0.75rem', color: 'text.secondary', m: 0 } as const;
  return (
    <Box
      data-result={single ? row.offerId : row.productId}
      data-picked={picked || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '10px',
        borderRadius: '10px',
        border: `1px solid ${picked ? theme.palette.primary.main : theme.palette.divider}`,
        bgcolor: picked ? alpha(theme.palette.primary.main, 0.08) : undefined,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {single ? (
          <Typography sx={{ fontWeight: 700, fontSize: '0.875rem' }}>{row.title}</Typography>
        ) : (
          <Link
            component="button"
            type="button"
            disabled={busy}
            onClick={onGrid}
            sx={{ fontWeight: 700, fontSize: '0.875rem', textAlign: 'start', color: 'primary.main' }}
          >
            {row.title}
          </Link>
        )}
        <Typography component="p" sx={small}>
          {single ? row.variant : `${faDigits(row.variantCount)} ویژگی`}
        </Typography>
        <Typography component="p" sx={{ ...small, display: 'flex', flexWrap: 'wrap', columnGap: '8px' }}>
          <span>{row.vendorName ?? `${faDigits(row.vendorCount)} فروشگاه`}</span>
          <Box component="span" sx={{ fontWeight: 700, color: 'text.primary' }}>
            {single ? Money.tomanLabel(row.fromRial) : `از ${Money.tomanLabel(row.fromRial)}`}
          </Box>
          {single && <span>حداقل / مضرب: {faDigits(row.minQty)} / {faDigits(row.multiple)}</span>}
        </Typography>
      </Box>
      <Button variant="outlined" disabled={busy} onClick={single ? onPick : onGrid} sx={{ minHeight: 48, flexShrink: 0 }}>
        {single ? 'انتخاب' : gridLabel(row.kind)}
      </Button>
    </Box>
  );
}

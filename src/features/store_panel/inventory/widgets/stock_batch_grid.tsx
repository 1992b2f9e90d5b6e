/*
 * Loads the stock grid of one product and lets a vendor add quantities to many offers in a single
 * write, under one lot and one expiry. The typed texts live in one map keyed by offer id; row
 * totals, the status line and the posted quantities are all derived from it on demand, so nothing
 * has to be kept in step. The layouts for list, teeth and band only draw the grid and report edits
 * back through a shared set of props. A save checks the texts, runs the write and, on success,
 * empties the map.
 */
import { useState } from 'react';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { AsyncView } from '@/core/widgets/states';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { useVendorScope } from '@/features/store_panel/shared';
import { gridWriteKey, InventoryWrites } from '../data/inventory_writes';
import { stockGridProvider } from '../data/inventory_providers';
import { gridCells, type GridRow, type StockGrid } from '../data/stock_side_models';
import { cellQty, cellWire } from './batch_grid_cells';
import { BandGrid, ListGrid, TeethGrid, type GridBodyProps } from './batch_grid_tables';
import { faRich, InvFormRow, InvSub } from './inv_widgets';
import { JalaliDateField } from '@/core/widgets/fields';
import { INV_DATE_OPTIONS } from './inv_date_options';
import { useMountedRef } from '@/core/utils/use_mounted';

export const GRID_BAD_CELLS =
  'یک یا چند خانه عددِ درستی ندارند (خانه‌ی قرمز) — درستش کنید، بعد ثبت.';
/**
 * The asterisks are markup for faRich, which the form applies to the finished intro; shown any
 * other way they would appear as plain characters.
 */
const INTRO_TAIL =
  'در هر خانه تعدادی را بنویسید که **اضافه** می‌شود؛ موجودیِ فعلی زیرِ خانه است و خانه‌ی خاکستری یعنی روی آن عرضه ندارید. بچ و انقضا برای همه‌ی خانه‌های این ثبت یکی است.';

function intro(grid: StockGrid): string {
  // Any kind other than list and teeth takes the band wording, matching the fallback to BandGrid
  // in the form. A list has no layout to describe, so only the common tail is returned.
  const kind =
    grid.kind === 'list'
      ? ''
      : grid.kind === 'teeth'
        ? 'نمودارِ دندان'
        : grid.multiSide
          ? 'سایزها در ردیف و سمت‌های فک در ستون'
          : 'هر سایز یک ردیف';
  return kind === '' ? INTRO_TAIL : `${kind} — همان جدولِ صفحه‌ی سفارشِ خریدار. ${INTRO_TAIL}`;
}

/** A row's total: the quantities of one or more in its present cells. */
export function rowTotal(row: GridRow, texts: ReadonlyMap<string, string>): number {
  let sum = 0;
  for (const col of row.cols) {
    // cellQty gives null for a blank and 'bad' for unreadable text, so neither may reach the
    // addition. For the texts '۰', '4' and 'x' the total is 4.
    const q = col.cell ? cellQty(texts.get(col.cell.offerId)) : null;
    if (typeof q === 'number' && q >= 1) sum += q;
  }
  return sum;
}

/** The first quantity of one or more in the row, else 1, in every present cell of the row. */
export function fillRow(row: GridRow, texts: ReadonlyMap<string, string>): Map<string, string> {
  // Columns without an offer drop out here, so the fill never creates a text for a cell that can't
  // be typed in.
  const cells = row.cols.flatMap((c) => (c.cell ? [c.cell] : []));
  // Zero, blank and unreadable texts are passed over. With '۰' in the first cell and '4' in the
  // second, the 4 is taken and also replaces the zero.
  const first = cells
    .map((c) => cellQty(texts.get(c.offerId)))
    .find((q) => typeof q === 'number' && q >= 1);
  const value = faDigits(typeof first === 'number' ? first : 1);
  // Works on a copy: the map passed in is React state, and a changed but identical map would not
  // cause a render. Texts of other rows carry over untouched.
  const next = new Map(texts);
  for (const c of cells) next.set(c.offerId, value);
  return next;
}

/**
 * What is kept of an unfinished form. The quantities are held as offer and text pairs, from which
 * the form rebuilds its map when it mounts.
 */
interface GridDraft {
  readonly texts: ReadonlyArray<readonly [string, string]>;
  readonly lot: string;
  readonly expiry: string;
}

/** One batch (one lot, one expiry) added to many offers of a product at once. */
export function StockBatchGridSection({
  productId,
  onSaved,
}: {
  productId: string;
  onSaved?: () => void;
}) {
  const scope = useVendorScope();
  const provider = stockGridProvider(scope, productId);
  const query = useQuery(provider);
  return (
    <AsyncView
      query={query}
      loading={
        <Box sx={{ display: 'grid', placeItems: 'center', p: '24px' }}>
          <CircularProgress aria-label="در حال بارگذاری" />
        </Box>
      }
    >
      {(grid) => <GridForm grid={grid} productId={productId} onSaved={onSaved} />}
    </AsyncView>
  );
}

/**
 * Holds the editable state for a loaded grid. Raw texts are stored instead of numbers, so a
 * half-typed or wrong entry stays visible until the vendor corrects it.
 */
function GridForm({
  grid,
  productId,
  onSaved,
}: {
  grid: StockGrid;
  productId: string;
  onSaved?: () => void;
}) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  // Typed quantities by offer; they survive reloads of the grid, and a sign-in.
  const draftId = gridWriteKey(productId);
  const draft = useFormDraft<GridDraft>(draftId);
  // The draft is read only for the first render of this mount; from then on the state here leads
  // and the draft follows it.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(() => new Map(draft?.texts ?? []));
  const [lot, setLot] = useState(draft?.lot ?? '');
  const [expiry, setExpiry] = useState(draft?.expiry ?? '');
  // Runs on each render with the current values, so the draft also reflects the emptied cells
  // after a successful save.
  useDraftValues<GridDraft>(draftId, { texts: [...texts], lot, expiry });
  const write = useWrite(InventoryWrites.grid, scope);
  // Taken from the write's status under the product's key, not from a local flag, so it doesn't
  // depend on this component's own state.
  const saving = useWriteStatus(draftId) !== null;
  const cells = gridCells(grid);
  // One total per row, in the order of grid.rows; the layouts receive the array next to the grid,
  // so the two orders must stay the same.
  const totals = grid.rows.map((r) => rowTotal(r, texts));
  const sum = totals.reduce((a, b) => a + b, 0);
  // Counts with the same test of one or more as rowTotal, so the items and the cells in the status
  // line always speak of the same entries. A typed zero adds to neither.
  const filled = cells.filter((c) => {
    const q = cellQty(texts.get(c.offerId));
    return typeof q === 'number' && q >= 1;
  }).length;

  const save = async () => {
    if (saving) return;
    // One bad text stops the whole batch before anything is sent. A blank reads as null, not
    // 'bad', so a cleared cell doesn't block.
    if ([...texts.values()].some((t) => cellQty(t) === 'bad'))
      return feedback.showError(GRID_BAD_CELLS);
    const add: Record<string, string> = {};
    // Blanks are skipped, but a typed zero is a real entry and is sent: '۰' becomes '0', '4' stays
    // '4'.
    for (const [offerId, text] of texts) if (text.trim() !== '') add[offerId] = cellWire(text);
    const result = await write.run({ productId, add, expiry, lot });
    // A null result keeps the typed quantities in place for another try. After an unmount, neither
    // the state nor the callback is touched.
    if (result === null || !mounted.current) return;
    // Lot and expiry are kept on purpose of the same batch being continued; only the quantities
    // start again from empty.
    setTexts(new Map());
    onSaved?.();
  };

  const body: GridBodyProps = {
    grid,
    texts,
    totals,
    disabled: saving,
    // Builds on the latest map inside the updater, so two edits before a render don't overwrite
    // each other, and copies it so that React sees a new value.
    onChange: (offerId, text) => setTexts((m) => new Map(m).set(offerId, text)),
    onFill: (row) => setTexts((m) => fillRow(row, m)),
  };
  // Kinds without a layout of their own fall through to BandGrid. The button is also disabled when
  // the grid has no cell with an offer, since there is then nothing to add to.
  return (
    <Box
      data-batch-grid={grid.kind}
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: '10px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }}>
        {grid.title}
      </Typography>
      <Box sx={{ mt: '6px', typography: 'bodySmall', lineHeight: 1.7 }}>{faRich(intro(grid))}</Box>
      <Box sx={{ mt: '10px' }}>
        <InvFormRow minWidth={220}>
          <TextField
            label="شماره‌ی بچ (اختیاری)"
            placeholder="مثلاً FZ-9012"
            value={lot}
            onChange={(e) => setLot(e.target.value)}
            autoComplete="off"
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <JalaliDateField
            {...INV_DATE_OPTIONS}
            label="تاریخ انقضا"
            hint="۱۴۰۷/۰۳/۲۰"
            value={expiry}
            onChange={setExpiry}
          />
        </InvFormRow>
      </Box>
      <Box sx={{ mt: '12px' }}>
        {grid.kind === 'list' ? (
          <ListGrid {...body} />
        ) : grid.kind === 'teeth' ? (
          <TeethGrid {...body} />
        ) : (
          <BandGrid {...body} />
        )}
      </Box>
      <Box
        sx={{
          mt: '12px',
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: '12px',
          rowGap: '8px',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography role="status" aria-live="polite" sx={{ fontWeight: 800 }}>
          {sum === 0 ? 'هنوز تعدادی وارد نشده' : `${faDigits(sum)} عدد در ${faDigits(filled)} خانه`}
        </Typography>
        <Button
          variant="contained"
          disabled={saving || cells.length === 0}
          onClick={() => void save()}
          aria-label="ثبتِ بچ"
          sx={{ minHeight: 48, minWidth: 110 }}
        >
          {saving ? <ButtonSpinner size={18} /> : 'ثبتِ بچ'}
        </Button>
        <InvSub text="همه‌ی خانه‌ها با هم ثبت می‌شوند — اگر یک خانه ایراد داشته باشد، هیچ‌چیز ثبت نمی‌شود و نامِ همان خانه گفته می‌شود." />
      </Box>
    </Box>
  );
}

/*
 * Shows stock batches as a table or as cards and offers the quantity correction on each.
 * BatchTable hands InvTable both forms of a row, and the two share the same status tone, tint,
 * pick-order view and action, so a batch reads alike in either. Rows are drawn in the order given
 * and never sorted here. Which correction is starting is held by the caller and arrives through
 * AdjustControl. StatTile stands apart as a pressable count.
 */
import { Box, Button, Tooltip, Typography, useTheme } from '@mui/material';
import { faDigits } from '@/core/format';
import { AppCard } from '@/core/widgets/layout';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { ToneColors, ToneChip } from '@/core/widgets/tones';
import { Pill } from '@/features/store_panel/shared';
import {
  isAvailableRow,
  isExpiredRow,
  type StockRow,
  type StockStat,
} from '../data/inventory_models';
import { InvLtr, InvSub, InvTable, type InvColumn } from './inv_widgets';

// The batch rows of the stock page, in the server's first-expiry-first-out order.

export const FIRST_PICKED = 'اولین بچی که برداشته می‌شود';

/**
 * Everything that is neither available nor expired falls into 'wait', the same three-way split
 * that rowTint makes.
 */
const statusTone = (row: StockRow) =>
  isAvailableRow(row) ? 'done' : isExpiredRow(row) ? 'bad' : 'wait';

/**
 * Undefined means no tint, so an available row keeps the normal background. The other two colours
 * are mostly transparent, to let the text stay readable in either form.
 */
export function rowTint(row: StockRow): string | undefined {
  if (isExpiredRow(row)) return 'rgba(220, 38, 38, 0.06)';
  if (isAvailableRow(row)) return undefined;
  return 'rgba(180, 83, 9, 0.06)';
}

function FefoView({ rank }: { rank: number | null }) {
  // Only null means no rank. Rank 1 gets the stronger tone and the added phrase; later ranks show
  // the bare number.
  if (rank === null) return <span>—</span>;
  return (
    <Box sx={{ display: 'inline-flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
      <ToneChip dense label={faDigits(rank)} tone={rank === 1 ? 'go' : 'mut'} />
      {rank === 1 ? <InvSub text={FIRST_PICKED} /> : null}
    </Box>
  );
}

/**
 * Shared by all rows, so that one starting correction can hold back the others.
 */
export interface AdjustControl {
  /** The batch whose correction is starting, if any. */
  correcting: string | null;
  /**
   * Receives the whole row; the caller is expected to set correcting to that row's id for the
   * spinner to appear on the right button.
   */
  start: (row: StockRow) => void;
}

/**
 * Has three outcomes: an active button for an editable row, a disabled one with its reason for a
 * locked row, and nothing when there is no reason to give.
 */
function ActionView({ row, adjust }: { row: StockRow; adjust: AdjustControl }) {
  if (row.editable) {
    // While any correction is starting, every button is disabled, but only this row's shows the
    // spinner. The spinner replaces the visible text, so the button then needs the aria-label to
    // keep its name.
    const mine = adjust.correcting === row.id;
    return (
      <Button
        variant="outlined"
        disabled={adjust.correcting !== null}
        onClick={() => adjust.start(row)}
        sx={{ minHeight: 48 }}
        aria-label={mine ? 'اصلاح تعداد' : undefined}
      >
        {mine ? <ButtonSpinner size={16} /> : 'اصلاح تعداد'}
      </Button>
    );
  }
  if (row.lockReason === null) return null;
  // A disabled button fires no pointer events, so the Tooltip hangs on the span around it. The
  // reason is also written out below, where it can be read without hovering.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'flex-start' }}>
      <Tooltip title={row.lockReason}>
        <span>
          <Button variant="outlined" disabled sx={{ minHeight: 48 }}>
            اصلاح تعداد
          </Button>
        </span>
      </Tooltip>
      <InvSub text={row.lockReason} />
    </Box>
  );
}

/**
 * The days line is left out when the number is unknown or negative. Zero still shows, as the last
 * day.
 */
function ExpiryCell({ row }: { row: StockRow }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <span>{row.expiry === null ? '—' : faDigits(row.expiry)}</span>
      {row.daysLeft !== null && row.daysLeft >= 0 ? (
        <InvSub text={`${faDigits(row.daysLeft)} روز مانده`} />
      ) : null}
    </Box>
  );
}

/** The card line of a batch, all in Persian digits. */
export function batchLine(row: StockRow): string {
  // Follows the same rule as ExpiryCell: null and negative days add nothing, while 12 adds the
  // bracketed remark.
  const days = row.daysLeft !== null && row.daysLeft >= 0 ? ` (${row.daysLeft} روز مانده)` : '';
  // The digits are converted once over the finished line, so those in the lot, the expiry and the
  // location change too. The table, by contrast, passes the lot on unconverted.
  return faDigits(`بچ ${row.lot ?? '—'} — انقضا ${row.expiry ?? '—'}${days} — ${row.location}`);
}

function BatchCard({ row, adjust }: { row: StockRow; adjust: AdjustControl }) {
  // Mirrors the case in which ActionView returns null, so that no empty margin is left at the foot
  // of the card. The two conditions have to change together.
  const hasAction = row.editable || row.lockReason !== null;
  // Unlike the table, which puts a dash, the card drops the pick order altogether when there is no
  // rank. The caption under the quantity names the reserved number, or just the unit when nothing
  // is reserved.
  return (
    <Box>
      <AppCard padding={14} background={rowTint(row)}>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
              <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }}>
                {row.offer}
              </Typography>
              <Pill label={row.statusLabel} tone={statusTone(row)} />
            </Box>
            <Box sx={{ mt: '4px' }}>
              <InvSub text={batchLine(row)} />
            </Box>
            {row.fefoRank !== null ? (
              <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '4px' }}>
                <InvSub text="ترتیب برداشت: " />
                <FefoView rank={row.fefoRank} />
              </Box>
            ) : null}
          </Box>
          <Box sx={{ textAlign: 'center' }}>
            <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 900 }}>
              {faDigits(row.qty)}
            </Typography>
            <InvSub text={row.reserved <= 0 ? 'عدد' : `${faDigits(row.reserved)} رزرو`} />
          </Box>
        </Box>
        {hasAction ? (
          <Box sx={{ mt: '8px' }}>
            <ActionView row={row} adjust={adjust} />
          </Box>
        ) : null}
      </AppCard>
    </Box>
  );
}

/**
 * The order is bound to the cells array in BatchTable: nine headings for nine cells, matched by
 * position. A column added, removed or moved here needs the same change there.
 */
const COLUMNS: readonly InvColumn[] = [
  { label: 'کالا', maxWidth: 300 },
  { label: 'وضعیت', maxWidth: 260 },
  { label: 'بچ', maxWidth: 260 },
  { label: 'انقضا', maxWidth: 260 },
  { label: 'انبار', maxWidth: 260 },
  { label: 'ترتیب برداشت', maxWidth: 200 },
  { label: 'تعداد', maxWidth: 260, numeric: true },
  { label: 'رزرو', maxWidth: 260, numeric: true },
  { label: 'عملیات', hidden: true, maxWidth: 280 },
];

export function BatchTable({ rows, adjust }: { rows: readonly StockRow[]; adjust: AdjustControl }) {
  // rowTint is applied twice, through rowColor for table rows and inside BatchCard for cards. The
  // elements in the cells array carry keys because React asks for them in arrays; plain strings
  // need none.
  return (
    <InvTable
      columns={COLUMNS}
      rows={rows}
      rowKey={(r) => r.id}
      rowColor={rowTint}
      card={(r) => <BatchCard row={r} adjust={adjust} />}
      cells={(r) => [
        <Box key="o" component="span" sx={{ fontWeight: 700 }}>
          {r.offer}
        </Box>,
        <Pill key="s" label={r.statusLabel} tone={statusTone(r)} />,
        <InvLtr key="l" text={r.lot ?? '—'} />,
        <ExpiryCell key="e" row={r} />,
        r.location,
        <FefoView key="f" rank={r.fefoRank} />,
        <Box key="q" component="span" sx={{ fontWeight: 800 }}>
          {faDigits(r.qty)}
        </Box>,
        faDigits(r.reserved),
        <ActionView key="a" row={r} adjust={adjust} />,
      ]}
    />
  );
}

/**
 * Translates the tones of a stat into those of the palette; a tone not listed becomes 'mut' in
 * StatTile.
 */
const STAT_TONES: Readonly<Record<string, string>> = { ok: 'done', wait: 'wait', bad: 'bad' };

export function StatTile({
  stat,
  selected,
  onTap,
}: {
  stat: StockStat;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = ToneColors.of(STAT_TONES[stat.tone] ?? 'mut', useTheme().palette.mode);
  // The selected border is a shorthand that already contains its colour, so borderColor is left
  // undefined then; setting it would override the highlight.
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        minWidth: 120,
        minHeight: 48,
        borderRadius: '10px',
        p: '8px 12px',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
        color: 'text.primary',
        bgcolor: selected ? colors.background : 'background.paper',
        border: selected ? `1.6px solid ${colors.foreground}` : 1,
        borderColor: selected ? undefined : 'divider',
      }}
    >
      <Box sx={{ fontSize: 20, fontWeight: 900, color: colors.foreground }}>
        {faDigits(stat.count)}
      </Box>
      <Typography variant="bodySmall" component="span">
        {stat.label}
      </Typography>
    </Box>
  );
}

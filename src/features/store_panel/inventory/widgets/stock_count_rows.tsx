/*
 * Groups stocktake rows by product and draws them as single cards or as groups that open and
 * close. Each row pairs the batch's recorded facts with an input for the real count. The typed
 * texts, the current error and the disabled flag all come from one CountControl owned by the
 * caller, so the components here keep no state and a group can close without losing what was
 * typed.
 */
import type { ReactNode } from 'react';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase, Card, Divider, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';
import type { StocktakeRow } from '../data/stock_side_models';
import { InvLtr, InvSub } from './inv_widgets';

// The stocktake's rows: a product with one batch as a card, one with several as a group.

export interface CountGroup {
  /**
   * The product id, or the row's own id when the row has no product.
   */
  readonly id: string;
  readonly title: string;
  readonly rows: readonly StocktakeRow[];
}

/** Rows by product (a row without one stands alone), in the order products first appear. */
export function groupRows(rows: readonly StocktakeRow[]): CountGroup[] {
  const groups = new Map<string, StocktakeRow[]>();
  for (const row of rows) {
    // An empty product id must also fall back, hence || and not ??; otherwise all rows without a
    // product would end up in one group.
    const key = row.productId || row.id;
    // The list found here is the one stored in the map, so pushing to it is enough. For b1 (p1),
    // b2 (no product) and b3 (p1) the result is p1 with b1 and b3, then b2 alone.
    const list = groups.get(key);
    if (list) list.push(row);
    else groups.set(key, [row]);
  }
  // A Map iterates in insertion order, which gives the first-seen order. Every list is created
  // with one row in it, so the first row exists, and its title stands for the group.
  return [...groups].map(([id, list]) => ({ id, title: list[0]!.title, rows: list }));
}

/**
 * Names the lot as well as the title, because batches of one product would otherwise give several
 * inputs the same accessible name.
 */
export const countLabel = (row: StocktakeRow): string =>
  `موجودیِ واقعیِ ${row.title} — بچ ${row.lot}`;

/** What each row shows and reports; typed text lives with the page, not the row. */
export interface CountControl {
  /**
   * Must return a string for every row, including one not yet counted: the group card trims the
   * result, and the input uses it as its controlled value.
   */
  textOf(id: string): string;
  setText(row: StocktakeRow, text: string): void;
  /**
   * Id of the one row the error belongs to; at most one row is marked at a time.
   */
  errorRow: string | null;
  /**
   * The message for that row. If it is null while errorRow is set, the field still turns red but
   * no notice is drawn.
   */
  error: string | null;
  /** Under the error: capturing the starting point again, after the stock moved. */
  errorAction?: ReactNode;
  /**
   * Applies to all count inputs together, not to a single row.
   */
  disabled: boolean;
}

/**
 * The recorded quantity is only a placeholder. It shows what to compare with but is not a value,
 * so a row left alone stays blank and doesn't pass for counted.
 */
function CountInput({ row, c, width }: { row: StocktakeRow; c: CountControl; width: number }) {
  const isError = c.errorRow === row.id;
  return (
    <TextField
      size="small"
      value={c.textOf(row.id)}
      onChange={(e) => c.setText(row, e.target.value)}
      placeholder={faDigits(row.qty)}
      error={isError}
      disabled={c.disabled}
      autoComplete="off"
      sx={{ width }}
      slotProps={{
        htmlInput: { inputMode: 'numeric', dir: 'ltr', 'aria-label': countLabel(row) },
      }}
    />
  );
}

function Facts({ row }: { row: StocktakeRow }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: '12px',
        rowGap: '2px',
        alignItems: 'center',
      }}
    >
      <Box component="span" sx={{ display: 'inline-flex', gap: '4px', alignItems: 'center' }}>
        <InvSub text="بچ" />
        <InvLtr text={row.lot} sx={{ fontSize: 12, color: 'text.secondary' }} />
      </Box>
      <InvSub text={`انقضا ${row.expiryLabel}`} />
      <InvSub text={`موجودیِ فعلی ${faDigits(row.qty)}`} />
      <InvSub text={`رزرو ${faDigits(row.reserved)}`} />
    </Box>
  );
}

function RowError({ row, c }: { row: StocktakeRow; c: CountControl }) {
  // Both parts are needed: the error must be for this row, and there must be a text to show.
  if (c.errorRow !== row.id || c.error === null) return null;
  return (
    <Box sx={{ mt: '8px' }}>
      <NoticeBox tone="bad" text={c.error} action={c.errorAction} />
    </Box>
  );
}

/**
 * Carries the same data-count-row attribute as a row inside a group, so a row can be found by its
 * id in either form.
 */
export function CountRowCard({ row, c }: { row: StocktakeRow; c: CountControl }) {
  return (
    <Card data-count-row={row.id} sx={{ p: '12px 14px' }}>
      <Typography sx={{ fontWeight: 800 }}>{row.title}</Typography>
      {row.variant ? <InvSub text={row.variant} /> : null}
      <Box sx={{ mt: '4px' }}>
        <Facts row={row} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '8px' }}>
        <Typography variant="bodyMedium" sx={{ flex: 1 }}>
          موجودیِ واقعی
        </Typography>
        <CountInput row={row} c={c} width={140} />
      </Box>
      <RowError row={row} c={c} />
    </Card>
  );
}

/**
 * Whether the group is open is decided by the caller; the header only reports the click. The rows
 * are mounted only while it is open, so their inputs and any error notice are absent when closed.
 */
export function CountGroupCard({
  group,
  expanded,
  onToggle,
  c,
}: {
  group: CountGroup;
  expanded: boolean;
  onToggle: () => void;
  c: CountControl;
}) {
  // Any text that isn't blank counts, a typed zero and an unreadable entry included. The chip
  // therefore shows how many rows were filled in, not how many are valid.
  const counted = group.rows.filter((r) => c.textOf(r.id).trim() !== '').length;
  // The recorded stock over all batches, so lots of 5 and 7 show 12. Typed counts don't change it.
  const onHand = group.rows.reduce((sum, r) => sum + r.qty, 0);
  return (
    <Card data-count-group={group.id}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={expanded}
        sx={{
          width: '100%',
          minHeight: 48,
          p: '10px 14px',
          gap: '8px',
          justifyContent: 'flex-start',
          textAlign: 'start',
          flexWrap: 'wrap',
        }}
      >
        {expanded ? <ExpandMore aria-hidden /> : <ChevronLeft aria-hidden />}
        <Typography sx={{ fontWeight: 800 }}>{group.title}</Typography>
        <ToneChip dense tone="go" label={`${faDigits(group.rows.length)} ویژگی/بچ`} />
        <InvSub text={`موجودیِ فعلی: ${faDigits(onHand)} عدد`} />
        {counted > 0 ? (
          <ToneChip dense tone="done" label={`${faDigits(counted)} شمرده‌شده`} />
        ) : null}
      </ButtonBase>
      {expanded
        ? group.rows.map((row) => (
            <Box key={row.id} data-count-row={row.id}>
              <Divider />
              <Box sx={{ p: '10px 14px' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
                  <Box sx={{ flex: 1, minWidth: 180 }}>
                    {row.variant ? (
                      <Typography sx={{ fontWeight: 700 }}>{row.variant}</Typography>
                    ) : null}
                    <Facts row={row} />
                  </Box>
                  <CountInput row={row} c={c} width={130} />
                </Box>
                <RowError row={row} c={c} />
              </Box>
            </Box>
          ))
        : null}
    </Card>
  );
}

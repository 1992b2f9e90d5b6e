/*
 * Draws one offer as a small form for correcting its stock, with the typed texts, the tick and the
 * messages all held by the parent. Typing and ticking report the offer's id with the new value,
 * and both saving buttons end in the same callback, told apart by a flag. While a save runs
 * anywhere on the page, the row's inputs and buttons are disabled, but the spinner shows only in
 * the row being saved. Being memoised, a row is redrawn when one of its props changes, so the
 * parent should keep the callbacks stable.
 */
import { memo } from 'react';
import { Box, Button, Checkbox, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { QsRow } from '../data/inventory_models';

export const QTY_LABEL = 'موجودیِ واقعی';

export interface QsRowProps {
  row: QsRow;
  /**
   * Raw text as typed. This row neither parses nor checks it, so the receiver of onSave has to.
   */
  qty: string;
  expiry: string;
  ticked: boolean;
  /** Some save of the page runs (every row waits). */
  anySaving: boolean;
  /** This row's save runs. */
  saving: boolean;
  /**
   * The result of a save as text: undefined or an empty string shows no box. The same goes for
   * error, and the two are tested separately.
   */
  done: string | undefined;
  error: string | undefined;
  /**
   * The handlers take the offer's id so that one function can serve many rows; a fresh closure per
   * row would defeat the memo.
   */
  onQty: (offerId: string, text: string) => void;
  onExpiry: (offerId: string, text: string) => void;
  onTick: (offerId: string, ticked: boolean) => void;
  /**
   * With out true the offer is to be marked out of stock; with false the typed count is to be
   * saved. Neither the count nor the expiry is passed along, so the receiver takes them from the
   * state it feeds into qty and expiry.
   */
  onSave: (row: QsRow, out: boolean) => void;
}

/**
 * Joins up to two sentences on stock that the main count doesn't explain. With reserved 3 and
 * central 0 just the first appears; with 3 and 5 both do, parted by a space. With both at zero the
 * result is an empty string, which makes the row leave out the whole line.
 */
function reservedLine(row: QsRow): string {
  const parts: string[] = [];
  if (row.reserved > 0)
    parts.push(`${faDigits(row.reserved)} عدد برای سفارش‌های در جریان کنار گذاشته شده.`);
  if (row.central > 0) parts.push(`${faDigits(row.central)} عدد در انبار پلتفرم است.`);
  return parts.join(' ');
}

/** One offer: its count now, the real count to save, and out of stock. */
export const QuickStockRow = memo(function QuickStockRow(props: QsRowProps) {
  const { row, anySaving, saving } = props;
  // Looks at the vendor's own count alone: own 0 with central 5 still reads as out of stock, and
  // the second sentence of the line below tells of the 5. It tints the row and disables both the
  // tick and the out-of-stock button, while the count stays editable so stock can be entered
  // again.
  const out = row.own === 0;
  const line = reservedLine(row);
  return (
    <Box
      component="form"
      noValidate
      data-qs={row.offerId}
      // Two variants of one product share a title.
      aria-label={row.variant ? `${row.title} — ${row.variant}` : row.title}
      onSubmit={(e) => {
        // Keeps the browser from submitting the form and reloading the page.
        e.preventDefault();
        // Enter in an input arrives here too, so it saves the typed count and never marks the
        // offer out of stock.
        props.onSave(row, false);
      }}
      sx={{
        p: '12px',
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
        bgcolor: out ? 'action.hover' : 'background.paper',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Checkbox
          checked={props.ticked}
          disabled={out || anySaving}
          onChange={(e) => props.onTick(row.offerId, e.target.checked)}
          slotProps={{ input: { 'aria-label': `تیکِ ${row.title}` } }}
        />
        <Box sx={{ flex: 1, minWidth: 0, pt: '10px' }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {row.title}
          </Typography>
          {row.variant ? (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary', fontWeight: 700 }}>
              {row.variant}
            </Typography>
          ) : null}
          {!row.active ? (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: 'block' }}>
              عرضه خاموش است
            </Typography>
          ) : null}
        </Box>
        <Box sx={{ textAlign: 'center', pt: '6px' }}>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: 'block' }}>
            الان
          </Typography>
          {out ? (
            <Typography
              sx={(t) => ({
                fontSize: 14,
                fontWeight: 800,
                // Deeper than the error colour: it stands on the out-of-stock tint.
                color: t.palette.mode === 'dark' ? t.palette.error.light : t.palette.error.dark,
              })}
            >
              ناموجود
            </Typography>
          ) : (
            <Typography sx={{ fontSize: 20, fontWeight: 800 }}>{faDigits(row.own)}</Typography>
          )}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '8px',
          alignItems: 'center',
          mt: '8px',
          ps: '8px',
        }}
      >
        <TextField
          size="small"
          label={QTY_LABEL}
          value={props.qty}
          disabled={anySaving}
          onChange={(e) => props.onQty(row.offerId, e.target.value)}
          autoComplete="off"
          sx={{ width: 130 }}
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
        />
        {row.needsExpiry ? (
          <TextField
            size="small"
            label="انقضا"
            placeholder="۱۴۰۷/۰۳/۲۰"
            value={props.expiry}
            disabled={anySaving}
            onChange={(e) => props.onExpiry(row.offerId, e.target.value)}
            autoComplete="off"
            sx={{ width: 140 }}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { dir: 'ltr' } }}
          />
        ) : null}
        <Button type="submit" variant="contained" disabled={anySaving} sx={{ minHeight: 48 }}>
          {saving ? <ButtonSpinner size={16} /> : 'ثبت'}
        </Button>
        <Button
          color="error"
          disabled={anySaving || out}
          onClick={() => props.onSave(row, true)}
          sx={{ minHeight: 48 }}
        >
          ناموجود
        </Button>
      </Box>
      {row.needsExpiry ? (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mt: '6px' }}>
          کالای تاریخ‌دار: وقتی موجودی را بیشتر می‌کنید، تاریخ انقضا را هم بنویسید.
        </Typography>
      ) : null}
      {line ? (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mt: '6px' }}>
          {line}
        </Typography>
      ) : null}
      {props.done ? (
        <Box sx={{ mt: '8px' }}>
          <NoticeBox tone="done" text={props.done} />
        </Box>
      ) : null}
      {props.error ? (
        <Box sx={{ mt: '8px' }}>
          <NoticeBox tone="bad" text={props.error} />
        </Box>
      ) : null}
    </Box>
  );
});

/*
 * Reads the quantities typed into the batch grid and draws one position, either as a field with
 * the available stock under it or as a dash when there is no offer. The cell keeps no state: its
 * text comes from the caller, and each edit goes back as raw text with the offer's id. The parsed
 * quantity only decides the border and the invalid mark, while the row helpers turn a total into a
 * tint and a label.
 */
import { alpha, Box, InputBase, Typography, useTheme, type Theme } from '@mui/material';
import { faDigits, latinDigits } from '@/core/format';
import type { GridCell } from '../data/stock_side_models';
import { InvSub } from './inv_widgets';

// The cells of the batch grid: what a typed quantity means, and one position's field.

/** A cell's quantity: null when empty, 'bad' when not a whole unsigned number ("۰" is 0). */
export function cellQty(text: string | undefined): number | null | 'bad' {
  // Converting first lets Persian digits pass the Latin-only pattern below: ' ۱۲ ' gives 12, while
  // '1.5' and '-3' give 'bad'.
  const wire = latinDigits((text ?? '').trim());
  if (wire === '') return null;
  return /^[0-9]+$/.test(wire) ? Number(wire) : 'bad';
}

/**
 * Cleans the text the same way as `cellQty` but checks nothing: '1.5' comes back as '1.5'.
 */
export const cellWire = (text: string): string => latinDigits(text.trim());

export interface CellProps {
  /**
   * Null means there is no offer at this position, so there is nothing to type into.
   */
  readonly cell: GridCell | null;
  readonly label: string;
  readonly noOfferText: string;
  readonly showNoOfferText?: boolean;
  readonly text: string;
  readonly low: number;
  readonly disabled: boolean;
  onChange(offerId: string, text: string): void;
}

export function BatchGridCell({
  cell,
  label,
  noOfferText,
  showNoOfferText = false,
  text,
  low,
  disabled,
  onChange,
}: CellProps) {
  const theme = useTheme();
  // This early return must stay below `useTheme`, as hooks have to run in the same order at each
  // render.
  if (cell === null) {
    return (
      <Box title={noOfferText} sx={{ width: 76, textAlign: 'center', mx: 'auto' }}>
        <Typography
          variant="titleMedium"
          component="span"
          role="img"
          aria-label={noOfferText}
          sx={{ color: 'text.secondary' }}
        >
          —
        </Typography>
        {showNoOfferText ? (
          <Box>
            <InvSub text="عرضه‌ای ندارید" />
          </Box>
        ) : null}
      </Box>
    );
  }
  const qty = cellQty(text);
  const bad = qty === 'bad';
  // The type test rules out both null and 'bad'. A typed 0 is valid yet not filled, so it keeps
  // the thin neutral border.
  const filled = typeof qty === 'number' && qty >= 1;
  // The border colour while the field is not focused; an error wins over a filled quantity.
  const idle = bad
    ? theme.palette.error.main
    : filled
      ? theme.palette.primary.main
      : theme.palette.divider;
  // Strictly below: with a limit of 5, a stock of 5 looks normal and 4 turns red.
  const lowStock = cell.available < low;
  return (
    <Box
      sx={{
        width: 76,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '3px',
        alignItems: 'stretch',
      }}
    >
      <InputBase
        value={text}
        disabled={disabled}
        onChange={(e) => onChange(cell.offerId, e.target.value)}
        error={bad}
        inputProps={{
          'aria-label': `${label} — تعدادِ افزودنی`,
          'aria-invalid': bad,
          inputMode: 'numeric',
          dir: 'ltr',
          autoComplete: 'off',
          style: { textAlign: 'center', padding: '4px 10px' },
        }}
        sx={{
          minHeight: 40,
          borderRadius: '4px',
          border: `${bad || filled ? 2 : 1}px solid ${idle}`,
          '&.Mui-focused': {
            border: `2px solid ${bad ? theme.palette.error.main : theme.palette.primary.main}`,
          },
        }}
      />
      <Typography
        variant="labelSmall"
        component="span"
        sx={{
          textAlign: 'center',
          color: lowStock ? 'error.main' : 'text.secondary',
          fontWeight: lowStock ? 800 : 500,
        }}
      >
        {`${faDigits(cell.available)} عدد${cell.active ? '' : '، خاموش'}`}
      </Typography>
    </Box>
  );
}

/** Rows with a quantity are tinted. */
export function rowTint(theme: Theme, total: number): string | undefined {
  // For a total of 0 the result is undefined, which leaves the row without a background of its
  // own.
  return total >= 1 ? alpha(theme.palette.primary.main, 0.18) : undefined;
}

export const rowTotalText = (total: number): string =>
  total === 0 ? '—' : `${faDigits(total)} عدد`;

import type { ReactNode } from 'react';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { QueryKey } from '@tanstack/react-query';
import type { ActionResult } from '@/core/network/api_response';
import type { Write } from '@/core/state/writes';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, type LoadedValue } from '@/core/widgets/states';
import { useWrite } from '@/core/widgets/use_write';
import type { VendorScope } from '@/features/store_panel/shared';
import { Opt } from '../data/catalog_common';
import { digitInput, jalaliInput } from './catalog_text';
import { BusyButton, fieldDecoration, FieldPair } from './catalog_ui';

// What the promotion, review and warranty pages share: a server view under pull to refresh,
// the section's tonal "new" button, row actions keyed by their row, and the discount type and value
// pair of the proposal sheets.

export interface ToolBodyProps<T> {
  scope: VendorScope;
  queryKey: QueryKey;
  query: LoadedValue<T>;
  /** Room below the last card (a floating button stands there). */
  bottomSpace?: number;
  children: (value: T) => ReactNode;
}

/** Loading, error with retry, or the value as a column that pulls to refresh. */
export function ToolBody<T>({ scope, queryKey, query, bottomSpace = 24, children }: ToolBodyProps<T>) {
  return (
    <AsyncView query={query}>
      {(value) => (
        <PullToRefresh onRefresh={() => scope.client.refetchQueries({ queryKey, exact: true })}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: '12px 12px 0', pb: `${bottomSpace}px`, minHeight: '70vh' }}>
            {children(value)}
          </Box>
        </PullToRefresh>
      )}
    </AsyncView>
  );
}

/** The tonal head button of a section ("new ..."). */
export const TonalButton = styled(Button)(({ theme }) => ({
  minHeight: 48,
  backgroundColor: theme.palette.scheme.secondaryContainer,
  color: theme.palette.scheme.onSecondaryContainer,
  boxShadow: 'none',
  '&:hover': { backgroundColor: theme.palette.scheme.secondaryContainer, boxShadow: 'none' },
}));

// A server row as a bordered card: styles made once, not per card.
export const ToolCard = styled('div')(({ theme }) => ({
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: 10,
  padding: '12px 14px',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
}));

/** The card's top row: its text at the start, a chip at the end. */
export const CardTop = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: 8 });

/** The growing text column of a top row. */
export const CardMain = styled('div')({ flex: 1, minWidth: 0 });

/** A wrapping line of a title and its chips. */
export const TitleLine = styled('div')({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 });

/** The card's buttons, at the end side. */
export const ActionRow = styled('div')({ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 });

export const CardTitle = styled(Typography)({ fontWeight: 800 });

export const PERCENT_BP = 'PERCENT_BP';
const FALLBACK_TYPES = [new Opt(PERCENT_BP, 'درصدی'), new Opt('FIXED_RIAL', 'مبلغ ثابت')];

/** The server's discount kinds, or the two every store has. */
export function discountTypesOf(types: readonly Opt[]): readonly Opt[] {
  return types.length > 0 ? types : FALLBACK_TYPES;
}

export interface DiscountFieldsProps {
  types: readonly Opt[];
  type: string;
  onType: (value: string) => void;
  value: string;
  onValue: (text: string) => void;
  /** The help under the value while the type is basis points. */
  percentHelp: string;
}

/** "نوع تخفیف" beside "مقدار تخفیف"; the value's help follows the type. */
export function DiscountFields({ types, type, onType, value, onValue, percentHelp }: DiscountFieldsProps) {
  const options = discountTypesOf(types);
  return (
    <FieldPair
      breakpoint={440}
      first={
        <TextField
          {...fieldDecoration('نوع تخفیف')}
          select
          value={options.some((o) => o.value === type) ? type : ''}
          onChange={(event) => {
            if (event.target.value) onType(event.target.value);
          }}
        >
          {options.map((o) => (
            <MenuItem key={o.value} value={o.value} sx={{ minHeight: 48 }}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
      }
      second={
        <TextField
          {...fieldDecoration('مقدار تخفیف', { required: true, helper: type === PERCENT_BP ? percentHelp : 'بر حسب «ریال».' })}
          value={value}
          onChange={(event) => onValue(digitInput(event.target.value))}
          slotProps={{ ...fieldDecoration('').slotProps, htmlInput: { inputMode: 'numeric' } }}
        />
      }
    />
  );
}

/** A digits-only field on the number keyboard. */
export function DigitsField({ label, value, onChange, hint, helper }: { label: string; value: string; onChange: (text: string) => void; hint?: string; helper?: string }) {
  return (
    <TextField
      {...fieldDecoration(label, { hint, helper })}
      value={value}
      onChange={(event) => onChange(digitInput(event.target.value))}
      slotProps={{ ...fieldDecoration('').slotProps, htmlInput: { inputMode: 'numeric' } }}
    />
  );
}

/** A Jalali date typed as year/month/day, any digit script; it is not checked here. */
export function DateField({ label, value, onChange, hint, required = false }: { label: string; value: string; onChange: (text: string) => void; hint: string; required?: boolean }) {
  return (
    <TextField
      {...fieldDecoration(label, { hint, required })}
      value={value}
      onChange={(event) => onChange(jalaliInput(event.target.value))}
      slotProps={{ ...fieldDecoration('').slotProps, htmlInput: { inputMode: 'text', dir: 'ltr', autoComplete: 'off' } }}
    />
  );
}

export interface RowActionProps {
  label: string;
  onClick: () => void;
  /** This row's action runs: the button spins. */
  busy: boolean;
  /** Another action of the same screen runs that this one may not overlap: it waits, unspun. */
  locked?: boolean;
  filled?: boolean;
}

/** A row's button on a screen that runs one row action at a time. */
export function RowAction({ label, onClick, busy, locked = false, filled = false }: RowActionProps) {
  if (busy || !locked) return <BusyButton label={label} busyLabel={label} busy={busy} filled={filled} onClick={onClick} />;
  return (
    <Button variant={filled ? 'contained' : 'outlined'} disabled sx={{ minHeight: 48 }}>
      {label}
    </Button>
  );
}

export interface RowRunner<I> {
  /** This row's write runs (or waits to be settled): its button spins. */
  busy(id: string): boolean;
  /** Sends the write for its row with the screen's feedback, unless that row's runs already. */
  run(input: I): Promise<ActionResult | null>;
}

/**
 * Row writes keyed by their row: a row's button spins while its own write runs, and the other
 * rows stay usable. `inputOf` gives an input of a row, for looking up its key.
 */
export function useRowWrite<I>(
  write: Write<VendorScope, I, ActionResult>,
  scope: VendorScope,
  inputOf: (id: string) => I,
): RowRunner<I> {
  const sender = useWrite(write, scope);
  return {
    busy: (id) => sender.busy(inputOf(id)),
    run: (input) => sender.run(input),
  };
}

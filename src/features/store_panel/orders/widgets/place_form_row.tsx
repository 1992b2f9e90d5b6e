/*
 * Lays out and draws form inputs without holding their text: the value comes in and edits go out
 * through onChange. FormRow measures its own box rather than the window, so the same row can stack
 * inside a narrow panel on a wide screen. PlaceField wraps the MUI field and settles direction,
 * keyboard, height and the Enter key from a few flags.
 */
import { Children, type ReactNode } from 'react';
import { Box, TextField } from '@mui/material';
import { hintDirectionFor } from '@/core/format';
import { useAvailableWidth } from '@/core/widgets/use_available_width';

// Form pieces the place-order cards share: a row of fields that stacks when narrow, and one
// outlined field.

/** Fields side by side from `from` px of the row's own width, else one above the other. */
export function FormRow({ children, button, from = 520 }: { children: ReactNode; button?: ReactNode; from?: number }) {
  // ref must stay on the outer Box, since the width that decides the layout is measured there.
  const { ref, width } = useAvailableWidth();
  // With the default of 520, a width of 519 stacks and 520 goes side by side. A fragment counts as
  // one child below, so fields wrapped in one share a single slot.
  const stacked = width < from;
  return (
    <Box
      ref={ref}
      sx={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: '8px', alignItems: stacked ? 'stretch' : 'flex-start' }}
    >
      {Children.map(children, (child) => (
        <Box sx={{ flex: stacked ? undefined : 1, minWidth: 0 }}>{child}</Box>
      ))}
      {button !== undefined && <Box sx={{ alignSelf: stacked ? 'flex-start' : undefined, flexShrink: 0 }}>{button}</Box>}
    </Box>
  );
}

export interface PlaceFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  name: string;
  hint?: string;
  ltr?: boolean;
  number?: boolean;
  phone?: boolean;
  /**
   * Above 1 the field becomes a text area of exactly this many rows, as minRows and maxRows are
   * equal, and onSubmit no longer applies.
   */
  lines?: number;
  disabled?: boolean;
  autoComplete?: string;
  autoFocus?: boolean;
  /** The server's error for this field. */
  error?: string | null;
  onSubmit?: () => void;
}

export function PlaceField({ label, value, onChange, name, hint, ltr = false, number = false, phone = false, lines = 1, disabled, autoComplete = 'off', autoFocus, error, onSubmit }: PlaceFieldProps) {
  // The hint may read right to left inside a left-to-right field. The input is then right-aligned
  // only while empty, so the first typed character moves it back to the left.
  const hintDir = hint === undefined ? undefined : hintDirectionFor(hint, ltr);
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      name={name}
      size="small"
      fullWidth
      disabled={disabled}
      autoComplete={autoComplete}
      autoFocus={autoFocus}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      maxRows={lines > 1 ? lines : undefined}
      type={phone ? 'tel' : 'text'}
      error={error != null}
      helperText={error ?? undefined}
      onKeyDown={
        onSubmit && lines === 1
          ? (e) => {
              // preventDefault keeps Enter from also submitting a surrounding form, which would
              // act a second time.
              if (e.key === 'Enter') {
                e.preventDefault();
                onSubmit();
              }
            }
          : undefined
      }
      slotProps={{
        htmlInput: {
          dir: ltr ? 'ltr' : undefined,
          inputMode: phone ? 'tel' : number ? 'numeric' : undefined,
          style: hintDir === 'rtl' && ltr && value === '' ? { textAlign: 'right' } : undefined,
        },
        inputLabel: { shrink: hint !== undefined ? true : undefined },
      }}
      sx={{ '& .MuiInputBase-root': { minHeight: 48 } }}
    />
  );
}

/*
 * Wraps a select-type TextField so that it can show a hint in place of a value and cope with a
 * value its list does not hold. The caller owns the choice: value comes in as a string and a pick
 * goes out through onChange.
 */
import { Box, MenuItem, TextField } from '@mui/material';
import { fieldDecoration } from './catalog_ui';

export interface HintSelectItem {
  value: string;
  text: string;
}

export interface HintSelectProps {
  label: string;
  required?: boolean;
  /** Shown while nothing is chosen. */
  hint?: string;
  /** Empty: nothing chosen. */
  value: string;
  /**
   * Values must be unique: they are both the React keys and what the lookups below match on.
   */
  items: readonly HintSelectItem[];
  onChange: (value: string) => void;
  menuMaxHeight?: number;
}

/**
 * Used for the chosen text and the menu rows alike, so a long name is cut instead of wrapping.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A full-width drop-down whose hint stands in the field until something is chosen. */
export function HintSelect({ label, required, hint, value, items, onChange, menuMaxHeight }: HintSelectProps) {
  const decoration = fieldDecoration(label, { required });
  // A value absent from the list is shown as nothing chosen: with items 3 and 5, a value of 7
  // becomes ''. The caller's own value is left as it is.
  const shown = items.some((item) => item.value === value) ? value : '';
  return (
    <TextField
      {...decoration}
      select
      value={shown}
      onChange={(event) => {
        // Callers can rely on never receiving '', the value that stands for no choice.
        if (event.target.value !== '') onChange(event.target.value);
      }}
      slotProps={{
        ...decoration.slotProps,
        inputLabel: hint ? { shrink: true } : undefined,
        select: {
          displayEmpty: hint !== undefined,
          // With displayEmpty set this also runs for '', which matches no ordinary item and so
          // falls through to the hint.
          renderValue: (chosen) => {
            const item = items.find((i) => i.value === chosen);
            return item ? (
              <Box component="span" sx={oneLine}>{item.text}</Box>
            ) : (
              <Box component="span" sx={{ color: 'text.secondary' }}>{hint ?? ''}</Box>
            );
          },
          MenuProps: menuMaxHeight ? { slotProps: { paper: { sx: { maxHeight: menuMaxHeight } } } } : undefined,
        },
      }}
    >
      {items.map((item) => (
        <MenuItem key={item.value} value={item.value} sx={{ minHeight: 48, maxWidth: '100vw' }}>
          <Box component="span" sx={oneLine}>{item.text}</Box>
        </MenuItem>
      ))}
    </TextField>
  );
}

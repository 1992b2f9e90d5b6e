import { Box, TextField, type TextFieldProps } from '@mui/material';
import type { ReactNode } from 'react';
import { digitsOnly, useFormattedInput } from '@/core/widgets/fields';

// Small pieces the account forms share.

/**
 * Two fields side by side from `min` wide (10 apart), else one above the other. Each starts at
 * half of `min` less the gap, so the pair wraps below `min` by itself: the first paint already
 * has the final rows, with no width to wait for.
 */
export function FieldPair({
  children,
  min = 480,
}: {
  children: readonly [ReactNode, ReactNode];
  min?: number;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '10px',
        '& > *': { flex: `1 1 ${(min - 10) / 2}px`, minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}

type DigitsFieldProps = Omit<TextFieldProps, 'value' | 'onChange'> & {
  value: string;
  onText: (text: string) => void;
  /** At most this many digits (Latin, Persian or Arabic-Indic, kept as typed). */
  maxDigits: number;
};

/** A text field that keeps only digits, at most `maxDigits` of them. */
export function DigitsField({ value, onText, maxDigits, slotProps, ...props }: DigitsFieldProps) {
  const { inputRef, onChange, onSelect } = useFormattedInput(value, onText, digitsOnly(maxDigits));
  return (
    <TextField
      {...props}
      value={value}
      onChange={onChange}
      fullWidth
      slotProps={{
        ...slotProps,
        htmlInput: {
          ref: inputRef,
          onSelect,
          inputMode: 'numeric',
          dir: 'ltr',
          ...(slotProps?.htmlInput as object),
        },
      }}
    />
  );
}

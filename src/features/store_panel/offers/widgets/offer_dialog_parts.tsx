import type { ReactNode } from 'react';
import { Box, TextField, Typography, useTheme, type PaletteMode } from '@mui/material';
import { faDigits, hintDirectionFor, parseIntInput } from '@/core/format';
import { ToneColors } from '@/core/widgets/tones';

// The pieces every offer dialog is built from, so they look and behave alike.

// ---------------------------------------------------------------------------------------------
// Toman input.

/** A typed toman amount: blank, read (in rials), or text that is not a whole number. */
export type TomanInput =
  | { readonly kind: 'blank' }
  | { readonly kind: 'rial'; readonly rial: number }
  | { readonly kind: 'bad' };

/** Shown under a toman field whose text is not a whole number; nothing is sent then. */
export const TOMAN_INPUT_ERROR = 'مبلغ را فقط با رقم و بدون ممیز بنویسید.';

/**
 * The rials of a typed toman text (any digit set, group separators allowed). Text that does not
 * read as a whole number is `bad`, never a zero: a typo must not become a real zero price.
 */
export function rialFromTomanInput(text: string): TomanInput {
  if (text.trim() === '') return { kind: 'blank' };
  const toman = parseIntInput(text);
  return toman === null ? { kind: 'bad' } : { kind: 'rial', rial: toman * 10 };
}

/** The text a toman field starts with for a rial amount: whole toman, Persian digits, ungrouped. */
export function tomanInputOf(rial: number | null | undefined): string {
  if (rial === null || rial === undefined) return '';
  return faDigits(Math.trunc(rial / 10));
}

/** The foreground of a tone word as the shared tone table has it (no panel folding). */
export function rawToneFg(mode: PaletteMode, tone: string | null | undefined): string {
  return ToneColors.of(tone, mode).foreground;
}

// ---------------------------------------------------------------------------------------------
// Fields.

/**
 * Fields side by side when they fit at their minimum width, else stacked. The row's own width
 * decides (a container query), so it is drawn as it stays from the first frame.
 */
export function FieldRow({ children, minWidth }: { children: ReactNode[]; minWidth: number }) {
  return (
    <Box
      sx={{
        containerType: 'inline-size',
        '& > .field-row': { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px' },
        [`@container (min-width: ${children.length * minWidth}px)`]: {
          '& > .field-row': { flexDirection: 'row', alignItems: 'flex-start', gap: '10px' },
          '& > .field-row > *': { flex: '1 1 0', minWidth: 0 },
        },
      }}
    >
      <Box className="field-row">{children}</Box>
    </Box>
  );
}

export interface LabeledFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hint?: string;
  help?: string;
  error?: string | null;
  ltr?: boolean;
  whole?: boolean;
  decimal?: boolean;
  minLines?: number;
  maxLines?: number;
  suffix?: ReactNode;
  name?: string;
  required?: boolean;
}

/** A field's label; a required one ends with the word "اجباری" in the tone of a refusal. */
export function FieldLabel({ label, required = false }: { label: string; required?: boolean }) {
  const theme = useTheme();
  if (!required) return <>{label}</>;
  return (
    <>
      {label}
      <span style={{ whiteSpace: 'pre', fontSize: 11, fontWeight: 700, color: rawToneFg(theme.palette.mode, 'bad') }}>
        {'  اجباری'}
      </span>
    </>
  );
}

/** A labelled text field; numbers run left to right with the digits keyboard. */
export function LabeledField({
  value,
  onChange,
  label,
  hint,
  help,
  error,
  ltr = false,
  whole = false,
  decimal = false,
  minLines = 1,
  maxLines = 1,
  suffix,
  name,
  required = false,
}: LabeledFieldProps) {
  const leftToRight = ltr || whole || decimal;
  const multiline = Math.max(minLines, maxLines) >= 2;
  return (
    <TextField
      fullWidth
      name={name}
      label={<FieldLabel label={label} required={required} />}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={Boolean(error)}
      helperText={error || help || undefined}
      multiline={multiline}
      minRows={multiline ? minLines : undefined}
      maxRows={multiline ? Math.max(minLines, maxLines) : undefined}
      slotProps={{
        htmlInput: {
          dir: leftToRight ? 'ltr' : undefined,
          inputMode: decimal ? 'decimal' : whole ? 'numeric' : 'text',
          style: hint && leftToRight ? { direction: hintDirectionFor(hint, true) } : undefined,
        },
        input: suffix ? { endAdornment: suffix } : undefined,
        formHelperText: { sx: { whiteSpace: 'pre-line' } },
      }}
    />
  );
}

/** A rounded label in the colours of a tone word. */
export function TonePill({ text, tone, dense = false }: { text: string; tone?: string | null; dense?: boolean }) {
  const theme = useTheme();
  const colors = ToneColors.of(tone, theme.palette.mode);
  return (
    <Box
      component="span"
      data-tone={tone ?? ''}
      sx={{
        display: 'inline-block',
        borderRadius: '12px',
        bgcolor: colors.background,
        color: colors.foreground,
        fontWeight: 700,
        lineHeight: 1.6,
        fontSize: dense ? '0.6875rem' : '0.75rem',
        px: dense ? '8px' : '10px',
        py: dense ? '2px' : '4px',
      }}
    >
      {text}
    </Box>
  );
}

/** A small muted text (or in the given colour). */
export function SubText({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <Typography variant="bodySmall" component="div" sx={{ color: color ?? 'text.secondary', lineHeight: 1.7 }}>
      {children}
    </Typography>
  );
}

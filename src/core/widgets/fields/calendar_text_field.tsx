import { useCallback, useId, type ReactNode } from 'react';
import { IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { FaDigitsFormatter, faDigits, latinDigits } from '@/core/format';
import { useFormattedInput } from './use_formatted_input';
import { useMountedRef } from '@/core/utils/use_mounted';

export interface CalendarTextFieldProps {
  label: string;
  /** The owner's text: typed (any digits) or a chosen date. Shown with Persian digits. */
  value: string;
  /** The new text after every edit and after a choice, with Latin digits ("1405/02/01"). */
  onChange?: (text: string) => void;
  /** An example date, shown while the field is empty. */
  hint?: string;
  /** A line under the field (up to three lines); the error text takes its place. */
  helpText?: ReactNode;
  /** The server's error for this field. */
  error?: string | null;
  disabled?: boolean;
  required?: boolean;
  name?: string;
  /** The calendar button's name. */
  calendarLabel: string;
  /** The phone keyboard the field asks for. */
  inputMode: 'text' | 'decimal';
  /** The label stays above the field even with no hint to show. */
  shrinkLabel?: boolean;
  /** Opens the calendar; resolves with the field's new text, or undefined to leave it. */
  pick: () => Promise<string | undefined>;
}

const FORMATTERS = [FaDigitsFormatter];
const HELP_LINES = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
} as const;

/**
 * The text field every Jalali date input is drawn with: the text as typed, Persian digits shown
 * and Latin ones reported, and a calendar button whose answer is dropped once the field is gone.
 */
export function CalendarTextField({
  label,
  value,
  onChange,
  hint,
  helpText,
  error,
  disabled = false,
  required,
  name,
  calendarLabel,
  inputMode,
  shrinkLabel = false,
  pick,
}: CalendarTextFieldProps) {
  const shown = faDigits(latinDigits(value));
  const report = useCallback((text: string) => onChange?.(latinDigits(text)), [onChange]);
  const { inputRef, onChange: onInput, onSelect } = useFormattedInput(shown, report, FORMATTERS);
  const mounted = useMountedRef();
  const id = useId();

  const openCalendar = async () => {
    const text = await pick();
    if (text !== undefined && mounted.current) onChange?.(text);
  };

  const below = error || helpText;
  return (
    <TextField
      id={id}
      label={label}
      value={shown}
      onChange={onInput}
      placeholder={hint}
      error={Boolean(error)}
      helperText={below || undefined}
      disabled={disabled}
      required={required}
      name={name}
      fullWidth
      autoComplete="off"
      slotProps={{
        inputLabel: shrinkLabel || hint ? { shrink: true } : undefined,
        formHelperText: { sx: HELP_LINES },
        htmlInput: {
          ref: inputRef,
          onSelect,
          dir: 'ltr',
          inputMode,
          enterKeyHint: 'next',
          style: { textAlign: 'right' },
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={calendarLabel}>
                {/* A disabled button takes no pointer events: the span keeps the tooltip's. */}
                <span>
                  <IconButton
                    aria-label={calendarLabel}
                    onClick={() => void openCalendar()}
                    disabled={disabled}
                    edge="end"
                    sx={{ width: 48, height: 48 }}
                  >
                    <CalendarMonthOutlined />
                  </IconButton>
                </span>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

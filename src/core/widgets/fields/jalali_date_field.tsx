import { useCallback, useId, type ReactNode } from 'react';
import { IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import {
  FaDigitsFormatter,
  faDigits,
  JalaliDate,
  jalaliToday,
  latinDigits,
  parseJalali,
} from '@/core/format';
import { lazyPage } from '@/core/router/lazy_page';
import { showAppDialog } from '@/core/widgets/modal_host';
import {
  inRange,
  type DropdownYears,
  type JalaliPickerKind,
  type JalaliPickerOptions,
} from './jalali_picker_types';
import { useFormattedInput } from './use_formatted_input';
import { useMountedRef } from './use_mounted';

const PICKER_LABEL = 'انتخاب تاریخ';

const JalaliPicker = lazyPage(() => import('./jalali_pickers'));

/** Fetches the pickers' code ahead of the first one opened. */
export const preloadJalaliPicker = (): Promise<void> => JalaliPicker.preload();

/**
 * Opens a Jalali picker dialog; resolves with the chosen date, or undefined when it is closed
 * without one. It always opens on a date: the initial one, else today.
 */
export function showJalaliPicker({
  kind,
  initial = null,
  min = null,
  max = null,
  timeZone,
  dropdownYears,
  title,
}: JalaliPickerOptions): Promise<JalaliDate | undefined> {
  const start = initial ?? jalaliToday(new Date(), timeZone);
  const build = (close: (value?: JalaliDate) => void) => (
    <JalaliPicker
      kind={kind}
      initial={start}
      min={min}
      max={max}
      timeZone={timeZone}
      dropdownYears={dropdownYears}
      title={title}
      close={close}
    />
  );
  return showAppDialog<JalaliDate>(build, { maxWidth: 'xs', label: PICKER_LABEL });
}

export interface JalaliDateFieldProps {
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
  /** Which picker the calendar button opens. */
  picker: JalaliPickerKind;
  /** The earliest and latest dates the picker offers; typing is not limited. */
  min?: JalaliDate | null;
  max?: JalaliDate | null;
  /** Where the picker's "today" is taken; Tehran by default. */
  timeZone?: string;
  /** The drop-down picker's year list and the dialogs' title. */
  pickerYears?: DropdownYears;
  pickerTitle?: string;
}

const FORMATTERS = [FaDigitsFormatter];
const HELP_LINES = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
} as const;

/**
 * A typed Jalali date with a calendar button. The field never judges what is typed; the
 * calendar opens on the typed date when it reads as one, else on today.
 */
export function JalaliDateField({
  label,
  value,
  onChange,
  hint,
  helpText,
  error,
  disabled = false,
  required,
  name,
  picker,
  min = null,
  max = null,
  timeZone,
  pickerYears,
  pickerTitle,
}: JalaliDateFieldProps) {
  const shown = faDigits(latinDigits(value));
  const report = useCallback((text: string) => onChange?.(latinDigits(text)), [onChange]);
  const { inputRef, onChange: onInput, onSelect } = useFormattedInput(shown, report, FORMATTERS);
  const mounted = useMountedRef();
  const id = useId();

  const pick = async () => {
    const typed = parseJalali(value);
    const initial = typed && inRange(typed, min, max) ? typed : null;
    const date = await showJalaliPicker({
      kind: picker,
      initial,
      min,
      max,
      timeZone,
      dropdownYears: pickerYears,
      title: pickerTitle,
    });
    if (date && mounted.current) onChange?.(date.toWire());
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
        inputLabel: hint ? { shrink: true } : undefined,
        formHelperText: { sx: HELP_LINES },
        htmlInput: {
          ref: inputRef,
          onSelect,
          dir: 'ltr',
          // The date keyboard of a phone has no "/": a text keyboard it is.
          inputMode: 'text',
          enterKeyHint: 'next',
          style: { textAlign: 'right' },
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title="انتخاب از تقویم">
                <span>
                  <IconButton
                    aria-label="انتخاب از تقویم"
                    onClick={() => void pick()}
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

import { latinDigits } from '@/core/format';
import { JalaliDateField, normalizeChoice } from '@/core/widgets/fields';
import { PickerTapField, showPickerSheet, type PickerOption } from './picker_sheet';
import { useMountedRef } from '@/core/utils/use_mounted';

// The offer forms' pickers: a searched list and the expiry date.

// ---------------------------------------------------------------------------------------------
// Picker and date fields, on the app's shared fields.

/** What the picker's search compares: Latin digits, small letters. */
export function foldPickerText(text: string): string {
  return normalizeChoice(latinDigits(text)).toLowerCase();
}

/** The label a picker field shows for `value`: the none label (or "—") when empty or unknown. */
export function pickerLabelOf(
  value: string,
  options: readonly PickerOption[],
  noneLabel?: string | null,
): string {
  if (value === '') return noneLabel ?? '—';
  return options.find((o) => o.value === value)?.label ?? '—';
}

export interface SearchPickerFieldProps {
  label: string;
  /** Empty while nothing is chosen. */
  value: string;
  options: readonly PickerOption[];
  onChange: (value: string) => void;
  noneLabel?: string | null;
  help?: string;
  error?: string | null;
}

/** A choice among labelled values through the searchable sheet; typed text is never a value. */
export function SearchPickerField({
  label,
  value,
  options,
  onChange,
  noneLabel,
  help,
  error,
}: SearchPickerFieldProps) {
  const mounted = useMountedRef();
  const open = async () => {
    const picked = await showPickerSheet({
      title: label,
      options,
      value,
      noneLabel: noneLabel ?? null,
      fold: foldPickerText,
    });
    if (picked !== undefined && mounted.current) onChange(picked);
  };
  return (
    <PickerTapField
      label={label}
      shown={pickerLabelOf(value, options, noneLabel)}
      help={help}
      error={error}
      onTap={() => void open()}
    />
  );
}

/** The expiry date field's year list: a year back, ten ahead; a date outside them listed first. */
export const EXPIRY_PICKER_YEARS = { before: 1, after: 10, outsideFirst: true } as const;

/** An expiry date, typed or chosen from day, month and year lists; reported in Latin digits. */
export function ExpiryDateField({
  value,
  onChange,
  error,
}: {
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
}) {
  return (
    <JalaliDateField
      label="تاریخ انقضا"
      hint="۱۴۰۷/۰۳/۲۰"
      value={value}
      onChange={onChange}
      error={error}
      picker="dropdownDialog"
      pickerYears={EXPIRY_PICKER_YEARS}
      pickerTitle="تاریخ انقضا"
    />
  );
}

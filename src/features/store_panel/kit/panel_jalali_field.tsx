import type { ReactNode } from 'react';
import type { JalaliDate } from '@/core/format';
import { JalaliDateField, showJalaliPicker } from '@/core/widgets/fields';

// The panel's date field: the shared field with the calendar dialog (a month grid with month and
// year menus, ten years back and fifteen ahead, today in Tehran) and the panel's input filter.

const NOT_DATE_TEXT = /[^0-9\u06F0-\u06F9\u0660-\u0669/.-]/g;
const MAX_LENGTH = 10;

/** What the panel's date field keeps of a typed text: digits of the three sets, "/", "." and "-". */
export function panelDateText(text: string): string {
  return text.replace(NOT_DATE_TEXT, '').slice(0, MAX_LENGTH);
}

/** The panel's calendar dialog, opening on `date`; the chosen date, or undefined. */
export function showJalaliDatePicker(date: JalaliDate): Promise<JalaliDate | undefined> {
  return showJalaliPicker({ kind: 'calendarDialog', initial: date });
}

export interface PanelJalaliFieldProps {
  label: string;
  /** The owner's text (Latin digits as reported). */
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  enabled?: boolean;
  /** Under the field: why it is closed, for example. */
  helpText?: ReactNode;
  error?: string | null;
}

export function PanelJalaliField({
  label,
  value,
  onChange,
  hint,
  enabled = true,
  helpText,
  error,
}: PanelJalaliFieldProps) {
  return (
    <JalaliDateField
      label={label}
      value={value}
      onChange={(text) => onChange(panelDateText(text))}
      hint={hint}
      helpText={helpText}
      error={error}
      disabled={!enabled}
      picker="calendarDialog"
    />
  );
}

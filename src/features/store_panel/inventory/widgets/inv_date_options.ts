import type { JalaliDateFieldProps } from '@/core/widgets/fields';
import { parseInvJalali } from '../data/inv_input';

/**
 * How the stock pages' date fields differ from the app's: a month dialog whose tap writes a day
 * (or "پاک‌کردن" empties the field), named by the field; the decimal pad, whose "." separates a
 * date too; the label always above; the calendar opens on a typed date only of 1300 to 1500.
 */
export const INV_DATE_OPTIONS = {
  picker: 'monthDialog',
  pickerNamedByLabel: true,
  calendarLabel: 'تقویم',
  inputMode: 'decimal',
  shrinkLabel: true,
  readTyped: parseInvJalali,
} as const satisfies Partial<JalaliDateFieldProps>;

import { JalaliDate } from '@/core/format';

/**
 * How a Jalali date is chosen:
 * - `dropdownDialog`: day, month and year lists in a dialog, years from two before today to
 *   three after;
 * - `calendarDialog`: a month grid in a dialog with month and year menus, a tap marks a day and
 *   "انتخاب" (or a double tap) chooses it; years from ten before today to fifteen after;
 * - `calendarSheet`: a month grid in a sheet with month and year steps; a tap chooses a day, and
 *   the today button names the date;
 * - `monthDialog`: a month grid in a dialog with month steps and Fridays in red; a tap chooses a
 *   day, and "پاک‌کردن" empties the field.
 */
export type JalaliPickerKind = 'dropdownDialog' | 'calendarDialog' | 'calendarSheet' | 'monthDialog';

export interface JalaliPickerOptions {
  kind: JalaliPickerKind;
  /** The date shown first and marked; none opens on today. */
  initial?: JalaliDate | null;
  /** The earliest date that may be chosen. */
  min?: JalaliDate | null;
  /** The latest date that may be chosen. */
  max?: JalaliDate | null;
  /** Where "today" is taken; Tehran by default. */
  timeZone?: string;
  /** The drop-down dialog's year list, around today's year (default two back, three ahead). */
  dropdownYears?: DropdownYears;
  /** The dialogs' title. */
  title?: string;
  /** The sheet's or dialog's name for screen readers; "انتخاب تاریخ" by default. */
  label?: string;
}

/** Years before and after today's; a chosen year outside them goes first or last. */
export interface DropdownYears {
  before: number;
  after: number;
  outsideFirst?: boolean;
}

export const MONTH_NAMES = JalaliDate.monthNames;
export const WEEKDAY_INITIALS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

export function inRange(
  date: JalaliDate,
  min: JalaliDate | null | undefined,
  max: JalaliDate | null | undefined,
): boolean {
  return !(min && date.compareTo(min) < 0) && !(max && date.compareTo(max) > 0);
}

/**
 * The years a year list offers: [before] years before today's to [after] after, the shown year
 * added when outside them (at the end, first, or in order when [sorted]), cut to the allowed range.
 */
export function yearChoices(
  todayYear: number,
  shown: number,
  before: number,
  after: number,
  sorted: boolean | 'shownFirst',
  min?: JalaliDate | null,
  max?: JalaliDate | null,
): number[] {
  const years: number[] = [];
  for (let y = todayYear - before; y <= todayYear + after; y++) years.push(y);
  if (!years.includes(shown)) {
    if (sorted === 'shownFirst') years.unshift(shown);
    else years.push(shown);
  }
  if (sorted === true) years.sort((a, b) => a - b);
  return years.filter((y) => y === shown || ((!min || y >= min.year) && (!max || y <= max.year)));
}

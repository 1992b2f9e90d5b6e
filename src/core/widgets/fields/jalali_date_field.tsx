import { JalaliDate, jalaliToday, parseJalali } from '@/core/format';
import { lazyPage } from '@/core/router/lazy_page';
import { showAppDialog, showAppSheet } from '@/core/widgets/modal_host';
import {
  inRange,
  type DropdownYears,
  type JalaliPickerKind,
  type JalaliPickerOptions,
} from './jalali_picker_types';
import { CalendarTextField, type CalendarTextFieldProps } from './calendar_text_field';

const PICKER_LABEL = 'انتخاب تاریخ';

const JalaliPicker = lazyPage(() => import('./jalali_pickers'));

/** Fetches the pickers' code ahead of the first one opened. */
export const preloadJalaliPicker = (): Promise<void> => JalaliPicker.preload();

/**
 * Opens a Jalali picker; resolves with the chosen date, null when the field is to be emptied
 * ("پاک‌کردن" of the month dialog), or undefined when it is closed without one. The pickers with
 * menus or lists always hold a date: the initial one, else today. Those where a tap chooses mark
 * only the initial date, and without one open on today's month with no day marked.
 */
export function showJalaliPicker({
  kind,
  initial = null,
  min = null,
  max = null,
  timeZone,
  dropdownYears,
  title,
  label = PICKER_LABEL,
}: JalaliPickerOptions): Promise<JalaliDate | null | undefined> {
  const tapToChoose = kind === 'calendarSheet' || kind === 'monthDialog';
  const start = initial ?? (tapToChoose ? null : jalaliToday(new Date(), timeZone));
  const build = (close: (value?: JalaliDate | null) => void) => (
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
  return kind === 'calendarSheet'
    ? showAppSheet<JalaliDate | null>(build, { label })
    : showAppDialog<JalaliDate | null>(build, { maxWidth: 'xs', label });
}

export interface JalaliDateFieldProps
  extends Omit<CalendarTextFieldProps, 'calendarLabel' | 'inputMode' | 'pick'> {
  /** Which picker the calendar button opens. */
  picker: JalaliPickerKind;
  /** The calendar button's name; "انتخاب از تقویم" by default. */
  calendarLabel?: string;
  /**
   * The phone keyboard: text by default (a phone's date keyboard has no "/"), or the decimal pad,
   * whose "." is one of the three separators a date may use.
   */
  inputMode?: 'text' | 'decimal';
  /** How the typed text is read for the date the picker opens on; `parseJalali` by default. */
  readTyped?: (text: string) => JalaliDate | null;
  /** Typing keeps only what a date is written with: digits of the three sets, "/", "." and "-". */
  dateCharsOnly?: boolean;
  /** The picker is named by the field's label rather than "انتخاب تاریخ". */
  pickerNamedByLabel?: boolean;
  /** The earliest and latest dates the picker offers; typing is not limited. */
  min?: JalaliDate | null;
  max?: JalaliDate | null;
  /** Where the picker's "today" is taken; Tehran by default. */
  timeZone?: string;
  /** The drop-down picker's year list and the dialogs' title. */
  pickerYears?: DropdownYears;
  pickerTitle?: string;
}

const NOT_DATE_TEXT = /[^0-9\u06F0-\u06F9\u0660-\u0669/.-]/g;
const DATE_TEXT_MAX = 10;

/** What a date-only field keeps of a typed text: date characters, ten at the most. */
function dateCharsOf(text: string): string {
  return text.replace(NOT_DATE_TEXT, '').slice(0, DATE_TEXT_MAX);
}

/**
 * A typed Jalali date with a calendar button. The field never judges what is typed; the
 * calendar opens on the typed date when it reads as one, else on today.
 */
export function JalaliDateField({
  picker,
  min = null,
  max = null,
  timeZone,
  pickerYears,
  pickerTitle,
  calendarLabel = 'انتخاب از تقویم',
  inputMode = 'text',
  readTyped = parseJalali,
  dateCharsOnly = false,
  pickerNamedByLabel = false,
  onChange,
  ...field
}: JalaliDateFieldProps) {
  const pick = async () => {
    const typed = readTyped(field.value);
    const initial = typed && inRange(typed, min, max) ? typed : null;
    const date = await showJalaliPicker({
      kind: picker,
      initial,
      min,
      max,
      timeZone,
      dropdownYears: pickerYears,
      title: pickerTitle,
      label: pickerNamedByLabel ? field.label : undefined,
    });
    return date === null ? '' : date?.toWire();
  };
  const report = dateCharsOnly && onChange ? (text: string) => onChange(dateCharsOf(text)) : onChange;
  return (
    <CalendarTextField
      {...field}
      onChange={report}
      calendarLabel={calendarLabel}
      inputMode={inputMode}
      pick={pick}
    />
  );
}

import { JalaliDate, jalaliToday, parseJalali } from '@/core/format';
import { lazyPage } from '@/core/router/lazy_page';
import { showAppDialog } from '@/core/widgets/modal_host';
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

export interface JalaliDateFieldProps
  extends Omit<CalendarTextFieldProps, 'calendarLabel' | 'inputMode' | 'shrinkLabel' | 'pick'> {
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
  ...field
}: JalaliDateFieldProps) {
  const pick = async () => {
    const typed = parseJalali(field.value);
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
    return date?.toWire();
  };
  // The date keyboard of a phone has no "/": a text keyboard it is.
  return <CalendarTextField {...field} calendarLabel="انتخاب از تقویم" inputMode="text" pick={pick} />;
}

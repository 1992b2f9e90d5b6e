// The shared form fields. Each is a view of a value its page owns: the page passes the value in
// and stores what the field reports.

/** Input formatters: digits of the three sets only, and a length limit; run them in order. */
export { applyFormatters, digitsOnly, lengthLimit } from './digits_only';
/** A controlled input run through formatters, with the caret kept where the user left it. */
export { useFormattedInput } from './use_formatted_input';
/** A typed Jalali date with a calendar button; reports Latin digits, shows Persian ones. */
export { JalaliDateField, type JalaliDateFieldProps } from './jalali_date_field';
/** Opens one of the Jalali pickers (sheet or dialogs) and resolves with the chosen date. */
export { showJalaliPicker, preloadJalaliPicker } from './jalali_date_field';
/** The kinds of Jalali picker and their options. */
export type { JalaliPickerKind, JalaliPickerOptions } from './jalali_picker_types';
/** Today's Jalali date (Tehran unless a zone is given) and the tolerant typed-date reader. */
export { jalaliToday, parseJalali, TEHRAN_TIME_ZONE } from '@/core/format/jalali';

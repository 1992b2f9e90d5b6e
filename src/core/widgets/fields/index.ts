// The shared form fields. Each is a view of a value its page owns: the page passes the value in
// and stores what the field reports.

/**
 * Input formatters: digits of the three sets only, and a length limit; run them in order. With
 * `useFormattedInput(value, setValue, formatters)` (formatters made once, outside render), give
 * the TextField `onChange` and, in `slotProps.htmlInput`, `ref: inputRef` and `onSelect`.
 */
export { applyFormatters, digitsOnly, lengthLimit } from './digits_only';
/** A controlled input run through formatters, with the caret kept where the user left it. */
export { useFormattedInput } from './use_formatted_input';
/** The text field of every date input: typed text, and a calendar button that writes into it. */
export { CalendarTextField, type CalendarTextFieldProps } from './calendar_text_field';
/** A typed Jalali date with a calendar button; reports Latin digits, shows Persian ones. */
export { JalaliDateField, type JalaliDateFieldProps } from './jalali_date_field';
/** Opens one of the Jalali picker dialogs and resolves with the chosen date. */
export { showJalaliPicker, preloadJalaliPicker } from './jalali_date_field';
/** The kinds of Jalali picker and their options. */
export type { DropdownYears, JalaliPickerKind, JalaliPickerOptions } from './jalali_picker_types';
/** Today's Jalali date (Tehran unless a zone is given) and the tolerant typed-date reader. */
export { jalaliToday, parseJalali, TEHRAN_TIME_ZONE } from '@/core/format/jalali';
/** The labelled frame the non-text fields are drawn in, and the one button a tap field holds. */
export { FieldBox, FieldTap, type FieldBoxProps } from './field_box';
/** Source sheet (gallery, camera, file) and one pick from it; photos lose their EXIF. */
export {
  askUploadSource,
  pickUpload,
  PICK_FAILED_TEXT,
  UPLOAD_SOURCE_TEXTS,
  type PickUploadOptions,
  type UploadSource,
  type UploadSourceTexts,
} from './pick_upload';
/** One file, several files (chips, up to a maximum), and a receipt or cheque document. */
export {
  DocumentPickField,
  FilePickField,
  MultiFilePickField,
  type DocumentPickFieldProps,
  type FilePickFieldProps,
  type MultiFilePickFieldProps,
} from './file_pick_fields';
/** Photo thumbnails with remove badges and an add button counting "(n از max)". */
export { PhotoPickerField, type PhotoPickerFieldProps } from './photo_picker_field';
/** A JPEG without its EXIF/XMP segments; an upload file without them. */
export { stripJpegExif, withoutExif } from './strip_exif';
/** A pick-from-list field with a search sheet that also takes free text; a 24-hour time field. */
export {
  preloadChoiceSheets,
  SearchPickField,
  TimeField,
  type SearchPickFieldProps,
  type TimeFieldProps,
} from './choice_fields';
/** The search sheet's normaliser and the time field's reader and writer. */
export { formatClock, normalizeChoice, parseClock, type ClockTime } from './choice_logic';

// Pure helpers of the catalogue pages: isolates, typed-input filters and the stat strip's maths.

/** A user-given name whose direction follows its own first strong character. */
export function bidiIsolate(text: string): string {
  return `\u2068${text}\u2069`;
}

const NOT_DIGIT = /[^0-9\u06F0-\u06F9\u0660-\u0669]/g;
const NOT_DATE = /[^0-9\u06F0-\u06F9\u0660-\u0669/.-]/g;

/** Digits of the three scripts only; everything else typed or pasted is dropped. */
export function digitInput(text: string): string {
  return text.replace(NOT_DIGIT, '');
}

/** Digits of the three scripts and "/", "-", "." (a Jalali date as typed; not checked). */
export function jalaliInput(text: string): string {
  return text.replace(NOT_DATE, '');
}

/** Columns and tile width of a stat strip on an area `width` wide. */
export function statStripLayout(width: number, minTile: number, items: number): { columns: number; tile: number } {
  if (items <= 0) return { columns: 0, tile: 0 };
  const columns = Math.min(items, Math.max(1, Math.floor(width / minTile)));
  return { columns, tile: (width - (columns - 1) * 8) / columns };
}

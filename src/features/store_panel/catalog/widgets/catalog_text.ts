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

/**
 * Where a stat strip of `items` tiles at least `minTile` wide gains a column: from each width on,
 * that many columns (one below the first; never more than items).
 */
export function statStripSteps(minTile: number, items: number): { from: number; columns: number }[] {
  return Array.from({ length: Math.max(0, items - 1) }, (_, i) => ({ from: (i + 2) * minTile, columns: i + 2 }));
}

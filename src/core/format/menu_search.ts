/** The form in which menu labels and queries are compared. */
export function menuNorm(text: string): string {
  return text
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\u200C\s]+/g, ' ')
    .trim()
    .toLowerCase();
}

/** True when the query is empty or the label contains it, both normalised. */
export function menuHit(label: string, query: string): boolean {
  const q = menuNorm(query);
  return q === '' || menuNorm(label).includes(q);
}

export type TextDirection = 'ltr' | 'rtl';

const PERSIAN_LETTER = /[ء-يپچژکگیآ]/;

/** Direction of a field's hint: left to right only for an ltr field whose hint has no Persian letter. */
export function hintDirectionFor(hint: string | null | undefined, ltr: boolean): TextDirection {
  return ltr && hint != null && !PERSIAN_LETTER.test(hint) ? 'ltr' : 'rtl';
}

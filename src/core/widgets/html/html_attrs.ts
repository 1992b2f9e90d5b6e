// The few attribute values of server HTML that reach the page, each read through a check of its
// own: a value that fails it is dropped as if it were absent.

export type TextDirection = 'ltr' | 'rtl' | 'auto';

export interface BidiAttrs {
  dir?: TextDirection;
  lang?: string;
}

const DIRECTIONS: ReadonlySet<string> = new Set(['ltr', 'rtl', 'auto']);
// A language tag as editors write it: "en", "fa-IR", "zh-Hant-TW"; nothing longer or odder.
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{1,8}){0,3}$/;

/** `dir` and `lang` of an element, when they hold a known direction and a short language tag. */
export function bidiOf(el: Element): BidiAttrs {
  const out: BidiAttrs = {};
  const dir = el.getAttribute('dir')?.trim().toLowerCase();
  if (dir !== undefined && DIRECTIONS.has(dir)) out.dir = dir as TextDirection;
  const lang = el.getAttribute('lang')?.trim();
  if (lang !== undefined && LANGUAGE_TAG.test(lang)) out.lang = lang;
  return out;
}

/** A whole number written in Latin digits, clamped to [min, max]; null when it is none. */
export function integerAttr(text: string | null, min: number, max: number): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  return Math.min(max, Math.max(min, Number(trimmed)));
}

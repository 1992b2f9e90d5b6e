// Persian digits on screen, Latin digits on the wire; typed input may use any of the three sets.

const LATIN_ZERO = 0x30;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** U+066C, written between groups of three digits. */
export const THOUSANDS_SEPARATOR = '\u066C';
/** U+2212, the sign in front of a negative grouped amount (not the hyphen-minus). */
export const MINUS_SIGN = '\u2212';

/** Text form of [value] with every Latin digit replaced by its Persian digit. */
export function faDigits(value?: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[0-9]/g, (d) =>
    String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - LATIN_ZERO),
  );
}

/** [text] with every Persian and Arabic-Indic digit replaced by its Latin digit. */
export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(LATIN_ZERO + code - zero);
  });
}

/**
 * Latin digits only, at most `max` of them (phones and codes as the server wants them). Never
 * for amounts: dropping a "." or a "-" changes the number ("2.5" would become 25).
 */
/** Any digits, Latin or Persian, as Persian ones. */
export const persianDigits = (text: string | number): string => faDigits(latinDigits(String(text)));

export function latinDigitsOnly(text: string, max: number): string {
  return latinDigits(text).replace(/[^0-9]/g, '').slice(0, max);
}

/** A typed whole number in any digit set, with group separators allowed; null when it is none. */
export function parseIntInput(text: string): number | null {
  const cleaned = latinDigits(text).replace(/[\s,\u066C\u060C]/g, '');
  if (cleaned === '' || !/^[+-]?[0-9]+$/.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isSafeInteger(value) ? value : null;
}

/** Latin digits grouped by three with U+066C; callers pass the result through [faDigits]. */
export function groupDigits(value: number): string {
  const n = Math.trunc(value);
  const digits = String(Math.abs(n));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += THOUSANDS_SEPARATOR;
    out += digits[i];
  }
  return n < 0 ? MINUS_SIGN + out : out;
}

// ---------------------------------------------------------------------------------------------
// Text-field filters. A controlled input keeps a FieldValue, runs the filter on every change
// (old value, value read from the element) and writes the result back, selection included.

export interface TextRange {
  start: number;
  end: number;
}

export interface FieldValue {
  text: string;
  /** The selection; a caret when start === end. */
  selection: TextRange;
  /** The IME composing range, when one is active. */
  composing: TextRange | null;
}

export type TextFormatter = (oldValue: FieldValue, newValue: FieldValue) => FieldValue;

/** Reads the value of an input element (or anything shaped like one) without a composing range. */
export function fieldValueOf(el: {
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}): FieldValue {
  const end = el.value.length;
  const start = el.selectionStart ?? end;
  return { text: el.value, selection: { start, end: el.selectionEnd ?? start }, composing: null };
}

/** Shows every typed digit in Persian. The swap is one code unit for one, so the caret stays. */
export const FaDigitsFormatter: TextFormatter = (_oldValue, newValue) => {
  const text = faDigits(latinDigits(newValue.text));
  return text === newValue.text ? newValue : { ...newValue, text };
};

/** Keeps Latin digits only; after a change the caret goes to the end. */
export const DigitsOnlyFormatter: TextFormatter = (_oldValue, newValue) => {
  const text = latinDigits(newValue.text).replace(/[^0-9]/g, '');
  if (text === newValue.text) return newValue;
  return { text, selection: { start: text.length, end: text.length }, composing: null };
};

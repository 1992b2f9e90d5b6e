import { latinDigits } from './digits';

// What a typed value becomes on the wire, by the kind of field it was typed in: one table, so
// that a reference copied from a bank's text message (with its invisible direction marks) is
// sent as the characters the user sees.

/**
 * Controls (C0 but tab and newline, DEL, C1), zero-width and direction marks (U+200B–U+200F,
 * U+061C), embeddings and overrides (U+202A–U+202E), word joiner and isolates (U+2060–U+2069)
 * and the byte-order mark: none of them is seen, and none belongs in a code or a number.
 */
// eslint-disable-next-line no-control-regex -- the controls are what it takes out
const INVISIBLE = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;

/** The separators a number may be typed with: spaces, comma, Arabic thousands and comma. */
const NUMBER_SEPARATORS = /[\s,\u066C\u060C]/g;

/** Spaces and hyphens typed between the groups of a card number or an IBAN. */
const GROUP_SEPARATORS = /[\s\-\u2010-\u2015]/g;

export type FieldKind =
  /** A code the user was given (coupon, invitation): marks out, Latin digits, trimmed. */
  | 'code'
  /** A reference to match (bank, wallet, receipt, tracking, lot): as a code. */
  | 'reference'
  /** A phone number: marks out, Latin digits, trimmed (the form checks its shape). */
  | 'phone'
  /** A typed amount or count: marks and group separators out, Latin digits; a sign stays. */
  | 'number'
  /**
   * A typed decimal (a rate, a percent): marks out, Latin digits, "٫" read as the point. A comma
   * stays, so "55,5" is refused as it reads rather than sent as 555.
   */
  | 'decimal'
  /** A card number or IBAN: marks and the spaces or hyphens between groups out, upper case. */
  | 'account'
  /** A typed date: marks out, Latin digits, trimmed. */
  | 'date'
  /** Free text: sent exactly as typed. */
  | 'text';

const CLEAN: Readonly<Record<FieldKind, (text: string) => string>> = {
  code: (t) => latinDigits(t.replace(INVISIBLE, '')).trim(),
  reference: (t) => latinDigits(t.replace(INVISIBLE, '')).trim(),
  phone: (t) => latinDigits(t.replace(INVISIBLE, '')).trim(),
  number: (t) => latinDigits(t.replace(INVISIBLE, '')).replace(NUMBER_SEPARATORS, ''),
  decimal: (t) => latinDigits(t.replace(INVISIBLE, '')).replace(/\u066B/g, '.').trim(),
  account: (t) => latinDigits(t.replace(INVISIBLE, '')).replace(GROUP_SEPARATORS, '').toUpperCase(),
  date: (t) => latinDigits(t.replace(INVISIBLE, '')).trim(),
  text: (t) => t,
};

/** [text] as a field of [kind] sends it. */
export function cleanField(kind: FieldKind, text: string): string {
  return CLEAN[kind](text);
}

/** Shorthands: `clean.reference(form.reference)`. */
export const clean: Readonly<Record<FieldKind, (text: string) => string>> = CLEAN;

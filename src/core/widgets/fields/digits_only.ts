import type { FieldValue, TextFormatter } from '@/core/format';

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextFormatter[],
  oldValue: FieldValue,
  newValue: FieldValue,
): FieldValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue);
}

const DIGIT = /[0-9\u06F0-\u06F9\u0660-\u0669]/;

function caretAfterKept(text: string, caret: number, keep: (ch: string) => boolean): number {
  return Array.from(text.slice(0, caret)).filter(keep).length;
}

/** Drops every character that is not a digit of one of the three sets; digits stay as typed. */
const keepDigits: TextFormatter = (_oldValue, newValue) => {
  const keep = (ch: string) => DIGIT.test(ch);
  const text = Array.from(newValue.text).filter(keep).join('');
  if (text === newValue.text) return newValue;
  const caret = caretAfterKept(newValue.text, newValue.selection.end, keep);
  return { text, selection: { start: caret, end: caret }, composing: null };
};

/** Cuts the text to [max] characters; a full field with a bare caret refuses more. */
export function lengthLimit(max: number): TextFormatter {
  return (oldValue, newValue) => {
    if (newValue.text.length <= max) return newValue;
    const caretOnly = oldValue.selection.start === oldValue.selection.end;
    if (oldValue.text.length >= max && caretOnly) return oldValue;
    const text = newValue.text.slice(0, max);
    const caret = Math.min(newValue.selection.end, text.length);
    return { text, selection: { start: caret, end: caret }, composing: null };
  };
}

/**
 * The two formatters of a digits-only field: keep Latin, Persian and Arabic-Indic digits (not
 * converted: the page sends them through `latinDigits`), then at most [max] of them.
 */
export function digitsOnly(max: number): readonly [TextFormatter, TextFormatter] {
  return [keepDigits, lengthLimit(max)];
}

import { type ChangeEvent, useCallback, useLayoutEffect, useRef } from 'react';
import {
  faDigits,
  type FieldValue,
  fieldValueOf,
  latinDigits,
  type TextFormatter,
  type TextRange,
} from '@/core/format';
import { scrollingAncestorOf } from '@/core/widgets/pull_to_refresh';

const DIGIT = /[0-9۰-۹٠-٩]/;

/**
 * The rule of every quantity field: digits of any script only, at most `maxLength` of them
 * (a full field refuses more), shown as Persian digits. The swap is one code unit for one, so
 * the caret stays where the user put it.
 */
export function qtyInput(maxLength: number): TextFormatter {
  const keep = (text: string) =>
    Array.from(text)
      .filter((ch) => DIGIT.test(ch))
      .join('');
  return (oldValue, newValue) => {
    let text = keep(newValue.text);
    if (text.length > maxLength) {
      if (oldValue.text.length >= maxLength) return oldValue;
      text = text.slice(0, maxLength);
    }
    const caret = Math.min(
      keep(newValue.text.slice(0, newValue.selection.end)).length,
      text.length,
    );
    text = faDigits(latinDigits(text));
    if (text === newValue.text) return newValue;
    return { text, selection: { start: caret, end: caret }, composing: null };
  };
}

/** The same number, whatever digits either text is written in. */
export function sameQty(a: string, b: string): boolean {
  return latinDigits(a) === latinDigits(b);
}

/**
 * A controlled input run through a formatter: the formatted text goes to `onText`, and the
 * caret is put back where the formatter left it once React has written the value.
 */
export function useQtyField(
  value: string,
  onText: (text: string) => void,
  formatter: TextFormatter,
) {
  const inputRef = useRef<HTMLInputElement>(null);
  const caret = useRef<TextRange | null>(null);
  const selection = useRef<TextRange>({ start: value.length, end: value.length });

  const restoreCaret = useCallback(() => {
    const el = inputRef.current;
    const range = caret.current;
    caret.current = null;
    if (el && range && el === document.activeElement) el.setSelectionRange(range.start, range.end);
  }, []);

  useLayoutEffect(restoreCaret);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const old: FieldValue = { text: value, selection: selection.current, composing: null };
      const next = formatter(old, fieldValueOf(event.target));
      caret.current = next.selection;
      selection.current = next.selection;
      onText(next.text);
      if (next.text === value) queueMicrotask(restoreCaret);
    },
    [value, onText, formatter, restoreCaret],
  );

  const onSelect = useCallback(() => {
    const el = inputRef.current;
    if (el) selection.current = fieldValueOf(el).selection;
  }, []);

  return { inputRef, onChange, onSelect };
}

/** Brings the page that holds `element` back to its top, where the result notice shows. */
export function scrollToTop(element: Element | null): void {
  const scroller = scrollingAncestorOf(element);
  if (scroller && typeof scroller.scrollTo === 'function')
    scroller.scrollTo({ top: 0, behavior: 'smooth' });
}

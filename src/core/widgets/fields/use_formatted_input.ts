import { type ChangeEvent, useCallback, useLayoutEffect, useRef } from 'react';
import { type FieldValue, fieldValueOf, type TextFormatter, type TextRange } from '@/core/format';
import { applyFormatters } from './digits_only';

/**
 * A controlled input run through formatters: the formatted text goes to [onText], and the caret
 * is put back where the formatters left it once React has written the value (React puts it at
 * the end whenever the written value differs from what was typed).
 */
export function useFormattedInput(
  text: string,
  onText: (text: string) => void,
  formatters: readonly TextFormatter[],
) {
  const inputRef = useRef<HTMLInputElement>(null);
  const caret = useRef<TextRange | null>(null);
  const selection = useRef<TextRange>({ start: text.length, end: text.length });

  const restoreCaret = useCallback(() => {
    const el = inputRef.current;
    const range = caret.current;
    caret.current = null;
    if (el && range && el === document.activeElement) el.setSelectionRange(range.start, range.end);
  }, []);

  useLayoutEffect(restoreCaret);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const old: FieldValue = { text, selection: selection.current, composing: null };
      const next = applyFormatters(formatters, old, fieldValueOf(event.target));
      caret.current = next.selection;
      selection.current = next.selection;
      onText(next.text);
      // Nothing to render when the result equals the old text: React only restores the value.
      if (next.text === text) queueMicrotask(restoreCaret);
    },
    [text, onText, formatters, restoreCaret],
  );

  const onSelect = useCallback(() => {
    const el = inputRef.current;
    if (el) selection.current = fieldValueOf(el).selection;
  }, []);

  return { inputRef, onChange, onSelect };
}

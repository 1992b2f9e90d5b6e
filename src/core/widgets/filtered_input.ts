import { type ChangeEvent, useCallback, useLayoutEffect, useRef } from 'react';
import { type FieldValue, fieldValueOf, type TextFormatter, type TextRange } from '@/core/format';

/**
 * A controlled input run through a formatter: the formatted text goes to `onText`, and the
 * caret is put back where the formatter left it once React has written the value.
 */
export function useFilteredInput(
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
      // Nothing to render when every typed character was dropped: React only restores the value.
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

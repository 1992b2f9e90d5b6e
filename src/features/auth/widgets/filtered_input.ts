import type { TextFormatter } from '@/core/format';

export { useFilteredInput } from '@/core/widgets/filtered_input';

/**
 * Keeps only the characters `allowed` matches (one character at a time) and at most `maxLength`
 * of them. A field already full refuses more; pasted text beyond the limit is cut.
 */
export function allowOnly(allowed: RegExp, maxLength: number): TextFormatter {
  const keep = (text: string) =>
    Array.from(text)
      .filter((ch) => allowed.test(ch))
      .join('');
  return (oldValue, newValue) => {
    let text = keep(newValue.text);
    if (text.length > maxLength) {
      if (oldValue.text.length >= maxLength) return oldValue;
      text = text.slice(0, maxLength);
    }
    if (text === newValue.text) return newValue;
    const caret = Math.min(
      keep(newValue.text.slice(0, newValue.selection.end)).length,
      text.length,
    );
    return { text, selection: { start: caret, end: caret }, composing: null };
  };
}

import { useMemo } from 'react';
import type { TextFormatter } from '@/core/format';
import { useFilteredInput } from '@/core/widgets/filtered_input';
import { applyFormatters } from './digits_only';

/**
 * A controlled input run through formatters in order: the formatted text goes to [onText], and
 * the caret is put back where the formatters left it.
 */
export function useFormattedInput(
  text: string,
  onText: (text: string) => void,
  formatters: readonly TextFormatter[],
) {
  const formatter = useMemo<TextFormatter>(
    () => (old, next) => applyFormatters(formatters, old, next),
    [formatters],
  );
  return useFilteredInput(text, onText, formatter);
}

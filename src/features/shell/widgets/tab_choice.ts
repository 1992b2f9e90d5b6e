import { useCallback, useState } from 'react';
import { afterNextPaint } from '@/core/utils/after_paint';

/**
 * The tab a bar shows as chosen, and the way to choose one. The tapped tab lights up in the
 * tap's own task and `go` runs once that is painted: building the next screen in the tap's task
 * held its response back. The bar follows `current` again as soon as the address has moved.
 */
export function useTabChoice(
  current: number,
  go: (index: number) => void,
): [shown: number, choose: (index: number) => void] {
  const [chosen, setChosen] = useState<{ index: number; from: number } | null>(null);
  // Once the address has moved the choice is over, even if it comes back to where it was.
  if (chosen !== null && chosen.from !== current) setChosen(null);
  const shown = chosen !== null && chosen.from === current ? chosen.index : current;
  const choose = useCallback(
    (index: number) => {
      setChosen({ index, from: current });
      afterNextPaint(() => go(index));
    },
    [current, go],
  );
  return [shown, choose];
}

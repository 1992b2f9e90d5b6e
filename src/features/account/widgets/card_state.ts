import { useCallback, useState } from 'react';
import { useMountedRef } from '@/core/utils/use_mounted';

/** Whether the calling card is still on screen (for continuations after a request). */
export function useStillShown(): () => boolean {
  const shown = useMountedRef();
  return useCallback(() => shown.current, [shown]);
}

/** A card's success notice and error text. */
export function useNotes() {
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const clear = useCallback(() => {
    setNotice(null);
    setError(null);
  }, []);
  return { notice, error, setNotice, setError, clear };
}

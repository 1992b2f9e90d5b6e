import { useCallback, useEffect, useRef, useState } from 'react';

/** Whether the calling card is still on screen (for continuations after a request). */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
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

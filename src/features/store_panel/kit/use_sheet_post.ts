import { useState } from 'react';
import { ApiException } from '@/core/network/api_exception';
import { useMounted } from './use_mounted';

export interface SheetPost<R> {
  busy: boolean;
  /** For the sheet's other requests that share the busy state. */
  setBusy: (busy: boolean) => void;
  /** The last refusal, shown in the sheet. */
  error: string | null;
  /** For the sheet's own checks before it sends. */
  setError: (message: string | null) => void;
  /**
   * Sends; the reply goes to `done` (where the sheet closes). A refusal keeps the entries and
   * shows its message. A press while busy is ignored.
   */
  post: (send: () => Promise<R>, done: (result: R) => void) => Promise<void>;
}

/** The write of a sheet or dialog that posts: busy, its own error, entries kept on failure. */
export function useSheetPost<R>(): SheetPost<R> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();

  const post = async (send: () => Promise<R>, done: (result: R) => void) => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      const result = await send();
      if (mounted.current) done(result);
    } catch (failure) {
      if (!mounted.current) return;
      setBusy(false);
      setError(ApiException.messageOf(failure));
    }
  };

  return { busy, setBusy, error, setError, post };
}

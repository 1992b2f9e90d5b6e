import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageBoundary } from '@/core/router/lazy_page';

interface LazyHostProps {
  /** Something is waiting to be drawn. */
  wanted: boolean;
  /** What becomes of what was waiting when the drawing code could not be loaded. */
  onLoadFailed: () => void;
  /** What waits now (a message's id): a new one, after a failed load, tries the load again. */
  waitingFor?: unknown;
  /** The lazily loaded drawing code. */
  children: ReactNode;
  /** What stands in while it loads (nothing by default). */
  loading?: ReactNode;
}

/**
 * A root host whose drawing code loads the first time something is shown, and stays mounted
 * from then on. When the code does not arrive (offline), `onLoadFailed` decides what becomes
 * of what was waiting; the load is tried again the next time something is shown, or when the
 * network comes back while something still waits.
 */
export function LazyHost({ wanted, onLoadFailed, waitingFor, children, loading = null }: LazyHostProps) {
  const [used, setUsed] = useState(false);
  if (wanted && !used) setUsed(true);
  if (!used) return null;
  return (
    <PageBoundary
      loading={loading}
      fallback={(retry) => (
        <RetryWhenWanted
          wanted={wanted}
          waitingFor={waitingFor}
          retry={retry}
          onFailed={onLoadFailed}
        />
      )}
    >
      {children}
    </PageBoundary>
  );
}

function RetryWhenWanted({
  wanted,
  waitingFor,
  retry,
  onFailed,
}: {
  wanted: boolean;
  waitingFor: unknown;
  retry: () => void;
  onFailed: () => void;
}) {
  const dropped = useRef(false);
  const failedFor = useRef(waitingFor);
  useEffect(() => {
    if (!wanted) {
      dropped.current = true;
    } else if (dropped.current) {
      retry();
    } else {
      dropped.current = true;
      onFailed();
    }
  }, [wanted, retry, onFailed]);
  useEffect(() => {
    if (wanted && !Object.is(waitingFor, failedFor.current)) retry();
  }, [wanted, waitingFor, retry]);
  useEffect(() => {
    if (!wanted) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [wanted, retry]);
  return null;
}

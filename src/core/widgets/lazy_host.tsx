import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageBoundary } from '@/core/router/lazy_page';

interface LazyHostProps {
  /** Something is waiting to be drawn. */
  wanted: boolean;
  /** Drops what was waiting when the drawing code could not be loaded. */
  onLoadFailed: () => void;
  /** The lazily loaded drawing code. */
  children: ReactNode;
}

/**
 * A root host whose drawing code loads the first time something is shown, and stays mounted
 * from then on. When the code does not arrive (offline), what was waiting is dropped and the
 * load is tried again the next time something is shown.
 */
export function LazyHost({ wanted, onLoadFailed, children }: LazyHostProps) {
  const [used, setUsed] = useState(false);
  if (wanted && !used) setUsed(true);
  if (!used) return null;
  return (
    <PageBoundary
      loading={null}
      fallback={(retry) => (
        <RetryWhenWanted wanted={wanted} retry={retry} onFailed={onLoadFailed} />
      )}
    >
      {children}
    </PageBoundary>
  );
}

function RetryWhenWanted({
  wanted,
  retry,
  onFailed,
}: {
  wanted: boolean;
  retry: () => void;
  onFailed: () => void;
}) {
  const dropped = useRef(false);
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
  return null;
}

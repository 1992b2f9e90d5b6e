import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

// Code loaded on first render. React.lazy keeps a failed load for good, so a page whose chunk
// did not arrive (offline, a dropped connection) would stay broken until the app restarts:
// here a failure forgets the load, and the boundary's retry imports the chunk again. A chunk
// the server no longer has (a new release replaced it) is cured by one reload of the page.

/** A chunk that did not load; `gone` when the server answered that it has no such file. */
export class ChunkLoadError extends Error {
  constructor(
    cause: unknown,
    readonly gone: boolean,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ChunkLoadError';
  }
}

const RELOAD_KEY = 'velmora.chunk-reload';
// A second reload within this time would be a loop (the new release lacks the file too).
const RELOAD_GUARD_MS = 60_000;

/** How a failed chunk is checked and the page reloaded; tests replace it. */
export interface ChunkRecovery {
  /** Whether the server answers for `url` with something other than the script. */
  isGone(url: string): Promise<boolean>;
  /** Reloads the page; false when it may not (a reload happened a moment ago). */
  reload(): boolean;
}

export const browserChunkRecovery: ChunkRecovery = {
  async isGone(url) {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    try {
      const reply = await fetch(url, { cache: 'no-store' });
      // Hosts that answer unknown paths with the app's page send HTML in place of the script.
      return !reply.ok || !/javascript/i.test(reply.headers.get('content-type') ?? '');
    } catch {
      return false;
    }
  },
  reload() {
    try {
      const last = Number(sessionStorage.getItem(RELOAD_KEY) ?? 0);
      if (Date.now() - last < RELOAD_GUARD_MS) return false;
      sessionStorage.setItem(RELOAD_KEY, String(Date.now()));
    } catch {
      return false;
    }
    window.location.reload();
    return true;
  },
};

let recovery = browserChunkRecovery;

/** Replaces how failed chunks are checked and reloaded; returns the previous one. */
export function setChunkRecovery(next: ChunkRecovery): ChunkRecovery {
  const previous = recovery;
  recovery = next;
  return previous;
}

/** The script address a failed dynamic import names in its message, if any. */
export function chunkUrlOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"]+?\.m?js)\b/.exec(message)?.[1] ?? null;
}

async function recover(error: unknown): Promise<never> {
  const url = chunkUrlOf(error);
  const gone = url !== null && (await recovery.isGone(url));
  // The page stays on its loading view while the reload happens.
  if (gone && recovery.reload()) return new Promise<never>(() => {});
  throw new ChunkLoadError(error, gone);
}

// Bumped by every boundary's retry: a load that failed before it is made again on the next
// render. (Not at the failure itself: React renders a failed tree once more on its own, and a
// fresh load there would retry without end while offline.)
let retryRound = 0;

/** A code-split component; `preload` fetches its code ahead of the first render. */
export type LazyComponent<P> = ((props: P) => ReactNode) & { preload(): Promise<void> };

/**
 * `React.lazy` for a page (or any code-split component) whose failed load can be retried:
 * after a failure, the render that follows a boundary's retry imports the chunk again. Once the
 * code is there, later mounts render at once instead of suspending for a moment.
 */
// As React.lazy: any props, inferred from the loaded component.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyComponent<ComponentProps<T>> {
  let loaded: T | null = null;
  let pending: Promise<{ default: T }> | null = null;
  const fetchOnce = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  let failedInRound: number | null = null;
  const make = () =>
    lazy(() =>
      fetchOnce().catch((error: unknown) => {
        failedInRound = retryRound;
        return recover(error);
      }),
    );
  let current = make();
  function LazyPage(props: ComponentProps<T>) {
    if (failedInRound !== null && failedInRound !== retryRound) {
      failedInRound = null;
      current = make();
    }
    // Chosen once per mount: switching a mounted page from the lazy wrapper to the loaded
    // component would mount it afresh.
    const [type] = useState<ComponentType<ComponentProps<T>>>(
      () => (loaded ?? current) as ComponentType<ComponentProps<T>>,
    );
    return createElement(type, props);
  }
  LazyPage.preload = () => fetchOnce().then(() => undefined);
  return LazyPage;
}

interface PageBoundaryProps {
  /** What shows in place of a page that failed; `retry` renders it again. */
  fallback: (retry: () => void, error: unknown) => ReactNode;
  loading: ReactNode;
  children: ReactNode;
}

/** An error boundary with a retry and a Suspense for lazy pages, around one page or pane. */
export class PageBoundary extends Component<
  PageBoundaryProps,
  { error: unknown; failed: boolean }
> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A chunk that did not arrive is the connection's fault, not a bug.
    if (error instanceof ChunkLoadError) console.debug('page chunk not loaded:', error.message);
    else console.error('Uncaught:', error, info.componentStack);
  }

  private readonly retry = () => {
    retryRound++;
    this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry, this.state.error);
    return <Suspense fallback={this.props.loading}>{this.props.children}</Suspense>;
  }
}

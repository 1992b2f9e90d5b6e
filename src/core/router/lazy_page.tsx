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
// here a failure forgets the load, and the boundary's retry imports the chunk again. Some
// browsers also keep a failed import of an address for the document's life, so the retry asks
// for the same file under a fresh address. A chunk the server no longer has (a new release
// replaced it), or one the browser will not load again though the server has it, is cured by
// one reload of the page.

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

/** What the server says of a chunk's address: the script, something else, or nothing at all. */
export type ChunkState = 'there' | 'gone' | 'unreachable';

/** How a failed chunk is checked, fetched again and the page reloaded; tests replace it. */
export interface ChunkRecovery {
  check(url: string): Promise<ChunkState>;
  /** Imports the script at `url` under an address the browser has not seen fail. */
  importAgain(url: string): Promise<unknown>;
  /** Reloads the page; false when it may not (a reload happened a moment ago). */
  reload(): boolean;
}

// One fresh copy per chunk, shared by the pages it holds.
const freshImports = new Map<string, Promise<unknown>>();

export const browserChunkRecovery: ChunkRecovery = {
  async check(url) {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'unreachable';
    try {
      const reply = await fetch(url, { cache: 'no-store' });
      // Hosts that answer unknown paths with the app's page send HTML in place of the script.
      const script = reply.ok && /javascript/i.test(reply.headers.get('content-type') ?? '');
      return script ? 'there' : 'gone';
    } catch {
      return 'unreachable';
    }
  },
  importAgain(url) {
    let copy = freshImports.get(url);
    if (!copy) {
      const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${Date.now()}`;
      copy = import(/* @vite-ignore */ fresh);
      freshImports.set(url, copy);
      // A failed copy is kept by the browser too: the next retry takes another address.
      copy.catch(() => freshImports.delete(url));
    }
    return copy;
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

async function recover(error: unknown, retried: boolean): Promise<never> {
  const url = chunkUrlOf(error);
  const state = url === null ? 'unreachable' : await recovery.check(url);
  // The server has the file, yet a fresh import of it failed too: only a new document loads it.
  const reload = state === 'gone' || (retried && state === 'there');
  // The page stays on its loading view while the reload happens.
  if (reload && recovery.reload()) return new Promise<never>(() => {});
  throw new ChunkLoadError(error, state === 'gone');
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
 * code is there, later mounts render at once instead of suspending for a moment. `load` gives the
 * module and `name` the export to draw, so a retry can take it from the chunk fetched afresh.
 */
export function lazyPage<
  // As React.lazy: any props, inferred from the loaded component.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  M extends { [key in K]: ComponentType<any> },
  K extends keyof M & string = 'default' & keyof M,
>(load: () => Promise<M>, name: K = 'default' as K): LazyComponent<ComponentProps<M[K]>> {
  type T = M[K];
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  // The address of the chunk once a load of it failed: later loads fetch it afresh.
  let failedUrl: string | null = null;
  let retried = false;
  const fetchOnce = () => {
    if (pending) return pending;
    const url = failedUrl;
    retried = url !== null;
    const attempt =
      url === null ? load() : load().catch(() => recovery.importAgain(url) as Promise<M>);
    return (pending = attempt.then(
      (module) => {
        loaded = module[name];
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        failedUrl ??= chunkUrlOf(error);
        throw error;
      },
    ));
  };
  let failedInRound: number | null = null;
  const make = () =>
    lazy(() =>
      fetchOnce().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedInRound = retryRound;
          return recover(error, retried);
        },
      ),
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

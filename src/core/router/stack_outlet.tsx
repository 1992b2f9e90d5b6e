import {
  createContext,
  memo,
  use,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Router, useBlocker, type Location } from 'react-router';
import { PageBoundary } from './lazy_page';
import type { PageStack, StackEntry } from './page_stack';

// Renders the page stack: every entry in its own router context; the pages below the top one
// stay mounted, hidden and inert, so they keep their state while a page lies over them.

const StackContext = createContext<PageStack | null>(null);

// The layer's entry key (a new one at each replace, a tab switch in a shell), and apart from it
// the layer itself and the count of its reveals: what asks only which layer it is on (every
// page's bar) is not drawn again each time the layer is revealed or a tab is switched.
const LayerContext = createContext<string | null>(null);
const LayerIdContext = createContext<number | null>(null);
const ResumedContext = createContext(0);
// Apart, so that what asks only whether its page is on top (every picture) is not drawn again
// each time its layer moves to a new location (a tab switch in the shell).
const TopContext = createContext(true);

export function usePageStack(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('usePageStack needs a StackOutlet above it.');
  return stack;
}

function useStackEntries(stack: PageStack): readonly StackEntry[] {
  return useSyncExternalStore(stack.subscribe, stack.entries, stack.entries);
}

/** Whether there is a page below this one to go back to. */
export function useCanPop(): boolean {
  const stack = usePageStack();
  const layerId = useContext(LayerIdContext);
  // Read as the answer alone: a page's bar is not drawn again at each navigation above it.
  const canPop = () => {
    const entries = stack.entries();
    return layerId === null ? entries.length > 1 : entries.findIndex((e) => e.layerId === layerId) > 0;
  };
  return useSyncExternalStore(stack.subscribe, canPop, canPop);
}

// Whether the part of a page it is in is shown; null outside such a part.
const PartShownContext = createContext<boolean | null>(null);

/** Whether this page is the one on top and, inside a shell, its pane the one shown. */
export function useIsTopPage(): boolean {
  // Inside a part, only the part's answer is read: React would otherwise draw again every
  // reader in a pane out of sight each time its layer is covered or revealed.
  const part = useContext(PartShownContext);
  return part ?? use(TopContext);
}

/**
 * A part of a page shown only while `shown` holds (a tab's pane in a shell): below it the page
 * counts as covered while the part is not shown, so what it holds keeps still there too.
 */
export function ShownWhen({ shown, children }: { shown: boolean; children: ReactNode }) {
  const isTop = useIsTopPage();
  return <PartShownContext.Provider value={isTop && shown}>{children}</PartShownContext.Provider>;
}

/** Runs `callback` each time a pop reveals this page again (once per reveal). */
export function usePageResumed(callback: () => void): void {
  const resumed = useContext(ResumedContext);
  const seen = useRef(resumed);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (resumed === seen.current) return;
    seen.current = resumed;
    latest.current();
  }, [resumed]);
}

/** While `when` holds, back on this page is stopped and `onBlocked` runs instead. */
export function useBackBlocker(when: boolean, onBlocked: () => void): void {
  const stack = usePageStack();
  const key = useContext(LayerContext);
  const state = useRef({ when, onBlocked });
  useLayoutEffect(() => {
    state.current = { when, onBlocked };
  });
  useEffect(() => {
    if (!key) return;
    return stack.registerBackBlocker(key, {
      when: () => state.current.when,
      onBlocked: () => state.current.onBlocked(),
    });
  }, [stack, key]);
}

/** The app's only router blocker: it asks the stack about every back navigation. */
export function StackBlocker({ stack }: { stack: PageStack }) {
  const blocker = useBlocker(
    ({ historyAction }) => historyAction === 'POP' && stack.shouldBlockBack(),
  );
  useEffect(() => {
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);
  return null;
}

interface LayerProps {
  entry: StackEntry;
  isTop: boolean;
  /** The page the app opened on, shown before any navigation. */
  first: boolean;
  stack: PageStack;
  render: (location: Location) => ReactNode;
  errorFallback: (retry: () => void) => ReactNode;
  loading: ReactNode;
}

const Layer = memo(function Layer({
  entry,
  isTop,
  first,
  stack,
  render,
  errorFallback,
  loading,
}: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const focusBeforeCover = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  const shownBefore = useRef(false);
  // The page is drawn again when its location changes, not each time the layer is covered or
  // revealed: that draws only what reads whether it is on top. Drawn in the covering render, a
  // field whose state was set to the same value again (MUI's autofill check on every reveal)
  // keeps that update for later, and draws once more out of sight.
  const page = useMemo(() => render(entry.location), [render, entry.location]);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    if (isTop && !wasTop.current) {
      const back = focusBeforeCover.current;
      if (back && node.contains(back)) back.focus({ preventScroll: true });
      // The page the app opens on keeps the focus where the browser put it: focusing it would
      // force a layout of the whole page in the middle of taking over the prerendered screen.
      else if (!first || shownBefore.current) node.focus({ preventScroll: true });
      shownBefore.current = true;
    } else if (!isTop && wasTop.current) {
      const active = document.activeElement;
      focusBeforeCover.current =
        active instanceof HTMLElement && node.contains(active) ? active : null;
    }
    wasTop.current = isTop;
  }, [isTop, first]);

  return (
    <div
      ref={ref}
      className="page-layer"
      data-location={entry.location.pathname}
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={!isTop || undefined}
      style={{
        display: isTop ? 'block' : 'none',
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        outline: 'none',
      }}
    >
      <Router location={entry.location} navigator={stack.navigatorFor(entry.key)}>
        <LayerContext.Provider value={entry.key}>
          <LayerIdContext.Provider value={entry.layerId}>
            <ResumedContext.Provider value={entry.resumed}>
              <TopContext.Provider value={isTop}>
                <PageBoundary fallback={errorFallback} loading={loading}>
                  {page}
                </PageBoundary>
              </TopContext.Provider>
            </ResumedContext.Provider>
          </LayerIdContext.Provider>
        </LayerContext.Provider>
      </Router>
    </div>
  );
});

interface StackOutletProps {
  stack: PageStack;
  /** The page for a location. */
  render: (location: Location) => ReactNode;
  /** Where a location must go instead before it is shown (the sign-in guard), or null. */
  guard?: (location: Location) => string | null;
  errorFallback: (retry: () => void) => ReactNode;
  loading: ReactNode;
}

export function StackOutlet({ stack, render, guard, errorFallback, loading }: StackOutletProps) {
  const entries = useStackEntries(stack);
  const top = entries[entries.length - 1];
  const firstLayer = useRef(top?.layerId);
  const redirect = top && guard ? guard(top.location) : null;

  useEffect(() => {
    if (redirect) stack.replace(redirect);
  }, [redirect, stack, top?.key]);

  useEffect(() => {
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
  }, []);

  return (
    <StackContext.Provider value={stack}>
      <div style={{ position: 'fixed', inset: 0 }}>
        {entries.map((entry, i) => {
          const isTop = i === entries.length - 1;
          if (isTop && redirect) return null;
          return (
            <Layer
              key={entry.layerId}
              entry={entry}
              isTop={isTop}
              first={entry.layerId === firstLayer.current}
              stack={stack}
              render={render}
              errorFallback={errorFallback}
              loading={loading}
            />
          );
        })}
      </div>
    </StackContext.Provider>
  );
}

import type { Location } from 'react-router';
import { dropEarlyReplies } from '@/core/network/early_replies';
import { AppRoutes } from './app_routes';

// The page stack: a pushed page lies over pages that stay mounted. The stack is derived from the
// router's own history events (never from render-time hooks, which merge quick navigations).

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';
/** A replace of the whole stack: history went back to the stack's first entry and replaced it. */
export type StackAction = HistoryAction | 'RESET';

export interface StackEntry {
  /** The history entry's key. */
  key: string;
  /** Stable identity of the rendered layer; survives a replace between two shell locations. */
  layerId: number;
  location: Location;
  /** The browser history index, when known. */
  idx: number | null;
  /** Bumped each time a pop reveals this entry again. */
  resumed: number;
}

export const MAX_STACK = 50;

export interface AdvanceOptions {
  /** Two locations drawn by the same layer (a tab switch inside the shell). */
  sameLayer?: (a: Location, b: Location) => boolean;
  nextLayerId: () => number;
}

/** The next stack after one history event. */
export function advance(
  stack: readonly StackEntry[],
  location: Location,
  action: StackAction,
  idx: number | null,
  options: AdvanceOptions,
): StackEntry[] {
  const fresh = (): StackEntry => ({
    key: location.key,
    layerId: options.nextLayerId(),
    location,
    idx,
    resumed: 0,
  });
  const top = stack[stack.length - 1];

  if (action === 'RESET' && top) {
    // One page left. A layer that draws the new location too (the shell) stays, with its state;
    // revealed from under pages, it counts as resumed.
    const kept = [...stack].reverse().find((e) => options.sameLayer?.(e.location, location));
    const at = idx ?? stack[0]!.idx;
    if (!kept) return [{ ...fresh(), idx: at }];
    const resumed = kept === top ? kept.resumed : kept.resumed + 1;
    return [{ ...kept, key: location.key, location, idx: at, resumed }];
  }

  if (action === 'PUSH' || !top) {
    if (top && top.key === location.key) return [...stack];
    return capped([...stack, fresh()]);
  }

  if (action === 'REPLACE') {
    const keepLayer = options.sameLayer?.(top.location, location) ?? false;
    const replaced: StackEntry = keepLayer
      ? { ...top, key: location.key, location, idx: idx ?? top.idx }
      : { ...fresh(), idx: idx ?? top.idx };
    return [...stack.slice(0, -1), replaced];
  }

  // POP: back to an entry we hold, forward by one, or somewhere unknown (a fresh stack).
  const at = stack.findIndex((e) => e.key === location.key);
  if (at >= 0) {
    const kept = stack.slice(0, at + 1);
    const revealed = kept[at]!;
    if (at === stack.length - 1) return kept;
    kept[at] = { ...revealed, location, resumed: revealed.resumed + 1 };
    return kept;
  }
  if (idx !== null && top.idx !== null && idx === top.idx + 1) {
    return capped([...stack, fresh()]);
  }
  return [fresh()];
}

function capped(stack: StackEntry[]): StackEntry[] {
  return stack.length > MAX_STACK ? stack.slice(stack.length - MAX_STACK) : stack;
}

// ── The controller ──────────────────────────────────────────────────────────────────────────

export interface NavigateOpts {
  replace?: boolean;
  state?: unknown;
}

/** The part of the data router the stack needs. */
export interface StackRouter {
  state: { location: Location; historyAction: HistoryAction | `${HistoryAction}` };
  subscribe(listener: (state: { location: Location; historyAction: string }) => void): () => void;
  navigate(to: string | number | Partial<Location>, opts?: NavigateOpts): Promise<void>;
  createHref(location: Location | URL): string;
}

export interface BackBlocker {
  when: () => boolean;
  onBlocked: () => void;
}

interface Waiter {
  callerKey: string;
  resolve: (value: unknown) => void;
}

export interface PageStack {
  subscribe(listener: () => void): () => void;
  entries(): readonly StackEntry[];
  top(): StackEntry;
  canPop(): boolean;
  isTop(key: string): boolean;
  push(to: string, state?: unknown): void;
  /**
   * Goes to `to` in place of the top page; a location the app treats as a root (a shell's),
   * or any with `wholeStack`, replaces the whole stack: nothing stays mounted below it and back
   * no longer reaches the pages that were there.
   */
  replace(to: string, state?: unknown, options?: ReplaceOptions): void;
  /** Closes the top page (bypassing its back blocker); with nothing below, goes home. */
  pop(): void;
  /** Resolves when the caller's page is on top again, or gone from the stack. */
  pushAndWait(to: string): Promise<void>;
  /** Like pushAndWait, with the value the pushed page closed with (`popWithResult`). */
  pushForResult<T>(to: string): Promise<T | undefined>;
  popWithResult(value: unknown): void;
  /** Decides one back navigation: true blocks it. Called by the app's single blocker. */
  shouldBlockBack(): boolean;
  registerBackBlocker(key: string, blocker: BackBlocker): () => void;
  /** A handler that consumes back while a sheet or dialog is open (returns true when it did). */
  setModalBackHandler(handler: (() => boolean) | null): void;
  navigatorFor(key: string): LayerNavigator;
}

export interface ReplaceOptions {
  wholeStack?: boolean;
}

export interface LayerNavigator {
  createHref(to: string | Partial<Location>): string;
  go(delta: number): void;
  push(to: string | Partial<Location>, state?: unknown): void;
  replace(to: string | Partial<Location>, state?: unknown): void;
}

function browserHistoryIndex(): number | null {
  if (typeof window === 'undefined') return null;
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && 'idx' in state && typeof state.idx === 'number') {
    return state.idx;
  }
  return null;
}

function toPath(to: string | Partial<Location>): string {
  if (typeof to === 'string') return to;
  return `${to.pathname ?? ''}${to.search ?? ''}${to.hash ?? ''}`;
}

export interface PageStackOptions {
  sameLayer?: AdvanceOptions['sameLayer'];
  /** Locations that are a root of navigation: a replace to one replaces the whole stack. */
  replacesStack?: (to: string) => boolean;
  historyIndex?: () => number | null;
}

/** How long a step back to the stack's first entry may take before the reset goes on without it. */
const RESET_STEP_MS = 1500;

export function createPageStack(router: StackRouter, options: PageStackOptions = {}): PageStack {
  let layerSeq = 0;
  const historyIndex = options.historyIndex ?? browserHistoryIndex;
  const advanceOptions: AdvanceOptions = {
    sameLayer: options.sameLayer,
    nextLayerId: () => ++layerSeq,
  };
  let lastLocation = router.state.location;
  let stack: StackEntry[] = advance([], lastLocation, 'PUSH', historyIndex(), advanceOptions);
  const listeners = new Set<() => void>();
  const waiters: Waiter[] = [];
  const results = new Map<string, unknown>();
  const blockers = new Map<string, BackBlocker>();
  const navigators = new Map<string, LayerNavigator>();
  let bypassOnce = false;
  let modalBack: (() => boolean) | null = null;
  // A replace of the whole stack in progress: history steps back to the first entry (the step
  // is not shown), then replaces it. Navigations asked for meanwhile wait for it.
  let resetting: { to: string; state: unknown; timer: ReturnType<typeof setTimeout> } | null = null;
  let resetLanding = false;
  const waiting: (() => void)[] = [];
  const whenSettled = (run: () => void) => {
    if (resetting || resetLanding) waiting.push(run);
    else run();
  };

  const topOf = () => stack[stack.length - 1]!;

  function settleWaiters() {
    const top = topOf();
    for (let i = waiters.length - 1; i >= 0; i--) {
      const waiter = waiters[i]!;
      const present = stack.some((e) => e.key === waiter.callerKey);
      if (top.key === waiter.callerKey || !present) {
        waiters.splice(i, 1);
        const value = results.get(waiter.callerKey);
        results.delete(waiter.callerKey);
        waiter.resolve(present ? value : undefined);
      }
    }
  }

  function land() {
    if (!resetting) return;
    const { to, state, timer } = resetting;
    clearTimeout(timer);
    resetting = null;
    resetLanding = true;
    void router.navigate(to, { replace: true, state });
  }

  router.subscribe((state) => {
    if (state.location === lastLocation) return;
    lastLocation = state.location;
    const historyAction = state.historyAction as HistoryAction;
    if (resetting && historyAction === 'POP') {
      land();
      return;
    }
    const action: StackAction = resetLanding && historyAction === 'REPLACE' ? 'RESET' : historyAction;
    stack = advance(stack, state.location, action, historyIndex(), advanceOptions);
    for (const key of [...navigators.keys()]) {
      if (!stack.some((e) => e.key === key)) navigators.delete(key);
    }
    settleWaiters();
    for (const listener of listeners) listener();
    if (action === 'RESET') {
      resetLanding = false;
      // After the listeners, so a push asked for right after the replace lands on the new stack.
      queueMicrotask(() => {
        for (const run of waiting.splice(0)) run();
      });
    }
  });

  function replaceStack(to: string, state: unknown) {
    const first = stack[0]!;
    const last = topOf();
    const steps =
      first.idx !== null && last.idx !== null ? last.idx - first.idx : stack.length - 1;
    if (steps <= 0) {
      resetLanding = true;
      void router.navigate(to, { replace: true, state });
      return;
    }
    // Without the step back (history that would not go there), the reset goes on where it is.
    resetting = {
      to,
      state,
      timer: setTimeout(() => {
        bypassOnce = false;
        land();
      }, RESET_STEP_MS),
    };
    bypassOnce = true;
    void router.navigate(-steps);
  }

  function waitFor<T>(to: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      whenSettled(() => {
        waiters.push({ callerKey: topOf().key, resolve: resolve as (value: unknown) => void });
        void router.navigate(to);
      });
    });
  }

  const stackApi: PageStack = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    entries: () => stack,
    top: topOf,
    canPop: () => stack.length > 1,
    isTop: (key) => topOf().key === key,
    // Any move away from the first screen ends its start-up replies: the next page reads afresh.
    push(to, state) {
      dropEarlyReplies();
      whenSettled(() => void router.navigate(to, { state }));
    },
    replace(to, state, replaceOptions) {
      dropEarlyReplies();
      whenSettled(() => {
        if (replaceOptions?.wholeStack || options.replacesStack?.(to)) replaceStack(to, state);
        else void router.navigate(to, { replace: true, state });
      });
    },
    pop() {
      dropEarlyReplies();
      whenSettled(() => {
        if (stack.length > 1) {
          bypassOnce = true;
          void router.navigate(-1);
        } else {
          stackApi.replace(AppRoutes.home);
        }
      });
    },
    pushAndWait: (to) => waitFor<unknown>(to).then(() => undefined),
    pushForResult: <T>(to: string) => waitFor<T>(to),
    popWithResult(value) {
      const caller = stack[stack.length - 2];
      if (!caller) return;
      results.set(caller.key, value);
      stackApi.pop();
    },
    shouldBlockBack() {
      if (bypassOnce) {
        bypassOnce = false;
        return false;
      }
      if (modalBack?.()) return true;
      const blocker = blockers.get(topOf().key);
      if (blocker?.when()) {
        blocker.onBlocked();
        return true;
      }
      return false;
    },
    registerBackBlocker(key, blocker) {
      blockers.set(key, blocker);
      return () => {
        if (blockers.get(key) === blocker) blockers.delete(key);
      };
    },
    setModalBackHandler(handler) {
      modalBack = handler;
    },
    navigatorFor(key) {
      let navigator = navigators.get(key);
      if (navigator) return navigator;
      // A page that is not on top never navigates: its timers may still run.
      const guarded = (run: () => void) => {
        if (topOf().key === key) run();
      };
      navigator = {
        createHref: (to) => router.createHref(new URL(toPath(to), window.location.origin)),
        go: (delta) => guarded(() => whenSettled(() => void router.navigate(delta))),
        push: (to, state) => guarded(() => stackApi.push(toPath(to), state)),
        // A page changing its own location in place (its query): only the top entry changes.
        replace: (to, state) =>
          guarded(() => whenSettled(() => void router.navigate(toPath(to), { replace: true, state }))),
      };
      navigators.set(key, navigator);
      return navigator;
    },
  };
  return stackApi;
}

import type { Location } from 'react-router';
import type { HistoryAction, NavigateOpts, StackRouter } from './page_stack';

// The browser's history as the page stack needs it, without a data router: locations keyed
// and indexed in history.state ({ usr, key, idx }, the layout the rest of the app reads), a
// listener per change, and one back blocker. A blocked back step is undone by stepping forward
// again, and the undoing pop is not reported.

type RouterState = { location: Location; historyAction: HistoryAction };

export interface HistoryRouter extends StackRouter {
  state: RouterState;
  /** Asked on every back or forward step the browser takes; true undoes it. */
  setBlocker(blocker: ((action: HistoryAction) => boolean) | null): void;
  dispose(): void;
}

interface HistoryState {
  usr?: unknown;
  key?: string;
  idx?: number;
}

function historyState(win: Window): HistoryState {
  const state: unknown = win.history.state;
  return state && typeof state === 'object' ? (state as HistoryState) : {};
}

const createKey = () => Math.random().toString(36).substring(2, 10);

function pathOf(location: { pathname: string; search: string; hash: string }): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

function currentLocation(win: Window): Location {
  const { pathname, search, hash } = win.location;
  const state = historyState(win);
  return { pathname, search, hash, state: state.usr ?? null, key: state.key ?? 'default' };
}

function parsePath(path: string): Partial<Location> {
  const parts: Partial<Location> = {};
  let rest = path;
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    parts.hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const searchAt = rest.indexOf('?');
  if (searchAt >= 0) {
    parts.search = rest.slice(searchAt);
    rest = rest.slice(0, searchAt);
  }
  if (rest) parts.pathname = rest;
  return parts;
}

/** A relative path below the current one; ".." climbs. */
function resolvePathname(relative: string, from: string): string {
  const segments = from.replace(/\/+$/, '').split('/');
  for (const segment of relative.split('/')) {
    if (segment === '..') {
      if (segments.length > 1) segments.pop();
    } else if (segment !== '.') {
      segments.push(segment);
    }
  }
  return segments.length > 1 ? segments.join('/') : '/';
}

const prefixed = (text: string | undefined, mark: string) =>
  !text || text === mark ? '' : text.startsWith(mark) ? text : `${mark}${text}`;

/** The target next to `from`: "?q" and "#h" keep the path, "a" goes below it. */
function targetOf(from: Location, to: string | Partial<Location>, state: unknown): Location {
  const parts = typeof to === 'string' ? parsePath(to) : to;
  const pathname =
    parts.pathname === undefined
      ? from.pathname
      : parts.pathname.startsWith('/')
        ? parts.pathname
        : resolvePathname(parts.pathname, from.pathname);
  return {
    pathname,
    search: prefixed(parts.search, '?'),
    hash: prefixed(parts.hash, '#'),
    state: state ?? null,
    key: createKey(),
  };
}

export function createHistoryRouter(win: Window = window): HistoryRouter {
  const history = win.history;
  let index = historyState(win).idx ?? null;
  if (index === null) {
    index = 0;
    history.replaceState({ ...historyState(win), idx: index }, '');
  }
  const listeners = new Set<(state: RouterState) => void>();
  let blocker: ((action: HistoryAction) => boolean) | null = null;
  let ignoreNextPop = false;

  const router: HistoryRouter = {
    state: { location: currentLocation(win), historyAction: 'POP' },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    async navigate(to: string | number | Partial<Location>, opts: NavigateOpts = {}) {
      if (typeof to === 'number') {
        history.go(to);
        return;
      }
      // Like a data router's navigation, the change lands after the caller's own work.
      await Promise.resolve();
      const location = targetOf(router.state.location, to, opts.state);
      const action: HistoryAction = opts.replace ? 'REPLACE' : 'PUSH';
      const nextIndex = action === 'PUSH' ? (index ?? 0) + 1 : (index ?? 0);
      const record: HistoryState = { usr: location.state, key: location.key, idx: nextIndex };
      if (action === 'PUSH') {
        try {
          history.pushState(record, '', pathOf(location));
        } catch {
          // Too many entries (some browsers cap them) or state that cannot be cloned.
          win.location.assign(pathOf(location));
          return;
        }
      } else {
        history.replaceState(record, '', pathOf(location));
      }
      index = nextIndex;
      update({ location, historyAction: action });
    },

    createHref(location: Location | URL) {
      return pathOf(location);
    },

    setBlocker(next) {
      blocker = next;
    },

    dispose() {
      win.removeEventListener('popstate', onPop);
      listeners.clear();
    },
  };

  function update(state: RouterState) {
    router.state = state;
    for (const listener of [...listeners]) listener(state);
  }

  function onPop() {
    const nextIndex = historyState(win).idx ?? null;
    const delta = nextIndex === null || index === null ? null : nextIndex - index;
    index = nextIndex;
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    if (delta !== null && delta !== 0 && blocker?.('POP')) {
      ignoreNextPop = true;
      history.go(-delta);
      return;
    }
    update({ location: currentLocation(win), historyAction: 'POP' });
  }

  win.addEventListener('popstate', onPop);
  return router;
}

/*
 * Walks jsdom's session history with the history router, first on its own and then under the page
 * stack from createAppNavigation. A test sets the address, creates the router, navigates, and
 * compares the address, history.state and what subscribers heard. The router sits in a shared
 * variable so the hook after each test can dispose of it. Steps back land asynchronously, so they
 * go through a helper that waits for popstate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigation } from '@/app/app_navigation';
import { createHistoryRouter, type HistoryRouter } from './history_router';

// The production navigation runs on the browser's own history; these walk jsdom's.

let router: HistoryRouter | undefined;
// The null state also drops the idx left by an earlier test, so a new router numbers its entry 0
// again.
beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(() => router?.dispose());

const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
const here = () => `${location.pathname}${location.search}${location.hash}`;

/** history.back(), then the next turn after its popstate (so a revert has happened too). */
async function back() {
  const event = popped();
  window.history.back();
  await event;
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('history router', () => {
  it('numbers the first entry and keys its locations in history.state', async () => {
    router = createHistoryRouter();
    expect(window.history.state).toEqual({ idx: 0 });
    expect(router.state.location).toMatchObject({ pathname: '/', key: 'default', state: null });

    const seen: string[] = [];
    router.subscribe(({ location, historyAction }) =>
      seen.push(`${historyAction} ${location.pathname}`),
    );
    await router.navigate('/p/a?v=2', { state: { from: 'x' } });
    const pushed = router.state.location;
    expect(window.history.state).toEqual({ usr: { from: 'x' }, key: pushed.key, idx: 1 });
    expect(pushed).toMatchObject({ pathname: '/p/a', search: '?v=2', state: { from: 'x' } });
    await router.navigate('/q', { replace: true });
    // A replace keeps the index, and a navigation without state stores usr as null.
    expect(window.history.state).toMatchObject({ idx: 1, usr: null });
    expect(seen).toEqual(['PUSH /p/a', 'REPLACE /q']);

    await back();
    expect(seen.at(-1)).toBe('POP /');
    // The first entry's record holds just an idx, so its key falls back to 'default'.
    expect(router.state.location.key).toBe('default');
  });

  // In the second row '#top' gives a hash alone, so the path stays and '?x=1' is dropped. In the
  // fourth, '..' removes 'b' from '/a/b' before 'c' is added.
  it.each<[string, string, string]>([
    ['/a/b', '?sort=new', '/a/b?sort=new'],
    ['/a/b?x=1', '#top', '/a/b#top'],
    ['/a/b', 'c', '/a/b/c'],
    ['/a/b', '../c', '/a/c'],
    ['/a', '/c?', '/c'],
  ])('from %s, %s goes to %s', async (from, to, expected) => {
    window.history.replaceState(null, '', from);
    router = createHistoryRouter();
    await router.navigate(to);
    expect(here()).toBe(expected);
  });

  it('a blocked back step is undone and not reported; the next one goes', async () => {
    router = createHistoryRouter();
    await router.navigate('/one');
    await router.navigate('/two');
    const listener = vi.fn();
    router.subscribe(listener);
    const blocker = vi.fn().mockReturnValueOnce(true).mockReturnValue(false);
    router.setBlocker(blocker);

    await back();
    expect(here()).toBe('/two');
    expect(window.history.state).toMatchObject({ idx: 2 });
    expect(listener).not.toHaveBeenCalled();
    // Going from idx 2 to 1 gives a delta of -1, so the router answers with go(1). The pop from
    // that step skips the blocker, hence one call.
    expect(blocker).toHaveBeenCalledTimes(1);

    await back();
    expect(here()).toBe('/one');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(router.state).toMatchObject({ historyAction: 'POP', location: { pathname: '/one' } });
  });
});

describe('the app navigation on the history router', () => {
  it("keeps pages stacked, asks the top page's blocker on back, and closes past it", async () => {
    const { stack, router: stackRouter } = createAppNavigation();
    router = stackRouter as HistoryRouter;
    stack.push('/p/a');
    await vi.waitFor(() => expect(stack.entries()).toHaveLength(2));
    const onBlocked = vi.fn();
    const remove = stack.registerBackBlocker(stack.top().key, { when: () => true, onBlocked });

    await back();
    expect(onBlocked).toHaveBeenCalledTimes(1);
    expect(stack.entries().map((e) => e.location.pathname)).toEqual(['/', '/p/a']);
    expect(here()).toBe('/p/a');

    // Closing the page itself passes its blocker.
    stack.pop();
    // pop() sets a one-time bypass that shouldBlockBack uses up before it looks at the blocker, so
    // the count stays at 1.
    await vi.waitFor(() => expect(stack.entries()).toHaveLength(1));
    expect(here()).toBe('/');
    expect(onBlocked).toHaveBeenCalledTimes(1);
    remove();
  });
});

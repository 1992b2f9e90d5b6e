/*
 * Tests the reference-counted registry directly and then through useKeyed. The direct tests move
 * fake timers to just before and just after a deadline to see when an instance is kept, disposed
 * or rebuilt. The hook tests check that mounting, suspending and StrictMode's repeated effects
 * still lead to a single build. A serial number on each instance tells a reused one from a rebuilt
 * one.
 */
import { StrictMode, Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_HOLD_GRACE_MS,
  KeyedRegistry,
  useKeyed,
  type KeyedContext,
} from '@/core/state/keyed_registry';

interface Probe {
  key: string;
  scope: string;
  serial: number;
  /**
   * Kept on the instance so a test can still ask alive() after it has been disposed.
   */
  ctx: KeyedContext<string, string>;
}

function makeRegistry(keepAliveMs: number | ((k: string) => number) = 30_000) {
  // Counts builds over all keys of one registry, so the second key built gets 2 even though it is
  // the first instance for that key.
  let serial = 0;
  const disposed: Probe[] = [];
  const registry = new KeyedRegistry<string, Probe, string>({
    scope: 'user-1',
    keepAliveMs,
    create: (ctx) => ({ key: ctx.key, scope: ctx.scope, serial: ++serial, ctx }),
    dispose: (p) => disposed.push(p),
  });
  return { registry, disposed };
}

beforeEach(() => {
  // Lets the tests step through keep-alives of many seconds without waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('KeyedRegistry', () => {
  it('shares one instance per key and keeps it for the keep-alive time after the last release', () => {
    const { registry, disposed } = makeRegistry();
    const releaseA = registry.acquire('p1');
    const releaseB = registry.acquire('p1');
    const first = registry.get('p1');
    expect(first?.serial).toBe(1);
    expect(registry.acquire('p2')).toBeTypeOf('function');
    expect(registry.get('p2')?.serial).toBe(2);

    releaseA();
    releaseA(); // a second release of the same hold counts once
    // Twice the keep-alive: had the repeated release counted, B's hold would be gone and the
    // instance collected by now.
    vi.advanceTimersByTime(60_000);
    expect(registry.get('p1')).toBe(first); // still held by B

    releaseB();
    // One millisecond short of the 30,000 ms keep-alive.
    vi.advanceTimersByTime(29_999);
    expect(registry.get('p1')).toBe(first);
    // Coming back within the keep-alive reuses the instance and cancels the timer.
    const releaseC = registry.acquire('p1');
    // If acquiring again had not cleared the timer, the instance would go after one more
    // millisecond.
    vi.advanceTimersByTime(60_000);
    expect(registry.get('p1')).toBe(first);

    releaseC();
    vi.advanceTimersByTime(30_000);
    expect(registry.get('p1')).toBeUndefined();
    expect(disposed).toEqual([first]);
    expect(first?.ctx.alive()).toBe(false);
  });

  it('takes the keep-alive per key and maps keys through idOf', () => {
    let serial = 0;
    const registry = new KeyedRegistry<{ q: string; sort: string }, number, null>({
      scope: null,
      // The id ignores spaces around q: ' x ' with sort 'sale' becomes 'x|sale', the same id as
      // for 'x'.
      idOf: (k) => `${k.q.trim()}|${k.sort}`,
      keepAliveMs: (k) => (k.sort === 'sale' ? 120_000 : 180_000),
      create: () => ++serial,
    });
    const release = registry.acquire({ q: ' x ', sort: 'sale' });
    expect(registry.get({ q: 'x', sort: 'sale' })).toBe(1);
    release();
    vi.advanceTimersByTime(120_000);
    expect(registry.get({ q: 'x', sort: 'sale' })).toBeUndefined();

    // Acquired and released at once, so the full 180,000 ms of this key starts here.
    registry.acquire({ q: 'x', sort: 'new' })();
    vi.advanceTimersByTime(120_000);
    // Still there after 120,000 ms, when a 'sale' key would be gone. The value is 2 because the
    // 'sale' instance was build 1.
    expect(registry.get({ q: 'x', sort: 'new' })).toBe(2);
    // 120,000 plus 60,000 reaches the 180,000 ms limit.
    vi.advanceTimersByTime(60_000);
    expect(registry.get({ q: 'x', sort: 'new' })).toBeUndefined();
  });

  it('a zero keep-alive survives a release and re-acquire in the same turn', () => {
    const { registry, disposed } = makeRegistry(0);
    registry.acquire('p1')();
    // Comes before any timer can run, so it cancels the zero-delay collection set by the release
    // above.
    const again = registry.acquire('p1');
    vi.runAllTimers();
    expect(registry.get('p1')?.serial).toBe(1);
    again();
    vi.runAllTimers();
    expect(registry.get('p1')).toBeUndefined();
    expect(disposed).toHaveLength(1);
  });

  it('an instance read but never acquired waits for a first holder, then is collected', () => {
    const { registry, disposed } = makeRegistry(1000);
    // ensure takes no hold. The wait is the larger of the 1,000 ms keep-alive and the first-hold
    // grace, so the grace decides.
    registry.ensure('p1');
    vi.advanceTimersByTime(FIRST_HOLD_GRACE_MS - 1);
    // Reading again returns the same instance and does not restart its timer, which is why one
    // more millisecond is enough to collect it.
    expect(registry.ensure('p1').serial).toBe(1);
    vi.advanceTimersByTime(1);
    expect(registry.get('p1')).toBeUndefined();
    expect(disposed).toHaveLength(1);
  });

  it('a new scope disposes every instance and rebuilds the held ones; holds carry over', () => {
    const { registry, disposed } = makeRegistry();
    const release = registry.acquire('held');
    // Has no holder but is still within its keep-alive, so it is in the registry when the scope
    // changes.
    registry.acquire('idle')();
    const old = registry.get('held');
    const listener = vi.fn();
    registry.subscribe(listener);

    registry.setScope('user-1'); // same scope: nothing happens
    expect(listener).not.toHaveBeenCalled();

    registry.setScope('user-2');
    // One notification covers the whole change, although two instances were disposed and one was
    // rebuilt.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(old?.ctx.alive()).toBe(false);
    expect(disposed.map((p) => p.key).sort()).toEqual(['held', 'idle']);
    const fresh = registry.get('held');
    expect(fresh?.scope).toBe('user-2');
    expect(fresh?.ctx.alive()).toBe(true);
    // Nobody held it, so it was disposed without a replacement.
    expect(registry.get('idle')).toBeUndefined();

    // The hold taken on the old instance now releases the new one.
    release();
    vi.advanceTimersByTime(30_000);
    expect(registry.get('held')).toBeUndefined();
    expect(fresh?.ctx.alive()).toBe(false);
  });

  it('a late reply checks alive() and stays out of a rebuilt instance', async () => {
    const { registry } = makeRegistry();
    registry.acquire('p1');
    const instance = registry.get('p1');
    let resolveFetch: (v: string) => void = () => {};
    const applied: string[] = [];
    const load = async (p: Probe) => {
      const reply = await new Promise<string>((r) => (resolveFetch = r));
      if (p.ctx.alive()) applied.push(reply);
    };
    // Runs up to its await before the next line, so the request belongs to the old instance.
    const pending = load(instance!);
    // Disposes the old instance, so its alive() is false by the time the reply arrives.
    registry.rebuild('p1');
    resolveFetch('late');
    await pending;
    expect(applied).toEqual([]);
    expect(registry.get('p1')?.serial).toBe(2);
  });
});

describe('useKeyed', () => {
  function Reader({
    registry,
    id,
  }: {
    registry: KeyedRegistry<string, Probe, string>;
    id: string;
  }) {
    const p = useKeyed(registry, id);
    // Puts key, build number and scope into one text: 'p1#2@user-2' is key p1, the second build,
    // made for user-2.
    return <p>{`${p.key}#${p.serial}@${p.scope}`}</p>;
  }

  it('holds the instance while mounted, follows a rebuild, and lets go on unmount', () => {
    const { registry } = makeRegistry(30_000);
    const view = render(<Reader registry={registry} id="p1" />);
    expect(screen.getByText('p1#1@user-1')).toBeInTheDocument();
    // Outlasts both the first-hold grace and the keep-alive, so only the hold taken by the mounted
    // component can explain the instance being there.
    vi.advanceTimersByTime(60_000);
    expect(registry.get('p1')?.serial).toBe(1);

    // The scope change notifies the component from outside React, and act applies the resulting
    // render before the check.
    act(() => registry.setScope('user-2'));
    expect(screen.getByText('p1#2@user-2')).toBeInTheDocument();

    // A new id makes the effect release p1 and acquire p2, which is the third build in this
    // registry.
    view.rerender(<Reader registry={registry} id="p2" />);
    expect(screen.getByText('p2#3@user-2')).toBeInTheDocument();
    vi.advanceTimersByTime(30_000);
    expect(registry.get('p1')).toBeUndefined();

    view.unmount();
    // Unmounting only releases the hold; the keep-alive still has to run out.
    expect(registry.get('p2')).toBeDefined();
    vi.advanceTimersByTime(30_000);
    expect(registry.size).toBe(0);
  });

  it('builds once when the first render is set aside by a suspending child and run again', async () => {
    // This test waits on real promises and a real delay, which fake timers would hold up.
    vi.useRealTimers();
    const { registry, disposed } = makeRegistry(0);
    let ready = false;
    let resolve: () => void = () => undefined;
    const loading = new Promise<void>((r) => {
      resolve = () => {
        ready = true;
        r();
      };
    });
    function Child() {
      // Throwing a promise tells Suspense to show the fallback and render again once it settles.
      if (!ready) throw loading;
      return <span>ready</span>;
    }
    // Reader renders before Child suspends, so its instance is built, but the tree is not
    // committed and no effect takes a hold on it.
    render(
      <Suspense fallback={<p>loading</p>}>
        <Reader registry={registry} id="p1" />
        <Child />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // Longer than a zero keep-alive takes to collect an unheld instance.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
      resolve();
      await loading;
    });
    expect(await screen.findByText('ready')).toBeInTheDocument();
    // Serial 1 shows that the second attempt found the instance of the first, kept by the
    // first-hold grace.
    expect(screen.getByText('p1#1@user-1')).toBeInTheDocument();
    expect(disposed).toEqual([]);
  });

  it('builds once under StrictMode even with a zero keep-alive', () => {
    const { registry, disposed } = makeRegistry(0);
    render(
      <StrictMode>
        <Reader registry={registry} id="p1" />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again, so the holds go 1, 0, 1. The
    // second acquire cancels the zero-delay timer, and running all timers proves that none is left
    // to collect the instance.
    vi.runAllTimers();
    expect(screen.getByText('p1#1@user-1')).toBeInTheDocument();
    expect(disposed).toEqual([]);
  });
});

/*
 * Tests when LazyHost loads its view and what happens to waiting content if the load fails. Two
 * small stores hold what waits, each with its own host: one empties its store on failure, the
 * other keeps its message and passes the message's id along. A failed network is played by a load
 * function that throws together with a replaced chunk recovery. The stores and the recovery
 * outlive a single test, so they are put back after each one.
 */
import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { lazyPage, setChunkRecovery, type ChunkRecovery } from '@/core/router/lazy_page';
import { LazyHost } from './lazy_host';

// A host in the shape of the snack bar's: a store of what waits, a view loaded on first use.
const waiting = createStore<{ text: string | null }>(() => ({ text: null }));

function View() {
  const text = useStore(waiting, (s) => s.text);
  return <p role="status">{text}</p>;
}

function Host({ view: HostView }: { view: ComponentType }) {
  // Selecting a boolean redraws the host only when something starts or stops waiting, not when one
  // text replaces another.
  const wanted = useStore(waiting, (s) => s.text !== null);
  return (
    <LazyHost wanted={wanted} onLoadFailed={() => waiting.setState({ text: null })}>
      <HostView />
    </LazyHost>
  );
}

// The snack bar's own way: a message that could not draw stays queued.
const queue = createStore<{ id: number; text: string } | null>(() => null);

function QueuedView() {
  const text = useStore(queue, (s) => s?.text ?? null);
  return <p role="status">{text}</p>;
}

/**
 * The failure callback leaves the queue alone, so the view stays wanted after a failed load. A
 * newer message then shows up only as a changed id.
 */
function QueuingHost({ view: HostView, failed }: { view: ComponentType; failed: () => void }) {
  const id = useStore(queue, (s) => s?.id ?? null);
  return (
    <LazyHost wanted={id !== null} waitingFor={id} onLoadFailed={failed}>
      <HostView />
    </LazyHost>
  );
}

// Offline: nothing answers, and nothing reloads.
const OFFLINE: ChunkRecovery = {
  check: async () => 'unreachable',
  importAgain: async () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  },
  reload: () => false,
};

/**
 * Holds the recovery that was in place before a test swapped it; undefined when the test swapped
 * nothing.
 */
let restore: ChunkRecovery | undefined;
afterEach(() => {
  if (restore) setChunkRecovery(restore);
  restore = undefined;
  act(() => waiting.setState({ text: null }));
  // The second argument replaces the whole state instead of merging into it.
  act(() => queue.setState(null, true));
});

describe('LazyHost', () => {
  it('loads nothing until something is shown, then draws it', async () => {
    const load = vi.fn(async () => ({ default: View }));
    render(<Host view={lazyPage(load)} />);
    // Wrapping the loader and mounting the host must not start the load by themselves.
    expect(load).not.toHaveBeenCalled();
    act(() => waiting.setState({ text: 'ذخیره شد.' }));
    expect(await screen.findByRole('status')).toHaveTextContent('ذخیره شد.');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that did not arrive drops what waited, and the next show loads it again', async () => {
    restore = setChunkRecovery(OFFLINE);
    // React reports the error its boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Read at each call of the loader, so flipping it later lets the same loader succeed.
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: View };
    });
    render(<Host view={lazyPage(load)} />);

    act(() => waiting.setState({ text: 'اول' }));
    // The text turns null only through the host's failure callback, so this waits until the failed
    // load has been handled.
    await vi.waitFor(() => expect(waiting.getState().text).toBeNull());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    online = true;
    act(() => waiting.setState({ text: 'دوم' }));
    expect(await screen.findByRole('status')).toHaveTextContent('دوم');
    // One failed call and one for the second message: the failure must not be remembered as the
    // final result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The first case retries with message 1 still queued; the second replaces it with message 2,
  // whose new id is the trigger.
  it.each([
    ['the network comes back', () => window.dispatchEvent(new Event('online'))],
    ['a new message comes', () => queue.setState({ id: 2, text: 'دوم' }, true)],
  ])('a message whose code did not arrive stays queued and draws when %s', async (_name, next) => {
    restore = setChunkRecovery(OFFLINE);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: QueuedView };
    });
    const failed = vi.fn();
    render(<QueuingHost view={lazyPage(load)} failed={failed} />);

    act(() => queue.setState({ id: 1, text: 'اتصال به سرور برقرار نشد.' }, true));
    // Waits for the failure first; otherwise the missing status below could just mean the load was
    // still running.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(queue.getState()).not.toBeNull();

    online = true;
    act(() => next());
    // Read after the trigger, because the expected text is the first message in one case and the
    // second in the other.
    const shown = queue.getState()?.text ?? '';
    expect(await screen.findByRole('status')).toHaveTextContent(shown);
  });
});

/*
 * Takes lazyPage and PageBoundary through failed chunk loads, then checks how browserChunkRecovery
 * reads a server's answer. The page tests pair a loader that fails a set number of times with a
 * fake recovery that reports a chosen chunk state, so nothing is really reloaded. They click the
 * retry and look at which view is drawn. The recovery is module state in lazy_page, so the
 * previous one is put back after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureServer } from '@test/fixtures/node_server';
import {
  browserChunkRecovery,
  ChunkLoadError,
  chunkUrlOf,
  lazyPage,
  PageBoundary,
  setChunkRecovery,
  type ChunkRecovery,
  type ChunkState,
} from './lazy_page';

const CHUNK = 'http://app.test/assets/cart_screen-Ab12.js';
/**
 * chunkUrlOf takes the address from this message; without one, neither check nor importAgain would
 * be called.
 */
const importFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function Cart({ items }: { items: number }) {
  return <p>{`cart of ${items}`}</p>;
}

/** A loader that fails `failures` times, then gives the page. */
function flakyLoader(failures: number) {
  const load = vi.fn(async () => {
    // The mock records a call before running it, so the count includes the current one: with
    // failures = 2, calls 1 and 2 throw and call 3 gives the page.
    if (load.mock.calls.length <= failures) throw importFailure();
    return { default: Cart };
  });
  return load;
}

function renderPage(load: () => Promise<{ default: typeof Cart }>) {
  const Page = lazyPage(load);
  render(
    <>
      <nav>bottom bar</nav>
      <PageBoundary
        loading={<p>loading</p>}
        fallback={(retry, error) => (
          <button onClick={retry}>
            {error instanceof ChunkLoadError ? 'retry load' : 'retry'}
          </button>
        )}
      >
        <Page items={3} />
      </PageBoundary>
    </>,
  );
}

let restore: ChunkRecovery | undefined;
function recoveryWith(
  state: ChunkState,
  importAgain: (url: string) => Promise<unknown> = async () => {
    throw importFailure();
  },
) {
  // React reports every error its boundaries caught.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A reload that answers true leaves the failed load pending for good, so tests that expect the
  // retry button after a reload request make it answer false.
  const recovery = {
    check: vi.fn(async () => state),
    importAgain: vi.fn(importAgain),
    reload: vi.fn(() => true),
  };
  // Call this once per test: a second call would keep the first fake as the recovery to restore.
  restore = setChunkRecovery(recovery);
  return recovery;
}

afterEach(() => {
  if (restore) setChunkRecovery(restore);
  restore = undefined;
});

describe('lazyPage', () => {
  it('a chunk that failed to arrive is imported again by the retry, and the rest stays', async () => {
    const recovery = recoveryWith('unreachable');
    // The first render uses up one failure and the first click the other, where the fresh import
    // fails too. The second click makes the third call, which succeeds.
    const load = flakyLoader(2);
    renderPage(load);

    await userEvent.click(await screen.findByRole('button', { name: 'retry load' }));
    // Still failing: the boundary offers the retry again instead of a page broken for good.
    await userEvent.click(await screen.findByRole('button', { name: 'retry load' }));
    expect(await screen.findByText('cart of 3')).toBeInTheDocument();
    expect(screen.getByText('bottom bar')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    expect(recovery.check).toHaveBeenCalledWith(CHUNK);
    expect(recovery.reload).not.toHaveBeenCalled();
  });

  it('a browser that keeps the failed import of an address gets the chunk under a fresh one', async () => {
    const recovery = recoveryWith('there', async () => ({ default: Cart }));
    // The original address never loads here, so the page can come only from importAgain, which
    // runs after load() has failed again.
    const load = flakyLoader(Infinity);
    renderPage(load);

    await userEvent.click(await screen.findByRole('button', { name: 'retry load' }));
    expect(await screen.findByText('cart of 3')).toBeInTheDocument();
    expect(recovery.importAgain).toHaveBeenCalledWith(CHUNK);
    expect(recovery.reload).not.toHaveBeenCalled();
  });

  it.each<[string, ChunkState, number]>([
    ['still offline: the retry fails at once and nothing reloads', 'unreachable', 0],
    ['the file is there yet will not load again: one reload', 'there', 1],
  ])('a fresh import that fails too, %s', async (_, state, reloads) => {
    const recovery = recoveryWith(state);
    recovery.reload.mockReturnValue(false);
    renderPage(flakyLoader(Infinity));

    await userEvent.click(await screen.findByRole('button', { name: 'retry load' }));
    await userEvent.click(await screen.findByRole('button', { name: 'retry load' }));
    // The first failure makes no fresh import and asks for no reload, as it is not yet a retry.
    // Each of the two clicks then imports once, and with 'there' also asks for a reload.
    expect(recovery.importAgain).toHaveBeenCalledTimes(2);
    // The guard refused a second reload: the retry stays on offer, never a loop.
    expect(recovery.reload).toHaveBeenCalledTimes(reloads ? 2 : 0);
  });

  it('a chunk the server no longer has reloads the page once; a second miss shows the retry', async () => {
    const recovery = recoveryWith('gone');
    renderPage(flakyLoader(Infinity));
    await screen.findByText('loading');
    // For 'gone' the reload is asked for on the very first failure, without a retry before it.
    await vi.waitFor(() => expect(recovery.reload).toHaveBeenCalledTimes(1));
    // Waiting for the reload: no error flashes meanwhile.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();

    recovery.reload.mockReturnValue(false);
    const again = flakyLoader(Infinity);
    // This is a separate lazy page with its own load state. The first one is still suspended, so
    // the button found below belongs to this one.
    renderPage(again);
    expect(await screen.findByRole('button', { name: 'retry load' })).toBeInTheDocument();
  });

  it('a page that loaded but throws while rendering is not taken for a chunk failure', async () => {
    recoveryWith('unreachable');
    // The load itself succeeds, so the error never passes through recover and reaches the fallback
    // unwrapped.
    const Broken = lazyPage(async () => ({
      default: function Broken(): never {
        throw new Error('render bug');
      },
    }));
    render(
      <PageBoundary loading={null} fallback={(_, error) => <p>{(error as Error).message}</p>}>
        <Broken />
      </PageBoundary>,
    );
    expect(await screen.findByText('render bug')).toBeInTheDocument();
  });
});

describe('browserChunkRecovery.check', () => {
  // A 404 fails on its status and the HTML page on its content type, though its status is 200.
  // HttpResponse.error() makes fetch reject, which is the 'unreachable' path.
  const cases: [string, () => Response, ChunkState][] = [
    ['404', () => new HttpResponse('missing', { status: 404 }), 'gone'],
    ['the app page in place of the script', () => HttpResponse.html('<!doctype html>'), 'gone'],
    [
      'the script itself (the connection failed, not the file)',
      () => new HttpResponse('export {}', { headers: { 'content-type': 'text/javascript' } }),
      'there',
    ],
    ['no answer at all', () => HttpResponse.error(), 'unreachable'],
  ];
  it.each(cases)('%s', async (_, reply, state) => {
    fixtureServer.use(http.get(CHUNK, reply));
    expect(await browserChunkRecovery.check(CHUNK)).toBe(state);
  });

  it('the address is read from the browser message', () => {
    expect(chunkUrlOf(importFailure())).toBe(CHUNK);
    // With null, recover treats the chunk as 'unreachable' without asking the server, and a retry
    // just calls load() again.
    expect(chunkUrlOf(new Error('Importing a module script failed.'))).toBeNull();
  });
});

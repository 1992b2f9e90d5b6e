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
} from './lazy_page';

const CHUNK = 'http://app.test/assets/cart_screen-Ab12.js';
const importFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function Cart({ items }: { items: number }) {
  return <p>{`cart of ${items}`}</p>;
}

/** A loader that fails `failures` times, then gives the page. */
function flakyLoader(failures: number) {
  const load = vi.fn(async () => {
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
function recoveryWith(gone: boolean, reloadAllowed = true) {
  // React reports every error its boundaries caught.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const recovery = { isGone: vi.fn(async () => gone), reload: vi.fn(() => reloadAllowed) };
  restore = setChunkRecovery(recovery);
  return recovery;
}

afterEach(() => {
  if (restore) setChunkRecovery(restore);
  restore = undefined;
});

describe('lazyPage', () => {
  it('a chunk that failed to arrive is imported again by the retry, and the rest stays', async () => {
    const recovery = recoveryWith(false);
    const load = flakyLoader(2);
    renderPage(load);

    await userEvent.click(await screen.findByRole('button', { name: 'retry load' }));
    // Still failing: the boundary offers the retry again instead of a page broken for good.
    await userEvent.click(await screen.findByRole('button', { name: 'retry load' }));
    expect(await screen.findByText('cart of 3')).toBeInTheDocument();
    expect(screen.getByText('bottom bar')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    expect(recovery.isGone).toHaveBeenCalledWith(CHUNK);
    expect(recovery.reload).not.toHaveBeenCalled();
  });

  it('a chunk the server no longer has reloads the page once; a second miss shows the retry', async () => {
    const recovery = recoveryWith(true);
    renderPage(flakyLoader(Infinity));
    await screen.findByText('loading');
    await vi.waitFor(() => expect(recovery.reload).toHaveBeenCalledTimes(1));
    // Waiting for the reload: no error flashes meanwhile.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();

    recovery.reload.mockReturnValue(false);
    const again = flakyLoader(Infinity);
    renderPage(again);
    expect(await screen.findByRole('button', { name: 'retry load' })).toBeInTheDocument();
  });

  it('a page that loaded but throws while rendering is not taken for a chunk failure', async () => {
    recoveryWith(false);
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

describe('browserChunkRecovery.isGone', () => {
  const cases: [string, () => Response, boolean][] = [
    ['404', () => new HttpResponse('missing', { status: 404 }), true],
    ['the app page in place of the script', () => HttpResponse.html('<!doctype html>'), true],
    [
      'the script itself (the connection failed, not the file)',
      () => new HttpResponse('export {}', { headers: { 'content-type': 'text/javascript' } }),
      false,
    ],
    ['no answer at all', () => HttpResponse.error(), false],
  ];
  it.each(cases)('%s', async (_, reply, gone) => {
    fixtureServer.use(http.get(CHUNK, reply));
    expect(await browserChunkRecovery.isGone(CHUNK)).toBe(gone);
  });

  it('the address is read from the browser message', () => {
    expect(chunkUrlOf(importFailure())).toBe(CHUNK);
    expect(chunkUrlOf(new Error('Importing a module script failed.'))).toBeNull();
  });
});

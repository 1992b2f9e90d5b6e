/*
 * Exercises `MediaAssetsNotifier` against a mocked file list, mainly how a reload treats the pages
 * already loaded. `serve` records each request in an array the test passes in, and `settled` waits
 * until the list is idle. Tests empty that array before the step they examine, so it then holds
 * only that step's requests.
 */
import { http } from 'msw';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { MediaAssetsNotifier, type MediaAssetsKey } from './media_data';

// A list of 3 pages of 2 rows; `last` says which page reports no more.
function serve(pages: string[], lastPage = 3, names = 'a') {
  // msw tries the newest handler first, so calling `serve` again replaces the earlier answers.
  fixtureServer.use(
    http.get(api('vendor/media/assets'), ({ request }) => {
      const url = new URL(request.url);
      const page = Number(url.searchParams.get('page'));
      // An absent parameter prints as "null", which shows that the root sends no `folder_id` at
      // all.
      pages.push(`${page}:${url.searchParams.get('search')}:${url.searchParams.get('kind')}:${url.searchParams.get('folder_id')}`);
      return ok(
        [{ id: `${names}${page}-1` }, { id: `${names}${page}-2` }],
        { meta: { current_page: page, last_page: lastPage, total: lastPage * 2 } },
      );
    }),
  );
}

function list(): MediaAssetsNotifier {
  const session = new ApiSession('a'.repeat(40));
  // Must equal the key's `vendorId`, or `fetchPage` throws `StoreSwitchedError` without sending a
  // request.
  session.vendorId = '7';
  const key: MediaAssetsKey = { userId: '1', vendorId: '7', folderId: null, kind: '', search: '' };
  const notifier = new MediaAssetsNotifier(new ApiClient(session, 'http://api.test/api/v1/'), session, key, new Set());
  notifier.start();
  return notifier;
}

const settled = async (n: MediaAssetsNotifier) => {
  // Before the first page arrives `loadingMore` is undefined, not false, so this also waits for a
  // state to exist.
  await vi.waitFor(() => expect(n.getValue().isFetching || n.state?.loadingMore).toBe(false));
};

describe('MediaAssetsNotifier.reloadKeepingPages', () => {
  it('fetches every loaded page again, in order, and swaps the rows in at once', async () => {
    const pages: string[] = [];
    serve(pages);
    const n = list();
    await settled(n);
    await n.loadMore();
    await n.loadMore();
    expect(n.state?.items).toHaveLength(6);
    pages.length = 0;
    // The new prefix tells reloaded rows from the old ones.
    serve(pages, 3, 'b');
    await n.reloadKeepingPages();
    // The root without a filter: empty search and kind, no folder.
    expect(pages).toEqual(['1:::null', '2:::null', '3:::null']);
    expect(n.state?.items.map((r) => r.id)).toEqual(['b1-1', 'b1-2', 'b2-1', 'b2-2', 'b3-1', 'b3-2']);
  });

  it('stops at a page that reports no more, and drops a row without a request', async () => {
    const pages: string[] = [];
    serve(pages);
    const n = list();
    await settled(n);
    await n.loadMore();
    await n.loadMore();
    pages.length = 0;
    // Page 2 is now the last, so the walk ends there and page 3's old rows go: 4 remain of 6.
    serve(pages, 2);
    await n.reloadKeepingPages();
    expect(pages).toEqual(['1:::null', '2:::null']);
    expect(n.state?.page).toBe(2);
    expect(n.state?.items).toHaveLength(4);
    pages.length = 0;
    n.removeWhere((row) => row.id === 'a1-1');
    expect([n.state?.items.length, n.state?.total, pages.length]).toEqual([3, 3, 0]);
  });

  it('leaves the state alone once the list is disposed meanwhile', async () => {
    const pages: string[] = [];
    serve(pages);
    const n = list();
    await settled(n);
    const before = n.state;
    const reload = n.reloadKeepingPages();
    // Disposal moves `round` on while page 1 is still awaited, so the walk returns without
    // writing.
    n.dispose();
    await reload;
    expect(n.state).toBe(before);
  });
});

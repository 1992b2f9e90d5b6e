/*
 * Drives the cursor-or-page-number paging of `CatalogPagedNotifier` through `ListingNotifier`,
 * with requests answered from a scripted queue of replies. `serve` hands the replies out in
 * request order and records each query string, so a test can check both what was sent and what was
 * kept. `deferred` holds one reply back, which lets a later fetch of page 1 overtake an earlier
 * fetch. The last suite covers how `listingProvider` shares registries and how long a list is
 * cached.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { fixtureServer } from '@test/fixtures/node_server';
import { ListingNotifier, listingProvider } from './listing';
import { ListingQuery } from './listing_query';

type Reply = { data?: unknown; meta?: Record<string, unknown> } | 'fail';

/** Answers GET catalog/c/dental with the replies in turn, recording each request's query. */
function serve(replies: Array<Reply | (() => Promise<Reply>)>) {
  // Filled before the reply is awaited, so a test can see that a request is in flight while its
  // reply is still held back.
  const seen: URLSearchParams[] = [];
  fixtureServer.use(
    http.get('*/api/v1/catalog/c/dental', async ({ request }) => {
      seen.push(new URL(request.url).searchParams);
      const next = replies.shift();
      const reply = typeof next === 'function' ? await next() : next;
      // A queue that has run out answers 500 just like 'fail', so an unplanned extra request
      // surfaces as an error.
      if (!reply || reply === 'fail') return HttpResponse.json({ message: 'خطا' }, { status: 500 });
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}

function deferred() {
  // The promise executor runs synchronously, so the no-op is already replaced by `resolve` when
  // `release` is returned.
  let release: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { promise: () => promise, release };
}

const api = () => new ApiClient(new ApiSession('S'.repeat(40)));
const items = (...ids: number[]) => ids.map((id) => ({ id, title: `کالا ${id}` }));
const query = ListingQuery.of('category', 'dental', {
  sort: 'cheap',
  specs: new Map([['shade', 'A2']]),
});

describe('CatalogPagedNotifier.fetchPage', () => {
  it('pages by cursor when the server gives one, by page number otherwise', async () => {
    // Page 2 returns an empty cursor, which is stored as null, so page 3 falls back to `page=3`.
    // Page 3 returns c3, so page 4 goes back to a cursor.
    const seen = serve([
      { data: items(1), meta: { next_cursor: 'c1', has_more: true } },
      { data: items(2), meta: { next_cursor: '', has_more: true } },
      { data: items(3), meta: { next_cursor: 'c3', has_more: true } },
      { data: items(4), meta: { has_more: true } },
    ]);
    const list = new ListingNotifier(api(), query);
    await list.fetchPage(1);
    await list.fetchPage(2);
    await list.fetchPage(3);
    await list.fetchPage(4);
    const qs = seen.map((s) => Object.fromEntries(s));
    expect(qs[0]).toEqual({ sort: 'cheap', 'f[shade]': 'A2' });
    expect(qs[1]).toEqual({ sort: 'cheap', 'f[shade]': 'A2', cursor: 'c1' });
    expect(qs[2]).toEqual({ sort: 'cheap', 'f[shade]': 'A2', page: '3' });
    expect(qs[3]).toEqual({ sort: 'cheap', 'f[shade]': 'A2', cursor: 'c3' });
    expect([...list.cursors]).toEqual([
      [1, 'c1'],
      [2, null],
      [3, 'c3'],
      [4, null],
    ]);
  });

  it('carries page 1 total and side data over; has-more and last page come from each page', async () => {
    serve([
      {
        data: items(1, 2),
        meta: { total: 40, has_more: true, filters: { scope: 'category' }, header: { h: 1 } },
      },
      { data: items(3), meta: { has_more: false, header: null } },
    ]);
    const list = new ListingNotifier(api(), query);
    const first = await list.fetchPage(1);
    // No `last_page` is sent, so it is derived: `has_more` on page 1 gives 1 + 1 = 2, and its
    // absence on page 2 gives 2 itself.
    expect([first.lastPage, first.total, first.hasMore]).toEqual([2, 40, true]);
    const second = await list.fetchPage(2);
    expect([second.page, second.lastPage, second.total, second.hasMore]).toEqual([2, 2, 40, false]);
    expect(second.meta.o('filters').s('scope')).toBe('category');
    // Page 2 sent `header: null`. Nulls are stripped before the merge, so they cannot wipe page
    // 1's header.
    expect(second.meta.o('header').i('h')).toBe(1);
    expect(second.items.map((p) => p.id)).toEqual(['3']);
  });

  it('counts the items when no total is sent, and reads last_page when given', async () => {
    serve([{ data: items(1, 2, 3), meta: { last_page: 7 } }]);
    const page = await new ListingNotifier(api(), query).fetchPage(1);
    // `last_page` wins over the derived value, but it does not imply more pages: without
    // `has_more` the flag stays false even at page 1 of 7.
    expect([page.total, page.lastPage, page.hasMore]).toEqual([3, 7, false]);
  });

  it('a page 1 overtaken by a newer page 1 keeps neither its cursor nor its meta', async () => {
    const slow = deferred();
    const seen = serve([slow.promise, { data: items(9), meta: { next_cursor: 'new', total: 1 } }]);
    const list = new ListingNotifier(api(), query);
    const older = list.fetchPage(1);
    // The first request must have taken the slow reply off the queue before the second starts,
    // otherwise the two replies could be swapped.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await list.fetchPage(1);
    slow.release({ data: items(1), meta: { next_cursor: 'old', total: 99 } });
    const stale = await older;
    // The old reply still is a page; it just writes nothing.
    expect(stale.total).toBe(99);
    // Each fetch of page 1 raises the generation before its request. The older one captured 1 and
    // resumes when the counter is 2, so its writes are skipped.
    expect(list.cursorGeneration).toBe(2);
    expect(list.cursors.get(1)).toBe('new');
    expect(list.firstPageMeta.i('total')).toBe(1);
  });

  it('a later page requested before a refresh stores no cursor', async () => {
    const slow = deferred();
    const seen = serve([
      { data: items(1), meta: { next_cursor: 'a' } },
      slow.promise,
      { data: items(1), meta: { next_cursor: 'b' } },
    ]);
    const list = new ListingNotifier(api(), query);
    await list.fetchPage(1);
    const second = list.fetchPage(2);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await list.fetchPage(1);
    slow.release({ data: items(2), meta: { next_cursor: 'late' } });
    await second;
    // The refresh cleared the table and moved to generation 2, while page 2 was requested under
    // generation 1. Storing 'late' would make the next page 3 continue from the outdated list.
    expect([...list.cursors]).toEqual([[1, 'b']]);
  });

  it('a failed request throws and stores nothing', async () => {
    serve(['fail']);
    const list = new ListingNotifier(api(), query);
    await expect(list.fetchPage(1)).rejects.toThrow();
    // The cursor and meta are written only after the request resolves, so a rejection leaves both
    // as they were.
    expect(list.cursors.size).toBe(0);
    expect(list.firstPageMeta.isEmpty).toBe(true);
  });
});

describe('listingProvider', () => {
  it('keeps one list per equal query, a sale for 120 s and the rest for 180 s', () => {
    const client = api();
    const registry = listingProvider(client);
    expect(listingProvider(client)).toBe(registry);
    const a = ListingQuery.of('category', 'dental', { q: 'x ' });
    const b = ListingQuery.of('category', 'dental', { q: ' x' });
    // The two terms differ only in outer spaces, so both ids match and the queries share one
    // cached list.
    expect(registry.idOf(a)).toBe(registry.idOf(b));
    expect(new ListingNotifier(client, ListingQuery.of('sale', '1')).cacheTtl).toBe(120);
    expect(new ListingNotifier(client, ListingQuery.of('brand', '1')).cacheTtl).toBe(180);
  });
});

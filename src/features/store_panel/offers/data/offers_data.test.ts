/*
 * Tests the in-place reload of a paged offers list, and the defaults used when rows and meta are
 * read. A fake API client parks requests as open calls, so a test decides when and in which order
 * pages arrive. The list tests build a harness, start reloads, answer the open calls, then compare
 * the pages asked for and the rows left in the list.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiResponse } from '@/core/network/api_response';
import { Json } from '@/core/json/json';
import { OfferRow, OffersMeta } from './offers_models';
import { offersListProvider, type OffersListKey } from './offers_data';

// A stand-in transport whose replies the test releases one by one, in any order.
interface Call {
  page: number;
  resolve: (reply: ApiResponse) => void;
  reject: (error: unknown) => void;
}

/**
 * One row per page, so the item count equals the pages loaded. The tag tells a later answer from
 * an earlier one: page 1 with 'x' gives the id r1x.
 */
function pageReply(page: number, lastPage: number, tag = ''): ApiResponse {
  return new ApiResponse({
    data: [{ id: `r${page}${tag}`, title: `row ${page}${tag}` }],
    meta: { current_page: page, last_page: lastPage, total: lastPage, has_more: page < lastPage },
  });
}

function harness() {
  const calls: Call[] = [];
  const api = {
    get: (_path: string, query?: Record<string, unknown>) =>
      new Promise<ApiResponse>((resolve, reject) => calls.push({ page: Number(query?.page), resolve, reject })),
  } as unknown as ApiClient;
  // The session's store must equal the key's vendorId; otherwise fetchPage throws
  // StoreSwitchedError and no call is recorded.
  const scope = { api, sessionVendorId: () => '7' };
  const key: OffersListKey = { search: '', status: 'all', userId: '1', vendorId: '7' };
  const registry = offersListProvider(scope);
  const release = registry.acquire(key);
  const list = registry.get(key)!;
  const settle = async () => {
    // A reply passes through several awaits before the list changes, so a few microtask turns are
    // given without using timers.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  /** Answers the oldest open call for `page`. */
  const answer = async (page: number, reply: ApiResponse | Error) => {
    const at = calls.findIndex((c) => c.page === page);
    // An answered call leaves the array, so what remains is what is still open.
    const [call] = calls.splice(at, 1);
    if (reply instanceof Error) call!.reject(reply);
    else call!.resolve(reply);
    await settle();
  };
  return { calls, list, answer, release, settle };
}

async function loadPages(h: ReturnType<typeof harness>, n: number, last: number) {
  await h.answer(1, pageReply(1, last));
  for (let p = 2; p <= n; p += 1) {
    // Not awaited, because it cannot finish until the next line answers its page.
    void h.list.loadMore();
    await h.answer(p, pageReply(p, last));
  }
}

describe('OffersListNotifier.reloadLoaded', () => {
  it.each([
    { name: 'reloads the loaded pages in place', loaded: 3, last: 10, asked: [1, 2, 3], page: 3 },
    { name: 'goes no deeper than 40 pages', loaded: 55, last: 60, asked: Array.from({ length: 40 }, (_, i) => i + 1), page: 40 },
    { name: 'stops at the page that says there are no more', loaded: 5, last: 3, asked: [1, 2, 3], page: 3 },
  ])('$name', async ({ loaded, last, asked, page }) => {
    const h = harness();
    // The third case loads five pages of ten, then reloads with replies that say three: page 3 has
    // has_more 3 < 3, false, so pages 4 and 5 are not asked.
    await loadPages(h, loaded, loaded === 5 ? 10 : last);
    const reload = h.list.reloadLoaded();
    const seen: number[] = [];
    // The reload asks for one page at a time, so the next call shows up only after the previous
    // answer has settled.
    while (h.calls.length > 0) {
      const p = h.calls[0]!.page;
      seen.push(p);
      await h.answer(p, pageReply(p, last, 'x'));
    }
    await reload;
    expect(seen).toEqual(asked);
    expect(h.list.state!.page).toBe(page);
    expect(h.list.state!.items).toHaveLength(page);
    expect(h.list.state!.items[0]!.id).toBe('r1x');
    h.release();
  });

  it('asks page 1 only while nothing is loaded yet', async () => {
    const h = harness();
    const reload = h.list.reloadLoaded();
    // The first call is the list's own initial load, the second the reload's. With no state yet
    // the reload fixes its depth at one page, so has_more in the reply does not lead it to page 2.
    expect(h.calls.map((c) => c.page)).toEqual([1, 1]);
    await h.answer(1, pageReply(1, 5));
    await h.answer(1, pageReply(1, 5, 'x'));
    await reload;
    expect(h.calls).toHaveLength(0);
    h.release();
  });

  it('keeps the old rows while it runs and applies only the newest of two overlapping reloads', async () => {
    const h = harness();
    await loadPages(h, 1, 3);
    const first = h.list.reloadLoaded();
    const second = h.list.reloadLoaded();
    expect(h.list.getValue().isFetching).toBe(false);
    // The newer reload comes back first; the older one's later reply must not overwrite it.
    const [older, newer] = h.calls.splice(0, 2);
    newer!.resolve(pageReply(1, 1, 'new'));
    await h.settle();
    older!.resolve(pageReply(1, 1, 'old'));
    await Promise.all([first, second]);
    expect(h.list.state!.items.map((r) => r.id)).toEqual(['r1new']);
    h.release();
  });

  it('turns a failed page into a fresh load from page 1, without throwing', async () => {
    const h = harness();
    await loadPages(h, 2, 5);
    const reload = h.list.reloadLoaded();
    await h.answer(1, pageReply(1, 5, 'x'));
    // The reload's new page 1 is dropped too, since rows are replaced only after the whole loop
    // succeeds.
    await h.answer(2, new Error('down'));
    await expect(reload).resolves.toBeUndefined();
    // The list was rebuilt: its successor asks page 1 again.
    expect(h.calls.map((c) => c.page)).toEqual([1]);
    h.release();
  });
});

describe('offer rows and meta', () => {
  it('reads missing keys as their defaults', () => {
    const row = OfferRow.fromJson(Json.of({ id: 'a', editRejected: {}, priceRial: '1200', threshold: 4.6 }));
    expect(row).toMatchObject({ title: '—', variant: '—', state: 'live', editRejected: null, priceRial: 1200, threshold: 5 });
    const meta = OffersMeta.fromJson(Json.of({ conditions: [], modes: null }));
    expect(meta.conditions.map((c) => c.value)).toEqual(['NEW', 'LIKE_NEW', 'USED_GOOD', 'USED_FAIR', 'FOR_PARTS']);
    expect(meta.modes).toHaveLength(3);
    const own = OffersMeta.fromJson(Json.of({ conditions: [{ id: 'NEW', name: 'نو' }] }));
    expect(own.conditions).toEqual([{ value: 'NEW', label: 'نو' }]);
  });
});

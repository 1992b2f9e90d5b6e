/*
 * Checks the paging model and its notifier against a sample endpoint that each test sets up
 * through pagedSamples: its items, its failures and the replies it holds back. A registry made by
 * pagedFamily creates the list, whose first page loads without a call to loadMore; later pages are
 * appended by loadMore, and refresh starts again from page 1. The recorded calls list the
 * requested page numbers in order, which is how the tests show that a request was shared, skipped
 * or repeated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { ApiSession } from '@/core/network/api_session';
import { holdPagedSample, pagedSampleItems, pagedSamples } from '@test/fixtures/api/paged_samples';
import { Paged, PagedState } from './paged';
import { PagedNotifier, pagedFamily } from './paged_notifier';

interface Item {
  id: number;
  title: string;
}

const itemOf = (json: Json): Item => ({ id: json.i('id'), title: json.s('title') });

/**
 * The notifier under test adds only a fetch and a lifetime; merging pages, dropping late replies
 * and retrying are left to the base class.
 */
class SampleList extends PagedNotifier<Item> {
  constructor(private readonly api: ApiClient) {
    super();
  }

  /**
   * Counted in seconds: the keep-alive test still finds the list 119,000 ms after its release, and
   * no longer finds it after 120,000 ms.
   */
  get cacheTtl(): number {
    return 120;
  }

  async fetchPage(page: number): Promise<Paged<Item>> {
    const reply = await this.api.get('samples/paged/items', { page });
    return Paged.from(reply.data, reply.meta, itemOf);
  }
}

const api = () => new ApiClient(new ApiSession('S'.repeat(40)));

/**
 * The client is made once per registry, so a list rebuilt after a scope change keeps using the
 * same one.
 */
function family(scope = 'store-1') {
  const client = api();
  return pagedFamily<string, SampleList, string>({ create: () => new SampleList(client), scope });
}

/**
 * Waits until page 1 is in. The state comes back as a function because each change puts a new
 * PagedState in place; a value taken here would go stale after the next loadMore. The cast holds
 * because the wait has already seen a defined state.
 */
async function loaded(key = 'all', registry = family()) {
  const notifier = registry.ensure(key);
  await vi.waitFor(() => expect(notifier.state).toBeDefined());
  return { registry, notifier, state: () => notifier.state as PagedState<Item> };
}

const ids = (state: PagedState<Item> | undefined) => state?.items.map((item) => item.id) ?? [];
/**
 * Both ends are included: range(4, 10) has 10 - 4 + 1 = 7 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// The retry cases leave fake timers on, which would stall the waits of the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('Paged.from', () => {
  // The string is no object and is skipped, so three items remain, and 3 is also the total
  // wherever the meta gives none.
  const data = [{ id: 1 }, { id: 2 }, 'not an item', { id: 3 }];
  it.each([
    ['no meta', undefined, { page: 1, lastPage: 1, total: 3, hasMore: false }],
    ['meta not a map', [1, 2], { page: 1, lastPage: 1, total: 3, hasMore: false }],
    ['last page reached', { current_page: 2, last_page: 2, total: 13 }, { page: 2, lastPage: 2, total: 13, hasMore: false }],
    ['pages left', { current_page: '1', last_page: '3' }, { page: 1, lastPage: 3, total: 3, hasMore: true }],
    ['has_more "1" wins', { current_page: 2, last_page: 2, has_more: '1' }, { page: 2, lastPage: 2, total: 3, hasMore: true }],
    ['has_more "TRUE"', { has_more: 'TRUE' }, { page: 1, lastPage: 1, total: 3, hasMore: true }],
    ['has_more false wins', { current_page: 1, last_page: 5, has_more: false }, { page: 1, lastPage: 5, total: 3, hasMore: false }],
    ['has_more null is absent', { current_page: 1, last_page: 5, has_more: null }, { page: 1, lastPage: 5, total: 3, hasMore: true }],
  ])('%s', (_, meta, expected) => {
    const page = Paged.from(data, meta, itemOf);
    expect(page.items.map((item) => item.id)).toEqual([1, 2, 3]);
    expect({ page: page.page, lastPage: page.lastPage, total: page.total, hasMore: page.hasMore }).toEqual(expected);
  });

  it('reads the values of a map as the items and keeps the meta map', () => {
    const page = Paged.from({ a: { id: 7 }, b: { id: 8 } }, { unread: 4 }, itemOf);
    expect(page.items.map((item) => item.id)).toEqual([7, 8]);
    expect(page.meta.i('unread')).toBe(4);
    expect(Paged.from(null, null, itemOf).items).toEqual([]);
  });
});

describe('PagedState.copyWith', () => {
  // The meta has no page numbers, so page and last page are both 1; only has_more makes this state
  // expect more.
  const base = PagedState.first(Paged.from([{ id: 1 }], { has_more: true }, itemOf)).copyWith({
    loadMoreError: new Error('old'),
  });

  it('keeps the error unless clearError says otherwise', () => {
    expect(base.copyWith({ loadingMore: true }).loadMoreError).toEqual(new Error('old'));
    // Null counts as "not given" here, so clearError is the only way to remove an error.
    expect(base.copyWith({ loadMoreError: null }).loadMoreError).toEqual(new Error('old'));
    expect(base.copyWith({ loadMoreError: new Error('new') }).loadMoreError).toEqual(new Error('new'));
    expect(base.copyWith({ clearError: true, loadMoreError: new Error('new') }).loadMoreError).toBeNull();
    expect(base.copyWith({ total: 9 })).toMatchObject({ total: 9, page: 1, hasMore: true, loadingMore: false });
  });
});

describe('PagedNotifier', () => {
  it('loads the first page, then appends pages until the end', async () => {
    const { notifier, state } = await loaded();
    // The sample holds 23 items in pages of ten: 1 to 10, 11 to 20, then 21 to 23.
    expect(ids(state())).toEqual(range(1, 10));
    expect(state()).toMatchObject({ page: 1, hasMore: true, total: 23, loadingMore: false, loadMoreError: null });
    expect(notifier.getValue()).toMatchObject({ error: null, isFetching: false });

    // A burst of calls (scroll events) makes one request.
    await Promise.all([notifier.loadMore(), notifier.loadMore(), notifier.loadMore()]);
    expect(pagedSamples.get().calls).toEqual([1, 2]);
    expect(ids(state())).toEqual(range(1, 20));

    await notifier.loadMore();
    expect(ids(state())).toEqual(range(1, 23));
    expect(state()).toMatchObject({ page: 3, hasMore: false, total: 23 });
    // The state's meta is the whole last page received, so its page number moves along with the
    // state's own.
    expect(state().meta.page).toBe(3);

    // With hasMore false the call returns without a request, as the unchanged list of calls shows.
    await notifier.loadMore();
    expect(pagedSamples.get().calls).toEqual([1, 2, 3]);
  });

  it('stops at an empty page even when the server says there is more', async () => {
    // Page 2 comes back empty. Were the server's word followed, a list near its end would go on
    // asking for page after empty page.
    pagedSamples.get().emptyFrom = 2;
    const { notifier, state } = await loaded();
    await notifier.loadMore();
    expect(state()).toMatchObject({ hasMore: false, page: 2 });
    expect(ids(state())).toEqual(range(1, 10));
  });

  it('keeps the items on a failed page and retries the same page', async () => {
    pagedSamples.get().failOnce[2] = 500;
    const { notifier, state } = await loaded();
    // A failed further page does not reject: the failure lands in loadMoreError, and the page
    // number stays at 1 so that the next call asks for page 2 again.
    await notifier.loadMore();
    expect(state().loadMoreError).toBeInstanceOf(ApiException);
    expect(ApiException.messageOf(state().loadMoreError)).toBe('فهرست در دسترس نیست.');
    expect(state()).toMatchObject({ loadingMore: false, hasMore: true, page: 1 });
    expect(ids(state())).toEqual(range(1, 10));

    // Not awaited yet, so that the next check sees the spinner on and the old error gone while the
    // request is still running.
    const retry = notifier.loadMore();
    expect(state()).toMatchObject({ loadingMore: true, loadMoreError: null });
    await retry;
    expect(pagedSamples.get().calls).toEqual([1, 2, 2]);
    expect(ids(state())).toEqual(range(1, 20));
  });

  it.each([
    ['a network failure and a 503, then the page', ['network', 503], 3, false],
    ['a refusal the policy does not retry', [400], 1, true],
    ['four network failures', ['network', 'network', 'network', 'network'], 4, true],
  ] as const)('asks for page 1 again as the retry policy says: %s', async (_, failures, calls, fails) => {
    pagedSamples.get().failOnce[1] = [...failures];
    // Has to come before ensure, which starts the first request, so that the waits between retries
    // run on the fake clock. Only the timeouts are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const notifier = family().ensure('all');
    // The retries wait 600, 1200 and 2400 ms; meanwhile the list is still loading.
    await vi.advanceTimersByTimeAsync(100);
    // A lone 400 is not retried, so in that case the loading is not expected to be still under
    // way.
    if (failures.length > 1) expect(notifier.getValue()).toMatchObject({ error: null, isFetching: true });
    // Together the waits take 600 + 1200 + 2400 = 4200 ms, so every retry has run by now. Four
    // failures therefore use up the first request and all three retries.
    await vi.advanceTimersByTimeAsync(5000);
    expect(pagedSamples.get().calls).toEqual(Array(calls).fill(1));
    if (fails) {
      expect(notifier.getValue()).toMatchObject({ data: undefined, isFetching: false });
      expect(notifier.getValue().error).toBeInstanceOf(ApiException);
    } else {
      expect(notifier.getValue()).toMatchObject({ error: null, isFetching: false });
      expect(ids(notifier.state)).toEqual(range(1, 10));
    }
  });

  it('keeps a loaded list on a failed refresh, whose failure reaches the caller', async () => {
    const { notifier } = await loaded();
    // A 400 is refused without a retry, so the refresh fails at once instead of waiting through
    // the retry delays.
    pagedSamples.get().failOnce[1] = 400;
    // Unlike loadMore, refresh rejects, so a caller can report the failure itself; the same error
    // is also kept in the notifier's value, next to the old items.
    await expect(notifier.refresh()).rejects.toBeInstanceOf(ApiException);
    expect(ids(notifier.state)).toEqual(range(1, 10));
    expect(notifier.getValue().error).toBeInstanceOf(ApiException);
  });

  it('clears the spinner of a further page that a refresh dropped, even when the refresh fails', async () => {
    const { notifier, state } = await loaded();
    const releasePage2 = holdPagedSample(2);
    const more = notifier.loadMore();
    // The refresh must start only after the request for page 2 has gone out, or there would be no
    // running page for it to drop.
    await vi.waitFor(() => expect(pagedSamples.get().calls).toEqual([1, 2]));
    expect(state().loadingMore).toBe(true);

    pagedSamples.get().failOnce[1] = 400;
    await expect(notifier.refresh()).rejects.toBeInstanceOf(ApiException);
    releasePage2();
    await more;
    // The dropped page can no longer switch its own spinner off. If loadingMore stayed true, the
    // footer would keep spinning and offer no button.
    expect(state()).toMatchObject({ loadingMore: false, loadMoreError: null, hasMore: true });
    expect(ids(state())).toEqual(range(1, 10));

    // Load-more works again at once, without waiting for a successful refresh.
    await notifier.loadMore();
    expect(pagedSamples.get().calls).toEqual([1, 2, 1, 2]);
    expect(ids(state())).toEqual(range(1, 20));
  });

  it('drops a further page that arrives after a refresh', async () => {
    const { notifier, state } = await loaded();
    const releasePage2 = holdPagedSample(2);
    const more = notifier.loadMore();
    await vi.waitFor(() => expect(pagedSamples.get().calls).toEqual([1, 2]));

    // Five items fit on one page of ten, so the refreshed list has nothing more to load.
    pagedSamples.get().items = pagedSampleItems(5);
    await notifier.refresh();
    releasePage2();
    await more;
    expect(ids(state())).toEqual(range(1, 5));
    expect(state()).toMatchObject({ page: 1, hasMore: false, loadingMore: false, total: 5 });
  });

  it('does nothing on loadMore while refreshing and keeps only the newest refresh', async () => {
    const { notifier, state } = await loaded();
    const releaseFirst = holdPagedSample(1);
    const first = notifier.refresh();
    // The older refresh is now on its way and held; the second one below finishes before it is
    // released, so their replies arrive in reverse order.
    await vi.waitFor(() => expect(pagedSamples.get().calls).toEqual([1, 1]));
    await notifier.loadMore();
    expect(pagedSamples.get().calls).toEqual([1, 1]);
    // The list on show stays while it loads again.
    expect(notifier.getValue()).toMatchObject({ isFetching: true });
    expect(ids(state())).toEqual(range(1, 10));

    pagedSamples.get().items = pagedSampleItems(4);
    const second = notifier.refresh();
    await second;
    pagedSamples.get().items = pagedSampleItems(30);
    releaseFirst();
    // The older refresh waits for the newest list, and its own late reply is dropped.
    expect(ids(await first)).toEqual(range(1, 4));
    expect(ids(state())).toEqual(range(1, 4));
  });

  it('edits items in place and appends an arriving page to the edited list', async () => {
    const { notifier, state } = await loaded();
    // Items that match are replaced by new objects and the rest stay as they are. The total does
    // not change, since nothing was removed.
    notifier.updateWhere(
      (item) => item.id % 2 === 0,
      (item) => ({ ...item, title: 'خوانده‌شده' }),
    );
    expect(state().items[1]).toEqual({ id: 2, title: 'خوانده‌شده' });
    expect(state().items[0]?.title).not.toBe('خوانده‌شده');
    expect(state().total).toBe(23);

    const release = holdPagedSample(2);
    const more = notifier.loadMore();
    // Removes three items while page 2 is on its way: the total drops from 23 to 20 at once, and
    // the spinner stays on.
    notifier.removeWhere((item) => item.id <= 3);
    expect(state()).toMatchObject({ total: 20, loadingMore: true });
    release();
    await more;
    expect(ids(state())).toEqual([...range(4, 10), ...range(11, 20)]);
    expect(state().items[0]).toEqual({ id: 4, title: 'خوانده‌شده' });
    // The arriving page brings the server's total again, which replaces the locally lowered 20.
    expect(state().total).toBe(23);
  });

  it('never lowers the total below zero', async () => {
    pagedSamples.get().items = pagedSampleItems(3);
    pagedSamples.get().totalOverride = 2;
    const { notifier, state } = await loaded();
    // Three items are removed from a total of 2, which would give -1; the result stops at 0.
    notifier.removeWhere(() => true);
    expect(state()).toMatchObject({ total: 0, items: [] });
  });

  it('keeps its state while kept alive and drops late replies once disposed', async () => {
    const { registry, notifier, state } = await loaded();
    const release = registry.acquire('all');
    // The clock must be faked before the release, because the release starts the countdown that
    // the next lines step through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    release();
    vi.advanceTimersByTime(119_000);
    expect(registry.get('all')).toBe(notifier);
    expect(ids(state())).toEqual(range(1, 10));

    const releaseAgain = registry.acquire('all');
    // Longer than the whole lifetime: a list that is held again must not be dropped by the
    // countdown of the earlier release.
    vi.advanceTimersByTime(200_000);
    expect(registry.get('all')).toBe(notifier);
    // The request for page 2 needs real timers; they are faked again just before the next release.
    vi.useRealTimers();

    const releasePage2 = holdPagedSample(2);
    const more = notifier.loadMore();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    releaseAgain();
    vi.advanceTimersByTime(120_000);
    vi.useRealTimers();
    expect(registry.get('all')).toBeUndefined();
    releasePage2();
    await more;
    // The disposed notifier can still be read, and its items show that the late page was not
    // appended. The call itself resolves without an error.
    expect(ids(state())).toEqual(range(1, 10));
    expect(pagedSamples.get().calls).toEqual([1, 2]);
  });

  it('rebuilds a held list from page 1 when the scope changes', async () => {
    const { registry, notifier } = await loaded();
    // A holder is needed: the held list is rebuilt by setScope itself, so get finds a new notifier
    // without another ensure.
    registry.acquire('all');
    await notifier.loadMore();
    registry.setScope('store-2');
    const fresh = registry.get('all');
    expect(fresh).not.toBe(notifier);
    await vi.waitFor(() => expect(fresh?.state).toBeDefined());
    expect(ids(fresh?.state)).toEqual(range(1, 10));
    expect(pagedSamples.get().calls).toEqual([1, 2, 1]);
  });
});

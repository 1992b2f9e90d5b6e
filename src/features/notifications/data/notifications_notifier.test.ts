/*
 * Checks how notification JSON is read, then how the paged lists load and follow marks, against a
 * mocked API. The list cases take their notifiers from a registry, wait for the first page, send a
 * mark through one list and compare both, because a mark has to reach the other list of the same
 * registry. The fixture server answers unless a case puts its own seeds or handlers in place
 * first.
 */
import { http } from 'msw';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { ApiSession } from '@/core/network/api_session';
import { fixtureServer } from '@test/fixtures/node_server';
import { api as apiPath, fail } from '@test/fixtures/api/handler_basics';
import { notificationSeeds, type FixtureNotification } from '@test/fixtures/api/notifications';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { AppNotification } from './app_notification';
import {
  notificationsProvider,
  type NotificationsKey,
  type NotificationsNotifier,
} from './notifications_notifier';
import { Json } from '@/core/json/json';

function client(options: { token?: string; vendorId?: string | null } = {}) {
  const session = new ApiSession('N'.repeat(40), options.token ?? FIXTURE_TOKENS.buyer);
  session.vendorId = options.vendorId ?? null;
  return new ApiClient(session);
}

/**
 * The user id is fixed, so two keys that differ only in `unreadOnly` name sibling lists: each
 * notifier finds the other by flipping that flag in its own key.
 */
const key = (
  unreadOnly: boolean,
  vendor = false,
  vendorId: string | null = null,
): NotificationsKey => ({
  unreadOnly,
  vendor,
  userId: '101',
  vendorId,
});

/**
 * Waits for the fetch to end, not to succeed, so the store list refused with 400 passes through
 * here too and is then checked for its error.
 */
async function loaded(notifier: NotificationsNotifier) {
  await vi.waitFor(() => expect(notifier.getValue().isFetching).toBe(false));
  return notifier;
}

/** Both lists of the buyer side, held and loaded. */
async function bothLists(api = client()) {
  // Siblings are looked up within one registry, and registries are kept per client, so both lists
  // must come from this one call. A new client per test starts with no lists.
  const registry = notificationsProvider(api);
  const releases = [registry.acquire(key(true)), registry.acquire(key(false))];
  const unread = await loaded(registry.ensure(key(true)));
  const all = await loaded(registry.ensure(key(false)));
  return { unread, all, release: () => releases.forEach((r) => r()) };
}

const ids = (n: NotificationsNotifier) => n.state?.items.map((item) => item.id) ?? [];
/**
 * Gives undefined for an item the list does not hold, which keeps a missing item apart from an
 * unread one.
 */
const readOf = (n: NotificationsNotifier, id: string) =>
  n.state?.items.find((item) => item.id === id)?.read;

function seed(items: FixtureNotification[]) {
  notificationSeeds.set({
    ...notificationSeeds.get(),
    // Copies are made on every call, so a change to a served item does not reach the array the
    // test passed in.
    buyer: () => items.map((item) => ({ ...item })),
  });
}

const item = (id: string, read: boolean): FixtureNotification => ({
  id,
  title: `اعلان ${id}`,
  body: 'متن',
  read,
  createdLabel: 'امروز',
  priority: 'NORMAL',
  actionUrl: null,
});

describe('AppNotification', () => {
  // The cases cover coercion and defaults: the number 7 becomes '7', a missing `read` is false, 1
  // is true and an empty `actionUrl` is null. Lower-case 'high' is not urgent because the priority
  // is matched exactly.
  it.each([
    [
      { id: 7, title: 'ت' },
      { id: '7', read: false, priority: 'NORMAL', actionUrl: null, urgent: false },
    ],
    [
      { id: 'a', read: 1, priority: 'HIGH', actionUrl: '/cart' },
      { id: 'a', read: true, priority: 'HIGH', actionUrl: '/cart', urgent: true },
    ],
    [
      { priority: 'CRITICAL', actionUrl: '' },
      { priority: 'CRITICAL', actionUrl: null, urgent: true },
    ],
    [{ priority: 'high' }, { priority: 'high', urgent: false }],
    [{ priority: 'LOW' }, { urgent: false }],
  ])('reads %j', (json, expected) => {
    const n = AppNotification.fromJson(Json.of(json));
    // `urgent` is a getter on the class, which a spread leaves out, so it is added by hand. Only
    // the fields a case names are compared.
    expect({ ...n, urgent: n.urgent }).toMatchObject(expected);
  });
});

describe('NotificationsNotifier', () => {
  it('asks for the unread or the full list and reads the unread figure from meta', async () => {
    const asked: string[] = [];
    fixtureServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/notifications')) asked.push(url.search);
    });
    const { unread, all, release } = await bothLists();
    // Sorted because the two lists may ask in either order.
    expect(asked.sort()).toEqual(['?page=1&unread_only=0', '?page=1&unread_only=1']);
    expect(ids(unread)).toEqual(['n-101', 'n-102', 'n-103', 'n-104', 'n-105']);
    expect(all.state?.items).toHaveLength(10);
    expect(all.state?.hasMore).toBe(true);
    // The full list holds ten items yet reports 5: the figure comes from the reply's meta, not
    // from counting the loaded items.
    expect([unread.unread, all.unread]).toEqual([5, 5]);
    release();
    fixtureServer.events.removeAllListeners();
  });

  it('marks one read: the unread list drops it, the full list shows it read, both figures go down', async () => {
    const { unread, all, release } = await bothLists();
    // Whether the item was unread is settled over both lists before either is edited. Each list
    // then lowers its own figure once, 5 to 4, even though the unread list has dropped the item.
    const result = await unread.markRead('n-102');
    expect(result.message).toBe('اعلان خوانده شد.');
    expect(ids(unread)).not.toContain('n-102');
    expect(unread.state?.total).toBe(4);
    expect(readOf(all, 'n-102')).toBe(true);
    expect(ids(all).indexOf('n-102')).toBe(1);
    expect([unread.unread, all.unread]).toEqual([4, 4]);

    // Already read: nothing to lower.
    await all.markRead('n-106');
    expect([unread.unread, all.unread]).toEqual([4, 4]);
    release();
  });

  it('never lowers the figure below 0', async () => {
    seed([item('x1', false)]);
    // The reply contradicts itself on purpose: an unread item with a figure of 0. The mark finds
    // the item unread and computes 0 - 1, which `setUnread` raises back to 0.
    fixtureServer.use(
      http.get(apiPath('notifications'), () =>
        Response.json({ data: [item('x1', false)], meta: { unread: 0 } }),
      ),
    );
    const registry = notificationsProvider(client());
    const release = registry.acquire(key(false));
    const all = await loaded(registry.ensure(key(false)));
    await all.markRead('x1');
    expect(all.unread).toBe(0);
    expect(all.state?.meta.meta.i('unread')).toBe(0);
    release();
  });

  it('changes nothing when the request fails', async () => {
    const { unread, all, release } = await bothLists();
    // Swapped in after both lists have loaded, so only the marks fail. The post throws before
    // `send` reaches `followRead` or `followAllRead`.
    fixtureServer.use(
      http.post(apiPath('notifications/read-all'), () => fail(500, 'خطای سرور')),
      http.post(apiPath('notifications/:id/read'), () => fail(500, 'خطای سرور')),
    );
    const before = [unread.state, all.state];
    await expect(unread.markRead('n-101')).rejects.toBeInstanceOf(ApiException);
    expect([unread.state, all.state]).toEqual(before);
    await expect(all.markAllRead()).rejects.toBeInstanceOf(ApiException);
    expect([unread.state, all.state]).toEqual(before);
    release();
  });

  it('marks all read: the unread list empties, every tile of the full list turns read, the figure is 0', async () => {
    const { unread, all, release } = await bothLists();
    const order = ids(all);
    const result = await all.markAllRead();
    expect(result.message).toBe('همه‌ی اعلان‌ها خوانده شد.');
    expect(unread.state).toMatchObject({ items: [], total: 0, hasMore: false });
    expect(ids(all)).toEqual(order);
    expect(all.state?.items.every((n) => n.read)).toBe(true);
    expect([unread.unread, all.unread]).toEqual([0, 0]);
    release();
  });

  it('keeps the lowered figure across a further page only until that page brings the server figure', async () => {
    const { all, release } = await bothLists();
    await all.markRead('n-101');
    expect(all.unread).toBe(4);
    // The second page adds two items to the ten. `unread` reads the last page's meta, so the 4 is
    // now the server's count.
    await all.loadMore();
    expect(all.state?.items).toHaveLength(12);
    expect(all.unread).toBe(4); // the server counted the same
    release();
  });

  it("reads a store's list by the active store and refuses it without one", async () => {
    // The list request carries no store id, so the store has to come from the session. The key's
    // `vendorId` only tells the lists apart, and the two must agree.
    const registry = notificationsProvider(
      client({ token: FIXTURE_TOKENS.member, vendorId: FIXTURE_STORES.negin }),
    );
    const release = registry.acquire(key(true, true, FIXTURE_STORES.negin));
    const store = await loaded(registry.ensure(key(true, true, FIXTURE_STORES.negin)));
    expect(ids(store)).toEqual(['v7-1', 'v7-2', 'v7-3', 'v7-4']);
    release();

    const without = notificationsProvider(client({ token: FIXTURE_TOKENS.member }));
    const releaseWithout = without.acquire(key(true, true, null));
    const refused = await loaded(without.ensure(key(true, true, null)));
    expect(refused.getValue().error).toBeInstanceOf(ApiException);
    expect((refused.getValue().error as ApiException).status).toBe(400);
    releaseWithout();
  });

  it('gives each store its own list', () => {
    const registry = notificationsProvider(client({ token: FIXTURE_TOKENS.member }));
    const a = registry.ensure(key(true, true, FIXTURE_STORES.negin));
    const b = registry.ensure(key(true, true, FIXTURE_STORES.pars));
    // `keyId` puts null in place of the store when `vendor` is false, so these two keys become the
    // same string.
    const buyerA = registry.ensure({ ...key(true), vendorId: FIXTURE_STORES.negin });
    const buyerB = registry.ensure({ ...key(true), vendorId: FIXTURE_STORES.pars });
    expect(a).not.toBe(b);
    // The buyer's list does not depend on the store.
    expect(buyerA).toBe(buyerB);
  });
});

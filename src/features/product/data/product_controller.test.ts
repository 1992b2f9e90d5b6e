/*
 * Drives the product page's controller through real app services while a mock HTTP server answers.
 * A test calls `server()` first, because `open()` acquires the page and so sends the first
 * request, then waits until that load has landed. The handlers log each request and answer from
 * queues the test fills, falling back to a plausible default, so a test scripts only the replies
 * it cares about. Assertions read the controller's state and the logged requests. Pricing tests
 * mostly switch to fake timers after opening, to step through the typing delay.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSessionControllers } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { favouriteIdsProvider } from '@/core/shop';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { FAVOURITES_KEY, productControllerProvider } from './product_providers';
import type { ProductController } from './product_controller';

// A small product of two offers whose selection the test answers by hand.

const SLUG = 'alginate-fast';
/**
 * The controller checks a selection reply's offer against these rows, so an id outside them, such
 * as "of-9", counts as a changed page and forces a reload.
 */
const offers = [
  { id: 'of-1', vendorName: 'نگین', priceRial: 100_000 },
  { id: 'of-2', vendorName: 'پارس', priceRial: 90_000 },
];
/**
 * `extra` is spread last, so it overrides any default, as the tests do with `selectedOfferId`.
 */
const pageData = (variantId: string, extra: Record<string, unknown> = {}) => ({
  product: { id: '77', slug: SLUG, title: 'آلژینات' },
  variantId,
  variantNote: variantId === 'v2' ? 'این گونه دیرتر می‌رسد.' : null,
  rows: offers,
  selectedOfferId: 'of-1',
  line: { unitRial: 100_000, totalRial: 100_000 },
  ...extra,
});

/**
 * `query` holds only the parameters that were really sent: one the client left out is missing as a
 * key, which lets `toEqual` prove its absence. `body` is filled for posts alone.
 */
interface Call {
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

/**
 * A function rather than a ready response, so that it runs when the request arrives and may return
 * a promise that keeps the request open.
 */
type Reply = () => Response | Promise<Response>;

function server() {
  const calls: Call[] = [];
  const selection: Reply[] = [];
  const pages: Reply[] = [];
  const record = (request: Request): Call => {
    const url = new URL(request.url);
    // The path is cut down to what follows the API prefix: ".../api/v1/p/alginate-fast" is logged
    // as "p/alginate-fast".
    const call = {
      path: url.pathname.replace(/^.*\/api\/v1\//, ''),
      query: Object.fromEntries(url.searchParams),
    };
    calls.push(call);
    return call;
  };
  fixtureServer.use(
    http.get('*/api/v1/p/:slug', ({ request }) => {
      const call = record(request);
      // A queued reply serves one request only; the request after it gets the next in the queue or
      // the default.
      const next = pages.shift();
      return next ? next() : HttpResponse.json({ data: pageData(call.query.v ?? '') });
    }),
    http.get('*/api/v1/products/:id/selection', ({ request }) => {
      const call = record(request);
      const next = selection.shift();
      if (next) return next();
      // `Number` reads Latin digits only, so the total also proves the conversion: "120" gives 120
      // × 100,000 = 12,000,000, while Persian digits would give NaN.
      const qty = Number(call.query.qty);
      // Echoing the variant and the offer keeps the controller on its plain path, where the line
      // is updated and the page is not loaded again.
      return HttpResponse.json({
        data: {
          variantId: call.query.v ?? '',
          selectedOfferId: call.query.offer ?? null,
          line: { unitRial: 100_000, totalRial: qty * 100_000 },
        },
      });
    }),
    http.post('*/api/v1/products/:id/:action', async ({ request, params }) => {
      const call = record(request);
      // The call is already logged by now; its body is added to the same object once read. A post
      // without a JSON body is logged with null.
      call.body = await request.json().catch(() => null);
      // The note is null here so that the one shown after a pick has to come from the page
      // payload, which the controller uses when the pick reply has none.
      if (params.action === 'pick-option')
        return HttpResponse.json({ data: { variantId: 'v2', variantNote: null } });
      if (params.action === 'watch')
        return HttpResponse.json({
          data: { watching: { stock: true, discount: false } },
          message: 'خبرتان می‌کنیم.',
        });
      return HttpResponse.json({ data: {} });
    }),
  );
  return {
    calls,
    selection,
    pages,
    // Matches on the end of the path, so "selection" finds the request whatever the product id.
    of: (path: string) => calls.filter((c) => c.path.endsWith(path)),
  };
}

/** A reply that waits for the test's word. */
function held(reply: () => Response): { reply: Reply; release: () => void } {
  // The promise runs its executor at once, so `release` is already the real resolver when the
  // object is returned.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The response is built only after the gate opens. Releasing before the request arrives is fine
  // too: the gate then stays open.
  return { reply: async () => (await gate, reply()), release };
}

const cleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup runs again after the
  // next test.
  for (const c of cleanups.splice(0)) c();
  // Real timers return last, so that a delay started under the fake clock is cancelled by that
  // clock's own `clearTimeout` during the cleanups.
  vi.useRealTimers();
});

async function open(v = '', token: string | null = null) {
  const prefs = await PrefsStore.load();
  const services = createAppServices({ prefs, apiSession: new ApiSession('S'.repeat(40), token) });
  const session = createSessionControllers(services);
  // A change of user rebuilds the page, so the session has to settle before the page is acquired;
  // otherwise a second load could disturb the counted requests.
  await vi.waitFor(() => expect(session.auth.store.getState().status).not.toBe('loading'));
  const registry = productControllerProvider(services, session.auth);
  cleanups.push(registry.acquire({ slug: SLUG, v }));
  // Looked up on every call instead of kept, because a rebuild puts a new controller under the
  // same key.
  const controller = () => registry.get({ slug: SLUG, v }) as ProductController;
  // A kept-alive page must not price a line into the next test.
  cleanups.push(() => controller().dispose());
  await vi.waitFor(() => expect(controller().state).toBeDefined());
  return { services, session, registry, controller, state: () => controller().state! };
}

/**
 * Needs fake timers to be on. Advancing by zero runs what is already due and lets pending promise
 * callbacks proceed.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('ProductController pricing', () => {
  it('sends one selection for quick typing, 400 ms after the last key, with Latin digits', async () => {
    const api = server();
    const page = await open();
    expect(api.of(`p/${SLUG}`)[0]?.query).toEqual({});
    // Switched on only after the page has opened, so the first load runs on real time. Just the
    // two functions the typing delay uses are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // Each key restarts the 400 ms delay, and 150 ms pass after each one. The last key is
    // therefore 150 ms old when the loop ends; 249 more make 399, still silent, and one more sends
    // the request.
    for (const text of ['۱', '۱۲', '۱۲۰']) {
      page.controller().setQty(text);
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(page.state()).toMatchObject({ qty: '۱۲۰', lineLoading: true });
    expect(page.state().line?.totalRial).toBe(100_000); // the old line stays, dimmed
    expect(page.state().canBuy).toBe(true);
    await vi.advanceTimersByTimeAsync(249);
    expect(api.of('selection')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(page.state().lineLoading).toBe(false));
    expect(api.of('selection').map((c) => c.query)).toEqual([{ offer: 'of-1', qty: '120' }]);
    expect(page.state().line?.totalRial).toBe(12_000_000);

    // The same text again: no request, no loading.
    page.controller().setQty('۱۲۰');
    expect(page.state().lineLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.of('selection')).toHaveLength(1);
  });

  // Opening takes generation 1, the offer change 2 and the retry 3. The held reply belongs to
  // generation 2, so it must change nothing, whether it brings a total of 1 or an error.
  it.each([
    [
      'a success',
      () =>
        HttpResponse.json({
          data: { variantId: '', selectedOfferId: 'of-1', line: { totalRial: 1 } },
        }),
    ],
    ['an error', () => HttpResponse.json({ message: 'دیر شد' }, { status: 422 })],
  ])(
    'drops a stale selection reply (%s) once a newer re-price has started',
    async (_name, stale) => {
      const api = server();
      const page = await open();
      const first = held(stale);
      api.selection.push(first.reply);
      page.controller().selectOffer('of-2');
      await vi.waitFor(() => expect(api.of('selection')).toHaveLength(1));
      page.controller().retryLine();
      await vi.waitFor(() => expect(page.state().lineLoading).toBe(false));
      expect(page.state().line?.totalRial).toBe(100_000);
      first.release();
      // The expected result is that nothing changes, so there is no state to wait for; the pause
      // gives the released reply time to arrive.
      await new Promise((r) => setTimeout(r, 30));
      expect(page.state()).toMatchObject({ selectedOfferId: 'of-2', lineError: null });
      expect(page.state().line?.totalRial).toBe(100_000);
    },
  );

  // Each reply disagrees with the open page, which has variant "" and offer "of-1", so its line
  // cannot be applied and the server has to choose the offer again.
  it.each([
    ['drops the chosen offer', { variantId: '', selectedOfferId: null }],
    ['changes the offer', { variantId: '', selectedOfferId: 'of-2' }],
    ['names an offer not on the page', { variantId: '', selectedOfferId: 'of-9' }],
    ['changes the variant', { variantId: 'v7', selectedOfferId: 'of-1' }],
  ])(
    'reloads the page without offer, with the typed quantity, when the reply %s',
    async (_name, reply) => {
      const api = server();
      const page = await open();
      api.selection.push(() => HttpResponse.json({ data: reply }));
      const reload = held(() =>
        HttpResponse.json({ data: pageData('', { selectedOfferId: 'of-2' }) }),
      );
      api.pages.push(reload.reply);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      page.controller().setQty('۵');
      await vi.advanceTimersByTimeAsync(400);
      await vi.waitFor(() => expect(api.of(`p/${SLUG}`)).toHaveLength(2));
      expect(api.of(`p/${SLUG}`)[1]?.query).toEqual({ qty: '5' });

      // Typed while the page loads: priced once more when it lands.
      page.controller().setQty('۶');
      // Typing does not take a new generation, so the page still lands. It was loaded for 5 and
      // finds 6 typed, so it re-prices at once and cancels the waiting delay: two selections in
      // all, not three.
      reload.release();
      await flush();
      await vi.waitFor(() => expect(api.of('selection')).toHaveLength(2));
      expect(api.of('selection')[1]?.query).toEqual({ offer: 'of-2', qty: '6' });
      await vi.waitFor(() => expect(page.state().lineLoading).toBe(false));
      expect(page.state()).toMatchObject({ qty: '۶', selectedOfferId: 'of-2' });
    },
  );

  it('a failed selection becomes the line error; the next edit clears it', async () => {
    const api = server();
    const page = await open();
    api.selection.push(() => HttpResponse.json({ message: 'قیمت گرفته نشد.' }, { status: 422 }));
    page.controller().retryLine();
    await vi.waitFor(() => expect(page.state().lineError).not.toBeNull());
    expect(page.state().lineLoading).toBe(false);
    // The error is cleared and loading is shown as soon as the text changes, before the delay has
    // run or a request has gone out.
    page.controller().setQty('2');
    expect(page.state()).toMatchObject({ lineError: null, lineLoading: true });
  });

  it('a reload that fails while an edit waited still prices the line, and rethrows', async () => {
    const api = server();
    const page = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.controller().setQty('3');
    api.pages.push(() => HttpResponse.json({ message: 'نشد' }, { status: 400 }));
    // The reload cancels the delay that would have priced the 3. Without a re-price on failure the
    // line would stay in its loading state for good.
    await expect(page.controller().reload()).rejects.toThrow('نشد');
    await vi.waitFor(() => expect(api.of('selection')).toHaveLength(1));
    expect(api.of('selection')[0]?.query.qty).toBe('3');
    await vi.waitFor(() => expect(page.state().lineLoading).toBe(false));
  });
});

describe('ProductController choices', () => {
  it('a variant pick clears the note, switches, and keeps the typed quantity', async () => {
    const api = server();
    const page = await open('v1');
    page.controller().setQty('۸');
    const next = held(() => HttpResponse.json({ data: pageData('v2') }));
    api.pages.push(next.reply);
    const picking = page.controller().pickOption('color', 'blue');
    expect(page.state().note).toBeNull();
    // The flag is on only between the pick's reply and the page's arrival; holding the page makes
    // that moment observable.
    await vi.waitFor(() => expect(page.state().switching).toBe(true));
    expect(api.of('pick-option')[0]?.body).toEqual({
      v: 'v1',
      axis_id: 'color',
      option_id: 'blue',
    });
    next.release();
    await picking;
    expect(page.state()).toMatchObject({
      v: 'v2',
      qty: '۸',
      switching: false,
      note: 'این گونه دیرتر می‌رسد.',
    });
    expect(api.of(`p/${SLUG}`)[1]?.query).toEqual({ v: 'v2', qty: '8' });
    // The pick cancelled the waiting edit; the page came priced for the typed quantity.
    await new Promise((r) => setTimeout(r, QTY_WAIT));
    expect(api.of('selection').map((c) => c.query)).toEqual([]);
  });

  it('a failed page load after a pick turns switching off and rethrows', async () => {
    const api = server();
    const page = await open('v1');
    api.pages.push(() => HttpResponse.json({ message: 'گونه پیدا نشد' }, { status: 404 }));
    await expect(page.controller().pickOption('color', 'blue')).rejects.toThrow('گونه پیدا نشد');
    // The new variant is taken over only with its page, so a failed load leaves "v1" in place.
    expect(page.state()).toMatchObject({ v: 'v1', switching: false });
  });

  it('an alert posts on as 1, takes the reply and reloads the favourites', async () => {
    const api = server();
    const page = await open('', FIXTURE_TOKENS.buyer);
    const favourites = favouriteIdsProvider(page.services);
    favourites.watchUser('101');
    const reload = vi.spyOn(favourites, 'reload');
    const invalidate = vi.spyOn(page.services.queryClient, 'invalidateQueries');
    const result = await page.controller().setWatch('stock', true);
    expect(result.message).toBe('خبرتان می‌کنیم.');
    expect(api.of('watch')[0]?.body).toEqual({ flag: 'stock', on: 1 });
    expect(page.state().watching).toEqual({ stock: true, discount: false });
    expect(reload).toHaveBeenCalled();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: [FAVOURITES_KEY] });

    // Leaving the favourites drops both alerts on the page without asking the server.
    page.controller().favouriteRemoved();
    expect(page.state().watching).toEqual({ stock: false, discount: false });
  });

  it('before the first load, actions return an empty result without a request', async () => {
    const api = server();
    const gate = held(() => HttpResponse.json({ data: pageData('') }));
    api.pages.push(gate.reply);
    // Built by hand because `open()` waits for the first load, and this test needs the time before
    // it.
    const prefs = await PrefsStore.load();
    const services = createAppServices({ prefs, apiSession: new ApiSession('S'.repeat(40), null) });
    const registry = productControllerProvider(services, createSessionControllers(services).auth);
    cleanups.push(registry.acquire({ slug: SLUG, v: '' }));
    const controller = registry.get({ slug: SLUG, v: '' })!;
    for (const action of [
      () => controller.pickOption('a', 'b'),
      () => controller.setWatch('stock', true),
      () => controller.addBundle('b1'),
    ]) {
      expect((await action()).message).toBeNull();
    }
    controller.setQty('4');
    await vi.waitFor(() => expect(api.calls.map((c) => c.path)).toEqual([`p/${SLUG}`]));
    gate.release();
  });

  it('another user rebuilds the page from quantity one, showing the old one meanwhile', async () => {
    const api = server();
    const page = await open();
    page.controller().setQty('۹');
    const before = page.controller();
    const reload = held(() => HttpResponse.json({ data: pageData('') }));
    api.pages.push(reload.reply);
    // The new controller starts loading as soon as the user changes, so its reply must be queued
    // before this. It is handed the old state to show, then replaces it with a page for quantity
    // one.
    page.session.auth.store.setState({ data: { id: '101' } as never });
    expect(page.controller()).not.toBe(before);
    expect(page.state().qty).toBe('۹');
    reload.release();
    await vi.waitFor(() => expect(page.state().qty).toBe('1'));
    expect(api.of(`p/${SLUG}`)).toHaveLength(2);
  });
});

/**
 * Slightly longer than the controller's 400 ms typing delay, so a delay that was not cancelled
 * would have fired. Tests above may use it because their bodies run after the whole module has
 * been evaluated.
 */
const QTY_WAIT = 450;

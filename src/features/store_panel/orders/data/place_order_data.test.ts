/*
 * Tests the place-order writes, reads and models against the fixture server. `scopeFor` gives a
 * test a fresh query client and session, `record` collects the requests that go out, and
 * `invalidated` lists the query keys that a write reloads. Together they show what is sent, what
 * is refreshed and what stays untouched. The model tests at the end need no server and feed bare
 * JSON to the readers to pin down their defaults.
 */
import { http } from 'msw';
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { createQueryClient } from '@/core/state/query_client';
import { api as path, fail, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import type { VendorScope } from '@/features/store_panel/shared';
import { openBody, placeOrderReads, poDraftProvider, poSearchProvider } from './place_order_data';
import { PlaceOrderWrites } from './place_order_writes';
import { PoDraftView, PoSearchRow, poTone } from './place_order_models';
import { gridCell, PoGridView } from './place_order_grid_models';

function scopeFor(): VendorScope {
  const client = createQueryClient();
  // Retries are off so that a failing read rejects at once. The existing query defaults are spread
  // in because `setDefaultOptions` replaces the whole set.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  const session = new ApiSession('S'.repeat(40), FIXTURE_TOKENS.member);
  session.vendorId = FIXTURE_STORES.negin;
  // `sessionVendorId` is a function, so it gives the session's store at the time of the call,
  // while `vendorId` stays fixed.
  return { api: new ApiClient(session), client, userId: '202', vendorId: FIXTURE_STORES.negin, sessionVendorId: () => session.vendorId };
}

/** Every request the fixture saw, "METHOD path?query" after /api/v1/, with JSON bodies. */
function record() {
  // Entries are pushed as requests start, so their order is the sending order. A `body` is filled
  // in later, once its JSON has been parsed, and is undefined until then.
  const seen: Array<{ line: string; body: unknown }> = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const line = `${request.method} ${url.pathname.replace(/^\/api\/v1\//, '')}${url.search}`;
    const entry = { line, body: undefined as unknown };
    seen.push(entry);
    // Reads a clone because a request body can be read only once; the handler still needs the
    // original.
    if ((request.headers.get('content-type') ?? '').includes('json')) void request.clone().json().then((b: unknown) => (entry.body = b));
  });
  return seen;
}
// The listeners sit on the shared server and would go on recording into an earlier test's list.
afterEach(() => fixtureServer.events.removeAllListeners());

/**
 * Returns a function that lists the keys invalidated so far. All-digit parts and parts that are
 * not strings are dropped: 'poDraft', '202', 'd201' becomes 'poDraft:d201'. The spy still calls
 * the real method.
 */
const invalidated = (scope: VendorScope) => {
  const spy = vi.spyOn(scope.client, 'invalidateQueries');
  return () => spy.mock.calls.map(([f]) => (f?.queryKey ?? []).filter((k) => typeof k === 'string' && !/^\d+$/.test(k)).join(':'));
};

describe('the place-order writes', () => {
  it('a draft edit reloads the draft, then the home; a refused one too, so nothing shown is stale', async () => {
    const scope = scopeFor();
    const keys = invalidated(scope);
    const setQty = (qty: string) => PlaceOrderWrites.setQty.run(scope, { draftId: 'd201', offerId: 'of11', qty });
    const result = await setQty(' ۳ ');
    expect(result.message).toBe('تعداد به‌روز شد.');
    expect(keys()).toEqual(['poDraft:d201', 'poHome']);
    await expect(setQty('0')).rejects.toThrow('تعداد باید دست‌کم ۱ باشد.');
    // The spy is not reset in between, so the list holds the two reloads of the accepted edit
    // followed by the two of the refused one.
    expect(keys()).toEqual(['poDraft:d201', 'poHome', 'poDraft:d201', 'poHome']);
  });

  it('keeps a failed edit from touching the cached draft', async () => {
    const scope = scopeFor();
    const before = await scope.client.fetchQuery(poDraftProvider(scope, 'd201'));
    await expect(
      PlaceOrderWrites.setQty.run(scope, { draftId: 'd201', offerId: 'of11', qty: 'x' }),
    ).rejects.toBeTruthy();
    // `toBe` compares by reference, so even an equal copy written to the cache would fail here.
    expect(scope.client.getQueryData(poDraftProvider(scope, 'd201').queryKey)).toBe(before);
  });

  // Rows hold a title, the walk-in argument and the expected body. Null means a listed customer;
  // an object sets `walk_in`, even when its address is empty.
  it.each([
    ['a listed customer: the phone alone', null, { phone: '09123456789' }],
    [
      'walk-in: trimmed, blank name and address parts left out',
      { name: '  ', address: { province: ' تهران ', city: '', postal_code: ' ۱۲۳۴۵۶۷۸۹۰ ', line: '   ' } },
      { phone: '09123456789', walk_in: true, province: 'تهران', postal_code: '1234567890' },
    ],
    ['walk-in with a name', { name: ' دکتر نوری ', address: {} }, { phone: '09123456789', walk_in: true, name: 'دکتر نوری' }],
  ])('open body — %s', (_name, walkIn, body) => {
    // `toEqual` treats a key holding undefined as absent, so this pins the values sent and not how
    // blank ones are left out.
    expect(openBody(' ۰۹۱۲۳۴۵۶۷۸۹ ', walkIn)).toEqual(body);
  });

  it('send with no extra phone posts an empty object; one in Persian digits goes trimmed in Latin ones, without marks', async () => {
    const seen = record();
    const scope = scopeFor();
    const send = (extraPhone: string) => PlaceOrderWrites.send.run(scope, { draftId: 'd201', extraPhone });
    const first = await send('');
    expect(first.data.s('linkUrl')).toContain('/pay/po/d201-2');
    await send(' \u200E۰۹۱۲۰۰۰۱۱۲۲ ');
    // Waits because `record` fills in bodies after the request has started; a direct comparison
    // could still find undefined there.
    await vi.waitFor(() => expect(seen.filter((s) => s.line.endsWith('/send')).map((s) => s.body)).toEqual([{}, { extra_phone: '09120001122' }]));
  });

  it('a receipt for a draft reloads the home and the recent receipts, not the draft', async () => {
    fixtureServer.use(http.post(path('vendor/place-order/drafts/:id/receipt'), () => ok(null, { message: 'ثبت شد.' })));
    const scope = scopeFor();
    const keys = invalidated(scope);
    await PlaceOrderWrites.payWithReceipt.run(scope, { draftId: 'd201', reference: '77', bankName: '', paidAt: '', file: null });
    // Sorted because only the set of reloads matters here, not their order.
    expect(keys().sort()).toEqual(['poHome', 'vendorReceipts']);
  });

  it('a typed grid quantity goes as qty[<offer>]; blank ones do not', async () => {
    const seen = record();
    // Keys are offer ids. ' ۳۵ ' is trimmed and turned into Latin digits, giving 35; the entry of
    // two blanks is dropped.
    const view = await placeOrderReads(scopeFor()).grid('d201', 'pr3', new Map([['of3-2R', ' ۳۵ '], ['of3-2L', '  ']]));
    // The square brackets travel percent-encoded, so the line is decoded before comparing.
    expect(seen.map((s) => decodeURIComponent(s.line))).toEqual(['GET vendor/place-order/drafts/d201/grid?product_id=pr3&qty[of3-2R]=35']);
    expect(view.count).toBe(35);
  });

  it('an id from outside is one path segment', async () => {
    const seen = record();
    await expect(PlaceOrderWrites.discard.run(scopeFor(), { draftId: '../x' })).rejects.toBeTruthy();
    // The slash must stay encoded as %2F; a bare '../' would be resolved by the URL and lead to
    // another path. Only POST lines are compared, so other requests do not matter.
    expect(seen.map((s) => s.line).filter((l) => l.startsWith('POST'))).toEqual(['POST vendor/place-order/drafts/..%2Fx/discard']);
  });
});

describe('poSearchProvider', () => {
  it('a blank term asks nothing; a padded one goes with its blanks', async () => {
    const seen = record();
    const scope = scopeFor();
    // Three blanks give an empty list without a request, which the empty record below confirms.
    expect(await scope.client.fetchQuery(poSearchProvider(scope, '   '))).toEqual([]);
    expect(seen).toEqual([]);
    const rows = await scope.client.fetchQuery(poSearchProvider(scope, ' روکش '));
    // Blanks in the query travel as '+', which `decodeURIComponent` leaves alone, so they are
    // swapped first. Doing it before decoding keeps an encoded plus sign intact.
    expect(seen.map((s) => decodeURIComponent(s.line.replace(/\+/g, ' ')))).toEqual(['GET vendor/place-order/search?term= روکش ']);
    expect(rows.map((r) => r.kind)).toEqual(['band', 'teeth']);
  });

  it('fails as the server says', async () => {
    fixtureServer.use(http.get(path('vendor/place-order/search'), () => fail(500, 'جست‌وجو در دسترس نیست.')));
    const scope = scopeFor();
    await expect(scope.client.fetchQuery(poSearchProvider(scope, 'abc'))).rejects.toThrow('جست‌وجو در دسترس نیست.');
  });
});

describe('place-order models', () => {
  it('draft defaults: no payTo, no receipt, no discount', () => {
    const bare = PoDraftView.fromJson(Json.of({}));
    expect([bare.payToOptions, bare.payToChosenId, bare.payToAccount, bare.receiptWhy, bare.discountRial, bare.shipping]).toEqual([[], '', null, null, 0, null]);
    // An option list alone chooses no account, and an empty `why` reads as null, the same as no
    // reason.
    const some = PoDraftView.fromJson(Json.of({ payTo: { options: [{ id: 'a', label: 'x' }] }, receipt: { why: '' } }));
    expect([some.payToOptions.length, some.payToAccount, some.receiptWhy]).toEqual([1, null, null]);
  });

  it('grid cells sent as a list are keyed "0", "1", …; a cell without an offer is none', () => {
    // The first row is an object keyed 'a', the second a list whose places become '0' and '1'. In
    // the list the first cell has no `offerId` and the second is no object, so both come out as
    // null.
    const view = PoGridView.fromJson(Json.of({ grid: { cells: [{ a: { offerId: 'o1', priceRial: 5, available: 2 } }, [{ priceRial: 1 }, 'x']] }, totals: { rows: { '0': '12', '1': 3.6, '2': 'x' } } }));
    expect(gridCell(view, '0', 'a')?.offerId).toBe('o1');
    expect(gridCell(view, '1', '0')).toBeNull();
    expect(gridCell(view, '1', '1')).toBeNull();
    // Totals are read loosely into whole numbers: '12' becomes 12, 3.6 rounds to 4 and 'x' falls
    // back to 0.
    expect([...view.rowTotals.values()]).toEqual([12, 4, 0]);
    // None of these three is in the JSON above, so they are the reader's defaults.
    expect([view.kind, view.lowStock, view.listCol]).toEqual(['band', 5, 'q']);
  });

  it('a search row without a kind is single; "ok" is drawn as done', () => {
    expect(PoSearchRow.fromJson(Json.of({})).kind).toBe('single');
    // Only 'ok' is renamed among these; 'wait' and the empty tone pass through unchanged.
    expect(['ok', 'wait', ''].map(poTone)).toEqual(['done', 'wait', '']);
  });
});

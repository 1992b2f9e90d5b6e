/*
 * Checks how loose grid replies are parsed and how the grid controller orders its requests. The
 * controller tests open a real controller through a registry against the fixture server, wait for
 * the first load, then type, send, switch shop or fill a row, and read both the store and the
 * posts the fixture recorded. Timing matters: totals wait for a 400 ms debounce, so the sleeps
 * fall on a chosen side of it, and `hold` keeps a reply back while the state changes underneath.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { KeyedRegistry } from '@/core/state/keyed_registry';
import { gridState } from '../../../../test/fixtures/api/product_grid';
import { api } from '../../../../test/fixtures/api/handler_basics';
import { fixtureServer } from '../../../../test/fixtures/node_server';
import { GridPage, GridTotals } from './grid_models';
import { createGridController, type GridController, type GridKey } from './grid_providers';

const BRACKET = 'roth-metal-bracket-022';
const BAND = 'upper-first-molar-band';

/**
 * Builds a fresh client and registry per call, so no controller is shared between tests. An empty
 * `shop` leaves the choice to the server. The caller must call `release` when it is done.
 */
function open(kind: GridKey['kind'], slug: string, cartChanged = () => {}) {
  const client = new ApiClient(new ApiSession('T'.repeat(40), null));
  const registry = new KeyedRegistry<GridKey, GridController>({
    create: (ctx) => createGridController(ctx, { api: client, cartChanged }),
    dispose: (c) => c.dispose(),
    idOf: (k) => JSON.stringify(k),
    scope: null,
  });
  const key: GridKey = { kind, shop: '', slug, signedIn: false };
  const release = registry.acquire(key);
  const controller = registry.ensure(key);
  return { controller, release };
}

/**
 * The store's value stays null until the first load succeeds, and calls such as `setQty` return
 * without effect before that, so tests wait here first.
 */
async function loaded(controller: GridController) {
  await vi.waitFor(() => expect(controller.store.getState().value).not.toBeNull());
  return controller.store.getState().value!;
}

/** The first cells of a grid with stock, in table order. */
function offersOf(state: { page: GridPage }, count: number): string[] {
  const ids: string[] = [];
  // More than 5 in stock, so quantities up to 5 stay within what the shop has. With too few
  // matches the result is shorter than `count`, and the tuple casts at the call sites would hide
  // undefined ids.
  for (const cols of state.page.grid.cells.values())
    for (const cell of cols.values()) if (cell && cell.available > 5) ids.push(cell.offerId);
  return ids.slice(0, count);
}

/**
 * Reads the fixture's record anew on each call, so polling inside `waitFor` sees posts that
 * arrived since.
 */
const posts = (path: string) => gridState.get().posts.filter((p) => p.path === path);

/** Holds the replies of one endpoint until released, then lets the fixture answer. */
function hold(path: string) {
  // One resolver per request that has arrived, so the length of `gates` tells a test when its
  // request is in flight.
  const gates: Array<() => void> = [];
  fixtureServer.use(
    http.post(api(path), async () => {
      await new Promise<void>((resolve) => gates.push(resolve));
      // Returning undefined makes msw fall through to the next matching handler, so the fixture
      // answers and records the post only after the gate opens.
      return undefined;
    }),
  );
  return gates;
}

describe('grid replies', () => {
  it('reads the loose shapes with their defaults', () => {
    const page = GridPage.fromJson(
      Json.of({
        slug: 'top-level',
        product: { id: 7 },
        chart: {
          vendorId: '',
          cells: {
            upper: { '11': { offerId: 'a', available: 4 }, '12': { offerId: '' }, '13': 'x' },
            lower: 3,
          },
          rows: [{ id: 'upper', cols: [{ id: '11' }, { id: '12', has: false }] }],
        },
        totals: {
          lines: { a: { qty: 2, totalRial: '5000' }, b: { qty: 1, note: 'نه' }, c: 'bad' },
          rows: { upper: '12', lower: 4.6, x: {} },
        },
      }),
      'teeth',
    );
    // The product has no slug of its own, so the top-level one is used; the numeric id becomes
    // text, and `applies` and `low` take their defaults.
    expect(page).toMatchObject({ applies: true, slug: 'top-level', productId: '7', low: 5 });
    expect(page.grid.vendorId).toBeNull();
    expect(page.grid.rows[0]?.cols.map((c) => c.has)).toEqual([true, false]);
    const upper = page.grid.cells.get('upper');
    expect(upper?.get('11')).toEqual({ offerId: 'a', available: 4 });
    // An empty offer id and a cell that is not an object both read as null, the same as a position
    // the shop lacks.
    expect(upper?.get('12')).toBeNull();
    expect(upper?.get('13')).toBeNull();
    // A row that is not an object is kept as an empty row rather than dropped.
    expect(page.grid.cells.get('lower')?.size).toBe(0);
    expect(page.totals.lines.get('a')).toEqual({ qty: 2, totalRial: 5000, note: null });
    // A malformed line still gets an entry, with quantity 0. Its note is null, so it does not
    // count as refused and `bad` holds only line b.
    expect(page.totals.lines.get('c')).toEqual({ qty: 0, totalRial: null, note: null });
    expect(page.totals.bad).toEqual([{ qty: 1, totalRial: null, note: 'نه' }]);
    // Row totals are coerced to whole numbers: '12' gives 12, 4.6 rounds to 5 and an object gives
    // 0.
    expect([...page.totals.rows]).toEqual([
      ['upper', 12],
      ['lower', 5],
      ['x', 0],
    ]);
    expect(GridTotals.fromJson(Json.of({ rows: 'no' })).rows.size).toBe(0);
  });
});

describe('GridController', () => {
  it('prices the whole map once, 400 ms after the last keystroke, and drops an overtaken reply', async () => {
    const { controller, release } = open('teeth', BRACKET);
    const state = await loaded(controller);
    const [a, b] = offersOf(state, 2) as [string, string];
    // Each edit restarts the timer, so three edits end in one request, and the second text for b
    // replaces the first.
    controller.setQty(a, '۲');
    controller.setQty(b, '۱');
    controller.setQty(b, '۱۲');
    // Still inside the 400 ms window, so nothing may have been posted yet.
    await new Promise((r) => setTimeout(r, 300));
    expect(posts('totals')).toHaveLength(0);
    await vi.waitFor(() => expect(posts('totals')).toHaveLength(1));
    // The whole map, Latin digits on the wire.
    expect(posts('totals')[0]?.body.qty).toEqual({ [a]: '2', [b]: '12' });
    await vi.waitFor(() => expect(controller.store.getState().value?.totalsLoading).toBe(false));
    expect(controller.store.getState().value?.totals.lines.get(b)?.qty).toBe(12);

    // A slow reply overtaken by the next request is dropped.
    const gates = hold('products/:id/teeth/totals');
    controller.setQty(a, '۳');
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // Removes the holding handler for later requests; the one already waiting at its gate stays
    // held.
    fixtureServer.resetHandlers();
    controller.setQty(a, '۴');
    // The second post is the one for '۴'. The held request for '۳' has not reached the fixture, so
    // it is not counted yet.
    await vi.waitFor(() => expect(posts('totals')).toHaveLength(2));
    await vi.waitFor(() =>
      expect(controller.store.getState().value?.totals.lines.get(a)?.qty).toBe(4),
    );
    gates[0]?.();
    // The third post is the released request. The short sleep after it gives the controller time
    // to receive that reply; its generation is outdated, so the quantity must stay 4 and not fall
    // back to 3.
    await vi.waitFor(() => expect(posts('totals')).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.store.getState().value?.totals.lines.get(a)?.qty).toBe(4);
    release();
  });

  it('clears only what it sent, keeps edits made in flight and re-prices only then', async () => {
    const cartChanged = vi.fn();
    const { controller, release } = open('teeth', BRACKET, cartChanged);
    const [a, b, c] = offersOf(await loaded(controller), 3) as [string, string, string];
    controller.setQty(a, '۱');
    controller.setQty(b, '۲');
    const gates = hold('products/:id/teeth/add');
    const sending = controller.addAll();
    // The edits below must come after the send has taken its snapshot, or they would be part of
    // what was sent.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    controller.setQty(b, '۵');
    controller.setQty(c, '۱');
    const totalsBefore = posts('totals').length;
    gates[0]?.();
    const result = await sending;
    expect(result.message).toContain('ردیف به سبد خرید اضافه شد');
    expect(posts('add')[0]?.body.qty).toEqual({ [a]: '1', [b]: '2' });
    const after = controller.store.getState().value!;
    // a is unchanged since the send and goes. b was sent as '۲' but now reads '۵', and c was not
    // sent, so both stay.
    expect([...after.qty]).toEqual([
      [b, '۵'],
      [c, '۱'],
    ]);
    expect(after.done).toBe(result.message);
    expect(cartChanged).toHaveBeenCalledTimes(1);
    // Kept entries make `addAll` request totals at once, without waiting for the debounce.
    await vi.waitFor(() => expect(posts('totals').length).toBe(totalsBefore + 1));
    expect(posts('totals').at(-1)?.body.qty).toEqual({ [b]: '5', [c]: '1' });

    // Nothing edited meanwhile: the map empties and no totals request follows.
    fixtureServer.resetHandlers();
    // The re-pricing must settle first, so that its request does not blur the count taken below.
    await vi.waitFor(() => expect(controller.store.getState().value?.totalsLoading).toBe(false));
    await controller.addAll();
    const count = posts('totals').length;
    // Longer than the debounce, so a timer left over from the edits in flight would show up as an
    // extra post; the second `addAll` cancels it.
    await new Promise((r) => setTimeout(r, 500));
    expect(controller.store.getState().value?.qty.size).toBe(0);
    expect(posts('totals').length).toBe(count);
    release();
  });

  it('keeps the message of a refused send for the page and passes the error on', async () => {
    const { controller, release } = open('teeth', BRACKET);
    await loaded(controller);
    // Nothing was typed, so an empty map is sent and refused. The message lands in the store and
    // the same failure still rejects the promise.
    await expect(controller.addAll()).rejects.toThrow('هیچ خانه‌ی پذیرفته‌ای');
    expect(controller.store.getState().value?.error).toBe(
      'هیچ خانه‌ی پذیرفته‌ای برای افزودن به سبد نیست.',
    );
    release();
  });

  it('does nothing for the shop already shown, and starts empty at another shop', async () => {
    const loads = vi.fn();
    // Only GETs count as loads; the totals and add calls are posts to paths that also contain
    // '/teeth'.
    fixtureServer.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && request.url.includes('/teeth')) loads(request.url);
    });
    const { controller, release } = open('teeth', BRACKET);
    const state = await loaded(controller);
    const [a] = offersOf(state, 1) as [string];
    controller.setQty(a, '۲');
    // The call returns before it touches the timer or the map, so one load in total and the typed
    // text remain.
    await controller.setShop(state.page.grid.vendorId!);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(controller.store.getState().value?.qty.get(a)).toBe('۲');

    const other = state.page.grid.vendors.find((v) => v.id !== state.page.grid.vendorId)!;
    await controller.setShop(other.id);
    expect(loads).toHaveBeenLastCalledWith(expect.stringContaining(`shop=${other.id}`));
    const now = controller.store.getState().value!;
    expect(now.page.grid.vendorId).toBe(other.id);
    expect(now.qty.size).toBe(0);
    expect(now.switching).toBe(false);
    // No totals request for the old shop's quantities starts after the switch.
    await new Promise((r) => setTimeout(r, 450));
    // The edit above had started a 400 ms timer; the switch must have cancelled it, or a post
    // would exist by now.
    expect(posts('totals')).toHaveLength(0);
    fixtureServer.events.removeAllListeners();
    release();
  });

  it('shows a filled row in Persian digits, a null quantity as an empty cell', async () => {
    fixtureServer.use(
      http.post(api('products/:id/sizes/fill-row'), () =>
        HttpResponse.json({
          data: {
            qty: { a: 3, b: '4', c: null, d: '۱۲' },
            totals: { count: 19, totalRial: 190_000 },
          },
        }),
      ),
    );
    const { controller, release } = open('sizes', BAND);
    await loaded(controller);
    await controller.fillRow('s-34');
    const value = controller.store.getState().value!;
    // The reply replaces the whole map. Numbers and digit texts of either script end up as Persian
    // digits, and null keeps its key with an empty text.
    expect([...value.qty]).toEqual([
      ['a', '۳'],
      ['b', '۴'],
      ['c', ''],
      ['d', '۱۲'],
    ]);
    // The count is taken from the reply, here 3 + 4 + 12 = 19; the client does not add it up.
    expect(value.totals.count).toBe(19);
    release();
  });

  it('fills a row on the fixture server across every side that has stock', async () => {
    const { controller, release } = open('sizes', BAND);
    const state = await loaded(controller);
    // A row with at least two offered cells, so the fill has somewhere to spread beyond the cell
    // typed in.
    const [size, cols] = [...state.page.grid.cells].find(
      ([, c]) => [...c.values()].filter(Boolean).length > 1,
    )!;
    const first = [...cols.values()].find((c) => c && c.available > 0)!;
    controller.setQty(first.offerId, '۱');
    await controller.fillRow(size);
    const value = controller.store.getState().value!;
    for (const cell of cols.values()) {
      // An offered cell without stock must be present with an empty text; a missing entry would
      // read as undefined and fail here.
      if (cell) expect(value.qty.get(cell.offerId)).toBe(cell.available > 0 ? '۱' : '');
    }
    release();
  });
});

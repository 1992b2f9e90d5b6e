/*
 * Checks how later pages are freed of shipments already loaded, and how the shipment models read
 * incomplete JSON. The paging cases run `fetchDeduped` against an in-memory loader that records
 * each page asked for, so they verify the requests made as well as the items returned.
 */
import { Json } from '@/core/json/json';
import { Paged } from '@/core/widgets/paged';
import { fetchDeduped } from './orders_data';
import { isCommand, OrdersMeta, autoConfirmThreshold, Shipment, ShipmentAction } from './orders_models';

/**
 * An id is all the paging tests need; the model fills in the rest.
 */
const ship = (id: string) => Shipment.fromJson(Json.of({ id }));

/** A server whose page n holds the given ids, with more after it until the last. */
function server(pages: string[][]) {
  // Page numbers in the order they were requested.
  const asked: number[] = [];
  const load = async (n: number) => {
    asked.push(n);
    const ids = pages[n - 1] ?? [];
    // Page numbers start at 1 and the array at 0. The meta carries the page number, which lets a
    // test see whose meta came back.
    return new Paged<Shipment>(ids.map(ship), n, pages.length, 99, n < pages.length, Json.of({ n }));
  };
  return { asked, load };
}

describe('fetchDeduped', () => {
  // Each case lists the page asked for, the ids already loaded, the server's pages, the ids kept,
  // the pages requested and the last page read. In the fourth, page 2 and the extra pages 3, 4 and
  // 5 bring only `a`, so reading stops before page 6, although its `z` would be new.
  it.each([
    ['page 1 is never filtered', 1, ['a'], [['a', 'b']], ['a', 'b'], [1], 1],
    ['drops loaded ids and keeps the rest in order', 2, ['a', 'b'], [[], ['b', 'c', 'a', 'd']], ['c', 'd'], [2], 2],
    ['a page of only loaded ids asks for the next at once', 2, ['a', 'b'], [[], ['a', 'b'], ['c']], ['c'], [2, 3], 3],
    ['stops after three extra pages: four requests, an empty page', 2, ['a'], [[], ['a'], ['a'], ['a'], ['a'], ['z']], [], [2, 3, 4, 5], 5],
    ['stops at the last page even when nothing is new', 2, ['a'], [[], ['a']], [], [2], 2],
  ])('%s', async (_name, page, loaded, pages, kept, asked, lastPage) => {
    const s = server(pages);
    const result = await fetchDeduped(page, new Set(loaded), s.load);
    expect(result.items.map((x) => x.id)).toEqual(kept);
    expect(s.asked).toEqual(asked);
    // The next load continues after the pages read here, with their meta.
    expect(result.page).toBe(lastPage);
    expect(result.meta.i('n')).toBe(lastPage);
  });

  // Page 2 holds only a known id, which forces the read of page 3, and that one throws. Two calls
  // show that the failure is neither retried nor hidden behind an empty page.
  it('a failed extra page fails the whole call', async () => {
    let calls = 0;
    const load = async (n: number) => {
      calls += 1;
      if (n === 3) throw new Error('down');
      return new Paged<Shipment>([ship('a')], n, 9, 9, true, Json.empty);
    };
    await expect(fetchDeduped(2, new Set(['a']), load)).rejects.toThrow('down');
    expect(calls).toBe(2);
  });
});

describe('shipment model', () => {
  it('reads absent or null sub-records as none, and empty objects as defaults', () => {
    // The second argument is the current time in milliseconds, fixed here so that `endsAt` is
    // predictable. Below, 90 seconds sent as text give 1000 + 90 × 1000 = 91000, and a deadline
    // without seconds ends at 1000 itself.
    const bare = Shipment.fromJson(Json.of({ id: 'x', deadline: null, cod: null, status: 'awaiting' }), 1000);
    for (const key of ['deadline', 'window', 'buyer', 'money', 'pick', 'tracking', 'cod', 'shipTo', 'amounts'] as const) {
      expect(bare[key]).toBeNull();
    }
    expect(bare.status).toEqual({ value: 'awaiting', label: null, tone: null });
    expect(bare.ui).toEqual({ hot: false, showWindow: false, windowMissed: false, canConfirmWindow: false, showMissed: false, missedConfirm: 'ثبت شود که خریدار سر بازه حاضر نبود؟' });
    const empty = Shipment.fromJson(Json.of({ deadline: {}, buyer: {}, tracking: { state: 'has_code' } }), 1000);
    expect(empty.deadline).toEqual({ passed: false, urgentSeconds: 10800, at: '', endsAt: 1000 });
    expect(empty.buyer).toEqual({ name: '—', clinic: null, typeLabel: '—', risky: false });
    // The state alone doesn't count as having a code when no code was sent.
    expect(empty.tracking?.hasCode).toBe(false);
    expect(Shipment.fromJson(Json.of({ deadline: { seconds: '90' } }), 1000).deadline?.endsAt).toBe(91_000);
  });

  it.each([
    ['confirm', true],
    ['prepare', true],
    ['openCancel', true],
    ['attestPayment', true],
    ['chat', false],
    ['codCollect', false],
  ])('an action keyed %s is a command: %s', (key, command) => {
    expect(isCommand(ShipmentAction.fromJson(Json.of({ key })))).toBe(command);
  });

  // Zero and negative amounts mean no threshold, just as null does; 1 is the smallest that counts.
  it.each([
    [null, null],
    [0, null],
    [-5, null],
    [1, 1],
  ])('an auto-confirm threshold of %s reads as %s', (value, threshold) => {
    expect(autoConfirmThreshold(OrdersMeta.fromJson(Json.of({ autoConfirmBelowRial: value })))).toBe(threshold);
  });
});

/*
 * Pins down how the order readers treat missing, oddly typed and malformed JSON. Plain values are
 * wrapped with `Json.of`, run through a model's `fromJson`, and the resulting fields are compared.
 * The cases cover defaults, number and flag conversion, optional objects, lists and the getters
 * derived from a status, so a change to the shared JSON reading shows up here as well as a change
 * to a model.
 */
import { Json } from '@/core/json/json';
import { OrderDetail } from './order_models';
import { ReorderPreview } from './reorder_models';
import { ReturnFormData } from './return_models';
import { Shipment } from './shipment_models';
import { OrderRow } from './order_list_models';

const detail = (data: unknown) => OrderDetail.fromJson(Json.of(data));
const shipment = (data: unknown) => Shipment.fromJson(Json.of(data));

describe('order models', () => {
  // An empty object must still give a complete order, so screens can read nested parts such as
  // `payment` and `review` without null checks.
  it('builds an order detail from an empty object with every documented default', () => {
    const order = detail({});
    expect(order.payment.tone).toBe('info');
    expect(order.payment.action).toBeNull();
    expect(order.proofPanel.show).toBe(false);
    // Covers each summary amount at once; a key the reader failed to fill would be undefined or
    // absent, not zero, only if it is still listed among the keys.
    expect(Object.values(order.summary).every((v) => v === 0)).toBe(true);
    expect(order.review).toEqual({ shownAs: 'خریدار', minBody: 20, maxPhotos: 4 });
    expect(order.dispute).toEqual({ maxPhotos: 4, minLength: 20 });
    expect(order.placedAt).toBeNull();
    expect(order.shipments).toEqual([]);
  });

  // An empty object counts as no address, just like a string or null; one key is enough for it to
  // be kept.
  it.each([
    ['an empty object', {}, null],
    ['a string', 'تهران', null],
    ['null', null, null],
    ['an object with one key', { city: 'تهران' }, 'تهران'],
  ])('reads an address given as %s', (_, address, city) => {
    // `?? null` folds the undefined from the optional chain into null, so a missing address can be
    // compared with the table's null.
    expect(detail({ address })?.address?.s('city') ?? null).toBe(city);
  });

  it('takes optional nested objects only when they are objects', () => {
    // One value for each kind of non-object: text, number, array and boolean. The array matters
    // because JavaScript's `typeof` also reports it as an object.
    const notObjects = ['x', 3, [1], true];
    for (const value of notObjects) {
      const order = detail({
        subscriptionReceipt: value,
        sibling: value,
        ownStore: value,
        credit: value,
        installment: value,
        payInfo: value,
        shipments: [{ invoice: value, deadline: value, window: value, windowPanel: value, cod: value }],
      });
      expect([
        order.subscriptionReceipt,
        order.sibling,
        order.ownStore,
        order.credit,
        order.installment,
        order.payInfo,
      ]).toEqual([null, null, null, null, null, null]);
      const s = order.shipments[0]!;
      expect([s.invoice, s.deadline, s.window, s.windowPanel, s.cod]).toEqual([null, null, null, null, null]);
    }
  });

  // Amounts come out as whole numbers: 12.5 and "12.6" both round to 13, true counts as 1, and
  // text that isn't a number falls back to 0 instead of NaN.
  it.each([
    ['"12"', '12', 12],
    ['"12.6"', '12.6', 13],
    ['a real', 12.5, 13],
    ['true', true, 1],
    ['letters', 'abc', 0],
  ])('reads an amount sent as %s', (_, value, expected) => {
    expect(detail({ grandTotalRial: value }).grandTotalRial).toBe(expected);
  });

  // Text flags ignore case for "TRUE" and accept "1", but other words such as "yes" read as false.
  it.each([
    [1, true],
    ['1', true],
    ['TRUE', true],
    ['yes', false],
    [0, false],
    [null, false],
  ])('reads the flag %j as %s', (value, expected) => {
    expect(detail({ isLegacy: value }).isLegacy).toBe(expected);
  });

  // The status may be an object with a `value` or the bare code itself. The comparison is
  // case-sensitive, so "missed" doesn't count.
  it.each([
    [{ value: 'MISSED', label: 'ناموفق' }, true],
    ['MISSED', true],
    ['missed', false],
  ])('a window status %j makes missed %s', (status, missed) => {
    expect(shipment({ window: { status } }).window?.missed).toBe(missed);
  });

  // A refused payment is closed unpaid and no longer pending. A shipment without `cod` answers
  // false instead of failing, and lower-case "pending" is not recognised.
  it('derives the cash-on-delivery getters from the status, exactly', () => {
    expect(shipment({}).codPending).toBe(false);
    const refused = shipment({ cod: { status: 'REFUSED' } });
    expect([refused.cod?.unpaidClosed, refused.cod?.pending, refused.codPending]).toEqual([true, false, false]);
    const pending = shipment({ cod: { status: 'PENDING' } });
    expect([pending.cod?.pending, pending.codPending, pending.cod?.statusTone]).toEqual([true, true, 'warn']);
    expect(shipment({ cod: { status: 'pending' } }).codPending).toBe(false);
  });

  // A list may arrive as an object, whose values are then taken in key order. Of the four entries
  // in `items`, the text, the number and null are dropped, leaving one.
  it('reads a list sent as an object of objects and skips elements that are not objects', () => {
    const row = OrderRow.fromJson(
      Json.of({
        shipments: { a: { vendor: 'نگین', label: 'ارسال‌شده' }, b: { vendor: 'پارس' } },
        items: [{ title: 'کامپوزیت', qty: '2', image: '' }, 'x', 5, null],
      }),
    );
    expect(row.shipments.map((s) => s.vendor)).toEqual(['نگین', 'پارس']);
    expect(row.items).toHaveLength(1);
    expect(row.items[0]).toMatchObject({ qty: 2, image: null });
  });

  it('defaults missing texts the way the screens show them', () => {
    const order = detail({
      proofPanel: { items: [{ amountRial: 10 }] },
      shipments: [{ cases: [{ dispute: {} }], timeline: [{ label: 'ثبت' }] }],
    });
    expect(order.proofPanel.items[0]).toMatchObject({ paidAt: '—', tone: 'warn' });
    const s = order.shipments[0]!;
    expect(s.cases[0]?.caseNumber).toBe('—');
    expect(s.cases[0]?.dispute?.caseNumber).toBe('—');
    expect(s.timeline[0]?.state).toBe('todo');
  });

  // An empty `error` text becomes null, so a null check is enough to tell whether there was one;
  // the negative amount sent as text keeps its sign.
  it('reads the return form and reorder replies with their defaults', () => {
    expect(ReturnFormData.fromJson(Json.empty)).toMatchObject({ maxPhotos: 4, noteMax: 600, items: [] });
    const preview = ReorderPreview.fromJson(
      Json.of({ lines: [{ title: 'فرز', qty: 1, thenRial: 10, nowRial: 8, diffRial: '-2' }], error: '' }),
    );
    expect(preview.lines[0]?.diffRial).toBe(-2);
    expect(preview.error).toBeNull();
  });
});

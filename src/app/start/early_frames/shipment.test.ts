/*
 * Checks a shipment's frame in three stages: the values read from a reply, the elements drawn from
 * them, and the addresses and widths the screen takes. The first two start from `reply`, a full
 * awaiting shipment of which each case changes a few fields. The value tests pass a fixed clock,
 * so the deadline's tone and countdown don't depend on when they run.
 */
import { describe, expect, it } from 'vitest';
import { starPieces } from '@/core/format/star_pieces';
import { deadlineNote } from '@/features/store_panel/orders/widgets/shipment_texts';
import { drawFrame, earlyScreenAt } from '../early_frame';
import { colors, config, draw } from '../early_frame_test_setup';
import { deskScreen } from './desk';
import { shipmentScreen, shipmentValues } from './shipment';

const NOW = 1_000_000;
const PATH = '/vendor/orders/s101';

/**
 * `data` is spread last and replaces whole top-level fields, with no deep merge: a new `status`
 * without a label has none, and a field given as `undefined` hides the default.
 */
const reply = (data: Record<string, unknown>) => ({
  data: {
    id: 's101',
    number: 'VM-40712-1',
    orderNumber: 'VM-40712',
    date: '۶ دی ۱۴۰۵',
    status: { value: 'AWAITING', label: 'در انتظار تأیید', tone: 'wait' },
    deadline: { passed: false, seconds: 8100, at: 'امروز ساعت ۱۸:۳۰' },
    warehouse: 'ارسال از **انبار فروشگاه** در تهران',
    shippingMethod: 'پست پیشتاز',
    buyer: { name: 'دکتر مهسا کریمی', clinic: 'کلینیک آرین', typeLabel: 'کلینیک', risky: true },
    shipTo: { receiver: 'دکتر مهسا کریمی', phone: '۰۹۱۲', line: 'تهران، ولیعصر', postalCode: '' },
    amounts: { gross: 3_330_000, discount: 0, net: 3_330_000 },
    items: [
      { id: 'i1', title: 'کامپوزیت نوری A2', facts: ['بچ LOT-2291'], qty: 2, unitPriceRial: 1_240_000 },
      { id: 'i2', title: 'فرز الماسی', facts: [], qty: 3 },
    ],
    ui: {},
    ...data,
  },
});

describe("the shipment's frame of a reply", () => {
  // The expected state names the template, as `shipment.<status tone>.<deadline tone>`, with
  // "none" for no deadline. 8,100 seconds left give "bad" and 36,000 give "wait". Null means that
  // the reply gets no values at all, so no frame.
  it.each([
    ['awaiting, its deadline near', reply({}), 'shipment.wait.bad'],
    ['awaiting, its deadline far', reply({ deadline: { seconds: 36_000, at: 'فردا' } }), 'shipment.wait.wait'],
    ['confirmed, no deadline', reply({ status: { value: 'CONFIRMED', tone: 'go' }, deadline: undefined }), 'shipment.go.none'],
    ['no warehouse: its line goes', reply({ warehouse: '' }), 'shipment.wait.bad'],
    ['no amounts for a role without money', reply({ amounts: undefined }), 'shipment.wait.bad'],
    // Drawn otherwise than the templates draw them, above the lines.
    ['a passed deadline', reply({ deadline: { passed: true, seconds: 0, at: 'دیروز' } }), null],
    ['cash on delivery', reply({ cod: { status: 'PENDING' } }), null],
    ['being picked', reply({ pick: { picked: 0, total: 2 } }), null],
    ['no address', reply({ shipTo: undefined }), null],
    // Bold stretches the template has no room for.
    ['a warehouse in bold only', reply({ warehouse: '**انبار مرکزی**' }), null],
    ['a date with a bold stretch', reply({ date: '۶ **دی**' }), null],
    ['no id', reply({ id: undefined }), null],
    ['no data', { data: null }, null],
    ['not an object', 'text', null],
  ])('%s', (_, body, state) => {
    expect(shipmentValues(body, NOW)?.state ?? null).toBe(state);
  });

  it('words its lines as the screen does', () => {
    const values = shipmentValues(reply({}), NOW)!;
    // 8,100 seconds are 2 hours and 15 minutes, hence ۰۲:۱۵:۰۰. The unit price of 1,240,000 rials
    // reads as 124,000 tomans, joined to the item's own facts; the second item has neither, so its
    // facts are null, as is a discount of zero. The title wraps the number in direction isolates,
    // which the plain `number` does without.
    expect(values).toMatchObject({
      title: 'مرسوله \u2066VM-۴۰۷۱۲-۱\u2069',
      number: 'VM-۴۰۷۱۲-۱',
      countdown: '۰۲:۱۵:۰۰ مانده تا پایان مهلت',
      status: 'در انتظار تأیید',
      buyerAfter: ' — کلینیک آرین (کلینیک)',
      'amounts.discount': null,
      itemsCount: '۲ قلم',
      items: [
        { $variant: 'first', title: 'کامپوزیت نوری A2', facts: 'بچ LOT-2291، ۱۲۴٬۰۰۰ تومان', quantity: '۲ عدد' },
        { $variant: 'next', title: 'فرز الماسی', facts: null, quantity: '۳ عدد' },
      ],
    });
    // The note is split at its bold stretches and each piece has a numbered slot, `deadline.0`
    // onwards. The expected pieces come from the same `deadlineNote`, so a new wording alone
    // doesn't fail this.
    const pieces = starPieces(deadlineNote({ passed: false, at: 'امروز ساعت ۱۸:۳۰' }));
    expect(pieces.map((_, i) => values[`deadline.${i}`])).toEqual(pieces.map((p) => p.text));
  });

  it('draws the template with the reply, each line from its kind, the tabs keyed', () => {
    const name = '<img src=x onerror="alert(1)">';
    // This buyer replaces the default one whole, so the risky flag and the clinic go with it.
    const frame = draw(PATH, reply({ buyer: { name, typeLabel: 'کلینیک' } }));
    expect(frame.querySelector('img')).toBeNull();
    expect(frame.textContent).toContain(name);
    expect(frame.querySelector('h1')?.textContent).toContain('VM-۴۰۷۱۲-۱');
    // Not risky, not placed, not confirmed by itself: their pills and flag go.
    expect(frame.textContent).not.toContain('⚠');
    expect(frame.textContent).not.toContain('به‌جای خریدار');
    // Item lines are picked out by the quantity word they end with. Only a line after the first
    // carries an `<hr>`, which tells the two item variants apart.
    const lines = [...frame.querySelectorAll('main > div')].filter((d) => d.textContent.endsWith('عدد'));
    expect(lines.map((l) => [l.querySelector('hr') !== null, l.textContent])).toEqual([
      [false, 'کامپوزیت نوری A2بچ LOT-2291، ۱۲۴٬۰۰۰ تومان۲ عدد'],
      [true, 'فرز الماسی۳ عدد'],
    ]);
    // The key is what lets a tap on the frame be made again on the app's own tab.
    expect(frame.querySelector('[data-tap-key="section:orders"]')).not.toBeNull();
    // The template's marks must all be gone once the values are filled in.
    expect(frame.querySelector('[data-ft], [data-fi], [data-fe], [data-fv], [data-fz]')).toBeNull();
    // A state the build drew no template of: no frame.
    const shipped = reply({ status: { value: 'SHIPPED', tone: 'ship' }, deadline: undefined });
    // This reply asks for `shipment.ship.none`, which `config.templates` doesn't hold.
    expect(drawFrame(shipmentScreen, shipped, colors, config.templates)).toBeNull();
  });

  it('draws only at a shipment, from its second read, on a phone', () => {
    expect(earlyScreenAt(PATH)).toBe(shipmentScreen);
    // "receipts" would pass as an id by its letters, so the path pattern has to exclude it by
    // name.
    expect(earlyScreenAt('/vendor/orders/receipts')).toBeNull();
    expect(earlyScreenAt('/vendor/orders')).toBe(deskScreen);
    expect(earlyScreenAt('/vendor/orders/s101/x')).toBeNull();
    // Reads are counted from zero, so 1 is the second.
    expect(shipmentScreen.read).toBe(1);
    expect([390, 599, 600, 840].map(shipmentScreen.fits)).toEqual([true, true, false, false]);
  });
});

import { FRAME_DARK, FRAME_LIGHT } from '@test/helpers/frame_colors';
import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKENS } from '../../../../test/fixtures/api/users';
import { drawFrame, earlyScreenAt } from '../early_frame';
import { FONT_HELD } from './frame_pieces';
import { orderScreen } from './order';
import { orderFrame } from './order_reply';

const light = FRAME_LIGHT;
const dark = FRAME_DARK;

/** The order's reply as the server sends it to its buyer. */
async function orderReply(id: string): Promise<unknown> {
  const response = await fetch(`http://api.test/api/v1/orders/${id}`, {
    headers: { Authorization: `Bearer ${FIXTURE_TOKENS.buyer}`, 'X-Session-Token': 'a'.repeat(40) },
  });
  expect(response.ok).toBe(true);
  return response.json();
}

const base = {
  number: 'VM-1405-0042',
  placedAt: '۱۴۰۵/۰۹/۰۸ ۱۰:۱۲',
  shipmentCount: 2,
  payment: {
    label: 'پرداخت‌شده',
    tone: 'done',
    methodLabel: 'درگاه بانکی',
    next: null,
    reservationUntil: null,
  },
  proofPanel: { show: false, maySend: false, isBankTransfer: false, isCod: false, items: [] },
  payInfo: null,
};
const reply = (data: Record<string, unknown>) => ({ data: { ...base, ...data } });
const transfer = {
  payment: { ...base.payment, label: 'در انتظار واریز', tone: 'warn', methodLabel: 'واریز بانکی' },
  proofPanel: { show: true, maySend: true, isBankTransfer: true, isCod: false, items: [] },
  payInfo: {
    account: {
      bank: 'بانک ملت',
      holder: 'شرکت نمونه',
      card: '۶۱۰۴ ۳۳۷۸',
      sheba: '',
      accountNumber: '12',
    },
    amountRial: 5350000,
  },
};

describe('the order page early frame', () => {
  it('draws the fixture order awaiting its transfer as the page does', async () => {
    const frame = orderFrame(await orderReply('8'));
    expect(frame).toMatchObject({ status: 'در انتظار واریز', tone: 'warn', noSlip: true });
    expect(frame?.chips.map((c) => c.label)).toEqual([
      'شماره‌ی سفارش',
      'ثبت',
      'روش پرداخت',
      'مهلت رزرو',
      'تعداد مرسوله',
    ]);
    expect(frame?.chips.at(-1)?.value).toBe('۱');
    expect(frame?.payee?.amount).toBe('۵۳۵٬۰۰۰ تومان');
    expect(frame?.payee?.numbers.map((n) => n.label)).toEqual([
      'شماره‌ی کارت',
      'شبا',
      'شماره‌ی حساب',
    ]);
  });

  it("draws the fixture paid order down to its first shipment's steps", async () => {
    const frame = orderFrame(await orderReply('1008'));
    expect(frame).toMatchObject({ ends: true, noSlip: false, payee: null });
    expect(frame?.shipment).toMatchObject({
      vendor: 'فروشگاه لبخند',
      number: 'VM-1405-1008-1',
      status: 'تحویل شد',
    });
    expect(frame?.shipment?.steps.map((s) => s.state)).toEqual([
      'done',
      'done',
      'done',
      'done',
      'done',
    ]);
  });

  it.each([
    // The card ends with its facts only when nothing else is drawn in it.
    ['a paid order', {}, true],
    ['a slip panel', { proofPanel: { ...base.proofPanel, show: true } }, false],
    ['a sibling order', { sibling: { id: '7', number: 'VM-7' } }, false],
    ['a pay button', { payment: { ...base.payment, action: { label: 'پرداخت' } } }, false],
  ])('the card of %s ends: %s', (_, data, ends) => {
    expect(orderFrame(reply(data))?.ends).toBe(ends);
  });

  it("draws the shipment steps as the page does, and the empty order's notice", () => {
    const steps = [
      { label: 'ثبت', state: 'done', at: '۱۰:۱۲' },
      { label: 'ارسال', state: 'skipped' },
      { label: 'تحویل', state: 'current', at: '' },
      { label: 'پایان' },
    ];
    const shipments = [
      {
        vendorName: 'فروشگاه',
        number: 'S-1',
        statusLabel: 'در راه',
        statusTone: 'ship',
        timeline: steps,
      },
    ];
    const root = drawFrame(orderScreen, reply({ shipments }), light);
    const items = [...(root?.querySelectorAll('ol li') ?? [])] as HTMLElement[];
    expect(
      items.map((li) => [li.dataset.step, li.querySelector('p')?.textContent ?? null]),
    ).toEqual([
      ['done', '۱۰:۱۲'],
      ['skipped', 'بدون انتظار'],
      ['current', null],
      ['todo', null],
    ]);
    const empty = drawFrame(orderScreen, reply({ shipments: [] }), light);
    expect(empty?.querySelector('ol')).toBeNull();
    expect(empty?.textContent).toContain('این سفارش هیچ مرسوله‌ای ندارد.');
    // Its notices show once the font is in (here at once): none is left hidden.
    document.body.appendChild(empty!);
    const notices = [...empty!.querySelectorAll('.o-w')];
    expect(notices.length).toBeGreaterThan(0);
    expect(notices.map((n) => getComputedStyle(n).visibility)).not.toContain('hidden');
    empty!.remove();
  });

  it.each([
    ['no body', null],
    ['an error reply', { message: 'سفارش پیدا نشد.' }],
    ['a list instead of an order', { data: [] }],
    ['an order without its number', reply({ number: '' })],
    ['an order without its payment', reply({ payment: null })],
    ['a payment without its label', reply({ payment: { ...base.payment, label: null } })],
  ])('draws nothing from %s', (_, body) => {
    expect(orderFrame(body)).toBeNull();
  });

  it.each([
    // What follows the facts only where the page draws nothing else before it.
    ['a transfer with no slip yet', reply(transfer), true, true],
    [
      'a transfer whose slip was sent',
      reply({ ...transfer, proofPanel: { ...transfer.proofPanel, items: [{ id: 's1' }] } }),
      false,
      false,
    ],
    [
      'a transfer no slip may be sent for',
      reply({ ...transfer, proofPanel: { ...transfer.proofPanel, maySend: false } }),
      true,
      false,
    ],
    [
      'a pay button first',
      reply({ ...transfer, payment: { ...transfer.payment, action: { label: 'پرداخت' } } }),
      false,
      false,
    ],
    [
      'a bank reference first',
      reply({
        ...transfer,
        payment: { ...transfer.payment, bankRef: { number: '1', settled: true } },
      }),
      false,
      false,
    ],
    [
      'a payee without an account',
      reply({ ...transfer, payInfo: { amountRial: 10 } }),
      true,
      false,
    ],
    ['a paid order', reply({}), false, false],
  ])('%s', (_, body, noSlip, payee) => {
    const frame = orderFrame(body);
    expect(frame?.noSlip).toBe(noSlip);
    expect(frame?.payee !== null).toBe(payee);
  });

  it('writes the chips as the page does: cash on delivery amounts, no date, Persian counts', () => {
    const frame = orderFrame(
      reply({
        placedAt: '',
        shipmentCount: '12',
        payment: {
          ...base.payment,
          next: '',
          cod: { pendingRial: 1234560, collectedRial: 0, text: 'در محل' },
        },
      }),
    );
    expect(frame?.note).toBe('در محل');
    expect(frame?.chips.map((c) => [c.label, c.value])).toEqual([
      ['شماره‌ی سفارش', 'VM-1405-0042'],
      ['روش پرداخت', 'درگاه بانکی'],
      ['هنگامِ تحویل می‌پردازید', '۱۲۳٬۴۵۶ تومان'],
      ['تعداد مرسوله', '۱۲'],
    ]);
  });

  it('puts server text in as text, in the tone of its status, light and dark', () => {
    const body = reply({
      ...transfer,
      number: '<img src=x onerror=alert(1)>',
      payment: { ...transfer.payment, label: '<b>x</b>' },
    });
    for (const [colors, tone] of [
      [light, 'rgb(180, 83, 9)'],
      [dark, 'rgb(240, 169, 44)'],
    ] as const) {
      const root = drawFrame(orderScreen, body, colors);
      expect(root?.querySelector('img')).toBeNull();
      expect(root?.querySelector('h2')?.textContent).toBe('<b>x</b>');
      expect(root?.querySelector('h2')?.style.color).toBe(tone);
      expect(root?.querySelector('bdi')?.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(root?.querySelector('.o-x')?.textContent).toContain('۵۳۵٬۰۰۰ تومان');
    }
  });

  it("stays out of sight until the app's font is in, and is not held once it is", async () => {
    let loaded!: () => void;
    const fonts = {
      check: () => false,
      load: () => new Promise<void>((resolve) => (loaded = resolve)),
    };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const root = drawFrame(orderScreen, reply({}), light);
      expect(root?.classList.contains(FONT_HELD)).toBe(true);
      loaded();
      await Promise.resolve();
      expect(root?.classList.contains(FONT_HELD)).toBe(false);
      fonts.check = () => true;
      expect(drawFrame(orderScreen, reply({}), light)?.classList.contains(FONT_HELD)).toBe(false);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('is the frame of an order address only, on a phone', () => {
    expect(earlyScreenAt('/orders/8')).toBe(orderScreen);
    expect(earlyScreenAt('/orders/8/returns')).toBeNull();
    expect(earlyScreenAt('/orders')).toBeNull();
    expect([390, 599, 600].map(orderScreen.fits)).toEqual([true, true, false]);
  });
});

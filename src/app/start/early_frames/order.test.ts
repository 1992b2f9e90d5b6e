/*
 * Checks the order frame from the reply to the drawn markup: which template a payment's tone
 * picks, which replies give no frame, how the facts are worded, and which addresses and widths the
 * screen covers. Most cases build their reply from one paid order with a few fields changed, while
 * one fetches a fixture order through the API. The font test swaps `document.fonts` for a fake and
 * has to remove it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIXTURE_TOKENS } from '../../../../test/fixtures/api/users';
import { earlyScreenAt } from '../early_frame';
import { draw } from '../early_frame_test_setup';
import { FONT_HELD } from './frame_pieces';
import { orderScreen, orderValues } from './order';

/** The order's reply as the server sends it to its buyer. */
async function orderReply(id: string): Promise<unknown> {
  const response = await fetch(`http://api.test/api/v1/orders/${id}`, {
    headers: { Authorization: `Bearer ${FIXTURE_TOKENS.buyer}`, 'X-Session-Token': 'a'.repeat(40) },
  });
  // Stops here on a failed request; otherwise an error body would reach the frame and the failure
  // would show up later as a missing element.
  expect(response.ok).toBe(true);
  return response.json();
}

/**
 * Its tone, `done`, is not one of the template names. It lands on `order.ok` because templates are
 * matched by colour, not by name.
 */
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
};
const reply = (data: Record<string, unknown>) => ({ data: { ...base, ...data } });
/**
 * Keeps the other payment fields, whereas `payment` given to `reply` replaces the whole object.
 */
const paying = (payment: Record<string, unknown>) => reply({ payment: { ...base.payment, ...payment } });

/**
 * Values come first, since the template's name is carried inside them. The `typeof` check is
 * needed because a screen's template may also be a plain string.
 */
const templateOf = (body: unknown) => {
  const values = orderValues(body);
  return values && typeof orderScreen.template === 'function' ? orderScreen.template(values) : null;
};

describe('the order frame of a reply', () => {
  it.each([
    ['a paid order', reply({}), 'order.ok'],
    // Tones of one colour share their template.
    ['an order awaiting payment', paying({ tone: 'warn' }), 'order.warn'],
    ['an order awaiting its slip’s check', paying({ tone: 'wait' }), 'order.warn'],
    ['an order on credit', paying({ tone: 'ok' }), 'order.ok'],
    ['an order paid on delivery', paying({ tone: 'info' }), 'order.info'],
    // States of other colours are rarer: they have no template.
    ['a refused slip', paying({ tone: 'bad' }), null],
    ['a tone of no colour', paying({ tone: 'odd' }), null],
    ['an order without its number', reply({ number: '' }), null],
    ['an order without its payment', reply({ payment: null }), null],
    ['a payment without its label', paying({ label: null }), null],
    ['an error reply', { message: 'سفارش پیدا نشد.' }, null],
    ['a list instead of an order', { data: [] }, null],
    ['no body', null, null],
  ])('%s: %s', (_, body, template) => {
    expect(templateOf(body)).toBe(template);
  });

  it('writes the facts as the card does: cash on delivery amounts, no date, Persian digits', () => {
    // Empty strings must count as absent: the note falls back to the cash-on-delivery text only
    // when `next` decodes to null, as `??` would keep an empty string. The shipment count arrives
    // as text and is still accepted.
    const values = orderValues(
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
    // 1234560 rial is written as 123,456 toman, a tenth of it. The collected amount of 0 gives
    // null, so its row is left out instead of showing zero.
    expect(values).toMatchObject({
      status: 'پرداخت‌شده',
      note: 'در محل',
      number: 'VM-۱۴۰۵-۰۰۴۲',
      placedAt: null,
      method: 'درگاه بانکی',
      codPending: '۱۲۳٬۴۵۶ تومان',
      codCollected: null,
      reservation: null,
      shipments: '۱۲',
    });
  });

  it('draws the fixture order awaiting its transfer in its template', async () => {
    const frame = draw('/orders/8', await orderReply('8'));
    expect(frame.querySelector('.warn h2')?.textContent).toBe('در انتظار واریز');
    // The labels are compared as a full list in order, so a missing, extra or moved row fails.
    expect([...frame.querySelectorAll('.warn div > span > span:first-child')].map((s) => s.textContent)).toEqual([
      'شماره‌ی سفارش',
      'ثبت',
      'روش پرداخت',
      'مهلت رزرو',
      'تعداد مرسوله',
    ]);
    expect(frame.querySelector('bdi')?.textContent).toBe('VM-۱۴۰۵-۰۰۰۸');
  });

  it('puts server text in as text, keeps the reorder key, and leaves no mark', () => {
    const frame = draw('/orders/8', reply({ number: '<img src=x onerror=alert(1)>', placedAt: null, payment: { ...base.payment, label: '<b>x</b>' } }));
    expect(frame.querySelector('img, b')).toBeNull();
    expect(frame.querySelector('h1')?.textContent).toBe('پیگیری سفارش');
    expect(frame.querySelector('.ok h2')?.textContent).toBe('<b>x</b>');
    // The digit inside the tag turns Persian because the whole number string passes through
    // `persianDigits`; the payment's label above is left as it came.
    expect(frame.querySelector('bdi')?.textContent).toBe('<img src=x onerror=alert(۱)>');
    // No note and no date: their places go.
    expect(frame.querySelector('.ok p')).toBeNull();
    expect(frame.textContent).not.toContain('ثبت');
    // A tap on the reorder button is made again on the app's.
    expect(frame.querySelector('[data-tap-key="reorder"]')?.textContent).toBe('سفارش دوباره‌ی همین قلم‌ها');
    expect(frame.querySelector('[data-ft], [data-fi], [data-fz]')).toBeNull();
  });

  it("shows its text once the app's font is in", async () => {
    // The fake has no `size`, so the frame does not wait for faces still to come: `check` says the
    // font is absent, the frame is held, and `load` settling shows it. The empty list of faces
    // does not matter on this path.
    const fonts = { check: () => false, load: () => Promise.resolve([]) };
    // `configurable` is what lets the `finally` block delete the property again.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const frame = draw('/orders/8', reply({}));
      // Still held right after drawing, since a promise's callbacks run only once the current code
      // yields.
      expect(frame.classList.contains(FONT_HELD)).toBe(true);
      // By default `waitFor` gives up after one second, well before the three-second fallback
      // timer, so a pass means that the font's loading released the frame.
      await vi.waitFor(() => expect(frame.classList.contains(FONT_HELD)).toBe(false));
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('is the frame of an order address only, on a phone', () => {
    expect(earlyScreenAt('/orders/8')).toBe(orderScreen);
    // The address pattern takes a single segment after `/orders/`, so a deeper page or the bare
    // list gets no frame.
    expect(earlyScreenAt('/orders/8/returns')).toBeNull();
    expect(earlyScreenAt('/orders')).toBeNull();
    expect([390, 599, 600].map(orderScreen.fits)).toEqual([true, true, false]);
  });
});

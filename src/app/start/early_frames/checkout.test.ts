import { FRAME_DARK, FRAME_LIGHT } from '@test/helpers/frame_colors';
import { describe, expect, it, vi } from 'vitest';
import { CHECKOUT_SAMPLE_CART } from '@test/fixtures/api/checkout';
import { shopState } from '@test/fixtures/api/shop';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { drawFrame, earlyScreenAt } from '../early_frame';
import { FONT_HELD } from './frame_pieces';
import { checkoutScreen } from './checkout';
import { checkoutFrame } from './checkout_reply';

const light = FRAME_LIGHT;

/** The first plan (with its stock sweep) as the server sends it to the buyer. */
async function planReply(): Promise<unknown> {
  const response = await fetch('http://api.test/api/v1/checkout/plan', {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${FIXTURE_TOKENS.buyer}`,
      'X-Session-Token': 'a'.repeat(40),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ address_id: null, consolidate: true, sweep: true }),
  });
  expect(response.ok).toBe(true);
  return response.json();
}

const option = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `روش ${id}`,
  rateRial: 280_000,
  supportsDeliveryWindow: false,
  available: true,
  reason: null,
  ...extra,
});
const group = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  index: 1,
  vendorName: 'ارتولاین',
  fulfilledFrom: 'VENDOR_WAREHOUSE',
  invoiceType: 'SIMPLE',
  requiresColdChain: false,
  lines: [{ productTitle: 'باند مولر', variantName: '—', qty: 4, lineTotalRial: 1_440_000 }],
  shippingOptions: [option('post'), option('courier')],
  shippingMethodId: 'post',
  shippingReset: false,
  shippingNote: '',
  shippingIneligibleReason: null,
  itemsTotalRial: 1_440_000,
  shippingRial: 280_000,
  shippingDiscountRial: 0,
  acceptsCod: true,
  codBlockReason: null,
  ...extra,
});
const address = (id: string, title: string) => ({
  id,
  title,
  province: 'تهران',
  city: 'تهران',
  line: 'خیابان ولیعصر',
  receiverName: 'سارا احمدی',
  receiverPhone: '09121234567',
});
const reply = (data: Record<string, unknown> = {}, plan: Record<string, unknown> = {}) => ({
  data: {
    addresses: [address('a1', 'مطب'), address('a2', 'انبار')],
    addressId: 'a2',
    blocked: null,
    sweepNotes: [],
    paymentMethod: 'GATEWAY',
    shipping: { g1: 'post' },
    dispatchDates: [],
    canSubmit: false,
    blockReason: 'شرایط استفاده را بپذیرید.',
    plan: {
      groups: [group('g1'), group('g2', { index: 2 })],
      issues: [],
      blockers: [],
      nearExpiry: [],
      grandTotalRial: 22_860_000,
      ...plan,
    },
    ...data,
  },
});

describe('the checkout early frame', () => {
  it("reads the fixture buyer's first plan as the checkout shows it", async () => {
    const frame = checkoutFrame(await planReply());
    expect(frame).toMatchObject({
      notices: [],
      swept: false,
      shipments: 3,
      ordinary: 2,
      cold: 0,
      predicted: true,
      payable: '۲٬۲۸۶٬۰۰۰',
      canPlace: false,
      note: 'برای ثبت سفارش، شرایط استفاده را بپذیرید.',
    });
    expect(frame?.addresses.map((a) => [a.title, a.phone, a.chosen])).toEqual([
      ['مطب — تهران', '۰۹۱۲۱۲۳۴۵۶۷', true],
      ['انبار — کرج', '۰۹۳۵۱۱۱۲۲۳۳', false],
    ]);
    expect(frame?.dates).toHaveLength(3);
    expect(frame?.groups[0]).toMatchObject({
      title: '۱. ارتولاین',
      source: 'انبار فروشنده، فاکتور غیررسمی',
      lines: [{ variant: '', total: '۱۴۴٬۰۰۰ تومان' }],
      more: false,
    });
    expect(frame?.groups[0]?.options.map((o) => [o.price, o.chosen, o.reason !== ''])).toEqual([
      ['۲۸٬۰۰۰ تومان', true, false],
      ['۴۵٬۰۰۰ تومان', false, false],
      ['رایگان', false, true],
    ]);
  });

  it("turns the sweep's corrections into warnings, with the cold parcel's notice", async () => {
    shopState.get().carts.set(
      `user:${FIXTURE_TOKENS.buyer}`,
      CHECKOUT_SAMPLE_CART.map((l, i) => ({ ...l, qty: i === 0 ? 9_999 : l.qty })),
    );
    const body = await planReply();
    expect(checkoutFrame(body)).toMatchObject({ swept: true, cold: 1 });
    const root = drawFrame(checkoutScreen, body, light)!;
    expect([...root.querySelectorAll('.c-n')].map((n) => n.className)).toEqual([
      'c-n c-warn',
      'c-n c-warn',
    ]);
    expect(root.querySelector('.c-n p')?.textContent).toMatch(/^موجودی «.+» کم شد/);
    expect(root.querySelectorAll('.c-n')[1]?.textContent).toContain('زنجیره‌ی سرد می‌خواهد');
    expect(root.textContent).toContain('مبلغ‌های زیر با همین تعدادهای اصلاح‌شده حساب شده‌اند.');
    expect(root.querySelector('.c-done')).toBeNull();
  });

  it.each([
    ['no body', null],
    ['an error reply', { message: 'لطفاً دوباره وارد شوید.' }],
    ['no plan', reply({ plan: null })],
    ['a blocked checkout', reply({ blocked: 'سبد خرید شما خالی است.' })],
    ['a blocked checkout in another form', reply({ blocked: false })],
    ['a shipping reset to acknowledge', reply({ shippingResetNote: 'کرایه تغییر کرد.' })],
    ['lines near expiry', reply({}, { nearExpiry: [{ title: 'کامپوزیت' }] })],
    ['no address yet', reply({ addresses: [] })],
    ['no shipment', reply({}, { groups: [] })],
  ])('draws nothing from %s', (_, body) => {
    expect(checkoutFrame(body)).toBeNull();
  });

  it("reads loose values as the checkout's own models do", () => {
    const frame = checkoutFrame(
      reply(
        {},
        {
          groups: [group('g1', { lines: [{ qty: '4' }], shippingOptions: [{ id: 'x' }] })],
          grandTotalRial: null,
        },
      ),
    );
    expect(frame?.groups[0]?.lines[0]).toEqual({ title: '— × ۴', variant: '', total: '۰ تومان' });
    expect(frame?.groups[0]?.options[0]).toMatchObject({ price: 'رایگان', chosen: false });
    expect(frame?.payable).toBe('۰');
  });

  it.each([
    // It ends in the first card whose options are followed by what it does not copy.
    ['plain cards', {}, {}, 2],
    ['a shipping note', { shippingNote: 'با اشتراک رایگان شد.' }, {}, 1],
    ['a reset method', { shippingReset: true }, {}, 1],
    ['a reason without the subscription', { shippingIneligibleReason: 'سقف پر شد' }, {}, 1],
    [
      'a method with delivery windows',
      { shippingOptions: [option('post', { supportsDeliveryWindow: true })] },
      {},
      1,
    ],
    [
      'no cash on delivery for it',
      { acceptsCod: false, codBlockReason: 'نمی‌پذیرد' },
      { paymentMethod: 'CASH_ON_DELIVERY' },
      1,
    ],
    ['no cash on delivery, paid online', { acceptsCod: false, codBlockReason: 'نمی‌پذیرد' }, {}, 2],
  ])('draws the cards of %s', (_, first, data, drawn) => {
    const frame = checkoutFrame(reply(data, { groups: [group('g1', first), group('g2')] }));
    expect(frame?.groups).toHaveLength(drawn);
    expect(frame?.groups.at(-1)?.more).toBe(drawn === 1);
  });

  it("chooses the plan's method of each card, unless its shipping names another or none", () => {
    const chosen = (shipping: unknown) =>
      checkoutFrame(reply({ shipping }))?.groups.map((g) => g.options.map((o) => o.chosen));
    expect(chosen({ g1: 'courier' })).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(chosen({ g1: null, g2: 'post' })).toEqual([
      [false, false],
      [true, false],
    ]);
  });

  it('lists the notices in the order the checkout does, its stale quote only when stale', () => {
    const texts = (data: Record<string, unknown>) =>
      checkoutFrame(
        reply(data, { blockers: ['حداقل خرید'], issues: ['قیمت تغییر کرد'] }),
      )?.notices.map((n) => `${n.tone}:${n.text}`);
    const notes = { methodResetNote: 'روش عوض شد', quoteStaleNote: 'اقساط کهنه است' };
    expect(texts({ ...notes, sweepNotes: ['تعداد اصلاح شد'] })).toEqual([
      'bad:حداقل خرید',
      'warn:قیمت تغییر کرد',
      'warn:روش عوض شد',
      'warn:تعداد اصلاح شد',
    ]);
    expect(texts({ ...notes, quoteStale: true })).toContain('warn:اقساط کهنه است');
  });

  it('draws the main texts, server text as text, all of it in what waits for the font', () => {
    const title = '<img src=x onerror="alert(1)">';
    const root = drawFrame(
      checkoutScreen,
      reply({
        addresses: [address('a1', title)],
        addressId: 'a1',
        sweepNotes: ['<b>x</b>'],
        canSubmit: true,
        blockReason: null,
      }),
      light,
    )!;
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('h1')?.textContent).toBe('تسویه‌حساب');
    expect(root.querySelector('.c-r .c-t')?.textContent).toBe(`${title} — تهران`);
    expect(root.querySelector('.c-r .c-on')).not.toBeNull();
    const phone = root.querySelector('bdi')!;
    expect([phone.textContent, phone.dir]).toEqual(['۰۹۱۲۱۲۳۴۵۶۷', 'ltr']);
    expect(root.querySelector('.c-n p')?.textContent).toBe('<b>x</b>');
    expect(root.textContent).toContain('مبلغ‌های زیر با همین تعدادهای اصلاح‌شده حساب شده‌اند.');
    expect(root.querySelector('.c-z')?.textContent).toBe(
      'مبلغ قابل پرداخت۲٬۲۸۶٬۰۰۰ تومانثبت سفارش',
    );
    expect(root.querySelector('.c-go')?.classList.contains('c-no')).toBe(false);
  });

  it("stays out of sight until the app's font is in, even when drawn before the page's stylesheet", async () => {
    // The page's font set then: not one face, so nothing for `check` or `load` to wait for.
    let faces: FontFace[] = [];
    const fonts = Object.assign(new EventTarget(), {
      size: 0,
      check: () => true,
      load: () => Promise.resolve(faces),
    });
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const root = drawFrame(checkoutScreen, reply(), light)!;
      const held = () => root.classList.contains(FONT_HELD);
      expect(held()).toBe(true);
      // The stand-in's faces are in first; the app's are still to come.
      fonts.dispatchEvent(new Event('loadingdone'));
      await Promise.resolve();
      expect(held()).toBe(true);
      faces = [{ family: 'Vazirmatn Variable' } as FontFace];
      fonts.dispatchEvent(new Event('loadingdone'));
      await vi.waitFor(() => expect(held()).toBe(false));
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it("draws the sweep's bold words bold, and the button off while the plan cannot be placed", () => {
    const root = drawFrame(checkoutScreen, reply(), light)!;
    expect(root.querySelector('.c-done b')?.textContent).toBe(
      'موجودی همه‌ی اقلام همین حالا دوباره بررسی شد.',
    );
    expect(root.querySelector('.c-go')?.classList.contains('c-no')).toBe(true);
    expect(root.querySelector('.c-bn')?.textContent).toBe('شرایط استفاده را بپذیرید.');
  });

  it("takes the dark theme's notice colours", () => {
    expect(checkoutScreen.css('#f', light)).toContain('#065f46');
    expect(checkoutScreen.css('#f', FRAME_DARK)).toContain('#34d399');
  });

  it('is the frame of /checkout alone, on a phone', () => {
    expect(earlyScreenAt('/checkout')).toBe(checkoutScreen);
    expect(earlyScreenAt('/checkout/x')).toBeNull();
    expect([390, 599, 600].map(checkoutScreen.fits)).toEqual([true, true, false]);
  });
});

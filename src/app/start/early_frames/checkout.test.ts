/*
 * Checks the early frame of the checkout: which plan replies give values, and what the frame drawn
 * from them shows. Replies come from the fixture server through `planReply`, or from the local
 * builders, which let a case change one condition at a time. Null from `checkoutValues` means that
 * nothing is drawn early. The fixture server's carts and `document.fonts` are shared state, so a
 * test that changes them does so before the call that reads them.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHECKOUT_SAMPLE_CART } from '@test/fixtures/api/checkout';
import { shopState } from '@test/fixtures/api/shop';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { earlyScreenAt } from '../early_frame';
import { draw } from '../early_frame_test_setup';
import { FONT_HELD } from './frame_pieces';
import { checkoutScreen, checkoutValues } from './checkout';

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
  // An error reply also makes `checkoutValues` return null, so without this check a failed request
  // would pass the test that expects null from a corrected cart.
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
const PLATFORM = { fulfilledFrom: 'PLATFORM_WAREHOUSE' };
const address = (id: string, title: string) => ({
  id,
  title,
  province: 'تهران',
  city: 'تهران',
  line: 'خیابان ولیعصر',
  receiverName: 'سارا احمدی',
  receiverPhone: '09121234567',
});
/**
 * `plan` is merged into the inner plan; `data` is spread last around it, so `reply({ plan: null
 * })` removes the whole plan. The chosen address is the second one, so a frame that simply checked
 * the first row would fail.
 */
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
    const values = checkoutValues(await planReply());
    expect(values).toMatchObject({
      title: 'تسویه‌حساب',
      notices: [],
      shipments: '۳ مرسوله',
      consolidate: true,
      'consolidate.0': 'تجمیع مرسوله‌های انبار پلتفرم',
      datesShown: true,
      predicted: true,
    });
    expect(values?.dates).toHaveLength(3);
    expect(values?.addresses).toEqual([
      expect.objectContaining({ $variant: 'chosen', title: 'مطب — تهران', phone: '۰۹۱۲۱۲۳۴۵۶۷' }),
      expect.objectContaining({ $variant: 'other', title: 'انبار — کرج', phone: '۰۹۳۵۱۱۱۲۲۳۳' }),
    ]);
  });

  // Apart from the first two, each case changes one thing in a reply that otherwise gives values.
  // `blocked: false` is refused as well, so a falsy `blocked` is not enough to get a frame.
  it.each([
    ['no body', null],
    ['an error reply', { message: 'لطفاً دوباره وارد شوید.' }],
    ['no plan', reply({ plan: null })],
    ['a blocked checkout', reply({ blocked: 'سبد خرید شما خالی است.' })],
    ['a blocked checkout in another form', reply({ blocked: false })],
    ['a shipping reset to acknowledge', reply({ shippingResetNote: 'کرایه تغییر کرد.' })],
    ['lines near expiry', reply({}, { nearExpiry: [{ title: 'کامپوزیت' }] })],
    // Its corrections change the notices' last line: the app draws it.
    ['a cart the sweep corrected', reply({ sweepNotes: ['تعداد اصلاح شد'] })],
    ['no address yet', reply({ addresses: [] })],
    ['no shipment', reply({}, { groups: [] })],
  ])('draws nothing from %s', (_, body) => {
    expect(checkoutValues(body)).toBeNull();
  });

  it("draws nothing from the fixture's plan once the sweep has corrected the cart", async () => {
    // The cart has to be stored before `planReply` runs, as the sweep happens within that request.
    // Raising the first line to 9,999 gives the sweep a quantity to correct; the other lines keep
    // theirs.
    shopState.get().carts.set(
      `user:${FIXTURE_TOKENS.buyer}`,
      CHECKOUT_SAMPLE_CART.map((l, i) => ({ ...l, qty: i === 0 ? 9_999 : l.qty })),
    );
    expect(checkoutValues(await planReply())).toBeNull();
  });

  it('lists the notices in the order the checkout does, its stale quote only when stale', () => {
    // A blocker and an issue are in each reply, so the order is checked across sources: blocker,
    // then issue, then the notes from `data`.
    const texts = (data: Record<string, unknown>) =>
      checkoutValues(reply(data, { blockers: ['حداقل خرید'], issues: ['قیمت تغییر کرد'] }))
        ?.notices as { $variant: string; text: string }[] | undefined;
    const notes = { methodResetNote: 'روش عوض شد', quoteStaleNote: 'اقساط کهنه است' };
    // `quoteStaleNote` is sent here too, but without `quoteStale`, so it must be missing; with the
    // flag it comes last.
    expect(texts(notes)?.map((n) => `${n.$variant}:${n.text}`)).toEqual([
      'bad:حداقل خرید',
      'warn:قیمت تغییر کرد',
      'warn:روش عوض شد',
    ]);
    expect(texts({ ...notes, quoteStale: true })?.at(-1)?.text).toBe('اقساط کهنه است');
  });

  it('draws the rows with their keys and looks, server text as text', () => {
    const title = '<img src=x onerror="alert(1)">';
    const frame = draw(
      '/checkout',
      reply({ addresses: [address('a1', title), address('a2', 'انبار')] }, { blockers: ['حداقل خرید'] }),
    );
    expect(frame.querySelector('img')).toBeNull();
    const rows = [...frame.querySelectorAll('label')];
    expect(rows.map((r) => r.getAttribute('data-tap-key'))).toEqual(['address:a1', 'address:a2']);
    expect(rows.map((r) => r.querySelector('input')?.value)).toEqual(['a1', 'a2']);
    // The plan's chosen address is the checked one.
    expect(rows.map((r) => r.querySelector('input')?.hasAttribute('checked'))).toEqual([false, true]);
    expect(rows[0]?.querySelector('p')?.textContent).toBe(`${title} — تهران`);
    expect(rows[0]?.querySelector('bdi')?.textContent).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    expect([...frame.querySelectorAll('.n-bad, .n-warn')].map((n) => n.className)).toEqual(['n-bad']);
    expect(frame.querySelector('.n-ok')).not.toBeNull();
    // The shipments are the last section, and the default plan has two groups.
    expect([...frame.querySelectorAll('section')].at(-1)?.querySelector('p')?.textContent).toBe('۲ مرسوله');
    // None of these template marks may remain once the values are filled in.
    expect(frame.querySelector('[data-ft], [data-fe], [data-fv], [data-fa], [data-fz]')).toBeNull();
  });

  it.each([
    // The switch shows from two parcels of the platform's warehouse that may go together.
    ['two platform parcels, dated', [PLATFORM, PLATFORM], [{ label: 'شنبه', isPrediction: false }], true, ['• شنبه'], false],
    ['one of them cold', [PLATFORM, { ...PLATFORM, requiresColdChain: true }], [], false, [], false],
    ['parcels of the vendors, predicted', [{}, {}], [{ label: 'شنبه', isPrediction: true }], false, ['• شنبه'], true],
  ])('draws the shipments of %s', (_, groups, dispatchDates, consolidate, dates, predicted) => {
    // The index gives the groups different keys. In the cold case a single platform parcel is left
    // to combine, which is too few for the switch.
    const frame = draw(
      '/checkout',
      reply({ dispatchDates }, { groups: groups.map((g, i) => group(`g${i}`, g)) }),
    );
    const box = [...frame.querySelectorAll('section')].at(-1)!;
    expect(box.querySelector('input[type="checkbox"]') !== null).toBe(consolidate);
    if (consolidate) expect(box.querySelector('label')?.textContent).toMatch(/ — ۲ مرسوله در یک بسته/);
    expect([...box.querySelectorAll('p span')].map((p) => p.textContent)).toEqual(dates);
    expect(box.textContent?.includes('تاریخ ارسال')).toBe(dates.length > 0);
    // The remark that the dates are counted from today follows `isPrediction`: a firm date is
    // drawn without it.
    expect(box.textContent?.includes('بر پایه‌ی امروز')).toBe(predicted);
  });

  it("shows its text once the app's font is in", async () => {
    // `check` says the font is not loaded yet and `load` resolves at once, so the frame starts
    // held and is released shortly after.
    const fonts = { check: () => false, load: () => Promise.resolve([]) };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const frame = draw('/checkout', reply());
      // No `await` may come between `draw` and this check, or the resolved load could already have
      // removed the class.
      expect(frame.classList.contains(FONT_HELD)).toBe(true);
      await vi.waitFor(() => expect(frame.classList.contains(FONT_HELD)).toBe(false));
    } finally {
      // Runs after a failed expectation too, so the stub does not reach later tests. The delete
      // works because the property was defined as configurable.
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('is the frame of /checkout alone, on a phone', () => {
    expect(earlyScreenAt('/checkout')).toBe(checkoutScreen);
    expect(earlyScreenAt('/checkout/x')).toBeNull();
    // `fits` is handed to `map` on its own, so it must work without `this`. Width 599 still counts
    // as a phone, 600 no longer does.
    expect([390, 599, 600].map(checkoutScreen.fits)).toEqual([true, true, false]);
  });
});

/*
 * Pins the checkout models at both ends: how loose server JSON becomes a `CheckoutView`,
 * `SubscriptionOffer` or `PlacedOrder`, and how a `CheckoutForm` becomes request fields. The
 * reading cases feed partial or mistyped values and expect defaults instead of errors. The form
 * cases start from the shared `CheckoutForm.initial`, derive copies with `copyWith`, and check key
 * order, digit conversion and which document goes along. The last case covers the null rules of
 * `CheckoutState.copyWith`, which differ from the form's.
 */
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { UploadFile } from '@/core/utils/pick';
import { PlacedOrder, SubscriptionOffer } from './checkout_option_models';
import { CheckoutView } from './checkout_view_models';
import { CheckoutForm } from './checkout_form_models';
import { CheckoutState } from './checkout_state_models';

const view = (json: Record<string, unknown>) => CheckoutView.fromJson(Json.of(json));
/**
 * The two bytes are filler: the cases below compare file names and field names, not content.
 */
const file = (name: string) => new UploadFile(new Uint8Array([1, 2]), name, 'application/pdf');
const noCoupon = { coupon: '' };

describe('CheckoutView.fromJson', () => {
  it('reads an empty reply as defaults: no plan, gateway, no rule', () => {
    const v = view({});
    expect(v.plan).toBeNull();
    expect(v.paymentMethod).toBe('GATEWAY');
    expect(v.codRule).toBeNull();
    expect(v.split).toBeNull();
    expect(v.offer).toBeNull();
    expect(v.settings.installmentMaxMonths).toBe(0);
    expect(v.shipping.size).toBe(0);
  });

  // A plan that is not an object reads as no plan, while an empty object is still a plan with
  // empty lists and zero totals. Callers can therefore tell "not planned" from "planned with
  // nothing in it".
  it.each([
    ['a non-object plan', { plan: 'x' }, null],
    [
      'an empty plan object',
      { plan: {} },
      { groups: [], issues: [], grandTotalRial: 0, coupon: null },
    ],
  ])('reads %s', (_name, json, expected) => {
    const plan = view(json).plan;
    if (expected === null) expect(plan).toBeNull();
    else expect(plan).toMatchObject(expected);
  });

  it.each([
    [
      'numbers become text, null the empty text',
      { g1: 7, g2: null, g3: 'post' },
      [
        ['g1', '7'],
        ['g2', ''],
        ['g3', 'post'],
      ],
    ],
    ['a list gives no entries', ['a', 'b'], []],
    ['text gives no entries', 'g1', []],
  ])('reads the shipping map: %s', (_name, shipping, entries) => {
    // Spreading the map compares entries and their order. A null value keeps its key with empty
    // text, so `g2` stays in the map instead of vanishing.
    expect([...view({ shipping }).shipping]).toEqual(entries);
  });

  it('reads nested groups, lines, credit and the COD rule with their defaults', () => {
    // Each odd value here exercises one reading rule: the text '50000' becomes a number, 12.6
    // rounds to 13, the absent `windowDays` becomes 1, and a variant name holding only a dash
    // becomes empty text.
    const v = view({
      credit: { availableRial: '50000', termDays: 30 },
      codRule: { blockCount: 2 },
      plan: {
        groups: [
          {
            key: 'g1',
            fulfilledFrom: 'PLATFORM_WAREHOUSE',
            shippingMethodId: 's2',
            shippingOptions: [{ id: 's1' }, { id: 's2', name: 'پیک', rateRial: 12.6 }],
            lines: [{ variantName: ' — ' }, { productTitle: 'کامپوزیت', variantName: ' A2 ' }],
          },
          { key: 'g2', shippingMethodId: 'gone', shippingOptions: [{ id: 's1' }] },
        ],
      },
    });
    expect(v.creditAvailableRial).toBe(50000);
    expect(v.creditTermDays).toBe(30);
    expect(v.codRule).toEqual({ blockCount: 2, windowDays: 1 });
    const [g1, g2] = v.plan?.groups ?? [];
    expect(g1).toMatchObject({ vendorName: '—', fromPlatform: true });
    expect(g1?.chosenMethod).toMatchObject({ id: 's2', rateRial: 13 });
    expect(g1?.lines).toEqual([
      { productTitle: '—', variantName: '', qty: 0, lineTotalRial: 0 },
      { productTitle: 'کامپوزیت', variantName: 'A2', qty: 0, lineTotalRial: 0 },
    ]);
    // The chosen id 'gone' matches none of the group's options, so the method is null; it does not
    // fall back to `s1`, the one option offered.
    expect(g2).toMatchObject({ fromPlatform: false, chosenMethod: null });
  });

  it('finds a payment option by method and replaces only the official-invoice wish', () => {
    const v = view({
      coupon: 'DENT10',
      paymentOptions: [
        { method: 'CHEQUE', label: 'چک' },
        { method: 'GATEWAY', label: 'درگاه' },
        { method: 'GATEWAY', label: 'دومی' },
      ],
    });
    // Two options share the method GATEWAY, and the first in the server's order wins.
    expect(v.option('GATEWAY')?.label).toBe('درگاه');
    expect(v.option('CREDIT')).toBeNull();
    const official = v.withWantsOfficial(true);
    expect(official).toBeInstanceOf(CheckoutView);
    expect(official.wantsOfficialInvoice).toBe(true);
    expect(official.coupon).toBe('DENT10');
    expect(official.option('CHEQUE')?.label).toBe('چک');
    // The change went into a copy, so the view it was made from still holds the old wish.
    expect(v.wantsOfficialInvoice).toBe(false);
  });

  // An ineligible offer is still shown when it has a reason to give the buyer; it is hidden only
  // when it is ineligible and gives none.
  it.each([
    [{ eligible: false }, false],
    [{ eligible: false, reason: 'سبد کوچک است' }, true],
    [{ eligible: true }, true],
  ])('a subscription offer %j is visible: %s', (json, visible) => {
    expect(SubscriptionOffer.from(json)?.visible).toBe(visible);
  });
});

describe('PlacedOrder', () => {
  // Without a `next` value the order reads as 'order' and needs no gateway.
  it.each([
    [{ orderId: 'o1' }, 'order', false],
    [{ orderId: 'o1', next: 'gateway' }, 'gateway', true],
  ])('reads %j', (json, next, needsGateway) => {
    expect(PlacedOrder.fromJson(Json.of(json), 'ثبت شد')).toMatchObject({
      orderId: 'o1',
      next,
      needsGateway,
      message: 'ثبت شد',
    });
  });
});

describe('CheckoutForm', () => {
  it('sends the starting form with the keys in order, no address, quote total or sweep', () => {
    const body = CheckoutForm.initial.planBody(noCoupon);
    // `planBody` sets `address_id` and `quote_total_rial` to null instead of leaving them out, so
    // the null keys are filtered away before the order is compared.
    expect(Object.keys(body).filter((k) => body[k] !== null)).toEqual([
      'coupon',
      'shipping',
      'window',
      'delivery_note',
      'consolidate',
      'near_expiry_ack',
      'shipping_change_ack',
      'payment_method',
      'fallback_payment_method',
      'subscription_plan_id',
      'terms',
      'installment_months',
      'installment_down',
    ]);
    expect(body).toMatchObject({
      address_id: null,
      quote_total_rial: null,
      coupon: '',
      shipping: {},
      window: {},
      consolidate: true,
      terms: false,
      payment_method: 'GATEWAY',
      fallback_payment_method: 'GATEWAY',
    });
    // `sweep` is added only when the option is exactly true, so the key itself must be missing,
    // which a check for a null value would not prove.
    expect('sweep' in body).toBe(false);
  });

  it('puts the address first, the coupon after it, and the quote total and sweep last', () => {
    const form = CheckoutForm.initial.copyWith({
      addressId: 'a1',
      shipping: new Map([['g1', 's2']]),
      installmentDown: '۱۲۰٬۰۰۰',
      installmentMonths: ' ۶ ',
    });
    const body = form.planBody(
      { coupon: 'DENT10', coupon_cart: 'c9' },
      { quoteTotalRial: 900, sweep: true },
    );
    const keys = Object.keys(body);
    // The coupon entries are copied in right after the address and before the other fields, so an
    // extra key such as `coupon_cart` lands between `coupon` and `shipping`.
    expect(keys.slice(0, 4)).toEqual(['address_id', 'coupon', 'coupon_cart', 'shipping']);
    expect(keys.slice(-2)).toEqual(['quote_total_rial', 'sweep']);
    expect(body).toMatchObject({
      address_id: 'a1',
      shipping: { g1: 's2' },
      installment_down: '120000',
      installment_months: '6',
      quote_total_rial: 900,
      sweep: true,
    });
  });

  it('sends typed instalment figures that spell no whole number as empty, never as 0', () => {
    // `wireInteger` turns an unparsed figure into empty text. '1.5' is not cut down to 1, and a
    // word does not become 0, which would read as a figure the buyer had entered.
    const body = CheckoutForm.initial
      .copyWith({ installmentDown: 'دوازده', installmentMonths: '1.5' })
      .planBody(noCoupon);
    expect(body.installment_down).toBe('');
    expect(body.installment_months).toBe('');
  });

  it('adds the bank and cheque fields for placing, codes and dates in Latin digits', () => {
    const fields = CheckoutForm.initial
      .copyWith({
        paymentMethod: 'BANK_TRANSFER',
        bankName: ' ملی ',
        bankReference: '۹۸۷۶',
        paidAt: '۱۴۰۳/۰۵/۰۷',
        chequeDate: '1403/06/01',
      })
      .placeFields(noCoupon);
    const keys = Object.keys(fields);
    expect(keys.slice(-8)).toEqual([
      'bank_name',
      'bank_reference',
      'paid_at',
      'cheque_serial',
      'cheque_bank',
      'cheque_branch',
      'sayad_number',
      'cheque_date',
    ]);
    // Codes and dates are trimmed and get Latin digits, with the slashes kept, whereas the bank
    // name is only trimmed. Fields left blank are still sent as empty text.
    expect(fields).toMatchObject({
      payment_method: 'BANK_TRANSFER',
      bank_name: 'ملی',
      bank_reference: '9876',
      paid_at: '1403/05/07',
      cheque_serial: '',
      cheque_date: '1403/06/01',
    });
    expect('sweep' in fields).toBe(false);
  });

  it.each([
    ['BANK_TRANSFER', 'proof_file', 'proof.pdf'],
    ['CHEQUE', 'cheque_file', 'cheque.pdf'],
    ['GATEWAY', null, null],
  ])('sends with %s the document %s only', (method, field, name) => {
    // Both files are attached in each case, so the payment method alone decides which one
    // `document` returns. Switching method leaves the other file in the form but unsent.
    const form = CheckoutForm.initial.copyWith({
      paymentMethod: method,
      proofFile: file('proof.pdf'),
      chequeFile: file('cheque.pdf'),
    });
    const doc = form.document;
    expect(doc?.field ?? null).toBe(field);
    expect(doc?.file.fileName ?? null).toBe(name);
  });

  it('clears only the address and the files on an explicit null', () => {
    const form = CheckoutForm.initial.copyWith({
      addressId: 'a1',
      deliveryNote: 'زنگ دوم',
      proofFile: file('p.pdf'),
      terms: true,
    });
    // All four fields get null, yet only the address and the proof file are cleared. The note and
    // the accepted terms keep their values, because null means "no change" for them.
    const cleared = form.copyWith({
      addressId: null,
      deliveryNote: null,
      proofFile: null,
      terms: null,
    });
    expect(cleared).toMatchObject({
      addressId: null,
      proofFile: null,
      deliveryNote: 'زنگ دوم',
      terms: true,
    });
    // Leaving a key out differs from passing null: the address and the proof file survive here
    // because `copyWith` walks only the keys it is given.
    const kept = form.copyWith({ paymentMethod: 'CHEQUE' });
    expect(kept).toMatchObject({
      addressId: 'a1',
      deliveryNote: 'زنگ دوم',
      paymentMethod: 'CHEQUE',
    });
    expect(kept.proofFile?.fileName).toBe('p.pdf');
    // `initial` is one frozen instance shared by every case, so a copy that wrote back to it would
    // leak an address into other forms.
    expect(CheckoutForm.initial.addressId).toBeNull();
  });
});

describe('CheckoutState.copyWith', () => {
  it('keeps the form, view, notes and flags on null, and clears the others on null', () => {
    const form = CheckoutForm.initial.copyWith({ addressId: 'a1' });
    const state = new CheckoutState({
      form,
      planning: true,
      sweepNotes: ['یکی کم شد'],
      busy: 'submit',
      error: 'خطا',
      quoteTotalRial: 500,
      alternativesChecked: true,
    });
    // Null has two meanings here: `busy` and `quoteTotalRial` are emptied, while the other four
    // fields keep their values. `error` is left out and so stays as it was.
    const next = state.copyWith({
      form: null,
      planning: null,
      sweepNotes: null,
      alternativesChecked: null,
      busy: null,
      quoteTotalRial: null,
    });
    expect(next).toMatchObject({
      planning: true,
      sweepNotes: ['یکی کم شد'],
      alternativesChecked: true,
      busy: null,
      quoteTotalRial: null,
      error: 'خطا',
    });
    // Checked by identity, since the state must carry the same form object and not an equal copy.
    expect(next.form).toBe(form);
    // A false is a real value and replaces `planning`, unlike the null above. `busy` is still
    // 'submit' because the earlier copy did not touch `state`.
    expect(state.copyWith({ planning: false, error: null })).toMatchObject({
      planning: false,
      error: null,
      busy: 'submit',
    });
  });
});

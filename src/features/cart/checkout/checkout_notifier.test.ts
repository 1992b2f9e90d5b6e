/*
 * Runs the real CheckoutNotifier and ApiClient against a mock server and checks two things: the
 * state the notifier ends in, and the requests the server logged. Most cases begin with open(),
 * which finishes the first plan, so that plan is entry 0 of the log and later calls are counted
 * from there. Failures are staged by overriding a handler or setting a fixture switch just before
 * the call under test. The merge rules are tested directly on merged(), with no server.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { paymentEpochProvider } from '@/core/payment/payment_epoch';
import { UploadFile } from '@/core/utils/pick';
import { checkoutFixture, FULL_WINDOW } from '@test/fixtures/api/checkout';
import { placedOrdersOf } from '@test/fixtures/api/placed_orders';
import { shopState } from '@test/fixtures/api/shop';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { api } from '@test/fixtures/api/handler_basics';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { fixtureServer } from '@test/fixtures/node_server';
import { CheckoutView } from '../data/checkout_view_models';
import { CheckoutState } from '../data/checkout_state_models';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { CheckoutNotifier, merged } from './checkout_notifier';

// The buyer's sample cart plans as three groups: ortholine's own warehouse (v-19) and two
// platform parcels (sepid salamat, negin), for the Tehran address a1 of the account's book.

const BUYER = FIXTURE_TOKENS.buyer;
/**
 * Notifiers opened by the running test, kept so that they are disposed even when an assertion
 * fails halfway.
 */
const notifiers: CheckoutNotifier[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no notifier is disposed again
  // after the next test.
  for (const n of notifiers.splice(0)) n.dispose();
  // One test fakes the timers; restoring them here keeps a failure in it from freezing the tests
  // that follow.
  vi.useRealTimers();
});

/**
 * Gives a notifier that has its first plan and an empty coupon. A test that needs a special cart
 * has to change it before calling this, as the plan is asked for inside.
 */
async function open(): Promise<CheckoutNotifier> {
  const api = new ApiClient(new ApiSession('S'.repeat(40), BUYER));
  const notifier = new CheckoutNotifier({ api, coupon: () => ({ coupon: '' }) });
  notifiers.push(notifier);
  await notifier.build();
  // This check is what lets state() below cast current without a test for undefined.
  expect(notifier.current).toBeDefined();
  return notifier;
}

/**
 * Entries stand in the order the requests came, so index 0 is the oldest since the log was last
 * cleared and at(-1) is the newest.
 */
const log = (path: 'plan' | 'place') => checkoutFixture.get().log.filter((e) => e.path === path);
/**
 * Reads current anew on each call, so it has to be called again after an action to see the change.
 */
const state = (n: CheckoutNotifier) => n.current as CheckoutState;
/**
 * Finds the group that isn't sent from the platform's warehouse; the sample cart has one such
 * group.
 */
const vendorGroup = (n: CheckoutNotifier) =>
  state(n).view.plan?.groups.find((g) => !g.fromPlatform);

describe('CheckoutNotifier plans', () => {
  it('loads with a sweep and takes the address and shipping the server chose', async () => {
    const n = await open();
    // The first plan has to ask for a stock sweep; a later plan may leave it out, as the payment
    // result test shows.
    expect(log('plan')[0]?.body).toMatchObject({ sweep: 1, coupon: '', consolidate: 1, terms: 0 });
    expect(state(n).form.addressId).toBe('a1');
    expect([...state(n).form.shipping.values()]).toEqual(['post', 'post', 'post']);
    expect(state(n).view.plan?.groups).toHaveLength(3);
  });

  it('keeps only the newest of two quick choices and stays planning until it lands', async () => {
    const n = await open();
    const key = vendorGroup(n)!.key;
    // The reply to the first choice is delayed by 100 and the second by 400, so the older reply
    // lands while the newer request is still open.
    checkoutFixture.get().slowPlans.set(BUYER, [100, 400]);
    const first = n.selectShipping(key, 'courier');
    const second = n.selectShipping(key, 'post');
    await first;
    // The first reply (courier) came back and was dropped.
    expect(state(n).planning).toBe(true);
    // The view still holds the first plan's method here. Had the courier reply been merged, this
    // would read 'courier' until the second reply arrived.
    expect(vendorGroup(n)?.shippingMethodId).toBe('post');
    expect(state(n).form.shipping.get(key)).toBe('post');
    await second;
    expect(state(n).planning).toBe(false);
    expect(vendorGroup(n)?.shippingMethodId).toBe('post');
    // Skipping the plan of open(), both choices did reach the server. The older one is dropped
    // when its reply comes, not held back from being sent.
    expect(
      log('plan')
        .slice(1)
        .map((e) => (e.body.shipping as Record<string, string>)[key]),
    ).toEqual(['courier', 'post']);
  });

  it('keeps what was typed while a plan is on its way, and after a failed one', async () => {
    const n = await open();
    checkoutFixture.get().slowPlans.set(BUYER, [150]);
    const planned = n.setPaymentMethod('BANK_TRANSFER');
    // Typed while the plan request is open. The reply must not put back the form as it was when
    // the request left.
    n.edit((f) => f.copyWith({ bankReference: '۹۸۷۶۵', deliveryNote: 'زنگ خراب است' }));
    await planned;
    expect(state(n).form).toMatchObject({
      paymentMethod: 'BANK_TRANSFER',
      bankReference: '۹۸۷۶۵',
      deliveryNote: 'زنگ خراب است',
    });

    fixtureServer.use(
      http.post('*/api/v1/checkout/plan', () =>
        HttpResponse.json({ message: 'خطا' }, { status: 500 }),
      ),
    );
    // The failed plan rejects with the server's message, yet the ticked terms stay in the form
    // below: a choice isn't undone because its plan failed.
    await expect(n.setTerms(true)).rejects.toThrow('خطا');
    expect(state(n).planning).toBe(false);
    expect(state(n).form).toMatchObject({
      terms: true,
      bankReference: '۹۸۷۶۵',
      deliveryNote: 'زنگ خراب است',
    });
    // The view keeps the last plan that succeeded, so the page still has something to show.
    expect(state(n).view.paymentMethod).toBe('BANK_TRANSFER');
  });

  it('plans a burst of down-payment keystrokes once, 700 ms after the last, in Latin digits', async () => {
    const n = await open();
    const before = log('plan').length;
    // Only these two timer functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Keystrokes fall at 0, 500 and 1000 ms. The first would have planned at 700, but the second
    // one at 500 restarts the wait, and the third does so again.
    for (const text of ['۲', '۲۰۰', '۲۰۰۰۰۰۰']) {
      n.setInstallmentDown(text);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(state(n).form.installmentDown).toBe('۲۰۰۰۰۰۰');
    // The loop already ran 500 ms past the last keystroke. These 199 make 699, still without a
    // plan, and the 1 ms below completes the 700.
    await vi.advanceTimersByTimeAsync(199);
    expect(log('plan')).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(log('plan')).toHaveLength(before + 1));
    // The form keeps the Persian digits as typed; they turn into Latin ones only in the request.
    expect(log('plan').at(-1)?.body.installment_down).toBe('2000000');

    // A pending keystroke is dropped once the quote is asked for.
    n.setInstallmentDown('۳');
    // Whether the quote succeeds doesn't matter here, so its failure is swallowed. What counts is
    // that 1000 ms later, well past the 700 ms wait, the waiting keystroke has caused no plan.
    await n.generateInstallments().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log('plan')).toHaveLength(before + 1);
  });

  it('merges a reply by its own rules', () => {
    const form = new CheckoutState().form.copyWith({
      addressId: 'ad-11',
      shipping: new Map([['g', 'post']]),
      window: new Map([['g', 'w1']]),
    });
    // The ones are filler. The cases below look at whether the quote and its two companion values
    // survive, not at what they amount to.
    const start = new CheckoutState({ form, shippingResetNote: 'قبلی' }).copyWith({
      quote: {
        downPaymentRial: 1,
        principalRial: 1,
        adjustmentRateBp: 1,
        adjustmentRial: 1,
        totalRial: 1,
        installments: [],
        eligible: true,
        reason: null,
      },
      quoteTotalRial: 10,
      maxMonths: 6,
    });
    // A reply without a plan still sets the address and payment method, so the address it doesn't
    // name becomes null. Its shipping choice is ignored, and the earlier note and quote stay.
    const noPlan = merged(
      start,
      CheckoutView.fromJson(Json.of({ shipping: { g: 'courier' }, paymentMethod: 'CHEQUE' })),
    );
    expect(noPlan.form).toMatchObject({ addressId: null, paymentMethod: 'CHEQUE' });
    expect(noPlan.form.shipping.get('g')).toBe('post');
    expect(noPlan.shippingResetNote).toBe('قبلی');
    expect(noPlan.quoteTotalRial).toBe(10);

    // Even an empty plan object counts as a plan, so now the reply's shipping replaces 'post' with
    // 'courier'. The delivery window, which the reply doesn't mention, is kept.
    const stale = merged(
      start,
      CheckoutView.fromJson(
        Json.of({
          plan: {},
          addressId: 'ad-12',
          shipping: { g: 'courier' },
          quoteStale: true,
          quoteStaleNote: 'کهنه',
        }),
      ),
    );
    expect(stale.form.addressId).toBe('ad-12');
    expect(stale.form.shipping.get('g')).toBe('courier');
    expect(stale.form.window.get('g')).toBe('w1');
    // A stale quote goes together with its total and its month limit, leaving the note to say why.
    expect(stale).toMatchObject({
      quote: null,
      quoteTotalRial: null,
      maxMonths: null,
      quoteStaleNote: 'کهنه',
    });
  });
});

describe('CheckoutNotifier side actions', () => {
  it('shows a 422 refusal of the quote or the official invoice only in the state', async () => {
    const n = await open();
    await n.setPaymentMethod('INSTALLMENT');
    // ۲۴ months is outside the range of 3 to 12 that the server accepts, which brings the refusal.
    n.edit((f) => f.copyWith({ installmentDown: '۱۰۰۰۰۰۰', installmentMonths: '۲۴' }));
    // A 422 here resolves instead of rejecting: the message belongs next to the installment
    // fields, and a rejection would have the caller report it a second time.
    await expect(n.generateInstallments()).resolves.toBeUndefined();
    expect(state(n)).toMatchObject({
      busy: null,
      quote: null,
      installmentError: 'تعداد ماه باید از ۳ تا ۱۲ باشد.',
    });

    fixtureServer.use(
      http.post('*/api/v1/checkout/installments', () =>
        HttpResponse.json({ message: 'از کار افتاد' }, { status: 500 }),
      ),
    );
    // A server failure, unlike a refusal, does both: it rejects and also fills installmentError.
    await expect(n.generateInstallments()).rejects.toThrow('از کار افتاد');
    expect(state(n).installmentError).toBe('از کار افتاد');

    checkoutFixture.get().officialRefused.add(BUYER);
    await expect(n.setWantsOfficial(true)).resolves.toBeUndefined();
    expect(state(n).officialNote).toBe('برای فاکتور رسمی، اطلاعات حقوقی حسابتان باید احراز شود.');
    // The refused choice doesn't stick: the view still says no official invoice is wanted.
    expect(state(n).view.wantsOfficialInvoice).toBe(false);
  });

  it('finds a cheaper vendor; a failed swap empties the list, a failed search forgets it ran', async () => {
    // Adds an item that has a cheaper vendor, of-5014, before the notifier opens, so the search
    // has one match to find.
    shopState
      .get()
      .carts.get(`user:${BUYER}`)
      ?.push({ offerId: 'of-5011', productId: '1201', qty: 2 });
    const n = await open();
    await n.findAlternatives();
    expect(state(n)).toMatchObject({ busy: null, alternativesChecked: true });
    expect(state(n).alternatives.map((a) => [a.fromOfferId, a.toOfferId])).toEqual([
      ['of-5011', 'of-5014'],
    ]);

    fixtureServer.use(
      http.post('*/api/v1/checkout/swap', () =>
        HttpResponse.json({ message: 'جابه‌جا نشد.' }, { status: 422 }),
      ),
      http.post('*/api/v1/checkout/alternatives', () =>
        HttpResponse.json({ message: 'خطا' }, { status: 500 }),
      ),
    );
    await expect(n.swapVendor('of-5011', 'of-5014')).rejects.toThrow('جابه‌جا نشد.');
    // The list is emptied after a failed swap, so the buyer isn't offered suggestions that may no
    // longer hold.
    expect(state(n)).toMatchObject({ busy: null, error: 'جابه‌جا نشد.', alternatives: [] });
    await expect(n.findAlternatives()).rejects.toThrow('خطا');
    // With the flag back to false the card offers its search button again, rather than claiming
    // that nothing was found.
    expect(state(n)).toMatchObject({ busy: null, alternativesChecked: false });
  });

  it('asks for a quote, plans again with its total, and places the order on its terms', async () => {
    const n = await open();
    await n.setPaymentMethod('INSTALLMENT');
    n.edit((f) => f.copyWith({ installmentDown: '۱۰۰۰۰۰۰', installmentMonths: '۶' }));
    await n.generateInstallments();
    expect(state(n).quote?.installments).toHaveLength(6);
    // Asking for a quote is followed by another plan that carries the quote's total, here equal to
    // the plan's grand total.
    expect(log('plan').at(-1)?.body.quote_total_rial).toBe(state(n).view.plan?.grandTotalRial);
    // A ready quote isn't enough to order; the terms still block it until they are accepted below.
    expect(state(n).view.blockReason).toBe('برای ثبت سفارش، شرایط استفاده را بپذیرید.');
    // The order goes on the terms typed; the quote's total travels only with the plan.
    await n.setTerms(true);
    await expect(n.submit()).resolves.toMatchObject({ next: 'order' });
    expect(log('place')[0]?.body.quote_total_rial).toBeUndefined();
    expect(placedOrdersOf(BUYER)[0]).toMatchObject({ method: 'INSTALLMENT' });
  });
});

describe('CheckoutNotifier submit', () => {
  // Builds a new three-byte file on each call, so the two file fields don't share one object.
  const receipt = () => new UploadFile(new Uint8Array([1, 2, 3]), 'fish.jpg', 'image/jpeg');

  it('sends a receipt as multipart with its reference as seen, and a file of another method not at all', async () => {
    const n = await open();
    await n.setTerms(true);
    await n.setPaymentMethod('BANK_TRANSFER');
    // As copied from the bank's text message: invisible direction marks and isolates.
    n.edit((f) =>
      f.copyWith({
        bankReference: '\u200F۵۵۵۱۲\u200E',
        paidAt: '\u2066۱۴۰۵/۰۶/۲۰\u2069',
        proofFile: receipt(),
        chequeFile: receipt(),
      }),
    );
    const placed = await n.submit();
    expect(placed).toMatchObject({ next: 'order', needsGateway: false });
    const sent = log('place')[0];
    // Both files are in the form, but only the one that belongs to a bank transfer is sent.
    expect(sent?.files).toEqual(['proof_file']);
    // The invisible marks are gone and the digits are Latin. Multipart fields are text, hence '1'
    // for the terms where a JSON body has the number 1.
    expect(sent?.body).toMatchObject({
      terms: '1',
      bank_reference: '55512',
      paid_at: '1405/06/20',
      shipping: { 'v-19': 'post', 'p-7': 'post' },
    });
    expect(placedOrdersOf(BUYER)[0]).toMatchObject({ id: placed.orderId, method: 'BANK_TRANSFER' });

    const again = await open();
    await again.setTerms(true);
    again.edit((f) => f.copyWith({ chequeFile: receipt() }));
    // Clears the first order's requests, so entry 0 below belongs to this second submit.
    checkoutFixture.get().log.length = 0;
    // The cart was emptied by the first order: the refusal still shows how it was sent.
    await expect(again.submit()).rejects.toThrow();
    expect(log('place')[0]?.files).toEqual([]);
    // The number 1 shows that the body went as JSON: a cheque file left over from another method
    // doesn't turn the request into multipart.
    expect(log('place')[0]?.body.terms).toBe(1);
  });

  it('plans again on a resume (with a sweep) and a payment result; once placed, sends nothing more', async () => {
    const n = await open();
    n.resumed();
    // resumed() isn't awaited, so the test polls the log for its plan.
    await vi.waitFor(() => expect(log('plan')).toHaveLength(2));
    expect(log('plan')[1]?.body.sweep).toBe(1);
    paymentEpochProvider.getState().bump();
    await vi.waitFor(() => expect(log('plan')).toHaveLength(3));
    // A payment result plans again without a stock sweep, unlike the resume before it.
    expect(log('plan')[2]?.body.sweep).toBeUndefined();
    // Lets the last plan land first, so that it can't mix with the steps that follow.
    await vi.waitFor(() => expect(state(n).planning).toBe(false));

    await n.setTerms(true);
    await n.submit();
    const before = checkoutFixture.get().log.length;
    paymentEpochProvider.getState().bump();
    await n.refresh();
    n.resumed();
    // A short real wait gives a stray request time to reach the log; without it the count could
    // pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(checkoutFixture.get().log).toHaveLength(before);
    // busy stays at 'submit' after success and is not cleared, so the page remains locked once the
    // order is placed.
    expect(state(n).busy).toBe('submit');
  });

  it('turns a refused window into that group’s note and plans again quietly', async () => {
    const n = await open();
    const key = vendorGroup(n)!.key;
    await n.setTerms(true);
    await n.selectShipping(key, 'courier');
    await n.selectWindow(key, FULL_WINDOW);
    const plans = log('plan').length;
    await expect(n.submit()).rejects.toThrow('ظرفیت این بازه');
    // The refusal is tied to one group by its key, and the general error stays null so that the
    // message isn't shown twice.
    expect(state(n)).toMatchObject({ busy: null, error: null, windowStaleKey: key });
    expect(state(n).windowStaleNote).toContain('ظرفیت این بازه');
    // The refused window is taken out of the form, so a retry can't send the same one again.
    expect(state(n).form.window.has(key)).toBe(false);
    // submit() rejects without waiting for this new plan, so its request has to be polled for.
    await vi.waitFor(() => expect(log('plan')).toHaveLength(plans + 1));

    checkoutFixture.get().failPlace.set(BUYER, 500);
    await expect(n.submit()).rejects.toThrow();
    // A failure that isn't about a window goes to the general error instead of a group's note.
    expect(state(n).error).toBe('ثبت سفارش فعلاً ممکن نیست؛ کمی بعد دوباره امتحان کنید.');
  });

  it('after a lost reply finds the order the server made, with its payment still to make', async () => {
    const n = await open();
    await n.setTerms(true);
    const lost = loseNextReply('post', 'checkout/place');
    const placed = await n.submit();
    // Proves that the server handled the request and only its reply was lost; otherwise the next
    // test's case would be tested here.
    expect((await lost).ok).toBe(true);
    const made = placedOrdersOf(BUYER)[0];
    // submit() resolves although its own call failed, with the id and number of the order the
    // server had made. needsGateway is true because the payment is still to be made.
    expect(placed).toMatchObject({
      orderId: made?.id,
      orderNumber: made?.number,
      needsGateway: true,
      message: DONE_WITHOUT_REPLY,
    });
    // One request to place: the order was looked up, not sent again, which could have made a
    // second one.
    expect(log('place')).toHaveLength(1);
  });

  it('after a reply lost before the server, finds nothing and leaves the retry open', async () => {
    const n = await open();
    await n.setTerms(true);
    // The override answers in place of the fixture's own handler, so no order is made. It works
    // once, leaving the second submit to reach the real fixture.
    fixtureServer.use(http.post(api('checkout/place'), () => HttpResponse.error(), { once: true }));
    await expect(n.submit()).rejects.toMatchObject({ network: true });
    expect(placedOrdersOf(BUYER)).toHaveLength(0);
    // busy is null again, unlike after a placed order, and that is what lets the buyer retry.
    expect(state(n)).toMatchObject({
      busy: null,
      error: 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.',
    });
    await expect(n.submit()).resolves.toMatchObject({ needsGateway: true });
  });
});

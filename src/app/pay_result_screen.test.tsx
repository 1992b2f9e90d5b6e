/*
 * Runs the whole app against the fixture server, opens the payment result address and checks what
 * the screen claims, where its buttons lead and when the app's payment state changes. Animation
 * frames are queued instead of run, so a test can look at the epoch and the pending payment both
 * before and after the screen's first frame. The usual order is to open the address, wait for a
 * heading, end the frame, then compare. Epoch and pending payment live in module stores that
 * outlast one app run, which the reload test relies on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ordersOf } from '@test/fixtures/api/orders';
import { FIXTURE_TOKENS, users } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';
import type { Started } from '@/main';
import { notePaymentStarted, paymentEpochProvider } from '@/core/payment/payment_epoch';
import {
  PendingPayment,
  pendingPaymentProvider,
  setPendingPayment,
} from '@/core/payment/pending_payment';
import { payResultInputs } from './pay_result_screen';

/**
 * Each pair is the card's heading, then the sentence below it; the tests pick them by index 0 and
 * 1.
 */
const TEXTS = {
  ok: ['پرداخت با موفقیت انجام شد', 'وضعیتِ جدید در صفحهٔ مربوط ثبت شده است.'],
  failed: [
    'پرداخت انجام نشد',
    'اگر مبلغی از حسابتان کم شده، طبقِ قوانینِ بانک ظرفِ ۷۲ ساعت برمی‌گردد. می‌توانید دوباره امتحان کنید.',
  ],
  undecided: ['وضعیتِ پرداخت', 'اگر پرداخت را کامل کرده‌اید، وضعیت در صفحهٔ مربوط دیده می‌شود.'],
} as const;
/**
 * This heading stays the same while the record is being read, after a failed read and after an
 * unpaid answer, so finding it does not prove that the read has ended.
 */
const CHECKING = 'در حال بررسی';

// The screen acts one frame after it shows; the test decides when frames end.
const frames = new Map<number, FrameRequestCallback>();
/**
 * Not reset between tests, so a late cancel from an earlier app cannot hit a newer callback that
 * was given the same id.
 */
let nextFrame = 0;
function endFrame() {
  act(() => {
    // The loop walks a copy, so a callback that asks for another frame has it run by the next
    // endFrame, as in a browser.
    for (const [id, callback] of [...frames]) {
      frames.delete(id);
      callback(performance.now());
    }
  });
}

let app: Started | undefined;
beforeEach(() => {
  frames.clear();
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++nextFrame, callback);
    return nextFrame;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  // The store is shared by the tests in this file, so a payment left pending by one would
  // otherwise reach the next.
  setPendingPayment(null);
});
afterEach(() => {
  act(() => app?.stop());
  // Without this, a test whose start fails would stop the previous test's app a second time.
  app = undefined;
});

/**
 * Tests compare with a value read at their start, since the count carries over from earlier tests.
 */
const epoch = () => paymentEpochProvider.getState().value;
/**
 * Paths run from the bottom layer to the top and leave out the query.
 */
const stackPaths = () => app!.navigation.stack.entries().map((e) => e.location.pathname);

// The screen is loaded lazily: its first showing may take a while on a busy machine.
const findHeading = (name: string) => screen.findByRole('heading', { name });

/**
 * Signs in as the buyer, because the server's record is read only for a signed-in user.
 */
async function open(path: string) {
  app = await startApp({ path, token: FIXTURE_TOKENS.buyer });
}

describe('payResultInputs', () => {
  // The mixed case shows that each short name wins on its own over its pay_ twin. An empty "ok="
  // is present but not "1", so it reads as false; only a missing ok gives undefined.
  it.each([
    ['', { kind: 'order', id: '', ok: undefined }],
    ['kind=order&id=7&ok=1', { kind: 'order', id: '7', ok: true }],
    ['pay_ok=1&pay_kind=wallet&pay_id=7', { kind: 'wallet', id: '7', ok: true }],
    [
      'kind=credit&pay_kind=wallet&id=3&pay_id=9&ok=0&pay_ok=1',
      { kind: 'credit', id: '3', ok: false },
    ],
    ['ok=true', { kind: 'order', id: '', ok: false }],
    ['ok=false', { kind: 'order', id: '', ok: false }],
    ['ok=', { kind: 'order', id: '', ok: false }],
  ])('reads "%s"', (query, expected) => {
    expect(payResultInputs(new URLSearchParams(query))).toEqual(expected);
  });
});

describe('PayResultScreen', () => {
  // The last column is the whole stack after the click: the result page is replaced, so back
  // cannot return to it. Order 1015 is paid in the fixtures, which the success row needs, and
  // "ok=true" counts as failed because only "1" means success.
  it.each([
    ['/pay-result?kind=order&id=1015&ok=1', TEXTS.ok, 'مشاهدهٔ سفارش', ['/', '/orders/1015']],
    ['/pay-result?kind=down&id=7&ok=0', TEXTS.failed, 'مشاهدهٔ سفارش', ['/', '/orders/7']],
    ['/pay-result?kind=credit&ok=0', TEXTS.failed, 'بدهیِ اعتباری', ['/', '/account/credit']],
    [
      '/pay-result?pay_kind=installment&pay_id=3',
      TEXTS.undecided,
      'اقساطِ من',
      ['/', '/account/installments'],
    ],
    ['/pay-result?kind=wallet&id=9&ok=true', TEXTS.failed, 'ادامه', ['/']],
    // No id: the order list stands in for an order page that cannot be named.
    ['/pay-result', TEXTS.undecided, 'مشاهدهٔ سفارش', ['/account/orders']],
  ])(
    '%s tells the outcome and its button leads to the paid thing',
    async (path, texts, label, after) => {
      await open(path);
      expect(await findHeading(texts[0])).toBeInTheDocument();
      expect(screen.getByText(texts[1])).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'نتیجهٔ پرداخت' })).toBeInTheDocument();
      // Opened first, the page still has a way back home.
      expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();

      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(stackPaths()).toEqual(after);
    },
  );

  // The 404404 row covers a failed read, whose error text takes the place of the record's state. A
  // wallet payment has no record to read, so it stays undecided even with ok=1.
  it.each([
    // Order 7 still waits for the rest of its payment.
    ['kind=order&id=7&ok=1', 'سرور هنوز این پرداخت را تأیید نکرده است. وضعیتِ ثبت‌شده: پرداخت ناقص'],
    [
      'kind=down&id=1016&ok=1',
      'سرور هنوز این پرداخت را تأیید نکرده است. وضعیتِ ثبت‌شده: در انتظار پیش‌پرداخت',
    ],
    ['kind=order&id=404404&ok=1', 'سفارش پیدا نشد.'],
    ['kind=wallet&id=9&ok=1', null],
  ])('claims no success for %s until the server says paid', async (query, text) => {
    await open(`/pay-result?${query}`);
    const title = query.startsWith('kind=wallet') ? TEXTS.undecided[0] : CHECKING;
    expect(await findHeading(title)).toBeInTheDocument();
    // This text appears only once the read has settled, so the check below is made with the
    // server's answer already in.
    if (text !== null) expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: TEXTS.ok[0] })).toBeNull();
  });

  it('asks for no record signed out, and says to sign in instead of claiming success', async () => {
    const asked: string[] = [];
    const onRequest = ({ request }: { request: Request }) =>
      void asked.push(new URL(request.url).pathname);
    // Listening starts before the app does, so a read made during the start is caught too.
    fixtureServer.events.on('request:start', onRequest);
    try {
      app = await startApp({ path: '/pay-result?kind=order&id=7&ok=1' });
      expect(await findHeading(TEXTS.undecided[0])).toBeInTheDocument();
      // The undecided heading is shared with a return that carries no verdict; this sentence tells
      // the two apart.
      expect(screen.getByText('برای دیدنِ وضعیتِ پرداخت وارد حسابتان شوید.')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: CHECKING })).toBeNull();
      expect(asked.filter((path) => path.endsWith('/orders/7'))).toEqual([]);
    } finally {
      fixtureServer.events.removeListener('request:start', onRequest);
    }
  });

  it('shows the success once a second look finds the payment recorded', async () => {
    await open('/pay-result?kind=order&id=7&ok=1');
    // The button is offered only when no read is running, so the first look has already seen the
    // unpaid record before the fixture changes.
    const again = await screen.findByRole('button', { name: 'بررسی دوباره' });
    const seven = ordersOf(String(users[FIXTURE_TOKENS.buyer]?.id)).find(
      (o) => o.detail.id === '7',
    )!;
    // With no action left to pay, no bankRef waiting to settle and the tone "ok", orderPaid now
    // returns paid.
    seven.detail.payment = { label: 'پرداخت‌شده', tone: 'ok', methodLabel: 'درگاه بانکی' };
    await userEvent.click(again);
    expect(await findHeading(TEXTS.ok[0])).toBeInTheDocument();
  });

  it('goes home from its text button', async () => {
    await open('/pay-result?kind=order&id=7&ok=1');
    await userEvent.click(await screen.findByRole('button', { name: 'بازگشت به خانه' }));
    expect(stackPaths()).toEqual(['/']);
  });

  it('ends the pending payment and bumps the epoch once per result, after its first frame', async () => {
    setPendingPayment(new PendingPayment('order', '7', Date.now()));
    const start = epoch();
    await open('/pay-result?kind=order&id=7&ok=1');
    await findHeading(CHECKING);
    // The heading is already up, yet nothing may change until the frame ends.
    expect(epoch()).toBe(start);
    expect(pendingPaymentProvider.getState().value).not.toBeNull();

    endFrame();
    // A second frame shows that the first one left no further bump queued.
    endFrame();
    expect(epoch()).toBe(start + 1);
    expect(pendingPaymentProvider.getState().value).toBeNull();

    // Another result: another bump.
    act(() => app!.navigation.stack.push('/pay-result?kind=order&id=8&ok=0'));
    await findHeading(TEXTS.failed[0]);
    endFrame();
    endFrame();
    expect(epoch()).toBe(start + 2);

    // Back to the first result, which is not shown anew.
    act(() => app!.navigation.stack.pop());
    await findHeading(CHECKING);
    endFrame();
    expect(epoch()).toBe(start + 2);
  });

  it('bumps once per distinct result across layers and reloads; a new payment counts again', async () => {
    const start = epoch();
    const result = '/pay-result?kind=installment&id=31&ok=1';
    await open(result);
    await findHeading(CHECKING);
    endFrame();
    expect(epoch()).toBe(start + 1);

    // The same result in a second layer, as a repeated return link brings it.
    act(() => app!.navigation.stack.push(result));
    // Both layers carry the same heading, so the stack's length is what tells that the second one
    // has arrived.
    await waitFor(() => expect(stackPaths()).toHaveLength(2));
    endFrame();
    expect(epoch()).toBe(start + 1);

    // A reload of the result link: a new run, the same result. Nothing of a later payment ends.
    act(() => app!.stop());
    const later = new PendingPayment('order', '9', Date.now());
    // Set between the two runs: if the reloaded result were taken again, it would clear this newer
    // payment.
    setPendingPayment(later);
    await open(result);
    await findHeading(CHECKING);
    endFrame();
    expect(epoch()).toBe(start + 1);
    expect(pendingPaymentProvider.getState().value).toBe(later);

    // The same thing paid again: its result is news again, even when it reads the same.
    notePaymentStarted('installment', '31');
    act(() => app!.navigation.stack.push(result));
    await waitFor(() => expect(stackPaths()).toHaveLength(2));
    endFrame();
    expect(epoch()).toBe(start + 2);
  });

  it('touches nothing when it is left before its first frame ends', async () => {
    const payment = new PendingPayment('credit', '', Date.now());
    setPendingPayment(payment);
    const start = epoch();
    await open('/pay-result?kind=credit');
    await findHeading(TEXTS.undecided[0]);
    // Leaving unmounts the screen, whose cleanup cancels the queued callback, so the endFrame
    // below has nothing of it to run.
    act(() => app!.navigation.stack.replace('/'));
    endFrame();
    expect(epoch()).toBe(start);
    expect(pendingPaymentProvider.getState().value).toBe(payment);
  });
});

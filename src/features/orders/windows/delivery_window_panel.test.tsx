/*
 * Mounts the delivery-window panel alone, without the order screen, and checks what a buyer sees
 * and sends for each window state. Windows are built from JSON through the real model, so its
 * parsing is exercised along with the panel. Paying and booking go through to the fixture server,
 * and the tests then read the recorded actions and reschedules to see what was sent. One test
 * swaps in its own handler to control the replies.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Json } from '@/core/json/json';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { orderActionsFixture } from '@test/fixtures/api/order_actions';
import { ordersFixture } from '@test/fixtures/api/orders';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { DeliveryWindow, type WindowPanel } from '../data/shipment_models';
import { DeliveryWindowPanel } from './delivery_window_panel';

const buyer = { token: FIXTURE_TOKENS.buyer };
/**
 * Each choice has a form that is sent and a `label` that is shown. The two differ on purpose, so a
 * test can tell whether the sent form or the visible text reached the server.
 */
const PANEL: WindowPanel = {
  days: [
    { value: '1405-09-12', label: 'چهارشنبه ۱۲ آذر' },
    { value: '1405-09-13', label: 'پنجشنبه ۱۳ آذر' },
  ],
  timeSlots: [
    { from: '09:00', to: '12:00', label: '۹ تا ۱۲' },
    { from: '14:00', to: '18:00', label: '۱۴ تا ۱۸' },
  ],
};
/**
 * Gives a missed window with no fee due unless a case says otherwise. `fields` is spread last, so
 * it overrides the defaults. The fee of 350,000 rials is shown as ۳۵٬۰۰۰ تومان, a tenth of the
 * number.
 */
const win = (fields: Record<string, unknown>) =>
  DeliveryWindow.fromJson(
    Json.of({
      status: 'MISSED',
      date: '۱۴۰۵/۰۹/۰۳',
      from: '۹',
      to: '۱۲',
      feeRial: 350_000,
      ...fields,
    }),
  );

/** The button of that name in the dialog or sheet on top (the page's own comes first). */
const lastButton = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1)!;

/**
 * The order is always 1015, and the shipment can be changed so that a test works on another one.
 */
function show(w: DeliveryWindow, panel: WindowPanel = PANEL, subId = '1502') {
  return mountPage(
    <DeliveryWindowPanel orderId="1015" shipmentId={subId} window={w} panel={panel} />,
    buyer,
  );
}

describe('DeliveryWindowPanel', () => {
  it('with a fee due offers only the wallet, and pays after the confirmation', async () => {
    const user = userEvent.setup();
    await show(win({ needsFee: true }));
    expect(
      screen.getByText('تحویل سر بازه‌ی ۱۴۰۵/۰۹/۰۳، ساعت ۹ تا ۱۲ انجام نشد.'),
    ).toBeInTheDocument();
    // Booking must stay out of reach while the fee is unpaid, so its button is absent rather than
    // disabled.
    expect(screen.queryByRole('button', { name: 'ثبت نوبت تازه' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'پرداخت ۳۵٬۰۰۰ تومان از کیف پول' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('پرداخت کرایه‌ی ارسال دوباره');
    await user.click(lastButton('پرداخت ۳۵٬۰۰۰ تومان از کیف پول'));
    expect(await screen.findByText('۳۵٬۰۰۰ تومان از کیف پول شما کم شد.')).toBeInTheDocument();
    // The recorded action proves that the confirmation led to exactly one payment request.
    expect(ordersFixture.get().actions).toEqual(['1015/1502/delivery-fee']);
  });

  it('a refused fee payment shows the server message', async () => {
    const user = userEvent.setup();
    // The refusal is set before mounting, under a key of order, shipment and action, the same form
    // the recorded actions take.
    ordersFixture.get().failNext.set('1015/1502/delivery-fee', 'موجودی کیف پول کافی نیست.');
    await show(win({ needsFee: true }));
    await user.click(screen.getByRole('button', { name: /از کیف پول/ }));
    await screen.findByRole('dialog');
    await user.click(lastButton(/از کیف پول/));
    expect(await screen.findByText('موجودی کیف پول کافی نیست.')).toBeInTheDocument();
  });

  it('books the chosen day and slot, and closes with the server message', async () => {
    const user = userEvent.setup();
    // No fee field is given, so the panel offers the free new window and its booking button at
    // once.
    await show(win({ status: 'MISSED' }), PANEL, '1503');
    expect(screen.getByText(/یک نوبت تازه‌ی رایگان دارید/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت نوبت تازه' }));
    // The form's code loads when the sheet first opens, so this query has to wait; the later ones
    // can look directly.
    await user.click(await screen.findByRole('combobox', { name: 'روز' }));
    await user.click(screen.getByRole('option', { name: 'پنجشنبه ۱۳ آذر' }));
    await user.click(screen.getByRole('combobox', { name: 'ساعت' }));
    await user.click(screen.getByRole('option', { name: '۱۴ تا ۱۸' }));
    await user.click(lastButton('ثبت نوبت تازه'));
    expect(
      await screen.findByText('نوبت تازه ثبت شد: پنجشنبه ۱۳ آذر، ساعت ۱۴ تا ۱۸.'),
    ).toBeInTheDocument();
    // The date is the option's `value`, and the slot joins its start and end with a bar: 14:00 and
    // 18:00 become `14:00|18:00`. The labels the buyer picked are not sent.
    expect(orderActionsFixture.get().reschedules).toEqual([
      { date: '1405-09-13', slot: '14:00|18:00' },
    ]);
  });

  it('a reply without a message closes with the default; a refusal stays in the sheet', async () => {
    const user = userEvent.setup();
    // The handler reads this flag at every request, so flipping it later changes the next reply
    // while the same sheet stays open.
    let refuse = true;
    fixtureServer.use(
      http.post(apiPath('orders/:id/shipments/:sub/reschedule'), () =>
        refuse ? Response.json({ message: 'این روز پر شده است.' }, { status: 422 }) : ok(null),
      ),
    );
    // The fee is needed but already paid, so the panel goes straight to booking.
    await show(win({ needsFee: true, feePaid: true }));
    expect(
      screen.getByText('کرایه‌ی این نوبت پرداخت شده — روز و ساعت تازه را انتخاب کنید.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت نوبت تازه' }));
    await screen.findByRole('combobox', { name: 'روز' });
    await user.click(lastButton('ثبت نوبت تازه'));
    expect(await screen.findByText('این روز پر شده است.')).toBeInTheDocument();
    refuse = false;
    // Pressing again without reopening anything shows that the refusal left the sheet open and
    // ready for another try.
    await user.click(lastButton('ثبت نوبت تازه'));
    expect(await screen.findByText('نوبت تازه ثبت شد.')).toBeInTheDocument();
    // The sheet may leave the page a little after the message appears, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['no days', { days: [], timeSlots: PANEL.timeSlots }],
    ['no time slots', { days: PANEL.days, timeSlots: [] }],
  ])('cannot book a window with %s', async (_name, panel) => {
    // The default window owes no fee, so the button shown is the booking one; either empty list
    // alone must disable it.
    await show(win({}), panel);
    expect(screen.getByRole('button', { name: 'ثبت نوبت تازه' })).toBeDisabled();
  });

  // The own-store row mentions no later fee at all. The other two differ only in `wasFree`, which
  // decides whether this window is called free before the next fee is named.
  it.each([
    [{ status: 'RESCHEDULED', ownStore: true }, '۱۴۰۵/۰۹/۰۳، ساعت ۹ تا ۱۲. این نوبت رایگان بود.'],
    [
      { status: 'RESCHEDULED', wasFree: true },
      '۱۴۰۵/۰۹/۰۳، ساعت ۹ تا ۱۲. این نوبت رایگان بود؛ اگر باز هم خالی برگردد، ارسال بعدی ۳۵٬۰۰۰ تومان کرایه دارد.',
    ],
    [
      { status: 'RESCHEDULED', wasFree: false },
      '۱۴۰۵/۰۹/۰۳، ساعت ۹ تا ۱۲. ارسالِ خالی‌برگشتِ بعدی دوباره ۳۵٬۰۰۰ تومان کرایه دارد.',
    ],
  ])('a rebooked window reads as such (%j)', async (fields, text) => {
    await show(win(fields));
    expect(screen.getByText('نوبت تازه ثبت شد:')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows nothing for any other window state', async () => {
    await show(win({ status: 'BOOKED' }));
    // A state that is neither missed nor rescheduled must draw neither a button nor a notice.
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('[data-notice]')).toBeNull();
  });
});

/*
 * Checks the shipment card in two ways. The first group mounts the whole order screen with a buyer
 * token, presses the card's buttons and answers the dialogs, then compares both the redrawn card
 * and the list of actions the orders fixture recorded. That list shows how many requests really
 * went out, which the screen alone can't tell. The second group skips rendering: it builds models
 * from small JSON objects and compares the wording functions' results with exact Persian text.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { orderOf, ordersFixture, shipmentOf } from '@test/fixtures/api/orders';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { rootSnackHost } from '@/core/widgets/snack_host';
import { mountPage } from '@test/helpers/shop_harness';
import { Json } from '@/core/json/json';
import { OrderDetail } from '../data/order_models';
import { Shipment, type ShipmentDeadline } from '../data/shipment_models';
import { OrderScreen } from '../screens/order_screen';
import { returnRule, returnWindowLine } from './shipment_card';
import { deadlineLabel } from './shipment_boxes';

const openOrder = (id: string) => mountPage(<OrderScreen orderId={id} />, { token: FIXTURE_TOKENS.buyer });
/**
 * Looks the card up afresh on every call, so after a reload it finds the element now in the page.
 * The `!` hides a null when no such card is rendered, so wait for the page to load before using
 * it.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-shipment="${id}"]`)!;
/**
 * Reads the message from the snack host's state rather than the page; null means no message is
 * current.
 */
const snack = () => rootSnackHost.getState().current?.text ?? null;

describe('shipment card actions', () => {
  it('confirms delivery once for a double tap, then shows the reloaded shipment', async () => {
    // The first click of a double tap may disable the button, and user-event would then throw on
    // an element with `pointer-events: none`. Turning that check off lets the second click be
    // tried.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await openOrder('1015');
    const button = await within(await screen.findByRole('region', { name: 'مرسوله‌ی ۱' })).findByRole('button', { name: 'دریافت کردم' });
    await user.dblClick(button);
    const dialogs = await screen.findAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    expect(within(dialogs[0]!).getByText('بسته به دست شما رسید؟')).toBeInTheDocument();
    await user.dblClick(within(dialogs[0]!).getByRole('button', { name: 'دریافت کردم' }));

    expect(await screen.findByText('دریافت مرسوله ثبت شد. پنجره‌ی مرجوعی از همین حالا شروع شد.')).toBeInTheDocument();
    // Seven of seven days left belongs to a confirmed delivery, so this line can appear only after
    // the order was loaded again.
    expect(await within(card('1501')).findByText(/پنجره‌ی مرجوعی: ۷ روز از ۷ روز باقی مانده/)).toBeInTheDocument();
    // Two double clicks, one on the card and one in the dialog, must still leave a single recorded
    // request.
    expect(ordersFixture.get().actions).toEqual(['1015/1501/confirm-delivery']);
  });

  it('reloads the order after a failed cancel too, and sends nothing when the question is dismissed', async () => {
    const user = userEvent.setup();
    await openOrder('1012');
    const cancel = await within(card('1201')).findByRole('button', { name: 'لغو بدون جریمه' });

    await user.click(cancel);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    expect(ordersFixture.get().actions).toEqual([]);

    // Meanwhile the vendor confirmed: the server refuses the cancel and the card must show why.
    ordersFixture.get().failNext.set('1012/1201/cancel', 'فروشنده همین حالا تأیید کرد.');
    // The fixture changes after the screen has loaded, so the new status label can reach the card
    // only through a reload. With the deadline null, the box holding the penalty-free cancel
    // button goes as well.
    const s = shipmentOf(orderOf('101', '1012')!, '1201')!;
    s.statusLabel = 'تأیید شد';
    s.deadline = null;
    await user.click(cancel);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'تأیید لغو' }));
    await vi.waitFor(() => expect(snack()).toBe('فروشنده همین حالا تأیید کرد.'));
    expect(await within(card('1201')).findByText('تأیید شد')).toBeInTheDocument();
    expect(within(card('1201')).queryByRole('button', { name: 'لغو بدون جریمه' })).toBeNull();
    // One entry covers both attempts: the dismissed question added nothing, and the refused cancel
    // was still recorded.
    expect(ordersFixture.get().actions).toEqual(['1012/1201/cancel']);
  });

  it('asks before a cash-on-delivery cancel and shows the other shipment cancelled without tracking', async () => {
    const user = userEvent.setup();
    await openOrder('1014');
    const cod = await within(card('1401')).findByRole('button', { name: 'لغو این مرسوله' });
    // A cash-on-delivery shipment past its deadline: cancelled from its cash box, not the deadline box.
    expect(within(card('1401')).queryByRole('button', { name: 'لغو بدون جریمه' })).toBeNull();
    // The second shipment of this order is already cancelled, and for those the card leaves out
    // the tracking box.
    const refused = card('1402');
    expect(within(refused).getByText('این مرسوله لغو شد.')).toBeInTheDocument();
    expect(within(refused).queryByText(/کد رهگیری/)).toBeNull();
    expect(within(refused).getByRole('button', { name: /مرجوعی ندارد — مرسوله لغو شد/ })).toBeInTheDocument();

    await user.click(cod);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('لغوِ این مرسوله')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'تأیید لغو' }));
    expect(await screen.findByText('مرسوله لغو شد.')).toBeInTheDocument();
    expect(ordersFixture.get().actions).toEqual(['1014/1401/cod-cancel']);
  });
});

describe('shipment card wording', () => {
  // Each case names only the fields it cares about, so `fromJson` has to cope with the others
  // being absent.
  const order = (json: object) => OrderDetail.fromJson(Json.of(json));
  const shipment = (json: object) => Shipment.fromJson(Json.of(json));
  const item = { returnWindowDays: 7 };

  // The second row is legacy and cancelled at once yet expects the cancelled label, which pins
  // that cancellation is tested before the legacy branch.
  it.each([
    ['a cancelled unpaid COD shipment', {}, { cancelled: true, cod: { status: 'REFUSED' } }, 'مرجوعی ندارد — مرسوله لغو شد', /پولی بابتش پرداخت نشده بود/],
    ['a cancelled paid shipment', { isLegacy: true }, { cancelled: true }, 'مرجوعی ندارد — مرسوله لغو شد', /مبلغ پرداختی برمی‌گردد/],
    ['a legacy order', { isLegacy: true }, {}, 'مرجوعی با فروشگاه', /سایتِ قبلی/],
    ['an item without a window', {}, {}, 'مرجوعی ندارد', /بدون امکان مرجوعی/, 0],
    ['an item with a window', {}, {}, 'مرجوعی: ۷ روز پس از تحویل', /تا ۷ روز فرصت/],
  ])('the return rule of %s', (_, o, s, label, reason, days = 7) => {
    // `days` falls back to 7 when a row has no sixth value; only the row without a window passes
    // 0.
    const rule = returnRule(order(o), shipment(s), { ...shipment({ items: [item] }).items[0]!, returnWindowDays: days });
    expect(rule.label).toBe(label);
    expect(rule.reason).toMatch(reason);
  });

  // The rows fix the precedence: a passed deadline wins even with 3 hours left, 3 hours 20 minutes
  // shows just the hours, minutes appear once hours are 0, and with neither the chip says less
  // than a minute.
  it.each([
    [{ passed: true, hoursLeft: 3 }, 'مهلت تمام شد'],
    [{ hoursLeft: 3, minutesLeft: 20 }, '۳ ساعت مانده'],
    [{ hoursLeft: 0, minutesLeft: 20 }, '۲۰ دقیقه مانده'],
    [{}, 'کمتر از یک دقیقه'],
  ])('the deadline chip of %j', (json, label) => {
    const s = shipment({ deadline: json });
    expect(deadlineLabel(s.deadline as ShipmentDeadline)).toBe(label);
  });

  it('words the return window, ended or running', () => {
    // With 0 days left the total of 7 is not mentioned; only the confirmation time follows.
    expect(returnWindowLine(0, 7, '—')).toBe('پنجره‌ی مرجوعی: به پایان رسید — از —');
    expect(returnWindowLine(5, 7, 'دیروز')).toBe('پنجره‌ی مرجوعی: ۵ روز از ۷ روز باقی مانده — از دیروز');
  });
});

/*
 * Drives the payment card through the whole order screen, with fixture orders served over a mocked
 * network. Each scenario opens an order id whose fixture has the state it needs, acts as the buyer
 * would, and then looks at the page or at what the fixtures recorded. The last cases call the slip
 * formatter directly.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { api as apiPath } from '@test/fixtures/api/handler_basics';
import { ordersFixture } from '@test/fixtures/api/orders';
import { payFixture } from '@test/fixtures/api/pay';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { mountPage } from '@test/helpers/shop_harness';
import { fakeTab } from '@test/helpers/window_open';
import { fakeWidthsPerTest } from '@test/helpers/width';
import { Json } from '@/core/json/json';
import { PaymentProof } from '../data/order_payment_models';
import { OrderScreen } from '../screens/order_screen';
import { proofLine } from './payment_header';

const openOrder = (id: string) => mountPage(<OrderScreen orderId={id} />, { token: FIXTURE_TOKENS.buyer });

const widths = fakeWidthsPerTest();

describe('payment header', () => {
  it('sets the sibling orders side by side from 520 px and opens the other one on top', async () => {
    const user = userEvent.setup();
    const page = await openOrder('7');
    await screen.findByText('سفارش دیگرِ همین سبد');
    const boxes = document.querySelector<HTMLElement>('[data-sibling-layout]')!;
    // 520 and 519 sit on either side of the limit and show that 520 itself already gives the row.
    widths.setWidth(boxes, 520);
    expect(boxes).toHaveAttribute('data-sibling-layout', 'row');
    widths.setWidth(boxes, 519);
    expect(boxes).toHaveAttribute('data-sibling-layout', 'column');
    await user.click(within(boxes).getByRole('button', { name: 'VM-۱۴۰۵-۰۰۰۸' }));
    expect(page.location()).toBe('/orders/8');
  });

  it('starts the gateway for the down payment, once, with the button busy until the flow returns', async () => {
    // The second press lands on the disabled button, as a quick double tap does.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Set before the order is opened, so the page loads with this gateway setting already in
    // place.
    payFixture.get().gateways = 1;
    let release!: () => void;
    // A promise runs its callback at once, so `release` is set before anyone can call it. The
    // handler below waits on `held`, which keeps the link request open and gives the test a stable
    // time in which the button is busy.
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.post(apiPath('pay/:kind/:id/link'), async () => {
        // Once released, the handler returns undefined, and msw then passes the request to the
        // next matching handler. The fixture's own handler therefore still answers and records the
        // link.
        await held;
        return undefined;
      }),
    );
    vi.spyOn(window, 'open').mockImplementation(() => fakeTab());
    await openOrder('1016');
    const pay = await screen.findByRole('button', { name: 'پرداخت پیش‌پرداخت' });
    await user.click(pay);
    await user.click(pay);
    expect(pay).toBeDisabled();
    // Run inside `act` so that React applies the updates the release sets off. The button is
    // enabled only after the whole flow has settled, hence the wait on the next line.
    await act(async () => release());
    await vi.waitFor(() => expect(pay).toBeEnabled());
    // Two presses must leave a single recorded link. The `down` in the path shows that the kind of
    // the action was passed on.
    expect(payFixture.get().links.map((l) => l.path)).toEqual(['/api/v1/pay/down/1016/link']);
    expect(window.open).toHaveBeenCalledTimes(1);
  });

  it('shows an unconfirmed bank trace with its warning, the slips and no send button when sending is closed', async () => {
    await openOrder('1013');
    expect(await screen.findByRole('heading', { name: 'فیش در انتظار تأیید' })).toBeInTheDocument();
    expect(screen.getByText('۹۸۷۶۵۴۳۲۱۰۱۲')).toBeInTheDocument();
    expect(screen.getByText(/مبلغی از حساب شما کم شده ولی این پرداخت تأیید نشده است/)).toBeInTheDocument();
    expect(screen.getByText('در انتظار بررسی')).toBeInTheDocument();
    // A query for something absent would also pass on a page that is still loading. These two
    // count only because the heading and the slip were found first.
    expect(screen.queryByRole('button', { name: /ثبت فیش/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /پرداخت/ })).toBeNull();
  });

  it('sends a card-to-card slip with the date in Latin digits, keeps entries on a refusal, and reloads the order', async () => {
    const user = userEvent.setup();
    await openOrder('1012');
    expect(await screen.findByText(/دلیل رد: مبلغ فیش با مبلغ سفارش یکی نیست\./)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت فیش کارت‌به‌کارت' }));
    const sheet = await screen.findByRole('dialog');
    // The server's own note, with the send-date sentence after it.
    expect(within(sheet).getByText(/اگر با کارت دیگری پرداخت کرده‌اید/)).toBeInTheDocument();

    // The spaces around the bank name serve two checks: the field keeps them after the refusal,
    // and the sent value has them trimmed off.
    await user.type(within(sheet).getByLabelText('بانک واریز'), '  ملت ');
    // The reference is still empty, so this first attempt must be refused with the sheet left
    // open. The second attempt goes through the same sheet.
    await user.click(within(sheet).getByRole('button', { name: 'فرستادن فیش' }));
    expect(await within(sheet).findAllByText('شماره‌ی پیگیری واریز را بنویسید.')).not.toHaveLength(0);
    expect(within(sheet).getByLabelText('بانک واریز')).toHaveValue('  ملت ');

    await user.type(within(sheet).getByLabelText('شماره‌ی پیگیری واریز'), '402518877');
    await user.type(within(sheet).getByLabelText('تاریخ واریز'), '۱۴۰۵/۰۹/۰۸');
    await user.click(within(sheet).getByRole('button', { name: 'فرستادن فیش' }));
    expect(await screen.findByText('فیش شما ثبت شد و پس از بررسی تأیید می‌شود.')).toBeInTheDocument();
    // The date was typed in Persian digits and must arrive as 1405/09/08. The record is compared
    // whole, so a further field with a value would fail the test, and sending without a file must
    // give a null file name.
    expect(ordersFixture.get().proofs.at(-1)).toEqual({
      orderId: '1012',
      fields: { bank_reference: '402518877', bank_name: 'ملت', paid_at: '1405/09/08' },
      fileName: null,
    });
    // The test does not refresh the page itself, so the new heading can come only from the reload
    // that the write sets off.
    expect(await screen.findByRole('heading', { name: 'فیش در انتظار تأیید' })).toBeInTheDocument();
  });

  // The first slip has only an amount, and its "—" date must leave no trace. In the second, 10
  // rial becomes 1 toman, and the reference is wrapped in the invisible isolate characters U+2066
  // and U+2069, which the expected text has to include.
  it.each([
    [{ amountRial: 12_000_000, paidAt: '—' }, '۱٬۲۰۰٬۰۰۰ تومان'],
    [
      { amountRial: 10, bank: 'ملت', reference: '55', paidAt: '۱۴۰۵/۰۱/۰۲', submittedByLabel: 'شما', reason: 'ناخوانا' },
      '۱ تومان، ملت، پیگیری \u2066۵۵\u2069، واریز ۱۴۰۵/۰۱/۰۲\nثبت‌کننده: شما\nدلیل رد: ناخوانا',
    ],
  ])('words a slip %#', (json, text) => {
    expect(proofLine(PaymentProof.fromJson(Json.of(json)))).toBe(text);
  });
});

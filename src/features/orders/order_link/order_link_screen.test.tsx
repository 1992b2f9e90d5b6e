/*
 * Drives the draft-order page as a user would, with msw handlers answering its requests. Each case
 * mounts the screen for one link token, acts through roles and labels, then checks the screen,
 * what the server recorded or where the page ended. The link token picks the draft, and an
 * optional session token makes the reader its buyer instead of a visitor. Handlers and assertions
 * share the fixture state, and the exact lists expected from it need each case to start with it
 * empty.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { orderLinkFixture } from '@test/fixtures/api/order_link';
import { payFixture } from '@test/fixtures/api/pay';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { heldReply } from '@test/helpers/held_reply';
import { mountPage } from '@test/helpers/shop_harness';
import { fakeTab } from '@test/helpers/window_open';
import { GONE_DEFAULT } from './order_link_views';
import { OrderLinkScreen } from './order_link_screen';

const GONE_TITLE = 'این صفحه دیگر در دسترس نیست';
const SEARCH = 'نام کالا یا کد IRC';

/** Counts every order-link request that reaches the server. */
function countLinkRequests() {
  // Filled as requests start, so call this before mounting and read the list at the end. Paths are
  // cut after "/api/v1/", which gives entries such as "GET order-link/demo-editable".
  const seen: string[] = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.includes('/order-link/'))
      seen.push(`${request.method} ${path.replace(/^.*\/api\/v1\//, '')}`);
  });
  return seen;
}
// The listeners sit on the shared server; one left behind would go on recording the requests of
// later cases.
afterEach(() => fixtureServer.events.removeAllListeners());

/**
 * `token` names the draft, while `options.token` is the session; leaving it out mounts the page
 * for a visitor.
 */
async function openLink(token: string, options: { token?: string } = {}) {
  const page = await mountPage(<OrderLinkScreen token={token} />, options);
  return page;
}

describe('OrderLinkScreen', () => {
  // The second row is a 410 that brings no message, where the page has to supply `GONE_DEFAULT`
  // itself.
  it.each([
    [
      'a 410 with its message',
      'demo-gone',
      'این لینک دیگر معتبر نیست؛ فروشنده آن را لغو کرده یا مهلتش گذشته است.',
    ],
    ['a 410 without one', 'demo-gone-blank', GONE_DEFAULT],
  ])('shows the gone view for %s', async (_name, token, message) => {
    await openLink(token);
    expect(await screen.findByText(GONE_TITLE)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بازگشت به فروشگاه' })).toBeInTheDocument();
  });

  it('sends nothing for a token outside the safe pattern', async () => {
    const seen = countLinkRequests();
    await openLink('..%2Fpay');
    expect(screen.getByText(GONE_TITLE)).toBeInTheDocument();
    // A request that must not happen can't be awaited, so a late one gets 50 ms to show up;
    // checked at once, the empty list would prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
  });

  it('lets a visitor change a quantity and remove a line, in Latin digits on the wire', async () => {
    const user = userEvent.setup();
    const seen = countLinkRequests();
    await openLink('demo-editable');
    // The sentence is spread over several elements, so the match finds its first part and the
    // parent gives the whole. The order number sits between U+2066 and U+2069, which isolate it as
    // left-to-right text inside the Persian sentence.
    expect(
      (await screen.findByText(/این سفارش برای شما آماده شده است/)).parentElement,
    ).toHaveTextContent(
      'این سفارش برای شما آماده شده است. شماره‌ی سفارش \u2066VM-۳۳۱۰\u2069، مهلت پرداخت تا ۱۴۰۵/۱۰/۱۰ ساعت ۲۰:۰۰.',
    );
    expect(
      screen.getByText('قیمت واحد از ۱٬۷۹۰٬۰۰۰ تومان به ۱٬۸۵۰٬۰۰۰ تومان تغییر کرده است.'),
    ).toBeInTheDocument();
    const line = document.querySelector('[data-draft-line="of-302"]') as HTMLElement;
    await user.click(within(line).getByRole('button', { name: 'بیشتر' }));
    await waitFor(() => expect(within(line).getByRole('textbox')).toHaveValue('۲'));
    expect(await screen.findByText('تعداد به‌روز شد.')).toBeInTheDocument();
    await user.click(within(line).getByRole('button', { name: 'برداشتن' }));
    await waitFor(() => expect(document.querySelector('[data-draft-line="of-302"]')).toBeNull());
    // The list is exact, so it also shows that neither edit is followed by another GET: the page
    // takes the new view from the reply to the POST.
    expect(seen).toEqual([
      'GET order-link/demo-editable',
      'POST order-link/demo-editable/qty',
      'POST order-link/demo-editable/remove',
    ]);
  });

  it('searches after the pause for the final text only, drops an older reply, and adds the pick', async () => {
    const user = userEvent.setup();
    let calls = 0;
    const older = heldReply();
    // This handler stands in for the fixture's own, so it has to record the terms itself for the
    // check on `searches` below.
    fixtureServer.use(
      http.get(apiPath('order-link/:token/search'), async (info) => {
        const { request } = info;
        calls += 1;
        const term = new URL(request.url).searchParams.get('term') ?? '';
        orderLinkFixture.get().searches.push(term);
        // Parks the first reply until the second term's hit is on screen, which makes the older
        // answer arrive last every time.
        if (term === 'کامپوزیت') await older.hold(info);
        return ok(
          term === 'کامپوزیت'
            ? [{ offerId: 'of-301', title: 'کهنه', vendorName: 'نگین', priceRial: 1 }]
            : [
                {
                  offerId: 'of-304',
                  title: 'فرز الماسی توربین',
                  variant: 'بسته‌ی ۵ عددی',
                  vendorName: 'نگین',
                  priceRial: 3_100_000,
                  minQty: 5,
                },
              ],
        );
      }),
    );
    await openLink('demo-editable');
    const field = await screen.findByRole('textbox', { name: SEARCH });
    await user.click(field);
    await user.paste('کامپوزیت');
    await waitFor(() => expect(calls).toBe(1));
    await user.clear(field);
    await user.paste('فرز');
    expect(await screen.findByText('فرز الماسی توربین')).toBeInTheDocument();
    // Were the late reply accepted, its title would now replace the newer hit.
    await older.release();
    expect(screen.queryByText('کهنه')).toBeNull();
    // Two terms only: emptying the field between the pastes sent no blank search.
    expect(orderLinkFixture.get().searches).toEqual(['کامپوزیت', 'فرز']);

    await user.click(screen.getByRole('button', { name: 'انتخاب' }));
    const qty = screen.getByRole('textbox', { name: 'تعداد' });
    // The quantity starts at the hit's `minQty` of 5, shown as a Persian digit.
    expect(qty).toHaveValue('۵');
    // An emptied quantity gets the refusal from `quantityToSend`; the field stays open, so the
    // next entry can be typed straight into it.
    await user.clear(qty);
    await user.click(screen.getByRole('button', { name: 'افزودن به سفارش' }));
    expect(await screen.findByText('تعداد را با عددی بزرگ‌تر از صفر بنویسید.')).toBeInTheDocument();
    await user.type(qty, '۶');
    await user.click(screen.getByRole('button', { name: 'افزودن به سفارش' }));
    expect(await screen.findByText('کالا به سفارش افزوده شد.')).toBeInTheDocument();
    expect(document.querySelector('[data-draft-line="of-304"]')).not.toBeNull();
    expect(screen.getByRole('textbox', { name: SEARCH })).toHaveValue('');
    expect(screen.queryByRole('textbox', { name: 'تعداد' })).toBeNull();
  });

  it('clears the results after the pause without asking when the field is emptied', async () => {
    const user = userEvent.setup();
    await openLink('demo-editable');
    const field = await screen.findByRole('textbox', { name: SEARCH });
    await user.type(field, 'ناموجود');
    expect(
      await screen.findByText(
        'کالایی با این نام پیدا نشد — فقط کالاهای همین فروشگاه جست‌وجو می‌شوند.',
      ),
    ).toBeInTheDocument();
    await user.clear(field);
    await waitFor(() => expect(screen.queryByText(/کالایی با این نام پیدا نشد/)).toBeNull());
    // One entry proves two things: the seven typed letters led to a single request, and clearing
    // the field led to none.
    expect(orderLinkFixture.get().searches).toEqual(['ناموجود']);
  });

  it('a visitor pays card-to-card: the receipt goes with the order and the page becomes the order', async () => {
    const user = userEvent.setup();
    const page = await openLink('demo-editable');
    expect(await screen.findByText(/باید با کد پیامکی وارد حسابتان شوید/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ورود' })).toBeInTheDocument();
    const method = screen.getByRole('combobox', { name: 'روش پرداخت' });
    // The name joins label and reason, as the payment card builds it for a method that can't be
    // chosen now.
    expect(
      within(method).getByRole('option', {
        name: 'کیف پول و درگاه — برای این روش وارد حسابتان شوید.',
      }),
    ).toBeDisabled();
    await user.selectOptions(method, within(method).getByRole('option', { name: 'کارت به کارت' }));
    expect(screen.getByText(/برای شما رزرو می‌شود/).parentElement).toHaveTextContent(
      'موجودی ۲۴ ساعت کاری برای شما',
    );
    // The spaces around the number are deliberate: the recorded `bank_reference` is expected
    // without them.
    await user.type(screen.getByRole('textbox', { name: /شماره‌ی پیگیری واریز/ }), ' 402518877 ');
    await user.click(screen.getByRole('button', { name: 'ثبت سفارش و فیش' }));
    await waitFor(() => expect(page.location()).toBe('/orders/9101'));
    // `hasFile` is false and the order is still placed, so a reference number without an image is
    // enough here.
    expect(orderLinkFixture.get().placed).toEqual([
      expect.objectContaining({
        method: 'BANK_TRANSFER',
        hasFile: false,
        fields: expect.objectContaining({ bank_reference: '402518877', method: 'BANK_TRANSFER' }),
      }),
    ]);
  });

  it('a visitor with the gateway off sees the payee and the way to sign in, but no chooser or pay button', async () => {
    await openLink('demo-cardonly');
    expect(await screen.findByText(/پرداختِ اینترنتی فعلاً فعال نیست/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ورود و فرستادنِ رسید' })).toBeInTheDocument();
    // These absences mean something only because the notice was awaited first, so the draft has
    // loaded. Both button texts are checked, since the label depends on the method.
    expect(screen.queryByRole('combobox', { name: 'روش پرداخت' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'پرداخت' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ثبت سفارش و فیش' })).toBeNull();
  });

  // Same draft as the case above; only the session differs. Nothing is chosen here, so the value
  // comes from the gateway-off rule in `currentMethod`, not from the order of the list.
  it('the buyer with the gateway off gets card-to-card chosen, though it is not the first method', async () => {
    await openLink('demo-cardonly', { token: FIXTURE_TOKENS.buyer });
    const method = await screen.findByRole('combobox', { name: 'روش پرداخت' });
    expect(method).toHaveDisplayValue('کارت به کارت');
    expect(screen.getByRole('textbox', { name: /شماره‌ی پیگیری واریز/ })).toBeInTheDocument();
  });

  it('a 410 from an edit ends the page in the gone view and says so', async () => {
    const user = userEvent.setup();
    // Only the removal answers 410. The draft itself still loads, so the page has to change to the
    // gone view while it is open.
    fixtureServer.use(
      http.post(apiPath('order-link/:token/remove'), () =>
        HttpResponse.json({ message: 'لینک منقضی شد.' }, { status: 410 }),
      ),
    );
    await openLink('demo-editable');
    // Lines are found by a data attribute, which `findBy` queries don't cover; throwing makes
    // `waitFor` try again until the line is drawn.
    const line = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-draft-line="of-302"]');
      if (!found) throw new Error('no line yet');
      return found;
    });
    await user.click(within(line).getByRole('button', { name: 'برداشتن' }));
    expect(await screen.findByText(GONE_TITLE)).toBeInTheDocument();
    // One match is the gone view's text; the second shows that the failed edit was announced as
    // well.
    expect(screen.getAllByText('لینک منقضی شد.').length).toBeGreaterThanOrEqual(2);
  });

  it('the signed-in buyer pays at the gateway first, then lands on the order', async () => {
    const user = userEvent.setup();
    payFixture.get().gateways = 1;
    // jsdom can't open windows, so a fake tab is returned for the payment flow to work with.
    const open = vi.spyOn(window, 'open').mockImplementation(() => fakeTab());
    const page = await openLink('demo-editable', { token: FIXTURE_TOKENS.buyer });
    await user.click(await screen.findByRole('button', { name: 'پرداخت' }));
    await waitFor(() => expect(page.location()).toBe('/orders/9101'));
    expect(open).toHaveBeenCalledTimes(1);
    // The path carries the order's id, 9101, so the link can only have been asked for once the
    // order was placed.
    expect(payFixture.get().links.map((l) => l.path)).toEqual(['/api/v1/pay/order/9101/link']);
  });

  it('a gateway order placed signed out asks for sign-in first; cancelling keeps the placed view', async () => {
    const user = userEvent.setup();
    const page = await openLink('demo-editable');
    await user.click(await screen.findByRole('button', { name: 'پرداخت' }));
    await waitFor(() => expect(page.location()).toBe('/login'));
    // The pop comes from the test and not from a user event, so `act` is needed to flush the React
    // updates it causes.
    act(() => page.stack.pop());
    expect(await screen.findByText('سفارش ثبت شد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ورود و پرداخت' })).toBeInTheDocument();
    expect(screen.getByText(/پرداخت با درگاهِ بانک/)).toBeInTheDocument();
    // The address is still that of the mounted page: unlike the signed-in case, cancelling the
    // login doesn't move on to "/orders/9101".
    expect(page.location()).toBe('/');
  });
});

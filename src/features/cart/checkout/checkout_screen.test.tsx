/*
 * Drives the checkout page as a signed-in buyer against a fixture server and checks what is shown,
 * where the page stack ends up and which orders the server holds. `openCheckout` opens the page
 * over the cart and gives its main area a width, because the layout depends on that width and not
 * on the window. Server behaviour is bent per test through fixture state or extra handlers: an
 * empty cart, a slow plan, a lost reply, an ended session. Those changes go in before the click or
 * page load that should meet them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { recheckPendingWrites, WRITE_PENDING_TEXT } from '@/core/state/writes';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { fakeWidthsPerTest } from '@test/helpers/width';
import { checkoutFixture } from '@test/fixtures/api/checkout';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { shopState } from '@test/fixtures/api/shop';
import { placedOrdersOf } from '@test/fixtures/api/placed_orders';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';

const { openAs, topPath, requestsOf } = signedInAppHarness();
const widths = fakeWidthsPerTest();

/**
 * The width can be set only once `main` exists, and the page draws its body only once a width is
 * known. The shipments heading then shows that the first plan has arrived and is not blocked.
 */
async function openCheckout(width: number) {
  const app = await openAs('buyer', '/checkout', '/cart');
  const main = await screen.findByRole('main', {}, PAGE_CODE_WAIT);
  widths.setWidth(main, width);
  await screen.findByRole('heading', { name: 'مرسوله‌ها و ارسال' }, PAGE_CODE_WAIT);
  return app;
}

const placeButtons = () => screen.getAllByRole('button', { name: 'ثبت سفارش' });
const terms = () =>
  screen.getByRole('checkbox', { name: 'شرایط استفاده را خوانده‌ام و می‌پذیرم.' });

/** The connection drops right after the server took the order, until `back()`. */
function dropAfterPlace() {
  // `offline` fails the API calls; `forwarding` marks the moment when the intercepted place
  // request is being passed on.
  let offline = false;
  let forwarding = false;
  fixtureServer.use(
    http.all('*/api/v1/*', async ({ request }) => {
      // The `fetch` below is intercepted by this same handler. Returning undefined hands it to the
      // fixture's own handlers; without the flag it would be caught here again and never reach
      // them.
      if (forwarding) return undefined;
      // Checked before the path, so reading the orders fails too and the lost place cannot be
      // settled yet.
      if (offline) return HttpResponse.error();
      if (request.method !== 'POST' || !request.url.endsWith('/checkout/place')) return undefined;
      forwarding = true;
      try {
        await fetch(request);
      } finally {
        forwarding = false;
      }
      // Set only after the server has answered, so the order is stored while the page sees a
      // network error.
      offline = true;
      return HttpResponse.error();
    }),
  );
  return {
    back: () => {
      // Must come before the recheck, whose requests would otherwise fail like the earlier ones.
      offline = false;
      recheckPendingWrites();
    },
  };
}

describe('CheckoutScreen', () => {
  it('with an empty cart shows only the address and the way back to the cart', async () => {
    const user = userEvent.setup();
    // Emptied before the page opens, since the first plan is requested on opening.
    shopState.get().carts.set(`user:${FIXTURE_TOKENS.buyer}`, []);
    await openAs('buyer', '/checkout', '/cart');
    // 1280 is above the 920 limit for the wide layout, so the missing invoice below is due to the
    // empty cart and not to a narrow page.
    widths.setWidth(await screen.findByRole('main', {}, PAGE_CODE_WAIT), 1280);
    expect(
      await screen.findByText('سبد خرید شما خالی است.', {}, PAGE_CODE_WAIT),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'آدرس تحویل' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'مرسوله‌ها و ارسال' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ثبت سفارش' })).toBeNull();
    expect(screen.queryByRole('complementary', { name: 'فاکتور' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'بازگشت به سبد خرید' }));
    await waitFor(() => expect(topPath()).toBe('/cart'));
  });

  it('on a phone: the bar and the card place only once the server allows it', async () => {
    const user = userEvent.setup();
    await openCheckout(390);
    expect(screen.queryByRole('complementary', { name: 'فاکتور' })).toBeNull();
    const buttons = placeButtons();
    // On a narrow page one button sits in the summary card and the other in the bottom bar, and
    // the reason for refusal is likewise shown twice.
    expect(buttons).toHaveLength(2);
    for (const b of buttons) expect(b).toBeDisabled();
    expect(screen.getAllByText('برای ثبت سفارش، شرایط استفاده را بپذیرید.')).toHaveLength(2);

    // A slow plan keeps both buttons closed until it lands.
    checkoutFixture.get().slowPlans.set(FIXTURE_TOKENS.buyer, [300]);
    await user.click(
      screen.getByRole('checkbox', { name: 'شرایط استفاده را خوانده‌ام و می‌پذیرم.' }),
    );
    // The tick goes into the form before the plan is requested, so it shows at once while the
    // buttons wait for the reply.
    expect(
      screen.getByRole('checkbox', { name: 'شرایط استفاده را خوانده‌ام و می‌پذیرم.' }),
    ).toBeChecked();
    for (const b of placeButtons()) expect(b).toBeDisabled();
    await waitFor(() => {
      for (const b of placeButtons()) expect(b).toBeEnabled();
    });
    expect(screen.queryByText('برای ثبت سفارش، شرایط استفاده را بپذیرید.')).toBeNull();
  });

  it('on a tablet: the invoice sits beside the list with the payable total, and no bar', async () => {
    await openCheckout(1280);
    const aside = await screen.findByRole('complementary', { name: 'فاکتور' });
    expect(within(aside).getByText('مبلغ قابل پرداخت')).toBeInTheDocument();
    expect(placeButtons()).toHaveLength(1);
    // A second total would mean that the bottom bar is drawn as well.
    expect(screen.getAllByText('مبلغ قابل پرداخت')).toHaveLength(1);

    // One pixel below the limit of 920: the invoice leaves the side, and the card and the bar each
    // bring a button.
    widths.setWidth(screen.getByRole('main'), 919);
    await waitFor(() => expect(screen.queryByRole('complementary', { name: 'فاکتور' })).toBeNull());
    expect(placeButtons()).toHaveLength(2);
  });

  it('places once, opens the order in place of the checkout, and Back skips it', async () => {
    const user = userEvent.setup();
    const app = await openCheckout(390);
    // Only paying from the wallet opens a confirmation first, so with this method the click leads
    // straight to the place request.
    await user.click(screen.getByRole('radio', { name: /^پرداخت در محل/ }));
    await screen.findByText('هنگامِ تحویل می‌پردازید');
    await user.click(
      screen.getByRole('checkbox', { name: 'شرایط استفاده را خوانده‌ام و می‌پذیرم.' }),
    );
    await waitFor(() => expect(placeButtons()[0]).toBeEnabled());
    const [bar] = placeButtons();
    await user.click(bar!);
    await waitFor(() => expect(topPath()).toMatch(/^\/orders\/\d+$/));
    expect(requestsOf('POST', 'checkout/place')).toHaveLength(1);
    expect(placedOrdersOf(FIXTURE_TOKENS.buyer)[0]?.method).toBe('CASH_ON_DELIVERY');
    expect(await screen.findByText('سفارش شما ثبت شد.')).toBeInTheDocument();

    // The order page replaced the checkout on the stack, so a single pop uncovers the cart. `act`
    // is needed because the pop happens outside `user`.
    act(() => app.navigation.stack.pop());
    await waitFor(() => expect(topPath()).toBe('/cart'));
  });

  it('placed as the connection dropped: pending until it is back, then the order opens', async () => {
    const user = userEvent.setup();
    await openCheckout(390);
    await user.click(await screen.findByRole('radio', { name: /^پرداخت در محل/ }));
    await screen.findByText('هنگامِ تحویل می‌پردازید');
    await user.click(terms());
    await waitFor(() => expect(placeButtons()[0]).toBeEnabled());
    const connection = dropAfterPlace();
    await user.click(placeButtons()[0]!);
    expect(await screen.findByText(WRITE_PENDING_TEXT)).toBeInTheDocument();
    // The submit has not resolved yet, so the page has not moved on, although the server already
    // holds the order.
    expect(topPath()).toBe('/checkout');
    expect(placedOrdersOf(FIXTURE_TOKENS.buyer)).toHaveLength(1);

    act(() => connection.back());
    // Reading the orders again settles the pending submit with the order found there, and the page
    // then opens it as after a normal reply.
    await waitFor(() =>
      expect(topPath()).toBe(`/orders/${placedOrdersOf(FIXTURE_TOKENS.buyer)[0]!.id}`),
    );
    // Found placed: not sent again.
    expect(placedOrdersOf(FIXTURE_TOKENS.buyer)).toHaveLength(1);
  });

  it('keeps the bank transfer as typed over a sign-in the server asked for', async () => {
    const user = userEvent.setup();
    const app = await openCheckout(390);
    await user.click(await screen.findByRole('radio', { name: /^واریز بانکی/ }));
    // Typed in Persian digits and expected back in the same digits, so the field must keep the
    // text as entered.
    await user.type(await screen.findByLabelText('شماره‌ی پیگیری واریز'), '۴۰۲۵۱۸۸۹۹');
    await user.type(screen.getByLabelText('بانک واریز'), 'ملت');
    // The session ends on the next plan.
    fixtureServer.use(
      http.post(api('checkout/plan'), () => fail(401, 'لطفاً دوباره وارد شوید.'), { once: true }),
    );
    // Ticking the terms requests a plan, which meets the 401 above. That handler answers once, so
    // plans after the new sign-in succeed as usual.
    await user.click(terms());
    await waitFor(() => expect(topPath()).toMatch(/^\/login/));

    await act(() => app.session.auth.signIn(FIXTURE_TOKENS.buyer));
    // Puts the checkout where the login page was, as a return from signing in would.
    act(() => app.navigation.stack.replace('/checkout'));
    expect(await screen.findByLabelText('شماره‌ی پیگیری واریز', {}, PAGE_CODE_WAIT)).toHaveValue(
      '۴۰۲۵۱۸۸۹۹',
    );
    expect(screen.getByLabelText('بانک واریز')).toHaveValue('ملت');
    // The chosen method must survive too, not just the text typed under it.
    expect(screen.getByRole('radio', { name: /^واریز بانکی/ })).toBeChecked();
  });
});

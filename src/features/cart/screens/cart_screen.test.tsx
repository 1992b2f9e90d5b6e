/*
 * Mounts the cart screen on the fixture API, acts on it as a buyer or a guest would, and checks
 * the page, the recorded cart requests and the location. Most tests go through openCart, which
 * puts in a fake width first and returns once the cards are drawn. A test that needs a particular
 * cart seeds it before that, because the screen reads its cart on mounting. The one shared
 * variable is the fake width, restored after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { cartRequests, seedCart } from '@test/fixtures/api/cart';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { mountPage, type PageHarness } from '@test/helpers/shop_harness';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import { cartProvider, type CartController } from '../data/cart_providers';
import { CartScreen } from './cart_screen';
import { firstScreenDrawn } from '@test/helpers/first_screen';

const BUYER_CART = `user:${FIXTURE_TOKENS.buyer}`;
const NEAR_EXPIRY = { offerId: 'of-5014', productId: '1201', qty: 2 };
const BAND = { offerId: 'of-5031', productId: '1203', qty: 4 };

/**
 * Set by openCart and undone after the test. It stays null in the test that brings its own
 * observer, so the optional call then does nothing.
 */
let widths: WidthDriver | null = null;
afterEach(() => {
  widths?.restore();
  widths = null;
});

/**
 * A null token means a guest: a default replaces only undefined, so null gets through and is
 * turned into undefined for mountPage. The default width of 390 gives the narrow layout. The hint
 * is a good text to wait for, since the cart body draws it for a filled and an empty cart alike.
 */
async function openCart({ token = FIXTURE_TOKENS.buyer as string | null, width = 390 } = {}) {
  // Must come before the mount: the screen draws no cart body until an observer has reported a
  // width.
  widths = installFakeResizeObserver(width);
  const page = await mountPage(<CartScreen />, { token: token ?? undefined });
  await screen.findByText(/^هر فروشنده یک مرسوله‌ی جداست/);
  await firstScreenDrawn();
  return page;
}

/**
 * Takes the controller for this page's own API and sign-in, so that a test can change the cart
 * without touching the screen.
 */
const controllerOf = (page: PageHarness) =>
  cartProvider(page.services.api, page.session.auth).get('cart') as CartController;
/**
 * Throws when there is no such button, so a test of its absence uses queryByRole instead. On the
 * narrow layout the summary card's button comes first and the bottom bar's second.
 */
const continueButtons = () => screen.getAllByRole('button', { name: 'ادامه‌ی خرید' });
const lastBody = () => cartRequests().at(-1)?.body;

describe('CartScreen', () => {
  it('groups the lines by vendor, changes a typed quantity, and goes on to the checkout', async () => {
    const user = userEvent.setup();
    const page = await openCart();
    for (const vendor of ['ارتولاین', 'پخش سپید سلامت', 'تجهیزات دندان‌پزشکی نگین'])
      expect(screen.getByRole('heading', { level: 2, name: vendor })).toBeInTheDocument();
    const band = screen.getByRole('textbox', { name: /^تعداد باند مولر/ });
    await user.clear(band);
    await user.type(band, '۶');
    await user.tab();
    // The Persian digit typed above has to reach the request as the number 6; the string '6' would
    // not match.
    await waitFor(() => expect(lastBody()).toMatchObject({ qty: 6 }));
    await waitFor(() => expect(band).toHaveValue('۶'));

    // A quantity the store refuses: its message, and the cart stays.
    await user.clear(band);
    await user.type(band, '۹۹۹');
    await user.tab();
    expect(await screen.findByText(/فروشنده فقط/)).toBeInTheDocument();
    // 999 was refused, so the field goes back to 6, the last quantity accepted.
    await waitFor(() => expect(band).toHaveValue('۶'));

    expect(continueButtons()).toHaveLength(2);
    // Index 1 is the bottom bar's button; the length check above makes the non-null assertion
    // hold.
    await user.click(continueButtons()[1]!);
    expect(page.location()).toBe('/checkout');
  });

  it('keeps every continue button off while the server blocks it, and says why', async () => {
    const user = userEvent.setup();
    seedCart(BUYER_CART, { lines: [NEAR_EXPIRY, BAND] });
    await openCart();
    const reason = 'برای ادامه، نزدیک بودن تاریخ انقضای اقلام را تأیید کنید.';
    // Twice, because the summary card and the bottom bar each show the block reason.
    expect(screen.getAllByText(reason)).toHaveLength(2);
    for (const button of continueButtons()) expect(button).toBeDisabled();
    await user.click(screen.getByRole('checkbox', { name: /می‌دانم این اقلام/ }));
    // The buttons are looked up afresh on each try, and an empty result throws, so the loop cannot
    // pass without checking a button.
    await waitFor(() => {
      for (const button of continueButtons()) expect(button).toBeEnabled();
    });
    expect(screen.queryByText(reason)).toBeNull();
  });

  it('shows a guest no saved items and no saving of unavailable lines', async () => {
    // With no user signed in, the cart is seeded under a device key instead of a user key.
    const guest = `device:${'T'.repeat(40)}`;
    seedCart(guest, {
      lines: [BAND],
      unavailable: [{ offerId: 'of-5061', productId: '1206', title: 'یونیت', reason: 'ناموجود' }],
    });
    await openCart({ token: null });
    expect(screen.queryByRole('heading', { name: 'ذخیره‌شده برای بعد' })).toBeNull();
    const unavailable = screen.getByRole('region', { name: 'اقلامی که دیگر قابل سفارش نیستند' });
    // Looked up inside the region, since the ordinary line below does offer a button of the same
    // name.
    expect(within(unavailable).queryByRole('button', { name: 'ذخیره برای بعد' })).toBeNull();
    expect(within(unavailable).getByRole('button', { name: 'حذف' })).toBeInTheDocument();
    const line = document.querySelector('[data-cart-line="of-5031"]') as HTMLElement;
    expect(within(line).getByRole('button', { name: 'ذخیره برای بعد' })).toBeInTheDocument();
  });

  it('shows an empty cart with its saved items and no totals', async () => {
    // No lines at all: the line count of 0 leaves out both the summary card and the bottom bar,
    // while the hint openCart waits for is still drawn.
    seedCart(BUYER_CART, {});
    await openCart();
    expect(screen.getByText('سبد شما خالی است')).toBeInTheDocument();
    expect(screen.getByText('اینجا خالی است')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ادامه‌ی خرید' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'جمع سبد' })).toBeNull();
  });

  // Each row gives the code, the tone and text of its notice, and whether a money line appears. A
  // refused code gives a bad notice, free shipping an ok notice, and a plain discount no notice
  // but an amount.
  it.each([
    ['OLD1402', 'bad', 'مهلت استفاده از این کد تمام شده است.', false],
    [
      'FREESHIP',
      'done',
      'کوپن «FREESHIP» کرایه‌ی ارسال را رایگان می‌کند — مبلغش در مرحله‌ی بعد کم می‌شود.',
      false,
    ],
    ['DENT10', null, null, true],
  ])('shows the outcome of the coupon %s', async (code, notice, text, moneyLine) => {
    const user = userEvent.setup();
    await openCart();
    const summary = screen.getByRole('region', { name: 'جمع سبد' });
    await user.type(within(summary).getByRole('textbox', { name: 'کد تخفیف' }), `${code}{Enter}`);
    // The remove button comes with every coupon outcome, a refusal included, so it serves as the
    // signal for all three rows.
    await within(summary).findByRole('button', { name: 'برداشتن' });
    const notices = [...summary.querySelectorAll('[data-notice]')];
    // Compares the whole list, so a second, unexpected notice fails the test too.
    expect(notices.map((n) => [n.getAttribute('data-notice'), n.textContent])).toEqual(
      notice === null ? [] : [[notice, text]],
    );
    expect(summary.querySelector(`[data-money-line="کوپن «${code}»"]`) !== null).toBe(moneyLine);
  });

  it('lets a new code from the server replace the field only while the field is not focused', async () => {
    const user = userEvent.setup();
    const page = await openCart();
    const field = screen.getByRole('textbox', { name: 'کد تخفیف' });
    await user.type(field, 'XYZ');
    // Applied through the controller, so focus stays in the field and the typed XYZ has to
    // survive.
    await act(() => controllerOf(page).applyCoupon('DENT10'));
    expect(field).toHaveValue('XYZ');
    await user.tab();
    // Has to differ from DENT10: the field follows the server only when the server's code changes.
    await act(() => controllerOf(page).applyCoupon('FREESHIP'));
    await waitFor(() => expect(field).toHaveValue('FREESHIP'));
    await user.click(screen.getByRole('button', { name: 'برداشتن' }));
    await waitFor(() => expect(field).toHaveValue(''));
  });

  // The two sides of CART_WIDE_MIN: 919 is still narrow, and 920 is already wide because the
  // comparison includes the limit.
  it.each([
    [919, true],
    [920, false],
  ])('at %i px the bottom bar shows: %s', async (width, bar) => {
    await openCart({ width });
    expect(document.querySelector('[data-sticky-action-bar]') !== null).toBe(bar);
    const side = screen.queryByRole('complementary', { name: 'جمع سبد' });
    expect(side !== null).toBe(!bar);
    // Without a bottom bar the summary always shows the payable total.
    if (side) expect(side.querySelector('[data-money-line="قابل پرداخت"]')).not.toBeNull();
  });

  it('draws a cart whose reply came before its width only once the width is known, wide at once', async () => {
    // An observer whose first report comes later, as a browser's does after the first layout.
    let report = (_width: number) => {};
    // Kept so that the finally block can put it back even when an expectation fails.
    const original = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      /**
       * Reports nothing by itself; it only stores a function with which the test sends a width
       * later.
       */
      observe(target: Element) {
        report = (width) => {
          const contentRect = DOMRectReadOnly.fromRect({ width, height: 0 });
          this.callback([{ target, contentRect } as ResizeObserverEntry], this);
        };
      }
      unobserve() {}
      disconnect() {}
    };
    try {
      // openCart would wait here for the hint, which is not drawn before a width is reported.
      const page = await mountPage(<CartScreen />, { token: FIXTURE_TOKENS.buyer });
      // The store is watched because nothing on the page shows yet that the reply is in.
      await waitFor(() => expect(controllerOf(page).store.getState().data).toBeDefined());
      // No narrow layout to be swapped for the wide one a frame later.
      expect(screen.queryByRole('button', { name: 'ادامه‌ی خرید' })).toBeNull();
      // The checks that follow do not wait, so the wide layout has to be there in the first draw
      // after the report.
      act(() => report(1280));
      expect(screen.getByRole('complementary', { name: 'جمع سبد' })).toBeInTheDocument();
      expect(document.querySelector('[data-sticky-action-bar]')).toBeNull();
    } finally {
      globalThis.ResizeObserver = original;
    }
  });

  it('asks before removing a line', async () => {
    const user = userEvent.setup();
    await openCart();
    const line = document.querySelector('[data-cart-line="of-5041"]') as HTMLElement;
    await user.click(within(line).getByRole('button', { name: 'حذف' }));
    await user.click(await screen.findByRole('button', { name: 'انصراف' }));
    // Cancelling must send nothing; checked before the second attempt, which does remove the line.
    expect(cartRequests().some((r) => r.path.endsWith('/remove'))).toBe(false);
    await user.click(await within(line).findByRole('button', { name: 'حذف' }));
    // The dialog's confirm button has the same name as the line's own, hence the search inside the
    // dialog.
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }),
    );
    await waitFor(() => expect(document.querySelector('[data-cart-line="of-5041"]')).toBeNull());
  });
});

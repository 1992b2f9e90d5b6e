/*
 * Mounts the cart screen against the fixture server, makes one endpoint answer 422 with field
 * errors, and drives the form as a buyer would. Each test then checks both places a refusal can
 * appear: beside its field and in the snack bar. The failing handler is registered first, then
 * `openCart` mounts the page, and only then are fields looked up.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { rootSnackHost } from '@/core/widgets/snack_host';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { mountPage } from '@test/helpers/shop_harness';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import { CartScreen } from './cart_screen';
import { firstScreenDrawn } from '@test/helpers/first_screen';

// The cart's refusals that name a field show under that field; the snack bar says only the rest.

const TOP = 'اطلاعاتِ فرستاده‌شده کامل یا درست نیست.';
/**
 * Reads the snack host's shared state directly instead of searching the page; null means no snack
 * is current.
 */
const snackText = () => rootSnackHost.getState().current?.text ?? null;

/**
 * Kept outside the tests so the hook can undo the fake observer even after a failed one. It is
 * null if a test stops before `openCart`, hence the optional call.
 */
let widths: WidthDriver | null = null;
afterEach(() => {
  widths?.restore();
  widths = null;
});

async function openCart() {
  // Installed before mounting, so the screen meets the fake observer from its first render.
  widths = installFakeResizeObserver(390);
  await mountPage(<CartScreen />, { token: FIXTURE_TOKENS.buyer });
  await screen.findByText(/^هر فروشنده یک مرسوله‌ی جداست/);
  await firstScreenDrawn();
}

describe('cart field errors', () => {
  // The second row adds an error under `cart`, which has no field here, so the general text must
  // reach the snack bar. The first row expects no snack.
  it.each([
    ['only the field error', { code: ['کد باید ۴ تا ۱۲ حرف باشد.'] }, null],
    [
      'and one it has no field for',
      { code: ['کد باید ۴ تا ۱۲ حرف باشد.'], cart: ['سبد قفل است.'] },
      TOP,
    ],
  ])('a refused coupon shows its field error under the field, %s', async (_name, errors, snack) => {
    fixtureServer.use(http.post(api('cart/coupon'), () => fail(422, TOP, { errors })));
    const user = userEvent.setup();
    await openCart();
    const summary = screen.getByRole('region', { name: 'جمع سبد' });
    const field = within(summary).getByRole('textbox', { name: 'کد تخفیف' });
    await user.type(field, 'X{Enter}');
    await waitFor(() => expect(field).toHaveAccessibleDescription('کد باید ۴ تا ۱۲ حرف باشد.'));
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveValue('X');
    expect(snackText()).toBe(snack);
  });

  it('a refused quantity says why under the line', async () => {
    fixtureServer.use(
      http.post(api('cart/lines/:offerId/qty'), () =>
        fail(422, TOP, { errors: { qty: 'حداکثر ۵ عدد از این کالا.' } }),
      ),
    );
    const user = userEvent.setup();
    await openCart();
    const band = screen.getByRole('textbox', { name: /^تعداد باند مولر/ });
    // Cleared first, since typing appends: a quantity of 2 would otherwise become 29.
    await user.clear(band);
    await user.type(band, '9{Enter}');
    // Narrows the search to this line, so an alert elsewhere on the page cannot satisfy the test.
    const line = band.closest<HTMLElement>('[data-cart-line]')!;
    expect(await within(line).findByRole('alert')).toHaveTextContent('حداکثر ۵ عدد از این کالا.');
    expect(snackText()).toBeNull();
  });
});

/*
 * Checks what a 401 does to a running app: an add to cart refused in mid-session must close the
 * sheet, drop the token and lead to the login page with the way back, while a token refused at the
 * start only signs the user out. The fixture server's handlers are overridden per test, and the
 * navigation stack shows where the user ended up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import type { Started } from '@/main';
import { Json } from '@/core/json/json';
import { ProductCard } from '@/core/models';
import { showQuickAdd } from '@/core/shop/quick_add_sheet';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { cartCount, SHOP_PRODUCTS } from '@test/fixtures/api/shop';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';

let started: Started | undefined;
afterEach(() => {
  act(() => started?.stop());
  started = undefined;
});

/**
 * Keeps the query, since the login page's way back is in its "from".
 */
const top = () => {
  const { pathname, search } = started!.navigation.stack.top().location;
  return `${pathname}${search}`;
};
const offerRow = (id: string) =>
  waitFor(() => {
    // Throwing makes waitFor try again until the row is drawn.
    const row = document.querySelector<HTMLElement>(`[data-offer-row="${id}"]`);
    if (!row) throw new Error(`no offer row ${id}`);
    return row;
  });

describe('a 401 while signed in', () => {
  // An open page stays beneath the login page; a protected one is replaced by it, so back cannot
  // return there.
  it.each([
    ['over a page anyone may see', '/', ['/', '/login?from=%2F']],
    [
      'in place of a protected page',
      '/account/notifications',
      ['/login?from=%2Faccount%2Fnotifications'],
    ],
  ])('on add to cart closes the sheet and opens the login page %s', async (_name, path, stack) => {
    const user = userEvent.setup();
    started = await startApp({ path, token: FIXTURE_TOKENS.buyer });
    // The user must have loaded first, or the 401 would not meet a signed-in session.
    await waitFor(() => expect(started!.session.auth.state.data).not.toBeFalsy());
    // The server has ended the session: only the first add says so, a second would be a guest's.
    fixtureServer.use(
      http.post(api('cart/add'), () => fail(401, 'لطفاً دوباره وارد شوید.'), { once: true }),
    );
    const card = ProductCard.fromJson(Json.of(SHOP_PRODUCTS.composite));
    act(() => void showQuickAdd(started!.navigation.stack, card));
    const add = within(await offerRow('of-5011')).getByRole('button', { name: 'افزودن' });
    await user.click(add);

    await waitFor(() => expect(top()).toMatch(/^\/login\?from=/));
    expect(
      started.navigation.stack.entries().map((e) => e.location.pathname + e.location.search),
    ).toEqual(stack);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(started.services.apiSession.token).toBeNull();
    // Zero shows that the refused add was not repeated as a guest, which the server would have
    // accepted.
    expect(cartCount(`device:${started.services.apiSession.sessionToken}`)).toBe(0);
  });

  it('at a start with a revoked token stays where it is, signed out', async () => {
    fixtureServer.use(http.get(api('me'), () => fail(401, 'لطفاً دوباره وارد شوید.')));
    started = await startApp({ path: '/', token: FIXTURE_TOKENS.buyer });
    await waitFor(() => expect(started!.services.apiSession.token).toBeNull());
    // A redirect that must not happen cannot be awaited, so it gets 50 ms to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(top()).toBe('/');
  });
});

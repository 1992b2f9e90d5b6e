/*
 * Mounts the product page over the msw fixture server and judges it from the outside: what is
 * drawn, which requests are logged and what the fixture state holds afterwards. Expected titles,
 * offers and totals are worked out from the same generated catalogue instead of being written out
 * by hand. Nearly every test starts with `open`, which returns once the page has settled; the
 * failed-load test mounts the screen itself. Several assertions compare whole request lists, so
 * they count on the log starting empty for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Money } from '@/core/format';
import { productRequests, productState } from '@test/fixtures/api/product';
import { catalogue } from '@test/fixtures/catalog/generate';
import { pageOffers, priceLine } from '@test/fixtures/catalog/product_pages';
import { fixtureServer } from '@test/fixtures/node_server';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { firstScreenDrawn } from '@test/helpers/first_screen';
import { mountPage } from '@test/helpers/shop_harness';
import { stubWindowWidth } from '@test/helpers/window_width';
import { ProductScreen } from './product_screen';

// The product page over the fixture catalogue: the shop kit's composite (1201) with a shade axis,
// several stores and bundles, and a product nobody sells now.

const SLUG = 'nano-hybrid-composite-a2';
/**
 * A function and not a constant, so that loading the module does not generate the catalogue. The
 * assertion holds as long as the fixtures contain product 1201.
 */
const composite = () => catalogue().productsById.get(1201)!;
/**
 * The first offer in the page's own order. The tests that pick no offer expect this one to be
 * priced and added, so they depend on that order.
 */
const cheapest = () => pageOffers(composite())[0]!;

// Takes back the navigator replaced by the link-copying test, which would otherwise stay in place
// for the tests after it.
afterEach(() => vi.unstubAllGlobals());

/**
 * Resolves once the product's title is on screen and the first-screen helper is done, so callers
 * can go straight to synchronous queries. The slug must exist in the catalogue, as the lookup
 * result is used unchecked. Without a token the visitor is signed out.
 */
async function open(slug = SLUG, token?: string) {
  const page = await mountPage(<ProductScreen slug={slug} v="" />, { token });
  await screen.findByRole('heading', {
    level: 2,
    name: catalogue().products.find((p) => p.slug === slug)!.title,
  });
  await firstScreenDrawn();
  return page;
}

/**
 * Looked up again at each use, so an assertion after a re-render reads the element that is in the
 * document then.
 */
const qtyField = () => screen.getByRole('textbox', { name: 'تعداد' }) as HTMLInputElement;
/**
 * Log entries read as method, path and query, so a match on the path part is enough to pick out
 * the pricing calls.
 */
const selections = () => productRequests().filter((r) => r.includes('/selection'));

// The catalogue is generated on first use; not inside a test's time.
beforeAll(() => void catalogue());

describe('ProductScreen', () => {
  it('prices quick typing once, with the typed quantity, and shows the server line', async () => {
    await open();
    // Opening the page prices nothing by itself, so the single request counted below can only come
    // from the typing.
    expect(selections()).toEqual([]);
    // Keystrokes as one quick burst: a loaded machine must not stretch them past the debounce.
    for (const text of ['1', '12', '12x', '12x0'])
      fireEvent.change(qtyField(), { target: { value: text } });
    // The letter is dropped at each step: "12x" leaves 12 and "12x0" becomes 120. The field shows
    // Persian digits, while the request below carries qty=120 in Latin ones.
    expect(qtyField().value).toBe('۱۲۰');
    const expected = priceLine(cheapest(), '120');
    await waitFor(() => expect(selections()).toHaveLength(1));
    expect(selections()[0]).toBe(
      `GET products/1201/selection?v=1201-c0&offer=${cheapest().id}&qty=120`,
    );
    // The line for 120 pieces shows a note if there is one and the total otherwise. Which case
    // applies depends on the generated offer, so the test follows `priceLine`.
    if (expected.note) expect(await screen.findByText(expected.note)).toBeInTheDocument();
    else expect(await screen.findByText(Money.toman(expected.totalRial))).toBeInTheDocument();
    // The field keeps what was typed while the state echoes it back.
    expect(qtyField().value).toBe('۱۲۰');
  });

  it('keeps the typed quantity through a variant switch', async () => {
    await open();
    // One quick burst, as above: a loaded machine must not stretch typing past the debounce.
    for (const text of ['1', '12']) fireEvent.change(qtyField(), { target: { value: text } });
    // Waiting for the pricing call makes sure that 12 is past the debounce before the variant
    // changes.
    await waitFor(() => expect(selections()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'A2' }));
    // The button is also called A2, so the selector narrows the match to the bold label of the
    // chosen shade.
    expect(await screen.findByText('A2', { selector: 'b' })).toBeInTheDocument();
    // The switch loads the page again for variant 1201-c1 and carries the quantity along in the
    // query.
    expect(productRequests()).toContain(`GET p/${SLUG}?v=1201-c1&qty=12`);
    expect(qtyField().value).toBe('۱۲');
    // The option nobody sells cannot be picked.
    expect(screen.getByRole('button', { name: 'B2 (ناموجود)' })).toBeDisabled();
  });

  it('adds the chosen offer with the typed quantity from the buy box, once however fast it is tapped', async () => {
    // Set before mounting, so the first render is already the wide layout.
    stubWindowWidth(1280);
    let body: unknown = null;
    let adds = 0;
    // Fires for each request before its handler answers, so taps are counted even while the reply
    // is held back. The body is read from a clone because a request body can be read only once and
    // the handler needs it too.
    fixtureServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/cart/add')) {
        adds += 1;
        void request
          .clone()
          .json()
          .then((b: unknown) => (body = b));
      }
    });
    await open();
    // One change, not keystrokes: a loaded machine can stretch a backspace past the debounce,
    // and the empty field's notice then stands in for the button for a while.
    fireEvent.change(qtyField(), { target: { value: '3' } });
    const box = within(screen.getByRole('region', { name: 'سفارش محصول' }));
    const add = await box.findByRole('button', { name: 'افزودن به سبد' });
    await waitFor(() => expect(add).toBeEnabled());
    // Held until the button is seen off: two taps before the reply (it turns off a frame
    // after the first), one add, and the spinner in place of the label meanwhile.
    let release!: () => void;
    // The promise constructor runs its callback at once, so `release` is assigned before anything
    // can call it. TypeScript cannot see that, hence the assertion on its declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      // Answering nothing hands the request on to the fixture's own handler.
      http.post('*/api/v1/cart/add', async () => {
        await held;
      }),
    );
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(add).toBeDisabled());
    expect(add).not.toHaveTextContent('افزودن به سبد');
    release();
    expect(await screen.findByText('به سبد افزوده شد.')).toBeInTheDocument();
    expect(add).toBeEnabled();
    // The quantity goes out as the number 3, not as the text in the field, while the product id is
    // a string.
    expect(body).toEqual({ offer_id: cheapest().id, qty: 3, product_id: '1201' });
    expect(adds).toBe(1);
    // The listeners sit on the server shared by the tests and would go on counting adds in later
    // ones.
    fixtureServer.events.removeAllListeners();
  });

  it("puts the server's refusal of the quantity under its field, and takes it away with the next add", async () => {
    await open();
    const box = within(screen.getByRole('region', { name: 'سفارش محصول' }));
    const add = await box.findByRole('button', { name: 'افزودن به سبد' });
    await waitFor(() => expect(add).toBeEnabled());
    const refusal = 'حداکثر ۵ عدد از این کالا.';
    // With `once`, this handler answers the first add with a 422 and then steps aside, so the
    // second add reaches the fixture's own handler and succeeds.
    fixtureServer.use(
      http.post(
        '*/api/v1/cart/add',
        () =>
          HttpResponse.json(
            { message: 'تعداد مجاز نیست.', errors: { qty: [refusal] } },
            { status: 422 },
          ),
        { once: true },
      ),
    );
    fireEvent.click(add);
    // Checks the accessible description and not just visible text, which proves that the message
    // is tied to the quantity field.
    await waitFor(() => expect(qtyField()).toHaveAccessibleDescription(refusal));
    // A click on a disabled button does nothing, so the second add has to wait until the first has
    // fully ended.
    await waitFor(() => expect(add).toBeEnabled());
    fireEvent.click(add);
    expect(await screen.findByText('به سبد افزوده شد.')).toBeInTheDocument();
    expect(qtyField()).not.toHaveAccessibleDescription(refusal);
  });

  // 839 and 840 stand on either side of the switch from the sticky bar to the buy column; at 1040
  // the column is already 360 wide instead of 320.
  it.each([
    [839, { bar: true, column: null }],
    [840, { bar: false, column: '320' }],
    [1040, { bar: false, column: '360' }],
  ])('at %d px wide lays the page out as it should', async (width, expected) => {
    stubWindowWidth(width);
    await open();
    expect(document.querySelector('[data-sticky-bar]') !== null).toBe(expected.bar);
    expect(
      document.querySelector('[data-buy-column]')?.getAttribute('data-buy-column') ?? null,
    ).toBe(expected.column);
  });

  it('a product nobody sells: the notice, no vendors chip, no offers block', async () => {
    // `every` is also true for an empty list, so a product without any offers qualifies as well as
    // one whose offers are all out of stock.
    const none = catalogue().products.find(
      (p) => p.fromRial === null && p.offers.every((o) => o.stock === 0),
    )!;
    await open(none.slug);
    expect(screen.getByText('ناموجود', { exact: false })).toBeInTheDocument();
    // Finding the reviews button in the same bar shows that the bar was drawn, so the absent
    // vendors button is a real omission.
    const bar = screen.getByRole('navigation', { name: 'بخش‌های صفحه' });
    expect(within(bar).queryByRole('button', { name: 'فروشندگان' })).toBeNull();
    expect(within(bar).getByRole('button', { name: 'نظرها' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'فروشندگان این کالا' })).toBeNull();
  });

  it('copies the link with the variant on show', async () => {
    const writeText = vi.fn(async () => {});
    // The fake clipboard only records the text it is given, so the test can read back the exact
    // link.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'کپیِ نشانیِ کالا' }));
    // The screen was opened with an empty `v`, yet the link names 1201-c0: the variant comes from
    // the loaded state, not from the prop.
    expect(writeText).toHaveBeenCalledWith(`https://velmora.ir/p/${SLUG}?v=1201-c0`);
    expect(await screen.findByText('نشانیِ کالا کپی شد.')).toBeInTheDocument();
  });

  it('posts "viewed" once per product and user, not at every reload', async () => {
    await open();
    // An entry is the product id, a bar and the user, and the user part is empty for a signed-out
    // visitor.
    await waitFor(() => expect(productState.get().views).toEqual(['1201|']));
    fireEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    // The second page request proves that the reload took place; only then does an unchanged view
    // list mean something.
    await waitFor(() =>
      expect(productRequests().filter((r) => r.startsWith(`GET p/${SLUG}`))).toHaveLength(2),
    );
    expect(productState.get().views).toEqual(['1201|']);
  });

  it('signed out, an alert opens the login page over the product, which stays as it was', async () => {
    const page = await open();
    await userEvent.click(screen.getByRole('button', { name: 'موجود شد خبرم کن' }));
    expect(await screen.findByText('برای خبردار شدن، اول وارد شوید.')).toBeInTheDocument();
    await waitFor(() => expect(page.location()).toBe('/login'));
    // The login page lies on top of the product's entry instead of replacing it, which is why
    // popping it brings the product back.
    expect(page.stack.entries().map((e) => e.location.pathname)).toEqual(['/', '/login']);
    expect(productRequests().some((r) => r.includes('/watch'))).toBe(false);
    // The pop happens outside any React event, so `act` is needed to flush the updates it causes.
    act(() => page.stack.pop());
    await waitFor(() => expect(page.location()).toBe('/'));
    expect(screen.getByRole('button', { name: 'موجود شد خبرم کن' })).toBeInTheDocument();
  });

  it('adds a bundle once however fast it is tapped', async () => {
    await open();
    const bundle = within(document.querySelector('[data-bundle]') as HTMLElement);
    const button = bundle.getByRole('button', { name: 'همه را به سبد اضافه کن' });
    fireEvent.click(button);
    // No await stands between the two clicks, so the second comes before the first add has been
    // answered.
    fireEvent.click(button);
    expect(await screen.findByText('اقلام بسته به سبد اضافه شد.')).toBeInTheDocument();
    expect(productRequests().filter((r) => r.includes('/bundles/'))).toEqual([
      'POST products/1201/bundles/b-1201-1/add',
    ]);
  });

  it('an alert turned on, then the product taken out of the favourites: the alert is off again', async () => {
    await open(SLUG, FIXTURE_TOKENS.buyer);
    await userEvent.click(screen.getByRole('button', { name: 'موجود شد خبرم کن' }));
    expect(await screen.findByRole('button', { name: 'خبرِ موجود شدن را نده' })).toBeInTheDocument();
    // By now the heart offers removal, so one click takes the product out of the list.
    const heart = await screen.findByRole('button', { name: 'برداشتن از فهرستِ من' });
    await userEvent.click(heart);
    expect(await screen.findByRole('button', { name: 'موجود شد خبرم کن' })).toBeInTheDocument();
  });

  it('a failed first load shows the error, and its retry loads the page', async () => {
    let calls = 0;
    // The counter rises before the comparison: call 1 gets the 400, and later calls return
    // undefined, which passes them to the fixture's own handler.
    fixtureServer.use(
      http.get(`*/api/v1/p/${SLUG}`, () =>
        ++calls === 1
          ? HttpResponse.json({ message: 'درخواست نامعتبر' }, { status: 400 })
          : undefined,
      ),
    );
    // `open` would wait for a title that a failed load does not show, so the screen is mounted
    // directly.
    await mountPage(<ProductScreen slug={SLUG} v="" />);
    await userEvent.click(await screen.findByRole('button', { name: 'تلاشِ دوباره' }));
    expect(
      await screen.findByRole('heading', { level: 2, name: composite().title }),
    ).toBeInTheDocument();
  });
});

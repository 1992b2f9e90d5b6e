/*
 * Drives the quick-add sheet against the fixture server, from its list of offers to the ways it
 * ends: an add, a price enquiry, a redirect to another page or a plain close. `open` mounts a page
 * and starts the sheet, leaving the harness in `page` and the sheet's promise in `closed`, so it
 * has to run before a test uses either. Requests are watched through `record`, and single replies
 * are replaced with `fixtureServer.use` before the sheet asks for them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { Json } from '@/core/json/json';
import { ProductCard } from '@/core/models';
import { api, fail, ok } from '@test/fixtures/api/handler_basics';
import { cartCount, SHOP_PRODUCTS, shopState } from '@test/fixtures/api/shop';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage, type PageHarness } from '@test/helpers/shop_harness';
import { closeTopModal } from '@/core/widgets/modal_host';
import { showQuickAdd } from './quick_add_sheet';

const cardOf = (json: object) => ProductCard.fromJson(Json.of(json));
/**
 * Throws instead of returning null, so that `waitFor(() => row(id))` keeps trying until the offers
 * have been drawn.
 */
function row(offerId: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-offer-row="${offerId}"]`);
  if (!found) throw new Error(`no offer row ${offerId}`);
  return found;
}
const sheet = () => screen.queryByRole('dialog');
const DEVICE_CART = `device:${'T'.repeat(40)}`;

/**
 * Returns a live array that grows as matching requests start. A GET adds null, so the length
 * counts loads as well as writes. Other bodies are parsed asynchronously and arrive slightly after
 * their request starts.
 */
function record(pathEnd: string) {
  const bodies: unknown[] = [];
  const onStart = ({ request }: { request: Request }) => {
    // Compares the path alone, so a query string does not hide a match.
    if (!new URL(request.url).pathname.endsWith(pathEnd)) return;
    if (request.method === 'GET') bodies.push(null);
    else
      void request
        .clone()
        .json()
        .then((b: unknown) => bodies.push(b));
  };
  fixtureServer.events.on('request:start', onStart);
  // Without the removal, the listener would go on recording requests of later tests.
  onTestFinished(() => fixtureServer.events.removeListener('request:start', onStart));
  return bodies;
}

let page: PageHarness;
let closed: Promise<void>;
async function open(product: object) {
  page = await mountPage(<p>صفحه</p>);
  // The promise is stored, not awaited: it stays pending while the sheet is open, and waiting here
  // would keep the test from ever reaching the sheet.
  act(() => {
    closed = showQuickAdd(page.stack, cardOf(product));
  });
}

describe('the quick-add sheet', () => {
  it('lists the offers with their chips, prices and buttons', async () => {
    await open(SHOP_PRODUCTS.composite);
    expect(await screen.findByText('فروشنده را انتخاب کنید')).toBeInTheDocument();
    expect(within(sheet()!).getByText(SHOP_PRODUCTS.composite.title)).toBeInTheDocument();
    // The title stands over the wait too: the rows are what the reply brings.
    await waitFor(() => row('of-5011'));

    // Writes each chip as text and tone, so one comparison covers wording, colour role and order.
    // Nothing after the bar means the chip's tone is empty.
    const chipsOf = (id: string) =>
      [...row(id).querySelectorAll('[data-tone]')].map(
        (c) => `${c.textContent}|${c.getAttribute('data-tone')}`,
      );
    expect(chipsOf('of-5011')).toEqual(['نمایندگی رسمی|done', 'موجودی ۱۲ عدد|']);
    expect(chipsOf('of-5012')).toEqual([
      'فروشندهٔ شخصی|',
      'جعبه باز شده|wait',
      'حداقل سفارش ۵ عدد|',
    ]);
    // On vacation: the store's label in Persian digits, no minimum, and no add.
    expect(chipsOf('of-5013')).toEqual(['در مرخصی تا ۱۵ بهمن|bad']);
    expect(within(row('of-5013')).getByRole('button', { name: 'افزودن' })).toBeDisabled();
    expect(chipsOf('of-5014')).toEqual(['نزدیک به انقضا|wait', 'موجودی ۳ عدد|']);
    // Quote-only and on vacation: neither chip, and an enquiry instead of the add button.
    expect(chipsOf('of-5015')).toEqual([]);
    expect(within(row('of-5015')).queryByRole('button', { name: 'افزودن' })).toBeNull();

    // Text content joins neighbouring elements without a space: the list price 210,000 runs
    // straight into the price 185,000.
    expect(row('of-5011')).toHaveTextContent('۲۱۰٬۰۰۰۱۸۵٬۰۰۰ تومان');
    // Price equal to the list price: nothing struck.
    expect(row('of-5013')).toHaveTextContent(/^مهرآذین طب.*۲۱۰٬۰۰۰ تومان/);
    // The pattern above would also match a row that printed the amount twice, so the occurrences
    // are counted.
    expect(row('of-5013').textContent?.match(/۲۱۰٬۰۰۰/g)).toHaveLength(1);
  });

  it('adds an offer without a quantity, shows the server message and closes', async () => {
    const user = userEvent.setup();
    // Both recorders start before the sheet opens, so that no request slips past them.
    const adds = record('/cart/add');
    const counts = record('/counts');
    await open(SHOP_PRODUCTS.composite);
    await user.click(
      within(await waitFor(() => row('of-5012'))).getByRole('button', { name: 'افزودن' }),
    );
    expect(await screen.findByText('به سبد خرید اضافه شد.')).toBeInTheDocument();
    await act(() => closed);
    await waitFor(() => expect(sheet()).toBeNull());
    // The whole body is compared, so a quantity sent along would fail here, even for this offer
    // with its minimum order of 5.
    expect(adds).toEqual([{ offer_id: 'of-5012', product_id: '1201' }]);
    expect(cartCount(DEVICE_CART)).toBe(1);
    // Nothing shows the badges here, so the reload asks for nothing.
    expect(counts).toEqual([]);
  });

  it('keeps a row busy and the sheet open on failure', async () => {
    fixtureServer.use(
      http.post(api('cart/add'), async () => {
        // Holds the reply back long enough for the disabled button to be seen before the failure
        // enables it again.
        await delay(40);
        return fail(422, 'فروشنده فقط ۲ عدد موجودی دارد.');
      }),
    );
    const adds = record('/cart/add');
    await open(SHOP_PRODUCTS.composite);
    const add = within(await waitFor(() => row('of-5011'))).getByRole('button', { name: 'افزودن' });
    // Two taps before the row redraws: the busy flag stops the second.
    act(() => {
      add.click();
      add.click();
    });
    expect(add).toBeDisabled();
    // Busy is kept per row: while of-5011 waits, another offer can still be added.
    expect(within(row('of-5014')).getByRole('button', { name: 'افزودن' })).toBeEnabled();
    expect(await screen.findByText('فروشنده فقط ۲ عدد موجودی دارد.')).toBeInTheDocument();
    await waitFor(() => expect(add).toBeEnabled());
    expect(sheet()).not.toBeNull();
    expect(adds).toHaveLength(1);
    expect(cartCount(DEVICE_CART)).toBe(0);
  });

  it.each([
    ['with its variant', SHOP_PRODUCTS.composite, 'of-5015', '/quote?variant=va-778'],
    ['plain without one', SHOP_PRODUCTS.implant, 'of-5051', '/quote'],
  ])('opens the price enquiry %s', async (_name, product, offerId, path) => {
    const user = userEvent.setup();
    await open(product);
    await user.click(
      within(await waitFor(() => row(offerId))).getByRole('button', { name: 'استعلام قیمت' }),
    );
    await act(() => closed);
    // The enquiry carries the offer's variant in the query when it has one, here va-778; otherwise
    // the path stays bare.
    expect(page.location()).toBe(path);
  });

  it.each([
    ['bracket: the tooth grid', SHOP_PRODUCTS.bracket, '/p/roth-metal-bracket-022/teeth', null],
    [
      'band: the size grid, with the card slug',
      SHOP_PRODUCTS.band,
      '/p/upper-first-molar-band/sizes',
      // A reply without a slug of its own.
      { mode: 'band', rows: [] },
    ],
    ['another mode: the product page', SHOP_PRODUCTS.unit, '/p/dental-unit-complete', null],
  ])('sends %s', async (_name, product, path, reply) => {
    // The replacement has to be in place before the sheet loads its offers. As the band reply has
    // no slug, the expected path can only come from the card.
    if (reply) fixtureServer.use(http.get(api('products/:id/offers'), () => ok(reply)));
    await open(product);
    // The sheet draws the reply before it closes itself: wait for that outside act.
    await waitFor(() => expect(page.location()).toBe(path));
    await act(() => closed);
  });

  it('does not redirect once the sheet has been closed', async () => {
    // Starts as an empty function so that the variable has a value for the type checker; the
    // promise's executor runs at once and puts the real resolver in.
    let release: () => void = () => {};
    // Keeps the offers reply pending, so the sheet can be closed while its load is still running.
    shopState.get().offersGate = new Promise<void>((resolve) => (release = resolve));
    await open(SHOP_PRODUCTS.bracket);
    act(() => void closeTopModal());
    await act(() => closed);
    // Nothing visible marks the end of a redirect that must not happen, so the late reply gets 50
    // ms to arrive before the location is checked. With the sheet still open, this product would
    // lead to its teeth page.
    await act(async () => {
      release();
      await delay(50);
    });
    expect(page.location()).toBe('/');
  });

  it('shows that a product has no offers left', async () => {
    // The last offer sold out between the card and the sheet.
    fixtureServer.use(
      http.get(api('products/:id/offers'), () => ok({ mode: 'pick', slug: 'x', rows: [] })),
    );
    // An empty list in pick mode is an answer of its own: the sheet stays and explains, where the
    // other modes redirect.
    await open(SHOP_PRODUCTS.gloves);
    expect(await screen.findByText('الان فروشنده‌ای ندارد')).toBeInTheDocument();
    expect(
      screen.getByText(
        'تا لحظه‌ای پیش موجود بود. از صفحهٔ کالا می‌توانید بگویید «موجود شد خبرم کن».',
      ),
    ).toBeInTheDocument();
  });

  it('shows a failed load with a retry, and keeps the offers 45 s after closing', async () => {
    const user = userEvent.setup();
    // Read on each request: while true the handler answers 403, and once false it returns
    // undefined, which lets msw pass the request on to the fixture's own handler.
    let failing = true;
    fixtureServer.use(
      http.get(api('products/:id/offers'), () =>
        failing ? fail(403, 'دسترسی ندارید.') : undefined,
      ),
    );
    const loads = record('/offers');
    await open(SHOP_PRODUCTS.composite);
    expect(await screen.findByText('دسترسی ندارید.')).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: 'تلاشِ دوباره' });
    failing = false;
    await user.click(retry);
    expect(await screen.findByText('فروشنده را انتخاب کنید')).toBeInTheDocument();

    act(() => void closeTopModal());
    await act(() => closed);
    // The failed load and the retry are already in the record, so the reopened sheet is measured
    // against this count, not against zero.
    const before = loads.length;
    act(() => void showQuickAdd(page.stack, cardOf(SHOP_PRODUCTS.composite)));
    expect(await screen.findByText('فروشنده را انتخاب کنید')).toBeInTheDocument();
    // The same count means the second sheet drew its offers from the kept reply.
    expect(loads).toHaveLength(before);
  });
});

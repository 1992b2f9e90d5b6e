/*
 * Runs the shipment desk inside the whole signed-in app against the fixture server, checking the
 * requests that go out as well as what is shown. The tests cover the wide and the narrow layout,
 * the lock on a shipment with a command under way, the reloads after success and refusal, a lost
 * reply, the search and a store switch. The harness records each request as text such as "GET
 * vendor/orders?tab=awaiting&page=1", and the assertions count or slice that record. The layout is
 * narrow unless a test installs a fake width before opening the app.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import { vendorPanel } from '@/core/auth';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { vendorOrderCommands } from '@test/fixtures/api/vendor_orders';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { tabFromRoute } from './orders_screen';
import { fakeListLayout } from '@test/helpers/list_layout';

const { openAs, requests, requestsOf, topPath } = signedInAppHarness();

/**
 * Kept outside the tests so that afterEach can put the real observer back even when a test fails
 * halfway. It stays null in tests that never set a width.
 */
let widths: WidthDriver | null = null;

// The list pane of the wide layout scrolls on its own too.
fakeListLayout(150, (el) => el.classList.contains('page-layer') || el.getAttribute('data-pane') === 'list');
afterEach(() => {
  widths?.restore();
  widths = null;
});

const card = (number: string) => screen.findByRole('button', { name: `مرسوله ${number}` }, PAGE_CODE_WAIT);
/**
 * Looks a card up by shipment id, whereas card() goes by the printed number. It does not wait, so
 * a test awaits card() first; before the list is drawn this would be null in spite of the type.
 */
const cardBox = (id: string) => document.querySelector<HTMLElement>(`[data-card="${id}"]`)!;
const detail = () => document.querySelector<HTMLElement>('[data-pane="detail"]')!;

// 'urgent' is not among the fixed tab keys, so it falls back to "all" just as a missing tab does.
it.each([
  ['shipped', 'shipped'],
  ['urgent', 'all'],
  [null, 'all'],
])('the route tab %s shows the tab %s', (value, tab) => {
  expect(tabFromRoute(value)).toBe(tab);
});

describe('VendorOrdersScreen', () => {
  it('wide: a second command on a busy shipment sends nothing, and success reloads every list and the detail', async () => {
    // 1000 is above the 820 from which the desk shows two panes, so the tap below fills the detail
    // pane instead of opening a page.
    widths = installFakeResizeObserver(1000);
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/orders');
    await user.click(await card('VM-40712-1'));
    const pane = within(detail());
    const confirmInPane = await pane.findByRole('button', { name: 'تأیید سفارش' }, PAGE_CODE_WAIT);

    // A promise runs its executor at once, so release already holds the real resolver before the
    // handler below can be called.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.post(api('vendor/orders/s101/confirm'), async () => {
        // The reply is held back here, which keeps the command under way for as long as the test
        // needs to look at the disabled buttons.
        await held;
        return ok(null, { message: 'مرسوله تأیید شد؛ خریدار پیامک گرفت.' });
      }),
    );
    // The command is started from the card's sheet while the detail pane offers the same one,
    // which shows that the lock belongs to the shipment and not to the button pressed.
    await user.click(within(cardBox('s101')).getByRole('button', { name: 'کنش‌ها' }));
    const sheet = await screen.findByRole('presentation');
    await user.click(within(sheet).getByRole('button', { name: 'تأیید سفارش' }));
    // Busy everywhere this shipment shows: the detail's commands and the card's sheet.
    await waitFor(() => expect(confirmInPane).toBeDisabled());
    await waitFor(() => expect(within(cardBox('s101')).getByRole('button', { name: 'کنش‌ها' })).toBeDisabled());
    expect(pane.getByRole('button', { name: 'لغو مرسوله' })).toBeDisabled();

    // Counted while the reply is still held, so a higher number later can only come from reads
    // made after this point. The "?" in the path keeps reads of a single shipment out of the list
    // count.
    const listsBefore = requestsOf('GET', 'vendor/orders?').length;
    const detailBefore = requestsOf('GET', 'vendor/orders/s101').length;
    // Releasing inside act lets React handle the updates that follow the reply before the next
    // assertion.
    await act(async () => release());
    expect(await screen.findByText('مرسوله تأیید شد؛ خریدار پیامک گرفت.')).toBeInTheDocument();
    expect(requestsOf('POST', 'vendor/orders/s101/confirm')).toHaveLength(1);
    await waitFor(() => expect(requestsOf('GET', 'vendor/orders?').length).toBeGreaterThan(listsBefore));
    await waitFor(() => expect(requestsOf('GET', 'vendor/orders/s101').length).toBeGreaterThan(detailBefore));
    await waitFor(() => expect(within(cardBox('s101')).queryByRole('button', { name: 'کنش‌ها' })).toBeEnabled());
  });

  it('a refused command shows the server message, and the list is read again all the same', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/orders');
    await card('VM-40690-2');
    await user.click(within(cardBox('s103')).getByRole('button', { name: 'کنش‌ها' }));
    const sheet = await screen.findByRole('presentation');
    // Marks the place in the request record just before the command; the slices below then leave
    // out the reads made while the page opened.
    const before = requests.length;
    await user.click(within(sheet).getByRole('button', { name: 'تأیید سفارش' }));
    expect(await screen.findByText('موجودی این کالا در انبار کافی نیست؛ اول موجودی را اصلاح کنید.')).toBeInTheDocument();
    // What the desk shows is never what it was before the answer: the server may have moved it.
    await waitFor(() => expect(requests.slice(before).filter((r) => r.startsWith('GET vendor/orders?'))).not.toHaveLength(0));
    // The whole list of POSTs is compared, so a silent second try after the refusal would fail the
    // test.
    expect(requests.slice(before).filter((r) => r.startsWith('POST'))).toEqual(['POST vendor/orders/s103/confirm']);
  });

  it('a confirm whose reply was lost is found done, said so, and its card shows it confirmed', async () => {
    const user = userEvent.setup();
    // Set up before the app opens, so that the confirm below is the request whose reply goes
    // missing.
    const lost = loseNextReply('post', 'vendor/orders/s101/confirm');
    await openAs('vendor', '/vendor/orders');
    await card('VM-40712-1');
    await user.click(within(cardBox('s101')).getByRole('button', { name: 'کنش‌ها' }));
    await user.click(within(await screen.findByRole('presentation')).getByRole('button', { name: 'تأیید سفارش' }));
    expect(await screen.findByText(DONE_WITHOUT_REPLY)).toBeInTheDocument();
    // The server did accept the confirm; only its answer failed to arrive. That is why the desk
    // has to say it is done without having had a reply.
    expect((await lost).ok).toBe(true);
    await waitFor(() => expect(within(cardBox('s101')).getByText('تأییدشده')).toBeInTheDocument());
    // It reached the server once: never sent again.
    expect(vendorOrderCommands.get().filter((c) => c.endsWith('/s101/confirm'))).toHaveLength(1);
  });

  it('narrow: a card opens its own page; a blank search sends no q and a padded one sends the word', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/orders?tab=awaiting');
    await card('VM-40712-1');
    // The first read carries the tab and the page but no q at all, as nothing has been typed yet.
    expect(requestsOf('GET', 'vendor/orders?')[0]).toBe('GET vendor/orders?tab=awaiting&page=1');
    const search = screen.getByRole('searchbox', { name: 'جست‌وجوی مرسوله' });
    // Three spaces trim to '', which equals the query already in force, so no search is started.
    await user.type(search, '   ');
    await user.clear(search);
    await user.type(search, '  نیما ');
    await waitFor(() => expect(requestsOf('GET', 'vendor/orders?').at(-1)).toBe(`GET vendor/orders?tab=awaiting&page=1&q=${encodeURIComponent('نیما')}`));
    // Two reads in all: the opening one and one for the trimmed word. Each key restarts the 400 ms
    // pause, so the letters do not send requests of their own. The second argument prints the
    // recorded reads if the count is off.
    expect(requestsOf('GET', 'vendor/orders?'), String(requestsOf('GET', 'vendor/orders?'))).toHaveLength(2);
    await user.click(await card('VM-40718-1'));
    await waitFor(() => expect(topPath()).toBe('/vendor/orders/s102'));
    // The heading shows the number in Persian digits between U+2066 and U+2069, which isolate it
    // as left-to-right text inside the right-to-left title.
    expect(await screen.findByRole('heading', { level: 1, name: 'مرسوله \u2066VM-۴۰۷۱۸-۱\u2069' }, PAGE_CODE_WAIT)).toBeInTheDocument();
  });
  it("a store switch shows the other store's shipments and never the previous ones", async () => {
    const app = await openAs('vendor', '/vendor/orders');
    await card('VM-40712-1');
    // Switches the store in the running session without a new sign-in, so anything left over from
    // the first store would still be on screen.
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    await card('VM-51003-1');
    expect(screen.queryByRole('button', { name: 'مرسوله VM-40712-1' })).toBeNull();
    // A role that may not see money gets no amounts.
    expect(screen.queryByText(/سهم شما/)).toBeNull();
  });
});

describe('ShipmentDetailView', () => {
  it('records a cash collection with Latin digits and reloads the ledger and the dashboard too', async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/vendor/orders/s110');
    // The spy still calls the real method, so the reloads happen as usual while their filters are
    // recorded.
    const invalidate = vi.spyOn(app.services.queryClient, 'invalidateQueries');
    await user.click(await screen.findByRole('button', { name: 'پول را گرفتم' }, PAGE_CODE_WAIT));
    const sheet = await screen.findByRole('presentation');
    const submit = within(sheet).getByRole('button', { name: 'ثبتِ دریافت' });
    // Submitting is blocked until a way of payment has been picked; the tracking number is
    // optional.
    expect(submit).toBeDisabled();
    await user.click(within(sheet).getByRole('radio', { name: 'کارت‌خوان' }));
    await user.type(within(sheet).getByLabelText('شماره‌ی پیگیری (اختیاری)'), ' ۸۸۱۲ ');
    await user.click(submit);
    await user.click(await screen.findByRole('button', { name: 'بله، ثبت شود' }));
    expect(await screen.findByText('دریافت ثبت شد و فاکتور صادر شد.')).toBeInTheDocument();
    // Takes the first part of each query key. The comparison below accepts any order and further
    // keys, so it requires these three without forbidding others.
    const keys = invalidate.mock.calls.map(([filters]) => String(filters?.queryKey?.[0]));
    expect(keys).toEqual(expect.arrayContaining(['vendorOrder', 'vendorLedger', 'vendorDashboard']));
    expect(await screen.findByText(/پرداخت در محل — پرداخت ثبت شد/)).toBeInTheDocument();
    expect(screen.getByText(/\u2066POS-۸۸۱۲۰|\u2066۸۸۱۲\u2069/)).toBeInTheDocument();
  });
});

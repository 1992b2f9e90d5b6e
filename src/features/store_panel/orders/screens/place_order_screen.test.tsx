/*
 * Drives the place-order home through the signed-in app against a fixture server, checking what is
 * shown, which requests went out and which page is on top. Tests that need a refusal, a delay or
 * an odd reply override one handler before the app opens. Only the pane test installs a fake
 * width; the others run in the narrow layout, where opening a draft changes the path.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import { termLength } from '../widgets/place_customers_card';

const { openAs, requestsOf, topPath } = signedInAppHarness();

/**
 * Set only by a test that fakes the width, and cleared after each test so that the next one does
 * not inherit the wide layout.
 */
let widths: WidthDriver | null = null;
afterEach(() => {
  widths?.restore();
  widths = null;
});

/**
 * Cards and rows are looked up afresh on each call, so a helper used after a refresh sees the
 * current elements and not detached ones.
 */
const card = (name: string) => document.querySelector<HTMLElement>(`[data-card="${name}"]`)!;
const row = (id: string) => within(document.querySelector<HTMLElement>(`[data-row="${id}"]`)!);
/**
 * Waiting for the card's text first is what makes the non-null lookup in card() hold: by then the
 * lazy page has loaded and its data is in.
 */
const home = async () => {
  await screen.findByText('مشتریانِ من', undefined, PAGE_CODE_WAIT);
  return within(card('customers'));
};

it('counts the letters of a term, not its blanks', () => {
  expect(termLength('ab cd')).toBe(4);
  expect(termLength('  ab ')).toBe(2);
});

describe('VendorPlaceOrderScreen', () => {
  // The first page of the file waits for its lazy code as well.
  it('links a customer by the texted code; an existing customer needs no code', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order');
    const c = await home();
    await user.click(c.getByLabelText('موبایل مشتری'));
    await user.paste('09127778899');
    await user.click(c.getByRole('button', { name: 'فرستادنِ کدِ تأیید' }));
    expect(await screen.findByText('این خریدار از پیش در فهرستِ شماست.')).toBeInTheDocument();
    // An existing customer comes back with alreadyCustomer set, so no invite is left pending and
    // the code field must stay away.
    expect(c.queryByLabelText('کدی که خریدار گفت')).toBeNull();

    await user.clear(c.getByLabelText('موبایل مشتری'));
    // Persian digits go in here and Latin ones above; both forms must be accepted, as must the
    // Persian code typed below.
    await user.paste('۰۹۱۳۵۵۵۶۶۷۷');
    await user.click(c.getByLabelText('نام برای فهرستِ شما (اختیاری)'));
    await user.paste('دکتر نرگس محمدی');
    await user.click(c.getByRole('button', { name: 'فرستادنِ کدِ تأیید' }));
    const code = await c.findByLabelText('کدی که خریدار گفت');
    expect(code).toHaveFocus();
    await user.type(code, '۱۲۳۴');
    await user.click(c.getByRole('button', { name: 'تأیید' }));
    expect(await screen.findByText('مشتری به فهرستِ شما افزوده شد.')).toBeInTheDocument();
    expect(c.queryByLabelText('کدی که خریدار گفت')).toBeNull();
    expect(c.getByLabelText('موبایل مشتری')).toHaveValue('');
    expect(await c.findByText('دکتر نرگس محمدی')).toBeInTheDocument();
    // Three posts count under this path: the invite for the existing customer, the one for the new
    // customer, and the confirmation of the code.
    expect(requestsOf('POST', 'vendor/place-order/invite')).toHaveLength(3);
  });

  it('one action at a time: the others are disabled and only the running button spins', async () => {
    // A promise executor runs at once, so release already holds the real resolver when the handler
    // starts waiting on it. The request then stays open for as long as the assertions need.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.post(api('vendor/place-order/invite'), async () => {
        await held;
        return ok({ alreadyCustomer: true }, { message: 'این خریدار از پیش در فهرستِ شماست.' });
      }),
    );
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order');
    const c = await home();
    await user.type(c.getByLabelText('موبایل مشتری'), '09127778899');
    await user.click(c.getByRole('button', { name: 'فرستادنِ کدِ تأیید' }));
    // The busy mark proves the write is running; checking the other buttons before it could pass
    // or fail by timing alone.
    await waitFor(() => expect(c.getByRole('button', { name: 'فرستادنِ کدِ تأیید' })).toHaveAttribute('aria-busy', 'true'));
    expect(c.getByRole('button', { name: 'سفارشِ گذری' })).toBeDisabled();
    expect(c.getByRole('button', { name: 'سفارشِ گذری' })).not.toHaveAttribute('aria-busy');
    expect(row('d203').getByRole('button', { name: 'ثبت سفارش و ارسال لینک' })).toBeDisabled();
    expect(c.getByLabelText('موبایلِ مشتریِ گذری')).toBeDisabled();
    // Searching is not an action, so it stays usable while a write runs.
    expect(c.getByLabelText('جست‌وجوی مشتری')).toBeEnabled();
    // Released inside act, so the state updates that follow the reply are flushed before the next
    // check.
    await act(async () => release());
    await screen.findByText('این خریدار از پیش در فهرستِ شماست.');
    await waitFor(() => expect(c.getByRole('button', { name: 'سفارشِ گذری' })).toBeEnabled());
    expect(requestsOf('POST', 'vendor/place-order/invite')).toHaveLength(1);
  });

  it('narrow: a walk-in draft sends trimmed parts without the blank ones and opens its page', async () => {
    const bodies: unknown[] = [];
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // for the handler.
    fixtureServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/place-order/open')) void request.clone().json().then((b: unknown) => bodies.push(b));
    });
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order');
    const c = await home();
    await user.type(c.getByLabelText('موبایلِ مشتریِ گذری'), ' ۰۹۱۹۰۰۰۱۱۲۲ ');
    await user.type(c.getByLabelText('استان'), ' تهران ');
    await user.type(c.getByLabelText('نشانی'), 'خیابان آزادی، پلاک ۳');
    await user.click(c.getByRole('button', { name: 'سفارشِ گذری' }));
    await waitFor(() => expect(topPath()).toMatch(/^\/vendor\/place-order\/d\d+$/));
    // The phone was typed in Persian digits with blanks around it and arrives as plain
    // 09190001122, and ' تهران ' loses its blanks. Name, city and postal code were left empty, so
    // their keys are missing altogether; toEqual would fail on an extra empty string.
    expect(bodies).toEqual([{ phone: '09190001122', walk_in: 1, province: 'تهران', line: 'خیابان آزادی، پلاک ۳' }]);
  });

  it('search: the suggestion box waits for four letters; opening for a customer clears the search even when it fails', async () => {
    // The reply carries a message but no draft id, so no draft can be opened from it.
    fixtureServer.use(http.post(api('vendor/place-order/open'), () => ok(null, { message: 'فعلاً باز نمی‌شود.' })));
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order');
    const c = await home();
    const search = c.getByLabelText('جست‌وجوی مشتری');
    await user.type(search, ' کل ');
    // Only the latest request matters, since typing may have sent earlier ones. The term goes out
    // trimmed: two letters, without the blanks typed around them.
    await waitFor(() => expect(requestsOf('GET', 'vendor/place-order/customers').at(-1)).toBe(`GET vendor/place-order/customers?q=${encodeURIComponent('کل')}`));
    await waitFor(() => expect(within(document.querySelector('[data-customers]')!).queryByText('دکتر مهسا کریمی')).toBeNull());
    // Two letters already filter the customer list but are too few for the suggestion box.
    expect(document.querySelector('[data-suggestions]')).toBeNull();
    // Typing continues after the trailing blank, so the field now holds two letters, a blank and
    // four more. That counts as six, past the limit of four.
    await user.type(search, 'ینیک');
    const box = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-suggestions]');
      if (!found) throw new Error('no suggestions yet');
      return found;
    });
    // The default normalizer folds runs of blanks into one, and this text has two between name and
    // phone, so it is compared as it stands.
    expect(within(box).getByText('رضا احمدی  ۰۹۱۲۷۷۷۸۸۹۹', { normalizer: (t) => t })).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: /کلینیک لبخند/ }));
    expect(await screen.findByText('فعلاً باز نمی‌شود.')).toBeInTheDocument();
    // The term is dropped before the request is sent, so the failed opening does not bring it
    // back.
    expect(search).toHaveValue('');
    expect(document.querySelector('[data-suggestions]')).toBeNull();
  });

  it('each draft offers exactly one of send, re-send and receipt, by its flags', async () => {
    await openAs('vendor', '/vendor/place-order');
    await home();
    // Lists which of the three action labels the row has, so a row offering two of them, or none,
    // fails as clearly as one offering the wrong one.
    const offered = (id: string) =>
      ['ثبت سفارش و ارسال لینک', 'فرستادنِ دوباره‌ی لینک', 'ثبتِ رسیدِ پرداخت'].filter((name) => row(id).queryByRole('button', { name }) !== null);
    expect(['d201', 'd202', 'd203', 'd204'].map(offered)).toEqual([
      ['ثبتِ رسیدِ پرداخت'],
      ['فرستادنِ دوباره‌ی لینک'],
      ['ثبت سفارش و ارسال لینک'],
      ['فرستادنِ دوباره‌ی لینک'],
    ]);
    expect(row('d202').getByText('ویرایش‌شده — منتظرِ فرستادنِ دوباره')).toBeInTheDocument();
    expect(row('d201').getByText('تا ۸ دی ۱۴۰۵، ۱۸:۰۰')).toBeInTheDocument();
  });

  it('wide: a receipt for the draft in the pane turns it into an order and the pane goes back to the placeholder', async () => {
    // 1200 lies above the wide limit, so the draft opens in the pane beside the lists and no page
    // is pushed. It has to be installed before the app mounts and measures itself.
    widths = installFakeResizeObserver(1200);
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order');
    await home();
    await user.click(row('d201').getByRole('button', { name: 'باز کردنِ پیش‌فاکتور' }));
    const pane = () => document.querySelector<HTMLElement>('[data-pane="detail"]')!;
    await waitFor(() => expect(pane().querySelector('[data-draft="d201"]')).not.toBeNull());
    // The buyer's row is marked only once the draft's own data has arrived, since the buyer id
    // comes from there.
    expect(document.querySelector('[data-customer="u501"]')).toHaveAttribute('data-selected', 'true');

    await user.click(row('d201').getByRole('button', { name: 'ثبتِ رسیدِ پرداخت' }));
    const sheet = await screen.findByRole('dialog');
    // The two escapes are the Unicode marks that isolate left-to-right text; they keep the order
    // number readable inside the Persian title.
    expect(within(sheet).getByText('ثبتِ رسیدِ پرداخت — \u2066PO-۱۴۰۵-۲۰۱\u2069')).toBeInTheDocument();
    await user.type(within(sheet).getByLabelText('شماره‌ی پیگیری واریز'), '402518877');
    await user.click(within(sheet).getByRole('button', { name: 'ثبتِ رسید' }));
    expect(await screen.findByText('سفارش به نامِ خریدار ثبت شد و رسید به صفِ بررسی رفت.')).toBeInTheDocument();
    await waitFor(() => expect(pane().querySelector('[data-draft]')).toBeNull());
    expect(within(pane()).getByText(/«سفارش تازه» را بزنید/)).toBeInTheDocument();
    // The row and the placed card depend on the refreshed home data, which may come later than the
    // success message, so both are waited for.
    await waitFor(() => expect(document.querySelector('[data-row="d201"]')).toBeNull());
    await waitFor(() => expect(within(card('placed')).getAllByText('در انتظار تأیید رسید')).toHaveLength(2));
  });

  it('a draft the server takes no receipt for shows why and cannot send', async () => {
    // Only this draft's own read is replaced: the list still shows d201 as ready for a receipt,
    // and the reason comes from the read made when the sheet opens.
    fixtureServer.use(
      http.get(api('vendor/place-order/drafts/d201'), () => ok({ draft: { id: 'd201' }, receipt: { why: 'نشانیِ ارسالِ این پیش‌نویس ثبت نشده است.' } })),
    );
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order');
    await home();
    await user.click(row('d201').getByRole('button', { name: 'ثبتِ رسیدِ پرداخت' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('نشانیِ ارسالِ این پیش‌نویس ثبت نشده است.')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'ثبتِ رسید' })).toBeDisabled();
  });
});

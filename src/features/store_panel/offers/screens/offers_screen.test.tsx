/*
 * Drives the vendor's offers page and its form dialog inside the signed-in app, with fixture
 * handlers answering the requests. The tests act through the rendered controls, then compare three
 * views of the outcome: the screen, the recorded requests, and the fixture's own offer records.
 * `openOffers` has to run before any interaction, since it sets the fake width, opens the page and
 * waits for the first offer. Where the order of replies matters, a handler placed in front of the
 * fixture's holds a request until the test lets it go.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { vendorPanel } from '@/core/auth';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { typeOnTestClock } from '@test/helpers/typing_clock';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import { fakeListLayout } from '@test/helpers/list_layout';

/**
 * Recorded requests read as text such as `POST vendor/offers`, with the query after the path.
 * Asking for `vendor/offers?` with the question mark picks out the list reads and leaves out
 * longer paths such as `vendor/offers/candidates`.
 */
const { openAs, requestsOf } = signedInAppHarness();
/**
 * Kept outside the tests so that the cleanup below can undo the fake observer even when a test
 * stops halfway.
 */
let widths: WidthDriver | undefined;

fakeListLayout(160);
afterEach(() => {
  widths?.restore();
  widths = undefined;
});

/**
 * Looked up at each call, not kept in a constant, so a check made after a write reads the
 * fixture's present first offer.
 */
const first = () => fixtureOffersOf(FIXTURE_STORES.negin)[0]!;
/**
 * Null while no such row is rendered. Table rows and cards both carry the attribute, so this works
 * at either width.
 */
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-offer="${id}"]`);

/** Holds the replies of matching requests until released, then lets the fixture answer them. */
function gate(method: 'get' | 'post', path: string, when: (url: URL) => boolean = () => true) {
  // One resolve function per held request, in order of arrival: `shift` takes the oldest and `pop`
  // the newest.
  const waiting: Array<() => void> = [];
  const resolver = async ({ request }: { request: Request }) => {
    // Returning undefined makes msw go on to the next matching handler, so a request outside the
    // condition reaches the fixture without waiting.
    if (!when(new URL(request.url))) return undefined;
    // The fixture's handler runs after this wait. Its reply therefore shows the records as they
    // are at release, not as they were when the request was sent.
    await new Promise<void>((resolve) => waiting.push(resolve));
    return undefined;
  };
  // Handlers added with `use` are tried before the fixture's own. The path matches whatever the
  // query is, which is why `when` gets the full URL to tell requests apart.
  fixtureServer.use(method === 'get' ? http.get(api(path), resolver) : http.post(api(path), resolver));
  return {
    count: () => waiting.length,
    /** Lets the oldest held request through. */
    releaseOldest: () => waiting.shift()?.(),
    // Both releases take the entry out of the queue, so no request is released twice, and on an
    // empty queue they do nothing.
    releaseNewest: () => waiting.pop()?.(),
  };
}

/**
 * The fake observer goes in before the app opens, so the page is measured at the wanted width from
 * the start. The title is awaited with the longer page-code wait, because the page's code has to
 * load before its rows can show.
 */
async function openOffers(width: number) {
  widths = installFakeResizeObserver(width);
  const app = await openAs('vendor', '/vendor/offers');
  await screen.findByText(first().title, {}, PAGE_CODE_WAIT);
  return app;
}

/**
 * Opens the row's "more" sheet and presses the toggle in it. The entry's text depends on the
 * offer's state as the row shows it, so the pattern a caller passes also checks that state: asking
 * for the wrong one finds no button and fails.
 */
async function toggleFromSheet(user: ReturnType<typeof userEvent.setup>, id: string, entry: RegExp) {
  await user.click(within(rowOf(id)!).getByRole('button', { name: 'کارهای بیشتر' }));
  await user.click(await screen.findByRole('button', { name: entry }));
}

describe('VendorOffersScreen', () => {
  it('shows table rows from 760 px and cards below, and searches the trimmed text once per burst', async () => {
    const user = userEvent.setup();
    await openOffers(1280);
    expect(rowOf(first().id)).toHaveAttribute('data-layout', 'table');
    expect(document.querySelector('[data-offer-table-header]')).toHaveTextContent('قیمت (تومان)');
    // The server's total, not the rows loaded so far.
    expect(document.querySelector('[data-offers-total]')).toHaveTextContent('۲۶۰ عرضه');

    // Counted after the page's own first load, so the difference below belongs to the search
    // alone.
    const before = requestsOf('GET', 'vendor/offers?').length;
    // One burst: the keys follow each other with no pause, however slow the machine renders them.
    await userEvent
      .setup({ delay: null })
      .type(screen.getByLabelText('جست‌وجو در عنوان کالا یا کد IRC'), `  ${first().irc} `);
    await waitFor(() => expect(requestsOf('GET', 'vendor/offers?').length).toBe(before + 1));
    const [sent] = requestsOf('GET', 'vendor/offers?').slice(-1);
    // The record holds a path without a host, so a dummy one is put in front to let `URL` parse
    // it. The spaces typed around the code must be gone from the parameter.
    expect(new URL(`http://x/${sent!.split(' ')[1]}`).searchParams.get('search')).toBe(first().irc);

    await user.click(screen.getByRole('button', { name: 'همه‌ی وضعیت‌ها' }));
    await user.click(screen.getByRole('button', { name: 'ناموجود' }));
    // The status goes straight into the list's query with no typing pause; the last list read must
    // carry it.
    await waitFor(() => expect(requestsOf('GET', 'vendor/offers?').at(-1)).toContain('status=out'));
  });

  it('lays the offers out as cards below 760 px', async () => {
    // One pixel under the limit: 759 >= 760 is false, so this pins the exact edge of the table
    // layout.
    await openOffers(759);
    expect(rowOf(first().id)).toHaveAttribute('data-layout', 'card');
    expect(document.querySelector('[data-offer-table-header]')).toBeNull();
  });

  it('ends a quick double toggle on what the server holds, whatever order the reloads come back in', async () => {
    const user = userEvent.setup();
    await openOffers(1280);
    const id = first().id;
    expect(first().isActive).toBe(true);
    // Installed after the page has loaded, so the first read is not held. The page starts on
    // status `all`, and so do the reloads after a toggle.
    const reloads = gate('get', 'vendor/offers', (url) => url.searchParams.get('status') === 'all');

    await toggleFromSheet(user, id, /برداشتن از ویترین/);
    await waitFor(() => expect(reloads.count()).toBe(1));
    // The reload is held but the write has gone through: the fixture's record is already off while
    // no fresh list has reached the page.
    expect(first().isActive).toBe(false);
    // The switch already reads as the server has it, so the second toggle turns it back on.
    await toggleFromSheet(user, id, /نمایش در ویترین/);
    await waitFor(() => expect(reloads.count()).toBe(2));
    expect(first().isActive).toBe(true);

    // The newer reload lands first; the older one, with the switch off, arrives after it.
    reloads.releaseNewest();
    await waitFor(() => expect(within(rowOf(id)!).getByText('فعال و موجود')).toBeInTheDocument());
    // The held read is answered from the records after its release, so changing the record now
    // gives the older reply a content that differs from the newer one.
    first().isActive = false; // what the older reply would carry if it were applied
    reloads.releaseOldest();
    // A fixed pause is needed because the expected outcome is that nothing changes. `waitFor`
    // would pass at once, before the late reply had a chance to be applied.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    first().isActive = true;
    expect(within(rowOf(id)!).getByText('فعال و موجود')).toBeInTheDocument();
  });

  it('locks for a role whose pages leave out offers', async () => {
    const app = await openOffers(1280);
    // The new role is applied to the running session while the page is open, so the lock must
    // replace a list that is already on screen.
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    expect(await screen.findByText('این بخش برای نقشِ شما باز نیست')).toBeInTheDocument();
    expect(screen.queryByText(first().title)).toBeNull();
  });
});

describe('offer form', () => {
  it('asks the catalogue once per typing burst, never for one letter, and refuses a mistyped price locally', async () => {
    const user = userEvent.setup();
    await openOffers(1280);
    await user.click(screen.getByRole('button', { name: 'عرضه‌ی جدید' }));
    const dialog = await screen.findByRole('dialog', {}, PAGE_CODE_WAIT);
    const search = within(dialog).getByLabelText('کالا را جست‌وجو کنید — نام یا کد IRC');
    expect(
      within(dialog).getByText(
        'کالا انتخاب نشده است. اگر کالا در فهرست نیست، از ورود انبوه آن را پیشنهاد بدهید؛ وضعیت بررسی‌اش را در کالاهای پیشنهادی می‌بینید.',
      ),
    ).toBeInTheDocument();

    // The count is read after the test clock has moved past the typing pause, so zero means that
    // no request was made, not that one is still waiting.
    await typeOnTestClock(search, 'ک', { settle: 450 });
    expect(requestsOf('GET', 'vendor/offers/candidates')).toHaveLength(0);

    const product = fixtureOffersOf(FIXTURE_STORES.pars)[0]!;
    const word = product.title.split(' ')[0]!;
    await user.clear(search);
    await typeOnTestClock(search, ` ${word} `, {
      settle: 450,
      shows: () => within(dialog).getByRole('list', { name: 'کالاها' }),
    });
    const calls = requestsOf('GET', 'vendor/offers/candidates');
    // This counts from the start of the test, so neither the single letter nor the clearing of the
    // box may have added a request.
    expect(calls).toHaveLength(1);
    expect(new URL(`http://x/${calls[0]!.split(' ')[1]}`).searchParams.get('q')).toBe(word);

    // Pick the first free candidate; its preview follows at once.
    const list = await within(dialog).findByRole('list', { name: 'کالاها' });
    // Candidates that cannot be chosen are rendered as disabled buttons, so the first enabled one
    // is taken.
    const free = within(list).getAllByRole('button').find((b) => !(b as HTMLButtonElement).disabled)!;
    await user.click(free);
    expect(await within(dialog).findByText(/کالای انتخاب‌شده:/)).toBeInTheDocument();
    await waitFor(() => expect(requestsOf('POST', 'vendor/offers/preview')).toHaveLength(1));

    const price = within(dialog).getByLabelText('قیمت پایه (تومان)');
    // A Latin `o` stands among the Persian digits. Dropping it would turn the text into 12500, a
    // price nobody typed, so the form must refuse it and leave the text as it is.
    await user.type(price, '۱۲۵o۰۰');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت عرضه' }));
    expect(within(dialog).getAllByText('مبلغ را فقط با رقم و بدون ممیز بنویسید.').length).toBeGreaterThan(0);
    expect(price).toHaveValue('۱۲۵o۰۰');
    // The exact comparison leaves out `POST vendor/offers/preview`, which begins with the same
    // text and has been sent by now.
    expect(requestsOf('POST', 'vendor/offers').filter((r) => r === 'POST vendor/offers')).toHaveLength(0);

    await user.clear(price);
    await user.type(price, '۱۲۵۰۰۰۰');
    // Of the 1,250,000 toman typed, the preview leaves the store 1,125,000, which is 125,000 less.
    await waitFor(() => expect(within(dialog).getByText(/سهم خالص شما از هر واحد: ۱٬۱۲۵٬۰۰۰ تومان/)).toBeInTheDocument());
    await user.click(within(dialog).getByRole('button', { name: 'ثبت عرضه' }));
    expect(await screen.findByText('عرضه ثبت شد.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The form takes toman and the record holds rial: 1,250,000 × 10 = 12,500,000. The new offer
    // comes first in the store's list.
    expect(fixtureOffersOf(FIXTURE_STORES.negin)[0]!.priceRial).toBe(12_500_000);
    await waitFor(() => expect(document.querySelector('[data-offers-total]')).toHaveTextContent('۲۶۱ عرضه'));
  });

  it('a new offer whose reply is lost is looked up: made once, and the dialog says so', async () => {
    const user = userEvent.setup();
    await openOffers(1280);
    await user.click(screen.getByRole('button', { name: 'عرضه‌ی جدید' }));
    const dialog = await screen.findByRole('dialog', {}, PAGE_CODE_WAIT);
    const product = fixtureOffersOf(FIXTURE_STORES.pars)[0]!;
    // The title in one input: the search's pace is not what this is about.
    await user.click(within(dialog).getByLabelText('کالا را جست‌وجو کنید — نام یا کد IRC'));
    await user.paste(product.title);
    const list = await within(dialog).findByRole('list', { name: 'کالاها' });
    // One title can cover several variants, so the button is matched on the variant's text too.
    // The final count goes by that variant's id.
    await user.click(within(list).getAllByRole('button').find((b) => b.textContent?.includes(product.variant) && !(b as HTMLButtonElement).disabled)!);
    expect(await within(dialog).findByText(/کالای انتخاب‌شده:/)).toBeInTheDocument();
    await user.type(within(dialog).getByLabelText('قیمت پایه (تومان)'), '۱۲۵۰۰۰۰');

    // The server makes the offer; its reply never arrives.
    fixtureServer.use(
      http.post(
        api('vendor/offers'),
        async ({ request }) => {
          // With `once`, msw marks this handler as used before running it, so the inner fetch
          // passes on to the fixture, which makes the offer. The error returned afterwards fails
          // the outer request like a broken connection.
          await fetch(request);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    await user.click(within(dialog).getByRole('button', { name: 'ثبت عرضه' }));
    expect(await screen.findByText(DONE_WITHOUT_REPLY)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Sending the create again without looking would leave two offers for this variant.
    expect(fixtureOffersOf(FIXTURE_STORES.negin).filter((o) => o.variantId === product.variantId)).toHaveLength(1);
  });

  it('closed while its save runs: the lists load afresh and nothing else happens', async () => {
    const user = userEvent.setup();
    await openOffers(1280);
    const id = first().id;
    await user.click(within(rowOf(id)!).getByRole('button', { name: 'ویرایش' }));
    const dialog = await screen.findByRole('dialog', {}, PAGE_CODE_WAIT);
    const price = await within(dialog).findByLabelText('قیمت پایه (تومان)');
    await user.clear(price);
    await user.type(price, '۹۹۰۰۰');
    // Same idea as `gate`, for a PUT. The array is returned itself, so its length shows how many
    // saves have arrived so far.
    const saves = (() => {
      const waiting: Array<() => void> = [];
      fixtureServer.use(
        http.put(api(`vendor/offers/${id}`), async () => {
          await new Promise<void>((r) => waiting.push(r));
          return undefined;
        }),
      );
      return waiting;
    })();
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره‌ی تغییرها' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Taken after the dialog has closed and before the save is released, so the one extra read can
    // be put down to the save.
    const listLoads = requestsOf('GET', 'vendor/offers?').length;
    saves.shift()!();
    await waitFor(() => expect(requestsOf('GET', 'vendor/offers?').length).toBe(listLoads + 1));
    expect(requestsOf('GET', 'vendor/offers?').at(-1)).toContain('page=1');
    // The new price appears in the row, so the reload ran after the save was stored: 99000 is
    // shown grouped as 99,000 in Persian digits.
    await waitFor(() => expect(within(rowOf(id)!).getByText('۹۹٬۰۰۰')).toBeInTheDocument());
    expect(screen.queryByText('تغییرهای عرضه ذخیره شد.')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('saves a quote-only offer without a price, and reads "٫" as the decimal mark of a dollar price', async () => {
    const user = userEvent.setup();
    await openOffers(1280);
    const id = first().id;
    // Each opening renders a new dialog, so the result has to replace the old `dialog`, whose
    // element has left the page.
    const edit = async () => {
      await user.click(within(rowOf(id)!).getByRole('button', { name: 'ویرایش' }));
      return screen.findByRole('dialog', {}, PAGE_CODE_WAIT);
    };
    let dialog = await edit();
    await user.clear(await within(dialog).findByLabelText('قیمت پایه (تومان)'));
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره‌ی تغییرها' }));
    // An offer that sells directly needs its price.
    expect(await within(dialog).findByText('قیمت پایه را بنویسید.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('checkbox', { name: 'فقط استعلام قیمت — بدون خرید مستقیم' }));
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره‌ی تغییرها' }));
    expect(await screen.findByText('تغییرهای عرضه ذخیره شد.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A blank price on a quote-only offer is stored as 0, not as null or the earlier price.
    expect(first()).toMatchObject({ priceRial: 0, quoteOnly: true });

    dialog = await edit();
    await user.click(await within(dialog).findByRole('radio', { name: 'دلاری — کالای وارداتی' }));
    const usd = within(dialog).getByLabelText('قیمتِ دلاری');
    await user.type(usd, '۵۵x');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره‌ی تغییرها' }));
    // Blank may be, unreadable may not.
    expect(await within(dialog).findByText('قیمت دلاری را با رقم بنویسید؛ مثلاً 55.50')).toBeInTheDocument();
    await user.clear(usd);
    // The Persian decimal mark and digits become plain ones: `۵۵٫۵` is stored as the text `55.5`,
    // not as a number.
    await user.type(usd, '۵۵٫۵');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره‌ی تغییرها' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(first()).toMatchObject({ priceMode: 'usd', priceUsd: '55.5' });
  });

  it('puts each refused field under itself, the lead time included, and keeps what was typed', async () => {
    const user = userEvent.setup();
    await openOffers(1280);
    const id = first().id;
    // This handler answers by itself and never passes the save on. The keys in `errors` are the
    // server's field names, which the form has to match to its own inputs.
    fixtureServer.use(
      http.put(api(`vendor/offers/${id}`), () =>
        fail(422, 'اطلاعاتِ فرستاده‌شده کامل یا درست نیست.', {
          errors: { lead_time_days: ['حداکثر ۶۰ روز.'], price_rial: ['قیمت کم است.'] },
        }),
      ),
    );
    await user.click(within(rowOf(id)!).getByRole('button', { name: 'ویرایش' }));
    const dialog = within(await screen.findByRole('dialog', {}, PAGE_CODE_WAIT));
    const lead = await dialog.findByLabelText('زمان آماده‌سازی (روز)');
    await user.clear(lead);
    await user.type(lead, '۹۰');
    await user.click(dialog.getByRole('button', { name: 'ذخیره‌ی تغییرها' }));
    // The accessible description is the text tied to this input, so the check proves which field
    // the message belongs to, not merely that it is on the page.
    await waitFor(() => expect(lead).toHaveAccessibleDescription('حداکثر ۶۰ روز.'));
    expect(dialog.getByLabelText('قیمت پایه (تومان)')).toHaveAccessibleDescription('قیمت کم است.');
    // Every error had its field: no message beside them.
    expect(dialog.queryByText('اطلاعاتِ فرستاده‌شده کامل یا درست نیست.')).toBeNull();
    expect(lead).toHaveValue('۹۰');
  });
});

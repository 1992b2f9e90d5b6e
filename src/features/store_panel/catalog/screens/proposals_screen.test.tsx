/*
 * Opens the vendor's proposals page at a chosen width and checks both of its halves, the proposal
 * cards and the edit requests, against fixture answers. The cases cover the switch between table
 * and tiles, sending a rejected proposal again, changing the status filter while its answer is
 * held back, and the texts for full and empty request lists. Cases that need other answers add a
 * handler on the fixture server before the request it should catch. openPage is the common start
 * and waits until the page's own content is there.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import { faDigits } from '@/core/format';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * Cards are found by the id in their data attribute, and the result is null when the card is not
 * on the page. The tests lean on both outcomes, to wait for a card to appear and to see one go.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-proposal="${id}"]`);
const request = (id: string) => document.querySelector<HTMLElement>(`[data-request="${id}"]`);

describe('VendorProposalsScreen', () => {
  // Set in openPage, so it is still undefined when a test fails before getting that far; the
  // cleanup allows for that.
  let widths: WidthDriver | undefined;
  afterEach(() => widths?.restore());

  async function openPage(width: number) {
    // Installed before the app opens, so that the page is measured at this width from its first
    // render.
    widths = installFakeResizeObserver(width);
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/proposals');
    await screen.findByText('کالاهایی که پیشنهاد داده‌اید', {}, PAGE_CODE_WAIT);
    return user;
  }

  // The two widths sit on either side of the switch: 560 is the smallest that gets the table, 559
  // the largest that gets tiles.
  it.each([
    [560, 'table'],
    [559, 'tiles'],
  ])('at %i px shows the expert edits as %s, and each card its state', async (width, shape) => {
    const user = await openPage(width);
    expect(screen.getByText('۶ کالا')).toBeInTheDocument();
    expect(within(card('pp-102')!).getByText('IRC — — پیشنهاد ۱۴۰۵/۱۰/۰۲')).toBeInTheDocument();
    expect(within(card('pp-106')!).getByText(/ — اصلاح‌شده‌ی یک پیشنهاد ردشده$/)).toBeInTheDocument();

    await user.click(within(card('pp-101')!).getByRole('button', { name: /^جزئیات/ }));
    const published = within(card('pp-101')!);
    await published.findByText('دنتال‌پلاس');
    // queryAll returns an empty list instead of throwing, which lets one assertion serve both
    // shapes: four headers for the table, none for tiles.
    expect(published.queryAllByRole('columnheader').map((h) => h.textContent)).toEqual(
      shape === 'table' ? ['مورد', 'از', 'به', 'زمان'] : [],
    );
    expect(card('pp-101')!.querySelectorAll('[data-edit-tile]')).toHaveLength(shape === 'table' ? 0 : 3);
    expect(published.queryByText(/^دلیل رد/)).toBeNull();
    expect(published.queryByRole('button', { name: 'اصلاح و ارسال دوباره' })).toBeNull();

    // One card open at a time; a rejected one sent again shows the chip, not the button.
    await user.click(within(card('pp-105')!).getByRole('button', { name: /^جزئیات/ }));
    const resent = within(card('pp-105')!);
    await resent.findByText('یک بار اصلاح و فرستاده شده');
    expect(resent.queryByRole('button', { name: 'اصلاح و ارسال دوباره' })).toBeNull();
    // Nobody closed pp-101 by hand. Opening pp-105 replaced the one open id the page keeps, and
    // the first card's details went with it.
    expect(within(card('pp-101')!).queryByText('ویرایش‌های کارشناس')).toBeNull();
  });

  it('resubmits a rejected proposal and opens the new record once it is listed', async () => {
    const user = await openPage(800);
    await user.click(within(card('pp-104')!).getByRole('button', { name: /^جزئیات/ }));
    const rejected = within(card('pp-104')!);
    expect(rejected.getByText('دلیل رد: دلیلی ثبت نشده است.')).toBeInTheDocument();
    await user.click(rejected.getByRole('button', { name: 'اصلاح و ارسال دوباره' }));
    await screen.findByText('رکورد تازه ساخته شد و به صف بررسی رفت.');
    // The new record shows up after the list has loaded again, so its card has to be waited for.
    // It is then found open without a click.
    await waitFor(() => expect(card('pp-200')).not.toBeNull());
    const fresh = within(card('pp-200')!);
    await fresh.findByText('کارشناس هیچ چیزی را عوض نکرده — کالا همان‌طور که فرستادید بررسی شد.');
    expect(fresh.getByRole('button', { name: /^بستن/ })).toBeInTheDocument();
    // The open state moved to the new record, so the rejected card is closed again.
    expect(within(card('pp-104')!).queryByText('ویرایش‌های کارشناس')).toBeNull();
    expect(requestsOf('POST', 'vendor/proposals/pp-104/resubmit')).toHaveLength(1);
    // Every list and the expert edits were dropped: the page loaded its filter again.
    expect(requestsOf('GET', 'vendor/proposals?req_status=all')).toHaveLength(2);
  });

  it('keeps the lists under a thin bar while another filter loads, and opens a request with its changes', async () => {
    const user = await openPage(800);
    expect(request('er-501')).not.toBeNull();
    let release = () => {};
    // The promise runs its executor at once, so release already holds the real resolve function
    // before any request can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // This handler returns no response. It merely delays the "rejected" query, and msw then passes
    // the request on to the next matching handler, which gives the usual fixture answer.
    fixtureServer.use(
      http.get(api('vendor/proposals'), async ({ request: r }) => {
        if (new URL(r.url).searchParams.get('req_status') === 'rejected') await held;
      }),
    );
    await user.click(screen.getByRole('combobox', { name: 'فیلتر وضعیت' }));
    await user.click(await screen.findByRole('option', { name: 'رد شده' }));
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    // er-501 does not belong to the rejected filter. Seeing it while the answer is held proves
    // that the old list is still shown, and its absence after release proves that the new one took
    // over.
    expect(request('er-501')).not.toBeNull();
    release();
    await waitFor(() => expect(request('er-501')).toBeNull());
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();

    const row = within(request('er-503')!);
    expect(row.getByRole('heading', { name: '—' })).toBeInTheDocument();
    expect(row.getByText('اصلاح متن — — — ۱۴۰۵/۰۹/۱۸ ۰۹:۳۰')).toBeInTheDocument();
    await user.click(row.getByRole('button', { name: /^جزئیات/ }));
    await row.findByText('برند فقط از صفحه‌ی برندها عوض می‌شود.');
    expect(row.getByText('امروز: دنتال‌پلاس')).toBeInTheDocument();
    expect(row.getByText('تاریخ تصمیم: ۱۴۰۵/۰۹/۱۹ ۱۰:۰۰')).toBeInTheDocument();
  });

  it.each([
    [50, 'all', /^تازه‌ترین ۵۰ درخواست نشان داده می‌شود/],
    [49, 'all', null],
    [0, 'all', /^هنوز درخواست ویرایشی نداده‌اید/],
    [0, 'open', /^با این فیلتر درخواستی نیست/],
  ])('with %i requests under "%s" says %s', async (count, status, text) => {
    // Must be in place before openPage, because the first load of the page already uses it.
    fixtureServer.use(
      http.get(api('vendor/proposals'), ({ request: r }) => {
        // The count applies to the filter under test and other filters get a single request. For 0
        // under "open", the page therefore starts with 1 request under "all" and drops to 0 once
        // "open" is chosen.
        const n = new URL(r.url).searchParams.get('req_status') === status ? count : 1;
        return ok({
          rows: [],
          editRequests: Array.from({ length: n }, (_, i) => ({ id: `r${i}`, productTitle: `کالا ${i}` })),
          reqStatuses: [
            { value: 'all', label: 'همه' },
            { value: 'open', label: 'باز' },
          ],
        });
      }),
    );
    const user = await openPage(800);
    expect(
      screen.getByText(
        'هنوز کالایی پیشنهاد نداده‌اید. کالای تازه از «ورود انبوه» پیشنهاد می‌شود؛ پس از پیشنهاد، وضعیت بررسی و هر ویرایشی که کارشناس پیش از انتشار انجام دهد همین‌جا نوشته می‌شود.',
      ),
    ).toBeInTheDocument();
    // The page starts on "all", so those rows need no click. For "open" the texts are read after
    // the loading bar is gone, as the old list stays up until then.
    if (status !== 'all') {
      await user.click(screen.getByRole('combobox', { name: 'فیلتر وضعیت' }));
      await user.click(await screen.findByRole('option', { name: 'باز' }));
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull());
    }
    expect(screen.getByText(`${faDigits(count)} درخواست`)).toBeInTheDocument();
    // 50 must show the note about the newest requests and 49 must not. The response names no cap,
    // so these two counts bracket the one the page uses by itself.
    expect(screen.queryByText(/^تازه‌ترین /) !== null).toBe(count >= 50);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
  });
});

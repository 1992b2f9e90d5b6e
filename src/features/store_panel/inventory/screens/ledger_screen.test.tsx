/*
 * Drives the ledger page through the signed-in app against the fixture API: the figures and rows,
 * an early payout, a change of account, a debt deposit with its receipt, and the viewing of
 * receipts. Tests prepare the fixture state, handler overrides and request recorders before
 * opening the page, because its first read already depends on them. They then act as a user would
 * and check both what is on screen and what was sent. The last table tests the amount conversion
 * alone, without a page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { endSessionOn, signInAgain } from '@test/helpers/sign_in_again';
import { fakeTab } from '@test/helpers/window_open';
import { ledgerFixture } from '@test/fixtures/api/vendor_stock_ledger';
import { depositAmount } from '../data/ledger_data';

const { openAs, requestsOf } = signedInAppHarness();
/** The text fields of the multipart bodies the fixture API received on `path`, in order. */
function formsOf(path: string): Array<Record<string, string>> {
  // Returned while still empty and filled by later requests, so call this before the action whose
  // body is wanted and keep the reference.
  const forms: Array<Record<string, string>> = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    // Only the path is compared, and only its end, so the host and a query string do not matter.
    if (request.method !== 'POST' || !new URL(request.url).pathname.endsWith(path)) return;
    // A body can be read once; reading a clone leaves the original for the handler that answers
    // the request.
    void request
      .clone()
      .formData()
      .then((f) => {
        const fields: Record<string, string> = {};
        f.forEach((v, k) => {
          // Files are skipped, so the receipt itself does not appear in the result. A repeated key
          // keeps its last text value.
          if (typeof v === 'string') fields[k] = v;
        });
        // Runs only after the asynchronous parse, so tests first wait for something the reply puts
        // on screen and then look at the list.
        forms.push(fields);
      });
  });
  return forms;
}
/**
 * Gives null for a figure that is not rendered, which lets a test assert absence as well as
 * content.
 */
const kpi = (label: string) => document.querySelector<HTMLElement>(`[data-kpi="${label}"]`);

describe('LedgerScreen', () => {
  // Runs on the fixture's default state, which has no debt.
  it('shows the figures as sent, the refund in Persian, and the carried and loose rows', async () => {
    await openAs('vendor', '/vendor/ledger');
    await screen.findByRole('heading', { name: 'گردش دفتر کل' }, PAGE_CODE_WAIT);
    expect(kpi('مانده‌ی دفتر کل')).toHaveTextContent('۴۲٬۶۵۰٬۰۰۰ تومان');
    expect(kpi('وصول‌شده، در انتظار آزادشدن')).toHaveAttribute('data-tone', 'mut');
    // The debt and the held amount share one place among the figures, so finding one means the
    // other must be missing.
    expect(kpi('بدهکاری')).toBeNull();
    expect(screen.getByText('− ۶۵۰٬۰۰۰ (استرداد)')).toBeInTheDocument();
    // The type code of a row must not leak into the text; the refund is named in Persian only.
    expect(screen.queryByText(/REFUND/)).toBeNull();
    // The selector narrows the match to a span, so the same text in another kind of element would
    // not count.
    expect(screen.getByText('+ ۲٬۴۰۰٬۰۰۰', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText('انتقالی از قبل')).toBeInTheDocument();
    // A negative amount of loose rows still has its footer.
    expect(screen.getByText('سایر ردیف‌ها')).toBeInTheDocument();
    // The owner may ask for a new account number: no owner-only chip.
    expect(screen.queryByText('درخواستِ تغییر فقط با مالک')).toBeNull();
  });

  // The reply is deliberately sparse: most buckets and lists are absent, and the page still has to
  // render.
  it('turns the fourth figure into the debt and leaves out footers the reply does not call for', async () => {
    // Takes precedence over the fixture's own ledger handler, and is installed before the page
    // opens so that the first read gets it.
    fixtureServer.use(
      http.get('*/api/v1/vendor/ledger', () =>
        HttpResponse.json({
          data: {
            buckets: { heldToman: '۱٬۲۰۰٬۰۰۰', heldIsDebt: true },
            flow: [{ at: 'امروز', typeLabel: 'کارمزد', description: 'کارمزد', amountToman: '۱۰' }],
            flowCarryToman: '',
            looseSettlableRial: 0,
            account: { pendingShaba: 'IR110000000000000000000001' },
          },
        }),
      ),
    );
    await openAs('vendor', '/vendor/ledger');
    await screen.findByRole('heading', { name: 'گردش دفتر کل' }, PAGE_CODE_WAIT);
    // The screen asks for the tone `urgent` here, and the tile exposes it as `bad`.
    expect(kpi('بدهکاری')).toHaveAttribute('data-tone', 'bad');
    // The reply carries no balance at all; the figure falls back to zero instead of staying blank.
    expect(kpi('مانده‌ی دفتر کل')).toHaveTextContent('۰ تومان');
    expect(screen.queryByText('انتقالی از قبل')).toBeNull();
    // A loose amount of exactly 0 calls for no footer, whereas the negative one in the test above
    // does.
    expect(screen.queryByText('سایر ردیف‌ها')).toBeNull();
    expect(screen.getByText('هنوز مرسوله‌ای با اثر مالی ندارید.')).toBeInTheDocument();
    expect(screen.getByText(/در نوبت بررسی است/)).toHaveTextContent('\u2066IR۱۱۰۰');
    const account = screen.getByRole('region', { name: 'حساب و تسویه' });
    expect(within(account).queryByText('درخواستِ تغییر فقط با مالک')).toBeNull();
  });

  it('requests an early payout and a new account, each message kept at the top', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/ledger');
    await screen.findByRole('heading', { name: 'گردش دفتر کل' }, PAGE_CODE_WAIT);
    // Counted after the page has loaded, so that a higher count further down proves a new read
    // caused by the payout.
    const reads = requestsOf('GET', 'vendor/ledger').length;
    await user.click(screen.getByRole('button', { name: 'برداشت ۱۸٬۴۰۰٬۰۰۰ تومان' }));
    const done = 'درخواست برداشت زودهنگام ثبت شد؛ تا پایان روز کاری واریز می‌شود.';
    // In the snack bar and as the page's notice; the reloaded allowance has no button left.
    await waitFor(() => expect(screen.getAllByText(done)).toHaveLength(2));
    // Comes from the ledger as read again, not from the reply to the payout request.
    expect(
      await screen.findByText('سهم برداشت زودهنگامِ این ماه تمام شده است.'),
    ).toBeInTheDocument();
    expect(requestsOf('GET', 'vendor/ledger').length).toBeGreaterThan(reads);

    // A refused account keeps the form and what was typed; the notice goes with the new request.
    await user.click(screen.getByRole('button', { name: 'درخواست تغییر' }));
    const form = screen.getByRole('form', { name: 'درخواست تغییر شبا' });
    // The blanks around the text are intended: the field must later still hold them, which shows
    // that a refusal does not tidy what was typed.
    await user.type(within(form).getByLabelText('شبای تازه'), ' IR12 ');
    await user.type(within(form).getByLabelText('چرا حساب عوض می‌شود؟'), 'حساب تازه ');
    await user.click(within(form).getByRole('button', { name: 'ثبت درخواست' }));
    expect(
      await screen.findByText('شبا باید با IR شروع شود و ۲۴ رقم داشته باشد.'),
    ).toBeInTheDocument();
    // Asking for fewer than two, not zero, allows for the snack bar, which may still be showing
    // the old message after the page's notice has gone.
    expect(screen.queryAllByText(done).length).toBeLessThan(2);
    expect(within(form).getByLabelText('شبای تازه')).toHaveValue(' IR12 ');
    await user.clear(within(form).getByLabelText('شبای تازه'));
    await user.type(within(form).getByLabelText('شبای تازه'), ' IR110170000000000000000042 ');
    await user.click(within(form).getByRole('button', { name: 'ثبت درخواست' }));
    // Blanks around a valid number do not get it refused this time.
    expect(await screen.findByText(/در نوبت بررسی است/)).toHaveTextContent('IR۱۱۰۱۷');
    expect(screen.queryByRole('form', { name: 'درخواست تغییر شبا' })).toBeNull();
    // While a request is pending there is neither a form nor a button to start another one.
    expect(screen.queryByRole('button', { name: 'درخواست تغییر' })).toBeNull();
  });

  it('a session the server ends mid-request gives back the account typed; it goes as the number seen', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/ledger');
    await screen.findByRole('heading', { name: 'گردش دفتر کل' }, PAGE_CODE_WAIT);
    await user.click(screen.getByRole('button', { name: 'درخواست تغییر' }));
    // Reassigned after the sign-in, because the page is built anew and this element no longer
    // belongs to it.
    let form = screen.getByRole('form', { name: 'درخواست تغییر شبا' });
    // Copied from a bank's message: grouped, with a direction mark.
    const typed = '\u200Eir11 0170 0000 0000 0000 0000 42';
    await user.type(within(form).getByLabelText('شبای تازه'), typed);
    await user.type(within(form).getByLabelText('چرا حساب عوض می‌شود؟'), 'حساب شرکتی تازه');
    // Set up only now, so the page opens and the form is filled in a live session and the
    // submission is what meets the ended one.
    endSessionOn('post', 'vendor/ledger/shaba');
    await user.click(within(form).getByRole('button', { name: 'ثبت درخواست' }));
    await signInAgain(user);

    // Nobody presses the button that opens the form here: its open state is restored along with
    // the texts.
    form = await screen.findByRole('form', { name: 'درخواست تغییر شبا' }, PAGE_CODE_WAIT);
    // The draft returns character for character, including the direction mark, the lower-case
    // letters and the grouping.
    expect(within(form).getByLabelText('شبای تازه')).toHaveValue(typed);
    expect(within(form).getByLabelText('چرا حساب عوض می‌شود؟')).toHaveValue('حساب شرکتی تازه');
    await user.click(within(form).getByRole('button', { name: 'ثبت درخواست' }));
    expect(await screen.findByText(/در نوبت بررسی است/)).toHaveTextContent('IR۱۱۰۱۷۰');
    // The stored number has lost the mark and the blanks and gained capitals: `ir11 0170 … 42`
    // became IR followed by 24 digits.
    expect(ledgerFixture.get().shared.pendingShaba).toBe('IR110170000000000000000042');
  });

  it('records a debt deposit with its receipt, sending an amount that is no whole number as typed', async () => {
    const user = userEvent.setup();
    // Recording starts before the page opens, so no submission can be missed.
    const bodies = formsOf('vendor/ledger/deposits');
    // The debt card is rendered only for a ledger in debt, so the flag has to be set before the
    // first read.
    ledgerFixture.get().shared.debt = true;
    await openAs('vendor', '/vendor/ledger');
    const card = await screen.findByRole('region', { name: 'پرداخت بدهی' }, PAGE_CODE_WAIT);
    await user.click(within(card).getByRole('button', { name: 'ثبت فیش واریز' }));
    // The expected order is amount, bank, tracking number, date. The tracking number has no
    // placeholder, hence the null.
    const form = within(card).getByRole('form', { name: 'ثبت فیش واریز' });
    // The form's own fields in their order, none claiming a default date.
    expect(
      within(form)
        .getAllByRole('textbox')
        .map((f) => f.getAttribute('placeholder')),
    ).toEqual([expect.any(String), 'ملت', null, '۱۴۰۵/۰۶/۱۸']);
    for (const label of ['مبلغ — تومان', 'نام بانک — اجباری', 'شماره پیگیری — اجباری'])
      expect(within(form).getByRole('textbox', { name: label })).toBeInTheDocument();
    expect(
      within(form).getByRole('textbox', { name: 'تاریخ واریز (شمسی) — اجباری' }),
    ).toBeInTheDocument();
    expect(within(form).queryByText('خالی یعنی همین امروز.')).toBeNull();
    expect(within(form).getByText('هنوز فایلی انتخاب نشده')).toBeInTheDocument();

    // Persian digits are sent as Latin ones while the decimal point stays, so ۱۲.۵ arrives as 12.5
    // and is not turned into 125 or rounded.
    await user.type(within(form).getByLabelText('مبلغ — تومان'), '۱۲.۵');
    await user.click(within(form).getByRole('button', { name: 'ثبت' }));
    // The device judges nothing: the amount goes as typed and the server refuses it.
    expect(await within(form).findByText('مبلغ درست نیست.')).toBeInTheDocument();
    expect(bodies.at(-1)).toMatchObject({ amount: '12.5' });

    // A required field left empty: the server's word shows under it, and what was typed stays.
    await user.clear(within(form).getByLabelText('مبلغ — تومان'));
    // From here each submission is refused for one thing at a time: first the bank, then the
    // tracking number, then the receipt. Each step fills in just what the last refusal named.
    await user.type(within(form).getByLabelText('مبلغ — تومان'), '۱٬۲۰۰٬۰۰۰');
    await user.click(within(form).getByRole('button', { name: 'ثبت' }));
    expect(await within(form).findByText('نام بانک لازم است.')).toBeInTheDocument();
    await user.type(within(form).getByLabelText('نام بانک — اجباری'), 'ملی');
    await user.click(within(form).getByRole('button', { name: 'ثبت' }));
    expect(await within(form).findByText('شماره‌ی پیگیری لازم است.')).toBeInTheDocument();
    await user.type(within(form).getByLabelText('شماره پیگیری — اجباری'), '۴۰۲۵۱۸۸۷۷');
    await user.click(within(form).getByRole('button', { name: 'ثبت' }));
    expect(await within(form).findByText('فیش را بگذارید.')).toBeInTheDocument();
    // The amount has survived three refusals with its grouping marks as typed; only the copy that
    // is sent gets converted.
    expect(within(form).getByLabelText('مبلغ — تومان')).toHaveValue('۱٬۲۰۰٬۰۰۰');

    // "انتخابِ فایل" goes straight to the document chooser.
    await user.click(within(form).getByRole('button', { name: 'انتخابِ فایل' }));
    // Looked up in the whole document, since the file input is not expected inside the form.
    await waitFor(() => expect(document.querySelector('input[type="file"]')).not.toBeNull());
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input.accept).toContain('.pdf');
    // A script cannot put a made-up list into `files` by plain assignment, so the property is
    // redefined on this one element.
    Object.defineProperty(input, 'files', {
      value: [new File(['%PDF'], 'fish.pdf', { type: 'application/pdf' })],
    });
    // This event does not bubble, so it reaches a listener on the input itself but none on an
    // ancestor.
    input.dispatchEvent(new Event('change'));
    expect(await within(card).findByText('fish.pdf')).toBeInTheDocument();
    expect(within(form).getByRole('button', { name: 'عوض‌کردنِ فایل' })).toBeInTheDocument();
    await user.click(await within(card).findByRole('button', { name: 'ثبت' }));
    const done = 'فیش واریز ثبت شد؛ پس از تأیید حسابداری از بدهی کم می‌شود.';
    // Two matches are expected: the snack bar and the notice on the page.
    await waitFor(() => expect(screen.getAllByText(done)).toHaveLength(2));
    // The grouping marks are gone and the digits are Latin: ۱٬۲۰۰٬۰۰۰ was sent as 1200000.
    expect(bodies.at(-1)).toMatchObject({
      amount: '1200000',
      bank: 'ملی',
      reference: '402518877',
      paid_at: '',
    });
    expect(await within(card).findByText(/— ۱٬۲۰۰٬۰۰۰ تومان/)).toBeInTheDocument();
    // Success closes the form, and the new deposit is already listed in the card.
    expect(within(card).queryByRole('form')).toBeNull();
    // Opened again, the form starts empty.
    await user.click(within(card).getByRole('button', { name: 'ثبت فیش واریز' }));
    expect(within(card).getByLabelText('مبلغ — تومان')).toHaveValue('');
    expect(within(card).getByText('هنوز فایلی انتخاب نشده')).toBeInTheDocument();
  });

  it('shows a receipt from a fresh link, or says its image is gone but offers the file', async () => {
    const user = userEvent.setup();
    ledgerFixture.get().shared.debt = true;
    // Replaces the real call with a fake tab, so the download can run and the requested address
    // can be read from the mock.
    const open = vi.spyOn(window, 'open').mockImplementation(() => fakeTab());
    await openAs('vendor', '/vendor/ledger');
    const card = await screen.findByRole('region', { name: 'پرداخت بدهی' }, PAGE_CODE_WAIT);
    expect(within(card).getByText('بی تصویر')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'دیدنِ فیش ۱۴۰۵/۰۹/۱۲' }));
    let dialog = await screen.findByRole('dialog', { name: 'تصویرِ فیشی که فرستادید' });
    expect(within(dialog).getByText(/سند خصوصی/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'دانلود اصلِ فیش' }));
    expect(String(open.mock.calls[0]![0])).toContain('receipt-dep-31.pdf');
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    // Both receipts use a dialog of the same name; without this wait the next lookup could find
    // the first one while it is still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(within(card).getByRole('button', { name: 'دیدنِ فیش ۱۴۰۵/۰۹/۲۰' }));
    dialog = await screen.findByRole('dialog', { name: 'تصویرِ فیشی که فرستادید' });
    // The second receipt has no file to show, yet the dialog opens and keeps its download button.
    expect(within(dialog).getByText(/فایلِ این فیش پیدا نشد/)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'دانلود اصلِ فیش' })).toBeInTheDocument();
    // One read for each receipt opened; the download in between added none.
    expect(requestsOf('GET', 'vendor/ledger/deposits/')).toHaveLength(2);
  });

  it.each([
    ['۱٬۲۰۰٬۰۰۰', '1200000'],
    ['1,500', '1500'],
    ['12.5', '12.5'],
    [' ۱۲.۵ ', '12.5'],
    ['', ''],
    ['-40', '-40'],
  ])('sends the deposit amount %j as %j', (typed, sent) => {
    // The conversion trims, turns digits into Latin ones and drops grouping marks, but judges
    // nothing: -40 and 12.5 pass through for the server to decide.
    expect(depositAmount(typed)).toBe(sent);
  });
});

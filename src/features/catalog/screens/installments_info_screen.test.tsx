/*
 * Checks how the installments information page turns the server's numbers into Persian sentences,
 * what it shows while the feature is disabled, and how it behaves offline. One handler serves all
 * the tests: it reads the shared `reply` at request time and counts the calls. A test therefore
 * sets `reply` before mounting, and may change it later to affect the next fetch.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { InstallmentsInfoScreen } from './installments_info_screen';

/**
 * Not reset between tests, unlike `calls`, so a new test has to assign its own value. The word
 * 'network' makes the request fail as a connection error instead of returning a body.
 */
let reply: { [key: string]: JsonValue } | 'network' = {};
let calls = 0;
beforeEach(() => {
  calls = 0;
  fixtureServer.use(
    http.get(api('catalog/installments'), () => {
      // Counted before the outcome is chosen, so failed requests are included.
      calls += 1;
      return reply === 'network' ? HttpResponse.error() : ok(reply);
    }),
  );
});

/**
 * Rates are in hundredths of a percent, so 2350 reads as 23.5% and 600 as 6%. The minimum is in
 * rial and is shown in toman: 5,000,000 becomes 500,000.
 */
const OPEN = {
  enabled: true,
  annualBp: 2350,
  minInstallmentRial: 5_000_000,
  maxMonths: 18,
  rows: [
    { months: 3, adjustmentBp: 600 },
    { months: 12, adjustmentBp: 2400 },
  ],
};

const DISABLED_NOTICE =
  'خرید اقساطی همین حالا غیرفعال است. شرایط زیر برای وقتی است که دوباره فعال شود.';

describe('InstallmentsInfoScreen', () => {
  it('puts the server numbers into the sentences, in Persian digits', async () => {
    reply = OPEN;
    const page = await mountPage(<InstallmentsInfoScreen />);
    expect(await screen.findByText(/نرخ سالانه‌ی امروز: ۲۳٫۵٪$/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('خرید اقساطی');
    expect(
      screen.getByText('شرایط، نرخ و کف مبلغ — همان اعدادی که سرِ تسویه‌حساب اعمال می‌شوند'),
    ).toBeInTheDocument();
    expect(screen.queryByText(DISABLED_NOTICE)).toBeNull();

    const rows = within(screen.getByRole('table')).getAllByRole('row');
    // The text of a row is its cells joined without a space, which is why the term and the
    // percentage run together. The first row is the table's header.
    expect(rows.map((row) => row.textContent)).toEqual([
      'مدتتعدیل روی کل مانده',
      '۳ ماهه۶٪',
      '۱۲ ماهه۲۴٪',
    ]);
    expect(
      screen.getByText('بیشترین تعداد قسطی که با نرخ امروز ممکن است: ۱۸ ماه.'),
    ).toBeInTheDocument();
    expect(
      screen.getByText(/^طرحی که قسط ماهانه‌اش زیر ۵۰۰٬۰۰۰ تومان بیفتد در دسترس نیست\./),
    ).toBeInTheDocument();
    expect(screen.getAllByTestId('CheckCircleRoundedIcon')).toHaveLength(3);

    await userEvent.setup().click(screen.getByRole('button', { name: 'بازگشت به صفحه‌ی اول' }));
    await waitFor(() => expect(page.location()).toBe('/'));
  });

  it('still explains every section below the notice while closed, missing numbers as ۰', async () => {
    // Only the flag is sent. The missing numbers must read as zero, and without `rows` there must
    // be no table.
    reply = { enabled: false };
    await mountPage(<InstallmentsInfoScreen />);
    const notice = await screen.findByText(DISABLED_NOTICE);
    expect(screen.getByText(/نرخ سالانه‌ی امروز: ۰٪$/)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    expect(
      screen.getByText('بیشترین تعداد قسطی که با نرخ امروز ممکن است: ۰ ماه.'),
    ).toBeInTheDocument();
    expect(screen.getByText(/زیر ۰ تومان بیفتد/)).toBeInTheDocument();
    const sections = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(sections).toEqual([
      'نرخ چطور حساب می‌شود',
      'کف مبلغ هر قسط',
      'چه کسی می‌تواند اقساطی بخرد',
    ]);
    // The notice comes first.
    const first = screen.getByRole('heading', { name: 'نرخ چطور حساب می‌شود' });
    // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when the argument
    // comes after the node it is called on, here the heading after the notice.
    expect(notice.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('reads the stored copy offline and keeps the page through a failed refresh', async () => {
    const expireAt = new Date(Date.now() + 3_600_000).toISOString();
    // The stored rate is 2400 rather than the 2350 in `OPEN`, so reading 24% proves that the
    // numbers came from storage. The entry is dated to expire an hour ahead, and its `data` is a
    // JSON string inside the JSON.
    localStorage.setItem(
      'rp.persist.catalog.installments',
      JSON.stringify({
        data: JSON.stringify({ ...OPEN, annualBp: 2400 }),
        destroyKey: 'v1',
        expireAt,
      }),
    );
    reply = 'network';
    await mountPage(<InstallmentsInfoScreen />);
    expect(await screen.findByText(/نرخ سالانه‌ی امروز: ۲۴٪$/)).toBeInTheDocument();
    // The stored copy does not replace the fetch: one request still goes out on opening, and it
    // fails.
    await waitFor(() => expect(calls).toBe(1));

    await userEvent.setup().click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    await waitFor(() => expect(calls).toBe(2));
    // Lets the pending reply land before checking that nothing changed.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    await act(async () => {});
    expect(screen.getByText(/نرخ سالانه‌ی امروز: ۲۴٪$/)).toBeInTheDocument();
    // A failed refresh must leave the page in place without raising an error on top of it.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

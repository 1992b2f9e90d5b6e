/*
 * Checks the FX profit page at two levels: the formatting and query helpers directly, and the
 * whole screen opened through the signed-in app. The screen tests act as a member would and then
 * read the recorded requests, because much of what matters is which filters are sent and which are
 * left out. `openFx` has to come first in each of them, and the harness supplies the server's
 * answers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Json } from '@/core/json/json';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { fakeWidthsPerTest } from '@test/helpers/width';
import { fakeTab } from '@test/helpers/window_open';
import { fxQuery, FxRow, START_FX_FILTER } from '../data/fx_data';
import { fxMetaLines, usd } from '../widgets/fx_rows';
import { fakeListLayout } from '@test/helpers/list_layout';
import { onTestClock } from '@test/helpers/typing_clock';
import { DATE_DEBOUNCE_MS } from '../widgets/fx_header';

const { openAs, requestsOf } = signedInAppHarness();
const widths = fakeWidthsPerTest();
/**
 * The trailing `?` keeps the export-link requests out of this list.
 */
const lists = () => requestsOf('GET', 'vendor/fx-profit?');
fakeListLayout(150);
/**
 * Works only after a list request has gone out; with none recorded it throws.
 */
const lastList = () => new URLSearchParams(lists().at(-1)!.split('?')[1]);

/**
 * Waits for the filter heading, not for the rows, so tests that need loaded data wait for the line
 * count themselves.
 */
async function openFx() {
  await openAs('vendor', '/vendor/fx-profit');
  await screen.findByText('فیلترها', {}, PAGE_CODE_WAIT);
}

describe('FX lines', () => {
  // Amounts are whole cents: 1999 splits into 19 and 99, and 5 has to be padded to 05 or it would
  // read as fifty cents.
  it.each([
    [1999, '$۱۹٫۹۹'],
    [5, '$۰٫۰۵'],
    [100, '$۱٫۰۰'],
  ])('%i cents read %s', (cents, text) => {
    expect(usd(cents)).toBe(text);
  });

  it('writes the meta lines, with an unknown sale rate and without a brand', () => {
    const row = FxRow.fromJson(
      Json.of({ netQty: 2, date: '۱۴۰۵/۰۹/۰۲', orderNumber: '87100', costUsdCent: 1850, costRateRial: 580000 }),
    );
    expect(fxMetaLines(row)).toEqual([
      '۲ واحد — ۱۴۰۵/۰۹/۰۲ — \u2066۸۷۱۰۰\u2069',
      'بها \u2066$۱۸٫۵۰\u2069 با نرخِ خرید ۵۸٬۰۰۰ — نرخِ فروش نامعلوم تومان',
    ]);
  });

  it('leaves dates never set out of the query and sends emptied ones', () => {
    // Null stands for a date never touched, while an empty string stands for one the member
    // cleared; only the second is sent.
    expect(fxQuery(START_FX_FILTER)).toEqual({ from: null, to: null, category: '', brand: '', q: '' });
    expect(fxQuery({ ...START_FX_FILTER, from: '' }).from).toBe('');
  });
});

describe('FxProfitScreen', () => {
  it('shows the applied range without sending it, then filters by a typed date', async () => {
    const user = userEvent.setup();
    await openFx();
    expect(await screen.findByLabelText('از تاریخ')).toHaveValue('۱۴۰۵/۰۹/۰۱');
    expect(screen.getByLabelText('تا تاریخ')).toHaveValue('۱۴۰۵/۰۹/۳۰');
    // The fields already show a range although the request carried no `from`: those dates came
    // back with the reply.
    expect(lastList().has('from')).toBe(false);
    expect(screen.getByText('۹ قلم')).toBeInTheDocument();
    expect(screen.getByText(/۳ قلمِ دیگر در همین بازه/)).toBeInTheDocument();

    // An impossible date changes nothing; a changed "to" within the pause replaces a "from".
    const from = screen.getByLabelText('از تاریخ');
    const to = screen.getByLabelText('تا تاریخ');
    const edit = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
    // Month 13 does not exist, so a full pause passes and the count stays at one request. The
    // valid `from` is then cut off one millisecond before its pause ends by the edit to `to`,
    // which starts a new pause and is the only change sent.
    await onTestClock(async (pass) => {
      edit(from, '۱۴۰۵/۱۳/۰۱');
      await pass(DATE_DEBOUNCE_MS);
      expect(lists()).toHaveLength(1);
      edit(from, '۱۴۰۵/۰۸/۰۱');
      await pass(DATE_DEBOUNCE_MS - 1);
      edit(to, '۱۴۰۵/۰۹/۱۵');
      await pass(DATE_DEBOUNCE_MS);
    });
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lastList().get('to')).toBe('1405/09/15');
    expect(lastList().has('from')).toBe(false);
    // Typed again with no other edit behind it, the same `from` now goes out and the list grows
    // from 9 lines to 14.
    await user.clear(from);
    await user.type(from, '۱۴۰۵/۰۸/۰۱');
    await waitFor(() => expect(lastList().get('from')).toBe('1405/08/01'));
    expect(await screen.findByText('۱۴ قلم')).toBeInTheDocument();
  });

  it('clears the product, brand and category filters but keeps the dates', async () => {
    const user = userEvent.setup();
    await openFx();
    await user.type(screen.getByLabelText('کالا'), 'ایمپلنت');
    const blank = await screen.findByText('با این فیلترها چیزی پیدا نشد.');
    // A slow keystroke may let a shorter word go first; the whole word is read last.
    await waitFor(() => expect(lastList().get('q')).toBe('ایمپلنت'));
    await user.tab();
    // Looks for the button beside the empty-list message, so the click lands on the one offered
    // there.
    await user.click(within(blank.parentElement!).getByRole('button', { name: 'برداشتنِ فیلترها' }));
    await waitFor(() => expect(screen.getByLabelText('کالا')).toHaveValue(''));
    await screen.findByText('۹ قلم');
    expect(lastList().get('q')).toBe('');
    expect(screen.getByLabelText('از تاریخ')).toHaveValue('۱۴۰۵/۰۹/۰۱');
  });

  // In cards a loss has to carry its own word. From the wide width the column title already says
  // profit or loss, so the same row drops it.
  it('draws losses in cards, and table rows under column titles from the wide width', async () => {
    await openFx();
    await screen.findByText('۹ قلم');
    const loss = document.querySelector('[data-loss]')!;
    expect(within(loss as HTMLElement).getByText('زیان')).toBeInTheDocument();
    expect(screen.queryByText('سود / زیان')).toBeNull();
    widths.setWidth(document.querySelector('[data-fx-body]')!, 760);
    expect(await screen.findByText('سود / زیان')).toBeInTheDocument();
    const rows = [...document.querySelectorAll<HTMLElement>('[data-fx-row]')];
    expect(rows.length).toBeGreaterThan(2);
    expect(within(rows.find((r) => r.hasAttribute('data-loss'))!).queryByText('زیان')).toBeNull();
  });

  it('exports the filter current at the tap', async () => {
    const user = userEvent.setup();
    // Stands in for the real `window.open`, so the test can read the address the export was sent
    // to.
    const open = vi.spyOn(window, 'open').mockImplementation(() => fakeTab());
    await openFx();
    await screen.findByText('۹ قلم');
    await user.click(screen.getByRole('button', { name: 'خروجی CSV' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const link = requestsOf('GET', 'vendor/fx-profit/export-link');
    // The untouched dates are absent here too, while the empty text filters are sent. The address
    // that opens does hold a `from`, since the server's link spells out the range it applied.
    expect(link).toEqual(['GET vendor/fx-profit/export-link?category=&brand=&q=']);
    expect(String(open.mock.calls[0]![0])).toContain('/__fx/export.csv?from=1405%2F09%2F01');
  });
});

/*
 * Drives the warehouse declaration page and the warehouse returns page through the signed-in app,
 * checking both what is drawn and which requests go out. The first test presses the declare button
 * three times: with an empty form, with a bad quantity that is held back, and with a complete form
 * whose body is compared in full. Posted bodies are kept in sending order, so the held-back press
 * leaves no entry. The second test moves the clock by hand to see when a photo link is reused and
 * when the list is read again first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { fakeTab } from '@test/helpers/window_open';
import { postedBodies } from '@test/helpers/posted_bodies';

const { openAs, requestsOf } = signedInAppHarness();


/**
 * Finds a line by its shown position, counted from 1, so the same call returns a different line
 * after a removal. The `!` only quiets the type checker.
 */
const line = (n: number) => document.querySelector<HTMLElement>(`[data-line="${n}"]`)!;

describe('WarehouseScreen', () => {
  it('sends every line as typed in Latin digits, keeps them on a refusal and starts afresh after', async () => {
    const user = userEvent.setup();
    const bodies = postedBodies('vendor/warehouse/declare');
    await openAs('vendor', '/vendor/warehouse');
    await user.click(await screen.findByRole('button', { name: 'ثبت حواله' }, PAGE_CODE_WAIT));
    // An empty quantity passes the page's own check, so this refusal follows a real request,
    // recorded as `bodies[0]`.
    expect(await screen.findByText('ردیفِ ۱: عرضه را انتخاب کنید.')).toBeInTheDocument();
    expect(bodies[0]).toEqual({
      lines: [{ offer_id: '', lot_number: '', expiry_jalali: '', qty: '' }],
      note: '',
    });

    // A quantity that is no whole number is held back and named.
    await user.type(within(line(1)).getByLabelText('تعداد اعلامی'), '1.5');
    await user.click(screen.getByRole('button', { name: 'ثبت حواله' }));
    expect(
      screen.getByText('«تعداد اعلامی ردیفِ ۱» باید عددی درست و بی‌علامت باشد.'),
    ).toBeInTheDocument();
    // Still the one request from the empty form: 1.5 stopped the second press before anything was
    // sent.
    expect(requestsOf('POST', 'vendor/warehouse/declare')).toHaveLength(1);
    // Editing the quantity is enough to drop its error; no further press is needed.
    await user.clear(within(line(1)).getByLabelText('تعداد اعلامی'));
    expect(screen.queryByText('«تعداد اعلامی ردیفِ ۱» باید عددی درست و بی‌علامت باشد.')).toBeNull();

    // Removing a middle line keeps the next one's text and renumbers it.
    await user.click(screen.getByRole('button', { name: 'افزودن ردیف' }));
    await user.click(screen.getByRole('button', { name: 'افزودن ردیف' }));
    await user.type(within(line(3)).getByLabelText('تعداد اعلامی'), '9');
    await user.click(screen.getByRole('button', { name: 'حذفِ ردیفِ ۲' }));
    expect(within(line(2)).getByLabelText('تعداد اعلامی')).toHaveValue('9');
    expect(screen.queryByRole('button', { name: 'حذفِ ردیفِ ۳' })).toBeNull();

    for (const [n, offer] of [
      [1, 'دستکش لاتکس — M'],
      [2, 'فرز الماسی — گرد'],
    ] as const) {
      await user.click(within(line(n)).getByLabelText('عرضه'));
      await user.click(await screen.findByRole('button', { name: offer }));
    }
    // Persian digits and outer spaces are typed on purpose: ' ۲۰ ' must leave as '20' and ' GL-90
    // ' as 'GL-90' in the body below.
    await user.type(within(line(1)).getByLabelText('انقضا (شمسی)'), ' ۱۴۰۷/۰۲/۰۱ ');
    await user.type(within(line(1)).getByLabelText('تعداد اعلامی'), ' ۲۰ ');
    await user.type(within(line(1)).getByLabelText('شماره بچ (اختیاری)'), ' GL-90 ');
    await user.type(within(line(2)).getByLabelText('انقضا (شمسی)'), '1407/05/01');
    await user.type(screen.getByLabelText('یادداشت برای انبار'), ' دو کارتن ');
    // Counted before the press, so the later comparison notices only reads that come after it.
    const reads = requestsOf('GET', 'vendor/warehouse').length;
    await user.click(screen.getByRole('button', { name: 'ثبت حواله' }));
    const message = 'حواله‌ی WH-1405-0021 ثبت شد؛ ۲ ردیف منتظرِ بازرسیِ انبار است.';
    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    // Index 1 although this was the third press, because the second one sent nothing.
    expect(bodies[1]).toEqual({
      lines: [
        { offer_id: 'o-glove', lot_number: 'GL-90', expiry_jalali: '1407/02/01', qty: '20' },
        { offer_id: 'o-bur-r', lot_number: '', expiry_jalali: '1407/05/01', qty: '9' },
      ],
      note: 'دو کارتن',
    });
    // One empty line, an empty note, and the list read again with the new declaration.
    expect(screen.queryByRole('button', { name: 'حذفِ ردیفِ ۲' })).toBeNull();
    expect(within(line(1)).getByLabelText('تعداد اعلامی')).toHaveValue('');
    expect(screen.getByLabelText('یادداشت برای انبار')).toHaveValue('');
    await waitFor(() =>
      expect(requestsOf('GET', 'vendor/warehouse').length).toBeGreaterThan(reads),
    );
    await waitFor(() =>
      expect(document.querySelector('[data-receipt="WH-1405-0021"]')).not.toBeNull(),
    );
  });
});

describe('WarehouseReturnsScreen', () => {
  // Milliseconds added to the real clock, which ages the page without waiting.
  let offset = 0;
  // Taken before the spy is installed. If the mock called `Date.now` itself, it would call the
  // mock again without end.
  const realNow = Date.now.bind(Date);
  beforeEach(() => {
    offset = 0;
    // The mock reads `offset` at each call, so a new value counts at once, and real time keeps
    // running underneath for the waits.
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows due days, fees and photos; an old page is read again before a photo opens', async () => {
    const user = userEvent.setup();
    // Keeps a real tab from opening and records the address asked for.
    const open = vi.spyOn(window, 'open').mockImplementation(() => fakeTab());
    await openAs('vendor', '/vendor/warehouse-returns');
    expect(await screen.findByText('۲ مرسوله', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    expect(requestsOf('GET', 'vendor/warehouse-returns?status=open')).toHaveLength(1);
    expect(screen.getByText('۵ روز گذشته')).toBeInTheDocument();
    expect(screen.getByText('بی عکس')).toBeInTheDocument();
    // The owner sees money: a fee row on each card.
    expect(screen.getAllByText('کارمزد جابه‌جایی')).toHaveLength(2);
    expect(screen.getByText('هنوز تحویل باربری نشده')).toBeInTheDocument();
    expect(
      ['عکسِ ۱', 'عکسِ ۲', 'عکسِ ۳'].map((n) => screen.getByRole('button', { name: n })),
    ).toHaveLength(3);

    // Read less than 12 minutes ago: the held link opens at once.
    offset = 700_000;
    // 700,000 ms is 11 minutes 40 seconds, 20 seconds short of the limit, so the count of reads
    // must stay at one.
    await user.click(screen.getByRole('button', { name: 'عکسِ ۱' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('img', { name: 'عکسِ ۱' })).toHaveAttribute(
      'src',
      expect.stringMatching(/product-1201-640\.svg$/),
    );
    expect(requestsOf('GET', 'vendor/warehouse-returns')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Later than that: read again first; a file that is no picture opens outside.
    offset = 721_000;
    // The new offset replaces the old one, so the page is now 721 seconds old, one second past 12
    // minutes, not 1,421.
    await user.click(screen.getByRole('button', { name: 'عکسِ ۳' }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        expect.stringMatching(/return-report-1\.pdf\?sig=fx$/),
        '_blank',
      ),
    );
    // The first load and the read before opening; the filter change below adds its own request
    // with another status.
    expect(requestsOf('GET', 'vendor/warehouse-returns')).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('combobox', { name: 'نمایش' }));
    await user.click(await screen.findByRole('option', { name: 'تحویل‌گرفته' }));
    expect(await screen.findByText('تحویل شده')).toBeInTheDocument();
    expect(requestsOf('GET', 'vendor/warehouse-returns?status=done')).toHaveLength(1);
  });
});

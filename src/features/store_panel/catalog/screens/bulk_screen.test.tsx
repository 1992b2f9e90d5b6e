/*
 * Runs the bulk page inside the signed-in app against the fixture server, and checks the figures
 * of an import report on their own. Each page test opens the page as a vendor, works it by its
 * visible labels, then compares what the screen shows with the requests that were sent. Replies
 * that the fixtures don't give by themselves are put in with a handler in the middle of a test, so
 * the page first loads normally and meets the changed reply later. Uploads are read from the
 * requests themselves, since the form fields show what the screen does not.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import { fakeTab } from '@test/helpers/window_open';
import { ImportReport } from '../data/bulk_data';
import { Json } from '@/core/json/json';
import { reportStats } from '../widgets/bulk_steps';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * One heading line and three products, one for each outcome. The first is complete, the second has
 * no title and is refused, and the third has a title but no price, so it is taken with a note. The
 * refused one is reported as row 3 because the heading counts as row 1.
 */
const PRODUCTS_CSV = [
  'title,brand,irc,price_toman,stock_qty,reason',
  'کامپوزیت نوری A1,دنتال‌پلاس,1228764530,1850000,10,',
  ',بی‌نام,,1000,,',
  'باندینگ نسل هفتم,,,,,',
].join('\n');

/**
 * Goes through the page's own button rather than straight to an input, so the picking code runs as
 * it does for a vendor. The button has to lead to a file input somewhere in the document.
 */
async function choose(button: HTMLElement, file: File) {
  fireEvent.click(button);
  // The input may appear a moment after the click, so the lookup throws until it is there and
  // waitFor tries again.
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!found) throw new Error('no chooser');
    return found;
  });
  await userEvent.upload(input, file);
}

/** Picks an item of a drop-down by its label. */
async function select(user: ReturnType<typeof userEvent.setup>, label: RegExp | string, item: string) {
  // A string label must match the whole name, while a pattern may match part of it, which suits
  // labels that carry extra text.
  await user.click(screen.getByRole('combobox', { name: label }));
  // The options are rendered only once the list is open, so this waits for the one wanted.
  await user.click(await screen.findByRole('option', { name: item }));
}

/** The text fields of every import sent from now on. */
function recordImports(): Array<Record<string, string>> {
  // The caller gets this same array and it fills later, so a test has to wait for the length it
  // expects before reading entries.
  const forms: Array<Record<string, string>> = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    // Other requests of the page pass by here as well; only the import post is recorded.
    if (!request.url.endsWith('vendor/bulk/import')) return;
    // A request body can be read once, so the clone is read and the original is left for the
    // handler. A file is noted by its name alone, as in "file:new-products.csv", which lets
    // entries be compared as plain strings.
    void request
      .clone()
      .formData()
      .then((form) => forms.push(Object.fromEntries([...form].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]))));
  });
  return forms;
}

describe('VendorBulkScreen', () => {
  let widths: WidthDriver;
  beforeEach(() => {
    // The page's layout is given a width of 800, as the test DOM does no layout of its own.
    widths = installFakeResizeObserver(800);
  });
  // Restoring the mocks also puts back window.open, which the link test replaces.
  afterEach(() => {
    widths.restore();
    vi.restoreAllMocks();
  });

  // The first card's heading is the sign that both the page's code and its data have arrived. The
  // returned user is the one to keep using in the test.
  async function openPage() {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/bulk');
    await screen.findByText('الگو و خروجی', {}, PAGE_CODE_WAIT);
    return user;
  }

  it('offers the template only for a listed category and opens fresh signed links outside the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(fakeTab());
    const user = await openPage();
    expect(screen.getByRole('heading', { level: 1, name: 'ورود انبوه' })).toBeInTheDocument();
    // With no category chosen there is nothing to make a template for, so the button is absent
    // rather than disabled.
    expect(screen.queryByRole('button', { name: 'دانلود الگوی کالا' })).toBeNull();
    await select(user, /دسته‌ی الگوی کالا/, '— — کامپوزیت نوری');
    // Only the card's last two buttons are compared, so the proposal buttons beside them do not
    // matter here.
    const buttons = within(screen.getByText('الگو و خروجی').closest('.MuiCard-root') as HTMLElement)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons.slice(-2)).toEqual(['دانلود الگوی کالا', 'خروجی عرضه‌های فعلی']);

    await user.click(screen.getByRole('button', { name: 'دانلود الگوی کالا' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(String(open.mock.calls[0]![0])).toMatch(/bulk-files\/template-c-111\.csv\?.*sig=/);
    // The second click must ask the server again: two requests for c-111 show that the first
    // signed address was not kept for reuse.
    await user.click(screen.getByRole('button', { name: 'دانلود الگوی کالا' }));
    await waitFor(() => expect(requestsOf('GET', 'vendor/bulk/template-link?category=c-111')).toHaveLength(2));

    // A link reply without an address opens nothing and says nothing.
    fixtureServer.use(http.get(api('vendor/bulk/export-link'), () => ok({ url: '' })));
    await user.click(screen.getByRole('button', { name: 'خروجی عرضه‌های فعلی' }));
    await waitFor(() => expect(requestsOf('GET', 'vendor/bulk/export-link')).toHaveLength(1));
    // The button becomes enabled again when the reply has been dealt with. Without this wait the
    // checks that nothing happened could pass too early.
    await waitFor(() => expect(screen.getByRole('button', { name: 'خروجی عرضه‌های فعلی' })).toBeEnabled());
    // Still the two template openings; the export with an empty address added none.
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('imports with the held choices, shows the per-row report, and a refusal removes it and keeps the file', async () => {
    const forms = recordImports();
    const user = await openPage();
    await select(user, /دسته‌ی الگوی کالا/, '— — کامپوزیت نوری');
    await select(user, 'نوع فایل', 'کالای تازه و عرضه‌ی آن');
    await user.click(screen.getByRole('checkbox', { name: /اصلاح داده‌ها را درخواست کن/ }));
    await user.type(screen.getByRole('textbox', { name: /دلیلِ این اصلاح‌ها/ }), 'عنوان‌ها با کاتالوگ سازنده یکی شوند.');
    await choose(screen.getByRole('button', { name: 'انتخابِ فایل' }), new File([PRODUCTS_CSV], 'new-products.csv', { type: 'text/csv' }));
    // The name stands between the isolate marks U+2068 and U+2069, which keep a Latin file name in
    // order within Persian text.
    expect(screen.getByText('\u2068new-products.csv\u2069')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بارگذاری و پردازش' }));

    const card = (await screen.findByText('گزارش پردازش')).closest('.MuiCard-root') as HTMLElement;
    // Pairs each label with the element right after it, so a tile with the wrong figure or in the
    // wrong place fails.
    const tiles = [...card.querySelectorAll('.label')].map((l) => [l.textContent, l.nextElementSibling?.textContent]);
    // Traced from the file: three rows read, one refused for its empty title, and the other two
    // each give a product and an offer. The row without a price counts among the offers.
    expect(tiles).toEqual([
      ['سطر خوانده‌شده', '۳'],
      ['کالای پیشنهادی', '۲'],
      ['عرضه‌ی ساخته‌شده', '۲'],
      ['درخواستِ ویرایش', '۰'],
      ['سطر ردشده', '۱'],
    ]);
    expect(within(card).getByRole('columnheader', { name: 'دلیل رد' })).toBeInTheDocument();
    expect(within(card).getByRole('row', { name: /۳\s*عنوانِ کالا خالی است\./ })).toBeInTheDocument();
    expect(within(card).getByText('قیمت ندارد؛ تا قیمت نگذارید در ویترین نیست.')).toBeInTheDocument();

    // Back to prices with the box still ticked: no edit requests are asked for.
    await select(user, 'نوع فایل', 'قیمت و موجودیِ عرضه‌های فعلی');
    // The box belongs to the product mode and leaves the screen with it.
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The same product file is now sent as a price file, so its headings do not fit and the whole
    // file is refused.
    await user.click(screen.getByRole('button', { name: 'بارگذاری و پردازش' }));
    await screen.findByText(/سرستون‌های فایل با الگو نمی‌خواند/);
    expect(screen.queryByText('گزارش پردازش')).toBeNull();
    expect(screen.getByText('\u2068new-products.csv\u2069')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'عوض‌کردنِ فایل' })).toBeEnabled();
    // The bodies are read on the side, so the second one may arrive after the refusal is already
    // on screen.
    await waitFor(() => expect(forms).toHaveLength(2));
    // The category goes along in both modes, while request_edits falls to 0 for prices although
    // the box had been ticked.
    expect(forms.map((f) => [f.mode, f.category_id, f.request_edits, f.file])).toEqual([
      ['products', 'c-111', '1', 'file:new-products.csv'],
      ['prices', 'c-111', '0', 'file:new-products.csv'],
    ]);
  });

  it('forgets a chosen category the reloaded list no longer holds on screen, and still sends its id', async () => {
    const forms = recordImports();
    const user = await openPage();
    await select(user, /دسته‌ی الگوی کالا/, '— — کامپوزیت نوری');
    // Put in place only after the choice is made, so the refresh is what takes c-111 off the list.
    fixtureServer.use(
      http.get(api('vendor/bulk'), () =>
        ok({ categories: [{ id: 'c-1', name: 'مواد ترمیمی', depth: 1, approved: true }], modes: [{ value: 'prices', label: 'قیمت' }] }),
      ),
    );
    await user.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: /دسته‌ی الگوی کالا/ })).toHaveTextContent('انتخاب کنید'));
    expect(screen.queryByRole('button', { name: 'دانلود الگوی کالا' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'بارگذاری و پردازش' }));
    await screen.findByText('فایلی انتخاب نشده است؛ فایلِ CSV را انتخاب کنید.');
    // An exact match, so it also shows that no file field is sent when none was picked.
    expect(forms).toEqual([{ mode: 'prices', category_id: 'c-111', request_edits: '0', request_reason: '' }]);
  });

  it('keeps a refused proposal in its sheet, and a corrected one closes it and lists the proposal', async () => {
    const user = await openPage();
    expect(screen.getByText('\u2068روکش موقت\u2069» رد شد — این دسته همان «روکش و تاج» است؛ کالا را زیر همان بگذارید.', { exact: false })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پیشنهاد دسته‌ی تازه' }));
    // Queries are tied to the dialog because the page behind it has a button with the same text as
    // the dialog's title.
    const sheet = within(await screen.findByRole('dialog', { name: 'پیشنهاد دسته‌ی تازه' }));
    await user.type(sheet.getByRole('textbox', { name: /نام دسته/ }), 'روکش زیرکونیا');
    await user.click(sheet.getByRole('button', { name: 'ثبت پیشنهاد' }));
    await sheet.findByText('دسته‌ی بالاتر را انتخاب کنید.');

    // Only approved categories may be the parent: the pending one is not offered.
    await user.click(sheet.getByRole('combobox', { name: /زیرمجموعه‌ی کدام دسته؟/ }));
    expect(screen.queryByRole('option', { name: /ست ایمپلنت دیجیتال/ })).toBeNull();
    // The options open outside the dialog's element, so they are looked up on the whole screen.
    await user.click(await screen.findByRole('option', { name: 'مواد ترمیمی' }));
    await user.click(sheet.getByRole('button', { name: 'ثبت پیشنهاد' }));
    await screen.findByText('پیشنهادِ دسته‌ی «روکش زیرکونیا» ثبت شد و به کارشناس رسید.');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'پیشنهاد دسته‌ی تازه' })).toBeNull());
    await screen.findByText('روکش زیرکونیا');
    // The page's data loads once at the start, and again after each send, refused or taken.
    expect(requestsOf('GET', 'vendor/bulk')).toHaveLength(3);
  });
});

describe('reportStats', () => {
  // The refused figure is the number of errors, 0 when there are none. In the first case the
  // absent counts get no tile; in the second, a price count brings the batch tile along even
  // though its own count is missing.
  it.each([
    [{ rows: 4, errors: [{ row: 2 }] }, [['سطر خوانده‌شده', '۴'], ['سطر ردشده', '۱']]],
    [
      { rows: 2, priced: 2 },
      [['سطر خوانده‌شده', '۲'], ['قیمت تغییرکرده', '۲'], ['بچ افزوده', '۰'], ['سطر ردشده', '۰']],
    ],
  ])('shows the figures of %j', (json, tiles) => {
    expect(reportStats(ImportReport.fromJson(Json.of(json))).map((s) => [s.label, s.value])).toEqual(tiles);
  });
});

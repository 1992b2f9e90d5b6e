/*
 * Mounts the invoice and receipt screens on the fixture server as a signed-in buyer and checks
 * what they show, where their buttons lead and which links they request; lineSub is tested
 * directly as a function. A test that depends on layout sets a fake width before mounting. Server
 * answers are changed with fixtureServer.use, either before mounting or between two presses. Each
 * screen loads asynchronously, so tests wait with a find query before relying on immediate get and
 * query calls.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { orderDocsFixture } from '@test/fixtures/api/order_docs';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import { fakeTab } from '@test/helpers/window_open';
import type { InvoiceLine } from '../data/invoice_models';
import { InvoiceScreen, ReceiptScreen } from './document_screens';
import { lineSub } from './invoice_sheet';

const NOT_OFFICIAL = 'این فاکتور رسمی نیست، پس روی فرم امور مالیاتی صادر نمی‌شود.';
const buyer = { token: FIXTURE_TOKENS.buyer };

/**
 * The fake width driver of the running test, or null when the test has not called layoutAt.
 */
let widths: WidthDriver | null = null;
/**
 * Call this before mountPage, so that an observer created while the screen mounts is already the
 * fake one.
 */
function layoutAt(width: number) {
  widths = installFakeResizeObserver(width);
}
// Several tests never call layoutAt, hence the optional call. Setting null afterwards keeps a
// later test from restoring the same driver a second time.
afterEach(() => {
  widths?.restore();
  widths = null;
});

/**
 * A function rather than a stored element, so every call finds the heading as it is at that
 * moment, before or after loading.
 */
const title = () => screen.getByRole('heading', { level: 1 });

describe('InvoiceScreen', () => {
  it('an official sale invoice: the official buttons, the tax row and the tax column', async () => {
    // 700 is above the 560 at which Parties switches to a row, and wide enough here for lines to
    // appear as a table.
    layoutAt(700);
    await mountPage(<InvoiceScreen id="5501" />, buyer);
    // Waits for the document to load. A string name has to match the whole accessible name, so
    // this does not pick up the button whose name also starts with PDF.
    expect(await screen.findByRole('button', { name: 'فرم امور مالیاتی' })).toBeInTheDocument();
    expect(title()).toHaveTextContent('فاکتور فروش');
    expect(screen.getByRole('button', { name: 'PDF فرم امور مالیاتی' })).toBeInTheDocument();
    expect(screen.queryByText(NOT_OFFICIAL)).toBeNull();
    expect(
      screen.getByText('فاکتور رسمی است و ارزش افزوده در آن جداگانه محاسبه شده.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: 'ارزش افزوده' })).toBeInTheDocument();
    const rows = screen.getAllByRole('row');
    // Header, then the composite: 2 × 180٬000 less 20٬000 discount is 340٬000 toman.
    expect(
      within(rows[1]!)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual([
      'کامپوزیت نوری نانوهیبریدرنگ A2 سرنگ ۴ گرمی، دنتافیل · IRC 1228469751823647 · بچ LT-19B2',
      '۲',
      '۱۸۰٬۰۰۰',
      '۲۰٬۰۰۰',
      '۳۴٬۰۰۰',
      '۳۴۰٬۰۰۰',
    ]);
    // A line without a discount shows a dash.
    expect(within(rows[2]!).getAllByRole('cell')[3]).toHaveTextContent('—');
    // The tax label occurs as a column header too; the span selector picks the one in the totals.
    // Label and value are sibling spans there, so nextSibling is the amount. It covers the whole
    // document, hence 54,000 against 34,000 in the composite row.
    expect(screen.getByText('ارزش افزوده', { selector: 'span' }).nextSibling).toHaveTextContent(
      '۵۴٬۰۰۰',
    );
    // The sign is U+2212, the real minus, so a hyphen in the formatted amount would fail this
    // check.
    expect(screen.getByText('تخفیف', { selector: 'span' }).nextSibling).toHaveTextContent(
      '\u2212 ۲۰٬۰۰۰',
    );
    expect(screen.getByText('مبلغ قابل پرداخت').nextSibling).toHaveTextContent('۶۳۹٬۰۰۰ تومان');
    expect(document.querySelector('[data-parties]')).toHaveAttribute('data-parties', 'row');
  });

  it('a sale invoice that is not official: the lock, its hint, no tax anywhere; tiles when narrow', async () => {
    // 400 is below 560, so Parties reports column, and the lines are drawn as tiles instead of a
    // table.
    layoutAt(400);
    await mountPage(<InvoiceScreen id="5401" />, buyer);
    expect(await screen.findByText(NOT_OFFICIAL)).toBeInTheDocument();
    // The form's name must still be visible as text but not as a button, which is how the locked
    // state differs from a missing one.
    expect(screen.queryByRole('button', { name: 'فرم امور مالیاتی' })).toBeNull();
    expect(screen.getByText('فرم امور مالیاتی')).toBeInTheDocument();
    expect(screen.queryByText(/ارزش افزوده ۰/)).toBeNull();
    expect(screen.queryByText('ارزش افزوده', { selector: 'span' })).toBeNull();
    expect(screen.queryByRole('table')).toBeNull();
    expect(document.querySelectorAll('[data-invoice-tile]')).toHaveLength(1);
    expect(document.querySelector('[data-parties]')).toHaveAttribute('data-parties', 'column');
    // Shipping waived shows its own row; no discount row at 0.
    expect(screen.getByText('بخشش کرایه‌ی ارسال')).toBeInTheDocument();
    expect(screen.queryByText('تخفیف', { selector: 'span' })).toBeNull();
  });

  it('a return document: its own official form, no tax, and the sale invoice one tap away', async () => {
    const user = userEvent.setup();
    layoutAt(700);
    const page = await mountPage(<InvoiceScreen id="5502" />, buyer);
    expect(await screen.findByRole('button', { name: 'فرم برگشت از فروش' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'PDF فرم برگشت از فروش' })).toBeInTheDocument();
    expect(screen.queryByRole('columnheader', { name: 'ارزش افزوده' })).toBeNull();
    // The sale invoice number is itself a button. Its label uses Persian digits, while the route
    // it opens uses the plain id 5501.
    await user.click(screen.getByRole('button', { name: 'F-۱۴۰۵-۵۵۰۱' }));
    expect(page.location()).toBe('/account/invoices/5501');
  });

  it('a return document without its sale invoice or order: plain number, no way back', async () => {
    await mountPage(<InvoiceScreen id="5503" />, buyer);
    // The text query finds only the element holding the phrase. Its parent also contains the
    // number, so both the full sentence and the search for a button inside it are checked there.
    const line = (await screen.findByText(/برگشت از فروشِ فاکتور/)).parentElement as HTMLElement;
    expect(line).toHaveTextContent(/^برگشت از فروشِ فاکتور—— \. مبالغ این سند/);
    expect(within(line).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: 'بازگشت به پیگیری سفارش' })).toBeNull();
  });

  it('titles itself "فاکتور" until a document is loaded, also after a failed load', async () => {
    // Registered before mounting because the screen requests the document as soon as it appears. A
    // handler added with use takes precedence over the fixture's own.
    fixtureServer.use(
      http.get(apiPath('invoices/:id'), () =>
        HttpResponse.json({ message: 'دسترسی ندارید.' }, { status: 403 }),
      ),
    );
    await mountPage(<InvoiceScreen id="5501" />, buyer);
    expect(title()).toHaveTextContent('فاکتور');
    expect(await screen.findByText('دسترسی ندارید.')).toBeInTheDocument();
    // The anchors matter: a plain string also passes on a partial match, so a heading reading
    // "فاکتور فروش" would satisfy the check made before loading but not this one.
    expect(title()).toHaveTextContent(/^فاکتور$/);
  });

  it('an id outside the safe pattern reads as not found and asks nothing', async () => {
    await mountPage(<InvoiceScreen id="../orders" />, buyer);
    expect(await screen.findByText('موردی پیدا نشد.')).toBeInTheDocument();
    expect(orderDocsFixture.get().links).toEqual([]);
  });

  it('every press asks for a fresh signed link; an empty one opens nothing and says nothing', async () => {
    const user = userEvent.setup();
    // Replaces the browser's window.open, and the fake tab it returns stands for a successful
    // opening. The spy also counts the openings.
    const open = vi.spyOn(window, 'open').mockImplementation(() => fakeTab());
    await mountPage(<InvoiceScreen id="5501" />, buyer);
    await user.click(await screen.findByRole('button', { name: 'چاپ' }));
    await user.click(screen.getByRole('button', { name: 'چاپ' }));
    await user.click(screen.getByRole('button', { name: 'PDF فرم امور مالیاتی' }));
    // A press first requests the link and opens it afterwards, so the count reaches 3 only some
    // time after the last click.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    // Two identical entries for the two print presses show that the first link was not reused. The
    // third differs in both as and form.
    expect(orderDocsFixture.get().links).toEqual([
      'invoices/5501/link?as=page&form=simple',
      'invoices/5501/link?as=page&form=simple',
      'invoices/5501/link?as=pdf&form=official',
    ]);
    expect(String(open.mock.calls[2]?.[0])).toContain('/signed/docs/5501-official.pdf');

    // From here on the link request succeeds with an empty url, which makes openSigned return
    // before it tries to open anything.
    fixtureServer.use(http.get(apiPath('invoices/:id/link'), () => ok({ url: '' })));
    await user.click(screen.getByRole('button', { name: 'دانلود PDF' }));
    // LinkButton stays disabled while its request runs, so being enabled again marks the end of
    // the press. Without this wait, the unchanged count of 3 could be read before the answer
    // arrived.
    await waitFor(() => expect(screen.getByRole('button', { name: 'دانلود PDF' })).toBeEnabled());
    expect(open).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells a browser that did not open, and a failed link request, in the snack bar', async () => {
    const user = userEvent.setup();
    // A null from window.open stands for a browser that refused the tab, which leads openSigned to
    // show its fixed message.
    vi.spyOn(window, 'open').mockImplementation(() => null);
    await mountPage(<InvoiceScreen id="5501" />, buyer);
    await user.click(await screen.findByRole('button', { name: 'چاپ' }));
    expect(await screen.findByText('مرورگر باز نشد. دوباره امتحان کنید.')).toBeInTheDocument();
    // Now the link request itself fails, so openSigned passes the caught error to showError and
    // the server's message appears instead of the fixed one.
    fixtureServer.use(
      http.get(apiPath('invoices/:id/link'), () =>
        HttpResponse.json({ message: 'لینک ساخته نشد.' }, { status: 422 }),
      ),
    );
    await user.click(screen.getByRole('button', { name: 'چاپ' }));
    expect(await screen.findByText('لینک ساخته نشد.')).toBeInTheDocument();
  });
});

describe('ReceiptScreen', () => {
  it('shows the service, the gaps, the plan with its period and the print button', async () => {
    const user = userEvent.setup();
    const open = vi.spyOn(window, 'open').mockImplementation(() => fakeTab());
    const page = await mountPage(<ReceiptScreen id="8801" />, buyer);
    expect(
      await screen.findByText(
        'طرح اشتراک ارسال طلایی، ۱۰ ارسال رایگان — از ۱۴۰۵/۰۸/۲۰ تا ۱۴۰۵/۰۹/۲۰',
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'این خانه‌های صادرکننده هنگام صدور پر نشده بودند و روی همین رسید خالی مانده‌اند: شماره‌ی ثبت.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('حق اشتراک ارسال ارزش افزوده ندارد.')).toBeInTheDocument();
    expect(screen.getByText('مبلغ پرداخت‌شده').nextSibling).toHaveTextContent('۱۲۰٬۰۰۰ تومان');
    await user.click(screen.getByRole('button', { name: 'چاپ' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // A receipt link carries no as or form parameter, unlike the invoice links above.
    expect(orderDocsFixture.get().links).toEqual(['receipts/8801/link']);
    await user.click(screen.getByRole('button', { name: 'بازگشت به پیگیری سفارش' }));
    expect(page.location()).toBe('/orders/1009');
  });

  it('leaves the period out of the plan line when one end is missing', async () => {
    // The plan has a periodStart but no periodEnd, and the answer names no order. The first must
    // drop the whole period, the second the button back to the order.
    fixtureServer.use(
      http.get(apiPath('receipts/:id'), () =>
        ok({
          id: '9',
          receiptNo: 'SR-9',
          plan: { title: 'طرح نقره‌ای', periodStart: '۱۴۰۵/۰۱/۰۱' },
          amountRial: 10,
        }),
      ),
    );
    await mountPage(<ReceiptScreen id="9" />, buyer);
    // The doubled word is expected: the screen puts it before the plan title, and this title
    // already begins with it. The text must match in full, so a leftover half period would fail.
    expect(await screen.findByText('طرح طرح نقره‌ای')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بازگشت به پیگیری سفارش' })).toBeNull();
  });
});

describe('lineSub', () => {
  // Builds a complete line with empty defaults, so a case names only the fields it is about. The
  // spread comes last to let those fields win.
  const line = (fields: Partial<InvoiceLine>): InvoiceLine => ({
    title: 'کالا',
    variant: '',
    brand: null,
    ircCode: null,
    lotNumber: null,
    qty: 1,
    unitPriceRial: 0,
    discountRial: 0,
    taxRial: 0,
    lineTotalRial: 0,
    ...fields,
  });
  // Variant and brand are joined by a Persian comma, while the IRC code and lot number follow
  // after a middle dot. Empty parts bring no separator: a variant of one space with code 1228
  // gives just "IRC 1228", and a line with nothing to show gives an empty string.
  it.each([
    [{ variant: 'رنگ A2' }, 'رنگ A2'],
    [{ variant: 'رنگ A2', brand: 'دنتافیل', lotNumber: 'LT-1' }, 'رنگ A2، دنتافیل · بچ LT-1'],
    [{ brand: 'ارتولاین' }, 'ارتولاین'],
    [{ ircCode: '1228', variant: ' ' }, 'IRC 1228'],
    [{}, ''],
  ])('%j gives %j', (fields, sub) => {
    expect(lineSub(line(fields))).toBe(sub);
  });
});

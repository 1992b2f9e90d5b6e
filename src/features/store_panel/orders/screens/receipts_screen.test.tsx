/*
 * Drives the receipts page as a signed-in vendor against the fixture server, and checks both what
 * is drawn and which requests went out. Tests open a path with `openAs`, act through the `lookUp`
 * and `pickFile` helpers, then read the found order by its `data-found` mark. They cover the
 * number in the link, refusals, a session ending midway, cancelling, opening recent receipts and
 * changing store. Some tests change shared fixtures or globals, so the cleanup has to run even
 * when an expectation fails.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { vanishedReceiptLinks } from '@test/fixtures/api/vendor_receipts';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { endSessionOn, signInAgain } from '@test/helpers/sign_in_again';
import { fakeTab } from '@test/helpers/window_open';
import { vendorPanel } from '@/core/auth';
import { FIXTURE_STORES, withMemberPages } from '@test/fixtures/api/users';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';

/**
 * `requestsOf` gives the recorded requests as text, such as `GET
 * vendor/customer-receipts/lookup?number=VM-40712`. The path passed in may leave the query out.
 */
const { openAs, requestsOf } = signedInAppHarness();

/**
 * Kept outside the test so that `afterEach` can undo the fake even when the test stops halfway.
 */
let widths: WidthDriver | null = null;
// Setting the driver back to null keeps a later test from restoring it a second time.
// `restoreAllMocks` gives back the real `window.open`.
afterEach(() => {
  widths?.restore();
  widths = null;
  vi.restoreAllMocks();
});

const numberField = () => screen.findByRole('textbox', { name: 'شماره‌ی سفارش' }, PAGE_CODE_WAIT);
/**
 * Reads the page anew on each call, so it can be polled inside `waitFor`; null means no order is
 * on the desk.
 */
const found = () => document.querySelector<HTMLElement>('[data-found]');

/**
 * Clears the field first, since it may still hold the last number, and sends with Enter, which
 * goes through the form's submit. It settles on either outcome: the order's box, or the not-found
 * text. `getByText` throws while neither is there, which makes `waitFor` try again.
 */
async function lookUp(user: ReturnType<typeof userEvent.setup>, number: string) {
  const field = await numberField();
  await user.clear(field);
  await user.type(field, `${number}{Enter}`);
  await waitFor(() => expect(found() ?? screen.getByText(/پیدا نشد/)).toBeInTheDocument());
}

/** Picks a file through the receipt form's source sheet. */
async function pickFile(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'انتخاب فایل' }));
  // The search is limited to the dialog, so a button of the form behind it can't match.
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'فایل (تصویر یا PDF)' }));
  const input = await waitFor(() => {
    const el = document.querySelector<HTMLInputElement>('input[type="file"]');
    // `waitFor` retries only on a throw; returning null would end the wait with no input.
    if (!el) throw new Error('no chooser');
    return el;
  });
  // The `files` setter accepts only a FileList, so an own property on the element stands over it
  // and returns a plain array.
  Object.defineProperty(input, 'files', { value: [new File(['%PDF'], 'fish.pdf', { type: 'application/pdf' })] });
  // Defining the property fires nothing, so the event the chooser listens for is sent by hand.
  input.dispatchEvent(new Event('change'));
  await screen.findByText('fish.pdf');
  // The sheet must be gone before the next step: an open modal hides the page behind it from role
  // queries.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('VendorReceiptsScreen', () => {
  it('a number from the link is trimmed and looked up once', async () => {
    // `%20%20VM-40712%20` decodes to the number with two spaces before it and one after.
    await openAs('vendor', '/vendor/orders/receipts?n=%20%20VM-40712%20');
    expect(await numberField()).toHaveValue('VM-40712');
    await waitFor(() => expect(found()).not.toBeNull());
    // Comparing the whole list proves two things at once: the number was sent trimmed, and only
    // one request was made.
    expect(requestsOf('GET', 'vendor/customer-receipts/lookup')).toEqual(['GET vendor/customer-receipts/lookup?number=VM-40712']);
    expect(within(found()!).getByText('مبلغِ قابلِ پرداخت')).toBeInTheDocument();
  });

  it('opens for a role whose pages leave orders out; the server\'s refusals show as messages', async () => {
    // Changes the fixture that other tests also use, hence the `finally` below.
    const restore = withMemberPages(FIXTURE_STORES.negin, ['dash', 'stock']);
    try {
      await openAs('vendor', '/vendor/orders/receipts?n=VM-40712');
      expect(await numberField()).toHaveValue('VM-40712');
      // Two copies are expected because two reads are refused: the look-up started by the link,
      // and the list of recent receipts.
      await waitFor(() => expect(screen.getAllByText('این نقش رسیدِ خریدار ثبت نمی‌کند.')).toHaveLength(2));
      expect(screen.queryByText('این بخش برای شما باز نیست')).toBeNull();
    } finally {
      restore();
    }
  });

  // A single space trims to an empty text, which the first-load effect skips.
  it('a blank number in the link sends no lookup', async () => {
    await openAs('vendor', '/vendor/orders/receipts?n=%20');
    await screen.findByText('رسیدهای اخیرِ این فروشگاه', undefined, PAGE_CODE_WAIT);
    // Waits for a loaded row before asserting that something did not happen; checked sooner, the
    // empty list would prove little. The page draws the number with Persian digits, so VM-40533 is
    // searched for as shown here.
    await screen.findByText('VM-۴۰۵۳۳');
    expect(requestsOf('GET', 'vendor/customer-receipts/lookup')).toEqual([]);
  });

  it('cash on delivery, a warning above the form, and an order the server takes no receipt for', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/orders/receipts');
    // This order has `isCod` set and a `switchText`, so it gets the remainder label and the
    // warning, and its form stays usable.
    await lookUp(user, 'VM-40655');
    expect(within(found()!).getByText('مانده‌ی پرداخت‌نشده')).toBeInTheDocument();
    expect(screen.getByText(/روشِ پرداختِ سفارش از «پرداخت در محل»/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبت رسید' })).toBeEnabled();

    // This one comes back with a `why`: the summary stays without its amount, and the form and its
    // buttons are gone.
    await lookUp(user, 'VM-40690');
    expect(screen.getByText('این سفارش پرداخت شده است؛ رسیدی برایش لازم نیست.')).toBeInTheDocument();
    expect(within(found()!).queryByText('مبلغِ قابلِ پرداخت')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ثبت رسید' })).toBeNull();
    expect(screen.queryByLabelText('شماره‌ی پیگیری واریز')).toBeNull();

    // Here the look-up itself fails, so there is a message and no order at all.
    await lookUp(user, 'VM-99999');
    expect(screen.getByText(/سفارشی با این شماره/)).toBeInTheDocument();
    expect(found()).toBeNull();
  });

  it('a refused receipt keeps the form, shows the field error and looks the order up again; then it goes', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/orders/receipts');
    await lookUp(user, 'VM-40712');
    await user.type(screen.getByLabelText('بانک واریز'), 'ملت');
    // Sent with a bank name but neither reference nor file, so the server refuses it.
    await user.click(screen.getByRole('button', { name: 'ثبت رسید' }));
    expect(await screen.findByText('رسید کامل نیست.')).toBeInTheDocument();
    expect(screen.getByText('شماره‌ی پیگیری را وارد کنید.')).toBeInTheDocument();
    expect(screen.getByLabelText('بانک واریز')).toHaveValue('ملت');
    // Two look-ups: the one typed above, and the one the screen makes by itself after a refusal.
    await waitFor(() => expect(requestsOf('GET', 'vendor/customer-receipts/lookup')).toHaveLength(2));

    await user.type(screen.getByLabelText('شماره‌ی پیگیری واریز'), '402518877');
    await pickFile(user);
    const listsBefore = requestsOf('GET', 'vendor/customer-receipts?').length + requestsOf('GET', 'vendor/customer-receipts').length;
    await user.click(screen.getByRole('button', { name: 'ثبت رسید' }));
    expect(await screen.findByText('رسید ثبت شد و به صفِ بررسیِ حسابداری رفت؛ خریدار پیامک گرفت.')).toBeInTheDocument();
    // Success empties the number as well as the order, unlike cancelling, which keeps the number.
    expect(await numberField()).toHaveValue('');
    expect(found()).toBeNull();
    await waitFor(() => expect(requestsOf('GET', 'vendor/customer-receipts').length).toBeGreaterThan(listsBefore));
    expect(await screen.findByText('VM-۴۰۷۱۲')).toBeInTheDocument();

    // A new lookup clears the success notice.
    await lookUp(user, 'VM-40655');
    expect(screen.queryByText(/رسید ثبت شد و به صف/)).toBeNull();
  });

  it('a session the server ends mid-receipt gives back the order and what was typed; the reference goes clean', async () => {
    const user = userEvent.setup();
    // Collects the text fields of each receipt sent for this order, in the order their bodies are
    // read.
    const bodies: Array<Record<string, string>> = [];
    fixtureServer.events.on('request:start', ({ request }) => {
      if (request.method !== 'POST' || !new URL(request.url).pathname.endsWith('customer-receipts/o40712')) return;
      // A body can be read only once, so a clone is read and the original is left for the handler.
      // Reading is asynchronous and not awaited here, which is why the count is waited for further
      // down.
      void request.clone().formData().then((f) => {
        const fields: Record<string, string> = {};
        f.forEach((v, k) => {
          // File entries are skipped; only the text fields are compared.
          if (typeof v === 'string') fields[k] = v;
        });
        bodies.push(fields);
      });
    });
    await openAs('vendor', '/vendor/orders/receipts');
    await lookUp(user, 'VM-40712');
    // Copied from the bank's text message, with its direction marks.
    await user.type(screen.getByLabelText('شماره‌ی پیگیری واریز'), '\u200E۴۰۲۵۱۸۸۷۷\u200F');
    await user.type(screen.getByLabelText('بانک واریز'), 'ملت');
    // Makes the coming registration end the session, so the first send is the one that is lost.
    endSessionOn('post', 'vendor/customer-receipts/:orderId');
    await user.click(screen.getByRole('button', { name: 'ثبت رسید' }));
    await signInAgain(user);

    // The draft holds only the order's number, so the order is back once a new look-up has
    // answered.
    await waitFor(() => expect(found()).not.toBeNull(), PAGE_CODE_WAIT);
    expect(await numberField()).toHaveValue('VM-40712');
    // The field gives back exactly what was typed, marks and Persian digits included. Only the
    // sent value is cleaned.
    expect(screen.getByLabelText('شماره‌ی پیگیری واریز')).toHaveValue('\u200E۴۰۲۵۱۸۸۷۷\u200F');
    expect(screen.getByLabelText('بانک واریز')).toHaveValue('ملت');
    // The file is picked again.
    await pickFile(user);
    await user.click(screen.getByRole('button', { name: 'ثبت رسید' }));
    expect(await screen.findByText('رسید ثبت شد و به صفِ بررسیِ حسابداری رفت؛ خریدار پیامک گرفت.')).toBeInTheDocument();
    await waitFor(() => expect(bodies).toHaveLength(2));
    // The second body is the one sent after signing in: ۴۰۲۵۱۸۸۷۷ between its direction marks has
    // become plain 402518877.
    expect(bodies[1]).toMatchObject({ bank_reference: '402518877', bank_name: 'ملت' });
  });

  it('"انصراف" keeps the number; a reply without a message shows the default text', async () => {
    // A reply with no data has no message to show, so the screen falls back to its own text.
    fixtureServer.use(http.post(api('vendor/customer-receipts/:id'), () => ok(null)));
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/orders/receipts');
    await lookUp(user, 'VM-40712');
    await user.type(screen.getByLabelText('شماره‌ی پیگیری واریز'), '77');
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(found()).toBeNull();
    expect(await numberField()).toHaveValue('VM-40712');
    await user.click(screen.getByRole('button', { name: 'پیدا کردن' }));
    await waitFor(() => expect(found()).not.toBeNull());
    // The look-up after cancelling starts with an empty form, so the earlier 77 is not carried
    // over.
    expect(screen.getByLabelText('شماره‌ی پیگیری واریز')).toHaveValue('');
    await user.type(screen.getByLabelText('شماره‌ی پیگیری واریز'), '77');
    await user.click(screen.getByRole('button', { name: 'ثبت رسید' }));
    expect(await screen.findByText('رسید ثبت شد.')).toBeInTheDocument();
  });

  it('recent receipts: a fresh link opens, a vanished one says so and opens nothing', async () => {
    widths = installFakeResizeObserver(1000);
    const user = userEvent.setup();
    // Nothing really opens, and the spy keeps the address for the checks below.
    const open = vi.spyOn(window, 'open').mockReturnValue(fakeTab());
    await openAs('vendor', '/vendor/orders/receipts');
    const row = (id: string) => document.querySelector<HTMLElement>(`[data-receipt="${id}"]`)!;
    await screen.findByText('VM-۴۰۵۳۳', undefined, PAGE_CODE_WAIT);
    // The three rows cover the three cases: an image, another kind of file, and no receipt, which
    // gives no button.
    expect(row('cr31').querySelector('[data-icon="image"]')).not.toBeNull();
    expect(row('cr30').querySelector('[data-icon="document"]')).not.toBeNull();
    expect(within(row('cr29')).queryByRole('button', { name: 'دیدن رسید' })).toBeNull();
    expect(within(row('cr30')).getByText('دلیل رد: مبلغ رسید با مبلغ سفارش نمی‌خواند.')).toBeInTheDocument();

    const before = requestsOf('GET', 'vendor/customer-receipts').length;
    await user.click(within(row('cr31')).getByRole('button', { name: 'دیدن رسید' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(String(open.mock.calls[0]?.[0])).toContain('/signed/customer-receipts/cr31');
    // Opening costs exactly one more read of the list, because the link is taken from a fresh
    // answer and not from the row.
    expect(requestsOf('GET', 'vendor/customer-receipts').length).toBe(before + 1);

    // From here the server no longer has a link for this row, while the row on the page still
    // offers its button.
    act(() => {
      vanishedReceiptLinks.get().add('cr30');
    });
    await user.click(within(row('cr30')).getByRole('button', { name: 'دیدن رسید' }));
    expect(await screen.findByText('پیوندِ این رسید دیگر در دسترس نیست.')).toBeInTheDocument();
    // Still one call, the one for `cr31`: the second tap ended in the message.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("another store empties the desk and lists that store's receipts", async () => {
    const app = await openAs('vendor', '/vendor/orders/receipts?n=VM-40712');
    await waitFor(() => expect(found()).not.toBeNull(), PAGE_CODE_WAIT);
    await screen.findByText('VM-۴۰۵۳۳');
    // Switches the active store under the open page, with no navigation, so the desk has to clear
    // itself.
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    expect(await screen.findByText('هنوز رسیدی به‌جای خریدارها ثبت نکرده‌اید.')).toBeInTheDocument();
    expect(found()).toBeNull();
    expect(await numberField()).toHaveValue('');
    expect(screen.queryByText('VM-۴۰۵۳۳')).toBeNull();
  });
});

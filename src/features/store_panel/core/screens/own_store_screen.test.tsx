/*
 * Tests the vendor's own store page, first its view and sentences as plain functions, then the
 * whole page through a signed-in app. The pure tests build a StoreView from small JSON objects and
 * check the wording for each subscription state and offer cap. The screen tests send real form
 * actions to the fixture server and read both the redrawn page and the recorded requests. Much of
 * what they check is that a reply to a write updates the page, and that a refusal keeps what the
 * user typed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Json } from '@/core/json/json';
import { paymentEpochProvider } from '@/core/payment';
import { payFixture } from '@test/fixtures/api/pay';
import { ownStoreFixture } from '@test/fixtures/api/vendor_own_store';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { onTestClock } from '@test/helpers/typing_clock';
import { fakeTab } from '@test/helpers/window_open';
import { StoreView } from '../data/own_store_data';
import { capText, emptyStoreWarning, nextCapWarning } from '../widgets/own_store_picked';
import { subscriptionText } from '../widgets/own_store_sections';

const { openAs, requestsOf } = signedInAppHarness();
/**
 * Goes from the level 2 heading to its enclosing section, so the same label or button in another
 * section can't be picked up by mistake.
 */
const section = (title: string) =>
  screen.getByRole('heading', { name: title, level: 2 }).closest('section')!;

async function openStore() {
  await openAs('vendor', '/vendor/store');
  // The subscription heading appears only with the loaded page, so waiting for it lets the tests
  // query the sections straight away.
  await screen.findByText('اشتراکِ شما', {}, PAGE_CODE_WAIT);
}

/**
 * Hands a file to the open chooser as if the user had picked it. An input takes only one file this
 * way: the property is defined as fixed, so a second, different value on the same input would
 * throw.
 */
function choose(file: File): void {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser open');
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

/**
 * Builds views through the real parser, so a test states only the fields it cares about and gets
 * the defaults for the others.
 */
const view = (json: Record<string, unknown>): StoreView => StoreView.fromJson(Json.of(json));
/**
 * A null cap means a plan without a limit; the fixed title is the one the expected sentences name.
 */
const plan = (maxActiveOffers: number | null) => ({ id: 'p', title: 'پایه', maxActiveOffers });

describe('own store view and texts', () => {
  it('reads a sparse view with its defaults', () => {
    // Holds an explicit null plan and an empty store address; the address is read as null, so code
    // using it has one absent value to test for.
    const v = view({ status: { plan: null }, storeUrl: '' });
    expect(v.status.state).toBe('NONE');
    expect(v.status.plan).toBeNull();
    expect(v.storeUrl).toBeNull();
    expect(v.pickableLimit).toBe(50);
    expect(v.listing).toBe('ALL');
    // Compares the domain part as a whole: its fields fall back to null, except the input text,
    // which is an empty string so it can go straight into a field.
    expect(v.domain).toEqual({
      active: null,
      open: null,
      rejected: null,
      how: null,
      blocked: null,
      input: '',
    });
  });

  // In the third case a next plan is already paid for, so the sentence must end on the current
  // plan's own date, ۱۴۰۵/۱۱/۲۰, not on the later end of the whole subscription. Missing dates and
  // titles are written as a dash, and the days left are left out when there is no label for them.
  it.each([
    [{ state: 'NONE' }, /^هنوز اشتراکی ندارید/],
    [
      { state: 'ACTIVE', plan: plan(5), endsAtLabel: '۱۴۰۵/۱۱/۲۰', daysLeftLabel: '۵۳' },
      /^طرحِ \*\*پایه\*\* — تا \*\*۱۴۰۵\/۱۱\/۲۰\*\* \(۵۳ روز مانده\)$/,
    ],
    [
      {
        state: 'ACTIVE',
        plan: plan(5),
        endsAtLabel: '۱۴۰۷/۰۱/۲۰',
        planEndsAtLabel: '۱۴۰۵/۱۱/۲۰',
        nextPlan: { title: 'حرفه‌ای', startsAtLabel: '۱۴۰۵/۱۱/۲۱' },
      },
      /^طرحِ \*\*پایه\*\* — تا \*\*۱۴۰۵\/۱۱\/۲۰\*\*$/,
    ],
    [{ state: 'GRACE', plan: plan(5) }, /\*\*پایان یافته\*\*؛ تا — مهلتِ تمدید/],
    [{ state: 'EXPIRED' }, /^طرحِ \*\*—\*\* — تا \*\*—\*\* — پایان یافته؛ زیردامنه/],
  ])('subscription sentence for %o', (status, expected) => {
    expect(subscriptionText(view({ status }))).toMatch(expected);
  });

  // With 7 picked and a cap of 5 the sentence asks to remove 7 - 5 = 2. Below the cap or without
  // one that part is dropped, and with nothing picked another ending is used.
  it.each([
    // picked, plan cap, the unpick sentence
    [7, 5, '**۷** عرضه برگزیده‌اید و سقفِ طرح **۵** است — **۲** تا را بردارید.'],
    [3, 5, '**۳** عرضه برگزیده‌اید و سقفِ طرح **۵** است.'],
    [7, null, '**۷** عرضه برگزیده‌اید و سقفِ طرح **بی‌سقف** است.'],
    [0, 5, '— هنوز عرضه‌ای برنگزیده‌اید.'],
  ])('an empty store with %i picked and cap %s', (picked, cap, tail) => {
    const v = view({ listing: 'NONE', usage: { pickedOffers: picked }, status: { plan: plan(cap) } });
    // An ending that begins with a dash follows after a space, the others after a colon.
    expect(emptyStoreWarning(v)).toBe(
      `فروشگاهِ شما الان **هیچ عرضه‌ای** نشان نمی‌دهد${tail.startsWith('—') ? ' ' : ': '}${tail}`,
    );
  });

  it('explains a cap that only the next plan brings, and warns when it is exceeded', () => {
    // The current plan has no limit and the next allows 6, so with 9 picked the vendor is over
    // only from the next plan's start, by 9 - 6 = 3.
    const v = view({
      usage: { pickedOffers: 9 },
      status: {
        plan: plan(null),
        nextPlan: { title: 'پایه', startsAtLabel: '۱۴۰۵/۱۱/۲۱', maxOffers: 6 },
      },
    });
    expect(capText(v)).toContain('از **۱۴۰۵/۱۱/۲۱** طرحِ **پایه** با سقفِ **۶** عرضه شروع');
    expect(nextCapWarning(v)).toContain('اگر تا آن روز **۳** تا را برندارید');
    // Feeds the parsed view back to the parser with another count, which relies on the view's
    // field names being those the parser reads. Six picked against a cap of six is still allowed,
    // so there is no warning.
    expect(nextCapWarning(view({ ...v, usage: { pickedOffers: 6 } }))).toBeNull();
  });
});

describe('VendorStoreScreen', () => {
  it('draws the subscription, sales, refunds and plans of the store', async () => {
    await openStore();
    const sub = section('اشتراکِ شما');
    expect(within(sub).getByText('فعال')).toBeInTheDocument();
    expect(within(sub).getByText('سفارشِ ماهانه‌ی زیردامنه')).toBeInTheDocument();
    // The warning about going over the cap must stay away while the store is within it.
    expect(within(sub).queryByText(/از سقف گذشته/)).toBeNull();
    const refunds = section('بازگشتِ وجه به خریدارانِ زیردامنه');
    expect(within(refunds).getByText('۱ در انتظارِ واریز')).toBeInTheDocument();
    // Only the owed refund can be recorded.
    expect(within(refunds).getAllByRole('button', { name: 'ثبتِ واریز' })).toHaveLength(1);
    const plans = section('طرح‌ها');
    // Two cells in the plans section read as unlimited, so a single-match query would throw here.
    expect(within(plans).getAllByText('بی‌سقف')).toHaveLength(2);
    expect(within(plans).getByText('۱۲٬۹۰۰٬۰۰۰ تومان')).toBeInTheDocument();
    const invoices = section('صورت‌حساب‌های اشتراک');
    expect(within(invoices).getByText('۴۹۰٬۰۰۰')).toBeInTheDocument();
  });

  it('picks and unpicks offers from the reply that carries the view', async () => {
    const user = userEvent.setup();
    await openStore();
    // A function, not a stored element, because the list is redrawn after each reply. It gives
    // null once the row is gone, which the wait after unpicking depends on.
    const row = (id: string) => document.querySelector<HTMLElement>(`[data-line="offer-${id}"]`)!;
    expect(within(row('o-303')).getByText('برگزیده، ولی غیرفعال — دیده نمی‌شود')).toBeInTheDocument();
    await user.click(within(row('o-304')).getByRole('button', { name: 'برگزیدن' }));
    expect(await screen.findByText('عرضه برای فروشگاهِ مستقل برگزیده شد.')).toBeInTheDocument();
    expect(within(row('o-304')).getByText('برگزیده')).toBeInTheDocument();
    // The count in another section also moves, because the reply to the pick carries the whole
    // view and not only the changed row.
    expect(within(section('اشتراکِ شما')).getByText('۴')).toBeInTheDocument();
    await user.click(within(row('o-303')).getByRole('button', { name: 'برداشتن' }));
    // Unpicked, the inactive offer is no longer in the list the server sends.
    await waitFor(() => expect(row('o-303')).toBeNull());
    // The path stops before the offer id, so this counts writes for any offer: one pick and one
    // unpick.
    expect(requestsOf('POST', 'vendor/store/offers/')).toHaveLength(2);
  });

  it('saves the subdomain with the search the offers list is filtered by', async () => {
    const user = userEvent.setup();
    await openStore();
    const picked = section('عرضه‌های فروشگاهِ مستقل');
    await user.type(within(picked).getByLabelText('جست‌وجو در عرضه‌ها'), 'کامپوزیت');
    // Waits for a non-matching offer to leave the list, the sign that the filtered reply has been
    // drawn.
    await waitFor(() => expect(within(picked).queryByText('دستکش نیتریل بدون پودر سایز M')).toBeNull());
    // Two search requests against eight typed letters show that the page waits for a pause in
    // typing instead of asking at each key.
    expect(requestsOf('GET', 'vendor/store?search=')).toHaveLength(2);

    // Typed and taken back within the pause: nothing is asked.
    const search = within(picked).getByLabelText('جست‌وجو در عرضه‌ها');
    // The test clock makes the timing exact: the second change comes after 100 ms, inside the
    // pause, and the next 600 ms let any waiting search go out. Each fireEvent sets the whole
    // value in one step, with no typing delays of its own.
    await onTestClock(async (pass) => {
      fireEvent.change(search, { target: { value: 'کامپوزیتx' } });
      await pass(100);
      fireEvent.change(search, { target: { value: 'کامپوزیت' } });
      await pass(600);
    });
    // Still two, since the text had returned to the one already searched.
    expect(requestsOf('GET', 'vendor/store?search=')).toHaveLength(2);

    const sub = section('زیردامنه');
    const field = within(sub).getByLabelText('نامِ زیردامنه');
    await user.clear(field);
    // The two invisible characters are Unicode direction isolates. They keep the Latin address in
    // its own order inside a right-to-left sentence, and the pattern fails if they are dropped.
    expect(within(sub).getByText(/^\u2066نام\.velmora\.shop\u2069/)).toBeInTheDocument();
    await user.type(field, 'Bad Name');
    await user.click(within(sub).getByRole('button', { name: 'ثبتِ زیردامنه' }));
    expect(await screen.findByText(/نامِ زیردامنه فقط حروفِ لاتینِ کوچک/)).toBeInTheDocument();
    // A refused name stays in the field so the user can correct it.
    expect(field).toHaveValue('Bad Name');
    await user.clear(field);
    await user.type(field, 'negin-lab');
    await user.click(within(sub).getByRole('button', { name: 'ثبتِ زیردامنه' }));
    expect(await screen.findByText('زیردامنه ثبت شد.')).toBeInTheDocument();
    expect(await within(sub).findByText('negin-lab.velmora.shop')).toBeInTheDocument();
    // The reply was filtered by the search the write carried.
    expect(within(picked).queryByText('دستکش نیتریل بدون پودر سایز M')).toBeNull();
    // The search box keeps its text after the write, in step with the filtered list the reply
    // brought.
    expect(within(picked).getByLabelText('جست‌وجو در عرضه‌ها')).toHaveValue('کامپوزیت');
  });

  it('requests a domain, whose DNS check fails once and then passes', async () => {
    const user = userEvent.setup();
    await openStore();
    const domain = section('دامنه‌ی اختصاصی');
    // The store starts with a domain request that was turned down, and the expert's reason is
    // shown beside the form for a new one.
    expect(within(domain).getByText(/دلیلِ کارشناس: نامِ دامنه به نامِ فروشگاه/)).toBeInTheDocument();
    await user.type(within(domain).getByLabelText('دامنه'), 'negin-clinic.ir');
    await user.click(within(domain).getByRole('button', { name: 'ثبتِ دامنه' }));
    expect(await within(domain).findByText('در انتظارِ DNS')).toBeInTheDocument();
    expect(within(domain).getByText('_velmora.negin-clinic.ir')).toBeInTheDocument();
    // With a request open, the button offers to change it instead of registering a first one.
    expect(within(domain).getByRole('button', { name: 'عوض‌کردنِ درخواست' })).toBeInTheDocument();
    await user.click(within(domain).getByRole('button', { name: 'بررسیِ DNS' }));
    expect(await screen.findByText(/رکوردِ TXT هنوز دیده نمی‌شود/)).toBeInTheDocument();
    // A failed check leaves the request in the same state, so the user can simply try again.
    expect(within(domain).getByText('در انتظارِ DNS')).toBeInTheDocument();
    await user.click(within(domain).getByRole('button', { name: 'بررسیِ DNS' }));
    expect(await within(domain).findByText('در انتظارِ کارشناس')).toBeInTheDocument();
    // Once DNS has passed, the check button goes away and the request waits for the expert.
    expect(within(domain).queryByRole('button', { name: 'بررسیِ DNS' })).toBeNull();
    expect(within(domain).getByText(/تأیید شد؛ پس از تأییدِ کارشناس فعال می‌شود/)).toBeInTheDocument();
  });

  it('saves the gateway, keeping the fields on a refusal and clearing them after', async () => {
    const user = userEvent.setup();
    await openStore();
    const gw = section('درگاهِ بانکِ فروشگاه');
    expect(within(gw).getByText('ثبت نشده')).toBeInTheDocument();
    await user.type(within(gw).getByLabelText('شناسه‌ی ترمینال'), '۱۲۳ab45');
    // The field turns Persian digits into Latin ones and drops letters as they are typed:
    // "۱۲۳ab45" becomes 12345.
    expect(within(gw).getByLabelText('شناسه‌ی ترمینال')).toHaveValue('12345');
    await user.type(within(gw).getByLabelText('نامِ کاربریِ پذیرنده'), 'negin7');
    await user.type(within(gw).getByLabelText('گذرواژه‌ی پذیرنده'), 's3cret ');
    await user.click(within(gw).getByRole('button', { name: 'ثبتِ درگاه' }));
    // Five digits are below the minimum of six.
    expect(await screen.findByText('شناسه‌ی ترمینال ۶ تا ۱۰ رقم است.')).toBeInTheDocument();
    // The trailing space is part of the typed password and must survive, since trimming it would
    // change the password.
    expect(within(gw).getByLabelText('گذرواژه‌ی پذیرنده')).toHaveValue('s3cret ');
    // Adds to the text kept after the refusal, giving 12345678. Eight digits are within the range,
    // and the page then shows only the last three.
    await user.type(within(gw).getByLabelText('شناسه‌ی ترمینال'), '678');
    await user.click(within(gw).getByRole('button', { name: 'ثبتِ درگاه' }));
    expect(await within(gw).findByText('ثبت شده — ترمینالِ …۶۷۸')).toBeInTheDocument();
    // After a successful save all three fields are emptied, so the merchant's password doesn't
    // stay on the page.
    for (const label of ['شناسه‌ی ترمینال', 'نامِ کاربریِ پذیرنده', 'گذرواژه‌ی پذیرنده'])
      expect(within(gw).getByLabelText(label)).toHaveValue('');
  });

  it('records a refund only with a receipt, and keeps the sheet on a refusal', async () => {
    const user = userEvent.setup();
    await openStore();
    const refunds = section('بازگشتِ وجه به خریدارانِ زیردامنه');
    await user.click(within(refunds).getByRole('button', { name: 'ثبتِ واریز' }));
    let sheet = await screen.findByRole('dialog', { name: 'ثبتِ واریزِ برگشتی' });
    await user.type(within(sheet).getByLabelText('شماره‌ی پیگیری'), '5512');
    await user.click(within(sheet).getByRole('button', { name: 'ثبتِ واریز' }));
    expect(await screen.findByText('تصویرِ رسیدِ واریز اجباری است.')).toBeInTheDocument();
    // The missing receipt is refused before any request is made.
    expect(requestsOf('POST', 'vendor/store/refunds')).toHaveLength(0);

    // Emptied on purpose, so the next send has a receipt but no number and meets the other
    // refusal.
    await user.clear(within(sheet).getByLabelText('شماره‌ی پیگیری'));
    await user.click(within(sheet).getByRole('button', { name: /تصویرِ رسید \(اجباری\)/ }));
    // Unlike the documents page, this form first asks where the file comes from, and the chooser
    // opens only after that choice.
    await user.click(await screen.findByRole('button', { name: 'فایل (PDF یا تصویر)' }));
    await waitFor(() => expect(document.querySelector('input[type="file"]')).not.toBeNull());
    choose(new File(['%PDF-1.4'], 'refund-88012.pdf', { type: 'application/pdf' }));
    // Looked up afresh, because the source choice came between and the earlier element may no
    // longer be the one shown.
    sheet = await screen.findByRole('dialog', { name: 'ثبتِ واریزِ برگشتی' });
    expect(await within(sheet).findByText('refund-88012.pdf')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'ثبتِ واریز' }));
    expect(await screen.findByText('شماره‌ی پیگیریِ بانک را بنویسید.')).toBeInTheDocument();
    // The chosen receipt must outlive the refusal, or the user would have to pick it again.
    expect(within(sheet).getByText('refund-88012.pdf')).toBeInTheDocument();
    await user.type(within(sheet).getByLabelText('شماره‌ی پیگیری'), '۵۵۱۲');
    await user.click(within(sheet).getByRole('button', { name: 'ثبتِ واریز' }));
    expect(await screen.findByText('واریزِ برگشتی ثبت شد.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(refunds).getByText('بدهی‌ای نیست')).toBeInTheDocument();
    // The refund section now shows no debt, and the bank number stands in its list, both drawn
    // without reopening the page.
    expect(within(refunds).getByText('۵۵۱۲')).toBeInTheDocument();
  });

  it('pays a plan through the payment flow and reloads after the result', async () => {
    const user = userEvent.setup();
    // Set before the page opens, so the payment step meets exactly one gateway from the start.
    payFixture.get().gateways = 1;
    vi.spyOn(window, 'open').mockImplementation(() => fakeTab());
    await openStore();
    await user.click(screen.getByRole('button', { name: 'سالانه — حرفه‌ای' }));
    await waitFor(() => expect(window.open).toHaveBeenCalledTimes(1));
    // The plan's id travels in the path and the period in the body, so both halves of the clicked
    // button's choice are checked.
    expect(payFixture.get().links).toMatchObject([
      { path: '/api/v1/vendor/pay/store/pro/link', body: { period: 'YEARLY', target: 'app' } },
    ]);
    // The gateway's verdict lands elsewhere; here it moves the epoch, and the page reloads.
    const s = ownStoreFixture.get().stores.get('7')!;
    // Changes the store's data on the fixture server directly. The page can't know of it until it
    // loads again, so the next plan's text proves a reload.
    s.nextPlanId = 'pro';
    // Taken just before the bump, so requests made while opening and paying don't count.
    const before = requestsOf('GET', 'vendor/store').length;
    // The epoch is moved from outside React, so act makes sure the page has reacted before the
    // checks.
    act(() => paymentEpochProvider.getState().bump());
    expect(await screen.findByText(/طرحِ بعدی:/)).toBeInTheDocument();
    // One bump must cause exactly one reload.
    expect(requestsOf('GET', 'vendor/store')).toHaveLength(before + 1);
  });
});

/*
 * Drives the settings page through the signed-in app harness: shipping rates, vacation dates, the
 * origin lookup and the storefront images. The cases type into the cards, then compare what the
 * page shows with the bodies and requests that reached the fixture server. Body listeners must be
 * attached before the action that posts. The lookup case also replaces a server handler to make
 * one reply late, and a table checks the amount parser directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { api } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { tomanOnWire } from '../widgets/settings_shipping_card';
import { AMOUNT_ERROR } from '../widgets/settings_shipping_parts';

const { openAs, requestsOf } = signedInAppHarness();
const UNSAVED = 'تغییرات ذخیره‌نشده';
/**
 * Null is a real answer here: a shipping method that is not offered has no row, and several checks
 * rely on that.
 */
const method = (id: string) => document.querySelector<HTMLElement>(`[data-method="${id}"]`);
const section = (title: string) =>
  screen.getByRole('heading', { level: 2, name: title }).closest('section')!;

/** The JSON bodies posted to a path, in order. */
function bodiesOf(path: string): Array<Record<string, unknown>> {
  // The caller gets this same array at once and it fills later, so it must be read after the page
  // has confirmed a save.
  const bodies: Array<Record<string, unknown>> = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    // The path is compared by its ending, so a listener for the vacation path does not pick up
    // posts to the longer cancel path.
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith(path))
      void request
        .clone()
        .json()
        .then((b: Record<string, unknown>) => bodies.push(b));
  });
  return bodies;
}

/**
 * Waiting for the shipping heading matters: the helpers below query at once and would find nothing
 * while the page code loads.
 */
async function openSettings() {
  await openAs('vendor', '/vendor/settings');
  await screen.findByText('مبدأ ارسال و روش‌های حمل', {}, PAGE_CODE_WAIT);
}

/**
 * Options appear only after the combobox is opened, hence the waiting lookup for the option and
 * the direct one for the box.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('VendorSettingsScreen', () => {
  it('keeps unsaved shipping edits through a vacation save, and saves them on its own', async () => {
    const user = userEvent.setup();
    // Both listeners are attached up front, so the counts further down cover the whole visit.
    const shippingBodies = bodiesOf('vendor/settings/shipping');
    const vacationBodies = bodiesOf('vendor/settings/vacation');
    await openSettings();
    const shipping = section('مبدأ ارسال و روش‌های حمل');
    // The marker must be absent at first, otherwise its later appearance would prove nothing.
    expect(within(shipping).queryByText(UNSAVED)).toBeNull();
    // A method the origin no longer offers is neither shown nor sent.
    expect(method('barbari')).toBeNull();

    // The courier's base is 120000 rials: 12000 toman is allowed, 12001 is not; typing the old
    // value back clears the marker.
    const courierRate = within(method('courier')!).getByLabelText('نرخ اختصاصی من (تومان)');
    await user.clear(courierRate);
    // One toman above the limit: 12001 toman is 120010 rials against a base of 120000.
    await user.type(courierRate, '۱۲۰۰۱');
    expect(courierRate).toHaveValue('۱۲۰۰۱');
    expect(
      within(method('courier')!).getByText('نرخ شما نمی‌تواند از نرخ پایه بیشتر باشد.'),
    ).toBeInTheDocument();
    expect(within(shipping).getByText(UNSAVED)).toBeInTheDocument();
    await user.clear(courierRate);
    // 10000 is the loaded rate. Dirtiness is therefore judged by comparing values, not by whether
    // the field was touched, and Latin digits count as equal to the Persian ones shown.
    await user.type(courierRate, '10000');
    expect(within(shipping).queryByText(UNSAVED)).toBeNull();
    expect(
      within(method('courier')!).queryByText('نرخ شما نمی‌تواند از نرخ پایه بیشتر باشد.'),
    ).toBeNull();

    const postRate = within(method('post')!).getByLabelText('نرخ اختصاصی من (تومان)');
    // This edit stays unsaved on purpose while the vacation card is saved next.
    await user.type(postRate, '85000');
    expect(within(shipping).getByText(UNSAVED)).toBeInTheDocument();

    // One date is typed in Persian digits and the other in Latin; the posted body must have both
    // in Latin.
    await user.type(screen.getByLabelText('از تاریخ'), '۱۴۰۵/۰۶/۲۰');
    await user.type(screen.getByLabelText('تا تاریخ'), '1405/06/27');
    await user.click(screen.getByRole('button', { name: 'ثبت بازه' }));
    expect(await screen.findByText('بازه‌ی تعطیلی ثبت شد.')).toBeInTheDocument();
    expect(await screen.findByText('۱۴۰۵/۰۶/۲۰', { selector: 'strong, b, span' })).toBeTruthy();
    // Exact equality also shows that no shipping field travelled along with the vacation save.
    expect(vacationBodies).toEqual([{ from: '1405/06/20', to: '1405/06/27' }]);
    // The shipping card was not reset by the other card's save.
    expect(postRate).toHaveValue('۸۵۰۰۰');
    expect(within(shipping).getByText(UNSAVED)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'ذخیره‌ی تنظیمات' }));
    expect(await screen.findByText('تنظیمات ارسال ذخیره شد.')).toBeInTheDocument();
    // The marker goes once the saved values have become the new baseline, which may come after the
    // success message.
    await waitFor(() => expect(within(shipping).queryByText(UNSAVED)).toBeNull());
    // One body in total: the vacation save did not post the shipping form as well.
    expect(shippingBodies).toHaveLength(1);
    expect(shippingBodies[0]).toMatchObject({
      province: 'تهران',
      city: 'تهران',
      acceptsCod: 0,
    });
    // The order counts too, since the key lists are compared as arrays; barbari must not be among
    // them.
    expect(Object.keys(shippingBodies[0]?.methods as object)).toEqual(['post', 'tipax', 'courier']);
    // The rate travels as a string of Latin digits in toman, not as a number and not in rials.
    expect(shippingBodies[0]?.methods).toMatchObject({ post: { rateToman: '85000' } });

    // Cancelling asks first; declining sends nothing, confirming clears both fields.
    await user.click(screen.getByRole('button', { name: 'لغو تعطیلی' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'بازگشت' }),
    );
    // An open dialog hides the page behind it from role queries, so the next click has to wait
    // until it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requestsOf('POST', 'vendor/settings/vacation/cancel')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'لغو تعطیلی' }));
    // The confirm button has the same name as the one on the card, so it is searched for inside
    // the dialog.
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'لغو تعطیلی' }),
    );
    expect(await screen.findByText('تعطیلی لغو شد.')).toBeInTheDocument();
    // The fields empty after the reply has been applied, hence the wait; the second field is then
    // checked directly.
    await waitFor(() => expect(screen.getByLabelText('از تاریخ')).toHaveValue(''));
    expect(screen.getByLabelText('تا تاریخ')).toHaveValue('');
    // Without a vacation there is nothing to cancel, so the button itself disappears.
    expect(screen.queryByRole('button', { name: 'لغو تعطیلی' })).toBeNull();
  });

  it('refuses an amount that does not read as one under its field, and sends nothing', async () => {
    const user = userEvent.setup();
    const shippingBodies = bodiesOf('vendor/settings/shipping');
    await openSettings();
    const post = method('post')!;
    const rate = within(post).getByLabelText('نرخ اختصاصی من (تومان)');
    const free = within(post).getByLabelText('ارسال رایگان از (تومان)');
    const save = screen.getByRole('button', { name: 'ذخیره‌ی تنظیمات' });
    // A Persian decimal, a Latin decimal, a negative and trailing letters: each is refused as a
    // whole, not cut down to the digits it contains.
    for (const typed of ['۱۲٫۵', '2.5', '-5', '12abc']) {
      await user.clear(rate);
      await user.type(rate, typed);
      await user.click(save);
      expect(within(post).getByText(AMOUNT_ERROR)).toBeInTheDocument();
    }
    // Editing the field clears its error; the other field's error stays until fixed.
    await user.clear(free);
    // Dots are not accepted as group separators, so this does not read as one million.
    await user.type(free, '1.000.000');
    await user.clear(rate);
    await user.type(rate, '۱۲۵۰۰');
    // The search is limited to the rate's own form control, because the other amount field in this
    // row uses the same error text.
    expect(within(rate.closest('.MuiFormControl-root')!).queryByText(AMOUNT_ERROR)).toBeNull();
    await user.click(save);
    // getByText fails on two matches, so passing here means that just one field, the dotted one,
    // is still in error.
    expect(within(post).getByText(AMOUNT_ERROR)).toBeInTheDocument();
    // Counts the whole case so far: five refused saves and no request.
    expect(requestsOf('POST', 'vendor/settings/shipping')).toHaveLength(0);

    await user.clear(free);
    // The same amount with the Persian group separator is accepted and sent as plain 1000000.
    await user.type(free, '۱٬۰۰۰٬۰۰۰');
    await user.click(save);
    expect(await screen.findByText('تنظیمات ارسال ذخیره شد.')).toBeInTheDocument();
    expect(shippingBodies[0]?.methods).toMatchObject({
      post: { rateToman: '12500', freeToman: '1000000' },
    });
  });

  // Blank text maps to an empty string, meaning no amount, while null means unreadable. Zero stays
  // '0' and is not treated as blank; Persian and Arabic digits both become Latin, and a comma
  // between groups is dropped.
  it.each([
    ['', ''],
    ['  ', ''],
    ['۱۲۵۰۰', '12500'],
    ['١٢٥', '125'],
    ['1,000', '1000'],
    ['۰', '0'],
    ['۱۲٫۵', null],
    ['2.5', null],
    ['-5', null],
    ['12abc', null],
  ])('reads the typed amount %j as %j on the wire', (typed, sent) => {
    expect(tomanOnWire(typed)).toBe(sent);
  });

  it('applies only the latest origin lookup, and keeps the rows when a reply has none', async () => {
    const user = userEvent.setup();
    await openSettings();
    expect(method('courier')).not.toBeNull();
    // This origin has no courier, so the row vanishing shows that a lookup replaces the offered
    // methods.
    await choose(user, 'شهر مبدأ', 'شهریار');
    await waitFor(() => expect(method('courier')).toBeNull());

    // The lookup for Tehran (which has a courier) is overtaken by a later one without it.
    fixtureServer.use(
      http.get(api('vendor/settings/geo'), async ({ request }) => {
        // The handler returns nothing, so the request falls through to the regular fixture
        // handler; it only adds 400 ms for one city.
        if (new URL(request.url).searchParams.get('city') === 'تهران') await delay(400);
      }),
    );
    await choose(user, 'شهر مبدأ', 'تهران');
    // Chosen while the Tehran reply is still held back, so the later request is answered first.
    await choose(user, 'شهر مبدأ', 'اسلامشهر');
    await waitFor(() => expect(screen.queryByLabelText('در حال یافتن روش‌ها')).toBeNull());
    // 450 ms outlasts the 400 ms hold, so the overtaken reply has had time to arrive. Had it been
    // applied, the courier row would be back.
    await delay(450);
    expect(method('courier')).toBeNull();
    expect(screen.queryByLabelText('در حال یافتن روش‌ها')).toBeNull();

    // A new province clears the city and looks up its cities; its reply has no rows.
    await choose(user, 'استان مبدأ', 'اصفهان');
    // The old city does not belong to the new province, so the box returns to its prompt.
    expect(screen.getByRole('combobox', { name: 'شهر مبدأ' })).toHaveTextContent('— انتخاب شهر —');
    await user.click(screen.getByRole('combobox', { name: 'شهر مبدأ' }));
    expect(await screen.findByRole('option', { name: 'کاشان' })).toBeInTheDocument();
    // The open list hides the rest of the page from role queries, so it is closed before going on.
    await user.keyboard('{Escape}');
    // A reply without method rows leaves the earlier ones standing instead of emptying the card.
    expect(method('post')).not.toBeNull();
    // The last lookup carries an empty city, which is how a province is asked for its cities.
    expect(requestsOf('GET', 'vendor/settings/geo').at(-1)).toMatch(/city=$/);
  });

  it('sends a library image for review and shows it as waiting', async () => {
    const user = userEvent.setup();
    await openSettings();
    const banner = section('بنر ویترین');
    const send = within(banner).getByRole('button', { name: 'فرستادن برای بررسی' });
    // Sending with nothing picked is stopped on the page, as the request count below confirms.
    await user.click(send);
    expect(
      await screen.findByText('یک تصویر از کتابخانه‌ی رسانه انتخاب کنید.'),
    ).toBeInTheDocument();
    expect(requestsOf('POST', 'vendor/settings/banner')).toHaveLength(0);

    // A pattern rather than an exact name, because the row's text changes with the picked image.
    const row = within(banner).getByRole('button', { name: /تصویر بنر از کتابخانه‌ی رسانه/ });
    await user.click(row);
    // Reassigned on each opening, since a closed sheet leaves the earlier element stale.
    let sheet = await screen.findByRole('dialog', { name: 'تصویر بنر از کتابخانه‌ی رسانه' });
    // With no choice made there is nothing to take back, so the clearing button is absent.
    expect(within(sheet).queryByRole('button', { name: 'برداشتنِ انتخاب' })).toBeNull();
    expect(within(sheet).getByText('بی متنِ جایگزین')).toBeInTheDocument();
    // This image has no alternative text, which the picker shows but does not forbid; the refusal
    // comes on sending.
    await user.click(within(sheet).getByRole('button', { name: 'بنر یونیت دندان‌پزشکی' }));
    await waitFor(() => expect(row).toHaveTextContent('بنر یونیت دندان‌پزشکی'));
    // A refusal keeps the choice for another try.
    await user.click(send);
    expect(
      await screen.findByText('برای این تصویر هنوز متن جایگزین ثبت نشده است.'),
    ).toBeInTheDocument();
    expect(row).toHaveTextContent('بنر یونیت دندان‌پزشکی');

    await user.click(row);
    sheet = await screen.findByRole('dialog', { name: 'تصویر بنر از کتابخانه‌ی رسانه' });
    await user.click(within(sheet).getByRole('button', { name: 'برداشتنِ انتخاب' }));
    await waitFor(() => expect(row).toHaveTextContent('انتخاب کنید'));

    await user.click(row);
    sheet = await screen.findByRole('dialog', { name: 'تصویر بنر از کتابخانه‌ی رسانه' });
    await user.click(within(sheet).getByRole('button', { name: 'بنر زمستانه‌ی فرز و توربین' }));
    // The choice is on the card and the sheet has finished closing (until then it hides the
    // rest of the page from the queries below).
    await waitFor(() => expect(row).toHaveTextContent('بنر زمستانه‌ی فرز و توربین'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(send);
    expect(await screen.findByText('بنر برای بررسی فرستاده شد.')).toBeInTheDocument();
    await waitFor(() => expect(within(banner).getByText('در انتظار تأیید')).toBeInTheDocument());
    expect(within(banner).getByText('در انتظار بررسی')).toBeInTheDocument();
    // Success clears the picked image, unlike the refusal above, which left it in the row.
    expect(row).toHaveTextContent('انتخاب کنید');
    // The logo card shows the same new section, and its own rejection.
    const logo = section('لوگوی فروشگاه');
    expect(
      within(logo).getByText('دلیل رد کارشناس: شماره‌ی تماس روی لوگو دیده می‌شود.'),
    ).toBeInTheDocument();
    // The hint about alternative text must not appear on the logo card.
    expect(
      within(logo).queryByText('متن جایگزین (alt) تصویر اجباری است و در کتابخانه ثبت می‌شود.'),
    ).toBeNull();
  });
});

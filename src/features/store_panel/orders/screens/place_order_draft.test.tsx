/*
 * Tests the editor of a place-order draft inside the signed-in app, along with the sms link it
 * offers. Most tests open a fixture draft, edit it as a member would and then check both the
 * message shown and what was sent. Two fixtures recur: d201 has an item and a link already sent,
 * while d203 has no items and its buyer no address. Persian digits and stray spaces are typed on
 * purpose, since the requests must carry trimmed Latin digits.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { onTestClock } from '@test/helpers/typing_clock';
import { smsUri } from '../widgets/place_send';

const { openAs, requestsOf, topPath } = signedInAppHarness();

/** JSON bodies of the requests to paths ending so. */
function bodiesTo(suffix: string) {
  // The array is handed back empty and fills as requests are seen, so it is compared only after
  // the page has shown the reply.
  const bodies: unknown[] = [];
  // Call this before the action under test; earlier requests are not collected. The body is read
  // from a clone because a request's body can be read just once and the handler needs it too.
  fixtureServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(suffix)) void request.clone().json().then((b: unknown) => bodies.push(b));
  });
  return bodies;
}

const qtyField = () => screen.findByRole('textbox', { name: 'تعدادِ کامپوزیت نوری A2 — ۴ گرمی سرنگ ۴ گرمی' }, PAGE_CODE_WAIT);

// The space and the hyphens drop out and the Persian ۶۷۸۹ becomes 6789, giving +989123456789.
// %D9%84 is the UTF-8 form of the first letter of the message.
it.each([
  ['keeps "+" and digits in the phone, and the line break in the body', '+98 912-345 ۶۷۸۹', 'sms:+989123456789?body=%D9%84'],
])('the sms link %s', (_name, phone, start) => {
  const uri = smsUri(phone, 'https://velmora.ir/pay/po/x?t=1&a=2', 'PO-7');
  expect(uri.startsWith(start)).toBe(true);
  // The payment link has its own "?", "&" and "=". They must be encoded within the body, or the
  // "&" would cut the message short; decoding gives back the whole text.
  expect(decodeURIComponent(uri.split('body=')[1] ?? '')).toBe('لینکِ پرداختِ سفارش PO-7:\nhttps://velmora.ir/pay/po/x?t=1&a=2');
  expect(uri).toContain('%0A');
});

describe('the draft editor', () => {
  // The first page of the file waits for its lazy code as well.
  it('a quantity equal to the line sends nothing; submit then blur sends once; a refusal puts it back', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order/d201');
    const field = await qtyField();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('سفارش \u2066PO-۱۴۰۵-۲۰۱\u2069');
    // The line already stands at 2, so the Persian ۲ is the same quantity in other digits and
    // leaving the field must not post.
    await user.clear(field);
    await user.type(field, '۲');
    await user.tab();
    expect(requestsOf('POST', 'vendor/place-order/drafts/d201/items')).toEqual([]);

    await user.clear(field);
    // Enter submits and the tab after it blurs the field, which is a second occasion to send. The
    // count of one shows that the blur does not repeat the edit.
    await user.type(field, '5{Enter}');
    await user.tab();
    expect(await screen.findByText('تعداد به‌روز شد.')).toBeInTheDocument();
    expect(requestsOf('POST', 'vendor/place-order/drafts/d201/items/of11/qty')).toHaveLength(1);
    // The new sum shows that the draft was read again after the edit, not just that the message
    // appeared.
    expect(await screen.findByText('۶٬۲۰۰٬۰۰۰ تومان')).toBeInTheDocument();

    await user.clear(field);
    // Zero is below the smallest quantity of 1. The field goes back to 5, the last quantity
    // accepted, rather than to the 2 it had at the start.
    await user.type(field, '0{Enter}');
    expect(await screen.findByText('تعداد باید دست‌کم ۱ باشد.')).toBeInTheDocument();
    await waitFor(() => expect(field).toHaveValue('5'));
  });

  it('the discount: empty sends "0", a typed one in Latin digits, and the hint follows the server', async () => {
    const bodies = bodiesTo('/discount');
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order/d201');
    const field = await screen.findByRole('textbox', { name: 'تخفیفِ این سفارش (تومان)' }, PAGE_CODE_WAIT);
    await user.type(field, ' ۱۰۰۰۰ {Enter}');
    expect(await screen.findByText('تخفیف ثبت شد.')).toBeInTheDocument();
    expect(await screen.findByText('تخفیفِ فعلی ۱۰٬۰۰۰ تومان از جمع کل کم می‌شود. برای برداشتن، ۰ بزنید.')).toBeInTheDocument();
    // The field empties after saving and the current discount moves to the hint. Pressing the
    // button now submits an empty field, which is sent as "0" and removes the discount.
    expect(field).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(await screen.findByText('تخفیف برداشته شد.')).toBeInTheDocument();
    expect(bodies).toEqual([{ toman: '10000' }, { toman: '0' }]);
  });

  it('shipping: the default names what it is; an unavailable method cannot be picked; a pick goes at once', async () => {
    const bodies = bodiesTo('/shipping');
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order/d201');
    const select = await screen.findByRole('combobox', { name: 'روشِ ارسالِ این سفارش' }, PAGE_CODE_WAIT);
    expect(select).toHaveTextContent('پیش‌فرض — پست پیشتاز');
    await user.click(select);
    const list = within(await screen.findByRole('listbox'));
    // The option is still listed but marked through aria-disabled, as a menu item is not a native
    // form control.
    expect(list.getByRole('option', { name: /پیک فروشگاه/ })).toHaveAttribute('aria-disabled', 'true');
    await user.click(list.getByRole('option', { name: /باربری/ }));
    expect(await screen.findByText('روشِ ارسال ثبت شد.')).toBeInTheDocument();
    // Picking the option is the whole action: no button is pressed, and exactly one body goes out.
    expect(bodies).toEqual([{ method_id: 'collect' }]);
    expect(await screen.findByText(/پس‌کرایه — کرایه‌ای در سفارش ثبت نمی‌شود/)).toBeInTheDocument();
    // An edit of a sent draft closes its link until the next send.
    expect(await screen.findByText(/تا فرستادنِ دوباره بسته است/)).toBeInTheDocument();
  });

  it('sending asks for an extra phone; an empty one posts {} and the link box offers copy and sms', async () => {
    const bodies = bodiesTo('/send');
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order/d201');
    await user.click(await screen.findByRole('button', { name: 'فرستادنِ دوباره‌ی لینک' }, PAGE_CODE_WAIT));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('فرستادنِ دوباره‌ی لینک — \u2066PO-۱۴۰۵-۲۰۱\u2069')).toBeInTheDocument();
    // The button on the page and the one in the dialog share a label, so the search is limited to
    // the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'فرستادنِ دوباره‌ی لینک' }));
    expect(await screen.findByText('لینکِ پرداخت برای خریدار پیامک شد.')).toBeInTheDocument();
    // The box appears only once a send has returned a link, so it is looked up after the success
    // message.
    const box = within(document.querySelector<HTMLElement>('[data-link-box]')!);
    expect(box.getByText('https://velmora.ir/pay/po/d201-2?t=fixture')).toBeInTheDocument();
    expect(box.getByRole('button', { name: 'فرستادن با پیامکِ گوشی' })).toBeInTheDocument();
    const write = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: write } });
    await user.click(box.getByRole('button', { name: 'کپیِ لینک' }));
    expect(write).toHaveBeenCalledWith('https://velmora.ir/pay/po/d201-2?t=fixture');
    expect(await screen.findByText('لینک کپی شد.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'فرستادنِ دوباره‌ی لینک' }));
    const again = await screen.findByRole('dialog');
    await user.type(within(again).getByLabelText('شماره‌ی دیگر (اختیاری)'), ' ۰۹۱۲۰۰۰۱۱۲۲ {Enter}');
    // The same box element is searched again: the second send replaces the link inside it, from
    // d201-2 to d201-3.
    expect(await box.findByText('https://velmora.ir/pay/po/d201-3?t=fixture')).toBeInTheDocument();
    // With no extra phone the key is left out altogether rather than sent empty. The typed number
    // arrives trimmed and in Latin digits.
    expect(bodies).toEqual([{}, { extra_phone: '09120001122' }]);
  });

  it('discarding asks first: cancelled, nothing goes; confirmed, the page closes', async () => {
    const user = userEvent.setup();
    // The last path given is the page the app has to be on once the draft is discarded.
    await openAs('vendor', '/vendor/place-order/d203', '/vendor/place-order');
    const discard = await screen.findByRole('button', { name: 'کنار گذاشتنِ پیش‌نویس' }, PAGE_CODE_WAIT);
    expect(screen.getByText('هنوز قلمی اضافه نشده')).toBeInTheDocument();
    // A draft without items offers no way to send it.
    expect(screen.queryByRole('button', { name: 'ثبت سفارش و ارسال لینک' })).toBeNull();
    await user.click(discard);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    // Checked between the two dialogs, so the cancelled one is proven to have sent nothing before
    // the confirmed one does.
    expect(requestsOf('POST', 'vendor/place-order/drafts/d203/discard')).toEqual([]);
    await user.click(discard);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'کنار گذاشته شود' }));
    expect(await screen.findByText('پیش‌نویس کنار گذاشته شد.')).toBeInTheDocument();
    await waitFor(() => expect(topPath()).toBe('/vendor/place-order'));
  });

  it('a new address: field errors under their fields, then saved and chosen', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order/d203');
    expect(await screen.findByText(/هیچ نشانی ثبت‌شده‌ای ندارد/, undefined, PAGE_CODE_WAIT)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'نشانی تازه برای این خریدار' }));
    await user.type(screen.getByLabelText('نام تحویل‌گیرنده'), 'دکتر آرش نوری');
    // Three digits of a ten-digit code, which makes the first save fail on this field while the
    // other fields left empty fail too.
    await user.type(screen.getByLabelText('کد پستی'), '۱۲۳');
    await user.click(screen.getByRole('button', { name: 'ثبت نشانی' }));
    expect(await screen.findByText('کد پستی ده رقم است.')).toBeInTheDocument();
    expect(screen.getByLabelText('استان')).toBeInvalid();
    // A refused save leaves the typed values in the form.
    expect(screen.getByLabelText('نام تحویل‌گیرنده')).toHaveValue('دکتر آرش نوری');

    for (const [label, value] of [['استان', 'تهران'], ['شهر', 'تهران'], ['شماره‌ی تحویل‌گیرنده', '۰۹۱۲۳۳۳۴۴۵۵'], ['نشانی', 'خیابان شریعتی، پلاک ۹']] as const) {
      await user.type(screen.getByLabelText(label), value);
    }
    // Typing adds to what the field kept: ۱۲۳ followed by ۴۵۶۷۸۹۰ makes the ten digits needed.
    await user.type(screen.getByLabelText('کد پستی'), '۴۵۶۷۸۹۰');
    await user.click(screen.getByRole('button', { name: 'ثبت نشانی' }));
    expect(await screen.findByText('نشانیِ تازه ثبت شد.')).toBeInTheDocument();
    const select = await screen.findByRole('combobox', { name: 'نشانی ارسال' });
    // The title was never typed; it comes from the form's starting value. The new address is
    // chosen without opening the select.
    await waitFor(() => expect(select).toHaveTextContent('مطب — تهران، تهران، خیابان شریعتی، پلاک ۹'));
    // After saving, the fields that describe the place are cleared, while the receiver's name
    // stays for a further address.
    expect(screen.getByLabelText('کد پستی')).toHaveValue('');
    expect(screen.getByLabelText('نام تحویل‌گیرنده')).toHaveValue('دکتر آرش نوری');
  });

  it('a draft id that cannot be one sends nothing', async () => {
    // The dot makes this an id no draft can have, so the not-found text must come without any read
    // of the draft.
    await openAs('vendor', '/vendor/place-order/a.b');
    expect(await screen.findByText('این نشانی به پیش‌نویس یا سفارشی نمی‌رسد.', undefined, PAGE_CODE_WAIT)).toBeInTheDocument();
    expect(requestsOf('GET', 'vendor/place-order/drafts')).toEqual([]);
  });

  it('a single offer is picked and added; the card resets', async () => {
    // Answers the add with success but changes no fixture data, so this test is about the card and
    // not about the list of items.
    fixtureServer.use(http.post(api('vendor/place-order/drafts/d203/items'), () => ok(null, { message: 'کالا به سفارش اضافه شد.' })));
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/place-order/d203');
    const search = await screen.findByRole('searchbox', { name: 'جست‌وجوی کالا' }, PAGE_CODE_WAIT);
    // Two letters, and the pause passed on the test's clock: nothing is asked.
    await onTestClock(async (pass) => {
      // The text is set in a single event, because typing key by key would bring in delays of its
      // own while the clock is under the test's control.
      fireEvent.change(search, { target: { value: 'با' } });
      await pass(600);
    });
    expect(requestsOf('GET', 'vendor/place-order/search')).toEqual([]);
    // Adds two more letters to the two already there, which is enough for the search to be sent.
    await user.type(search, 'ند');
    const pick = await screen.findByRole('button', { name: 'انتخاب' });
    await user.click(pick);
    const qty = screen.getByRole('textbox', { name: 'تعداد' });
    expect(qty).toHaveValue('1');
    await user.clear(qty);
    await user.type(qty, '۲');
    await user.click(screen.getByRole('button', { name: 'افزودن به سفارش' }));
    expect(await screen.findByText('کالا به سفارش اضافه شد.')).toBeInTheDocument();
    // Both the search text and the add button disappear, so the card is ready for the next
    // product.
    await waitFor(() => expect(search).toHaveValue(''));
    expect(screen.queryByRole('button', { name: 'افزودن به سفارش' })).toBeNull();
  });
});

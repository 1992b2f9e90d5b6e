/*
 * Drives the signup page through the whole app against fixture replies: the live bank number
 * check, the hints and refusals on the form, and a complete application up to the status page. The
 * small helpers paste text, find fields by their label and pick from dialogs, while the harness
 * records the requests that the tests count. The first test holds one reply back to force answers
 * out of order, so its steps depend on their sequence.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { heldReply } from '@test/helpers/held_reply';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { fixtureServer } from '@test/fixtures/node_server';
import { api } from '@test/fixtures/api/handler_basics';
import { GOOD_SHABA } from '@test/fixtures/api/account_services';
import { JalaliDate, jalaliToday } from '@/core/format';

const { requestsOf, openAs, topPath } = signedInAppHarness();

const SHABA_OK = 'چک‌سام شبا درست است.';
const SHABA_BAD = 'شماره‌ی شبا درست نیست؛ IR و ۲۴ رقم با چک‌سامِ درست.';
/** Pastes a text in one go (typing a long text is slow in jsdom). */
async function fill(user: ReturnType<typeof userEvent.setup>, input: HTMLElement, text: string) {
  // The click comes first because paste goes to the focused element. It adds to what the field
  // holds, so a field with text has to be cleared before it is filled again.
  await user.click(input);
  await user.paste(text);
}
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * A function, not a stored list, so that each expectation counts the requests made up to that
 * moment.
 */
const checks = () => requestsOf('POST', 'account/vendor-signup/check');

/**
 * The offset is added on the Gregorian date, where setDate rolls over month ends: the 20th plus 60
 * becomes day 80 and lands in a later month. getMonth counts from zero, hence the + 1 before the
 * date turns back into its Jalali wire form.
 */
function daysFromToday(days: number): string {
  const today = jalaliToday().toGregorian();
  today.setDate(today.getDate() + days);
  return JalaliDate.fromGregorian(today.getFullYear(), today.getMonth() + 1, today.getDate()).toWire();
}

async function pick(user: ReturnType<typeof userEvent.setup>, name: RegExp, option: string) {
  // Waits for loading marks to go before the click, which matters for a second pick made right
  // after the first.
  await waitFor(() => expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull());
  await user.click(screen.getByRole('button', { name }));
  await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: option }, PAGE_CODE_WAIT));
  // Waiting for the dialog to leave keeps the next pick from finding two dialogs, which findByRole
  // would reject.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('VendorSignupScreen', () => {
  it('drops a slow check once a newer one has started, and claims the checksum only for checked text', async () => {
    const user = userEvent.setup();
    // Counts the checks that reach the handler, so that just the first one is held.
    let seen = 0;
    const halfTyped = heldReply();
    fixtureServer.use(
      http.post(api('account/vendor-signup/check'), async (info) => {
        // The first check (for the half-typed number) answers last.
        if (++seen === 1) await halfTyped.hold(info);
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // ordinary fixture still judges the number and this handler changes nothing but the
        // timing.
        return undefined;
      }),
    );
    await openAs('buyer', '/vendor/signup');
    const shaba = await screen.findByRole('textbox', { name: 'شماره‌ی شبا' }, PAGE_CODE_WAIT);
    await user.type(field('نام فروشگاه در ویترین'), 'دندان‌سازان');
    // Real time has to pass here. An expectation of no requests would hold at once, before a
    // delayed check had its chance to go out.
    await new Promise((r) => setTimeout(r, 600));
    expect(checks()).toHaveLength(0);

    await user.type(shaba, 'IR82');
    await waitFor(() => expect(checks()).toHaveLength(1));
    // Nothing is claimed for text no check has answered for.
    expect(screen.queryByText(SHABA_OK)).toBeNull();
    // Pasted in one go: typed key by key on a slow machine, a pause could send a check between.
    await user.paste(GOOD_SHABA.slice(4));
    // This answer belongs to the second check, while the first one is still held.
    expect(await screen.findByText(SHABA_OK)).toBeInTheDocument();
    // The held answer arrives after the newer one. If the form took answers in order of arrival,
    // the verdict on the four typed characters would now replace the one on the full number.
    await halfTyped.release();
    expect(checks()).toHaveLength(2);
    expect(screen.queryByText(SHABA_BAD)).toBeNull();
    expect(screen.getByText(SHABA_OK)).toBeInTheDocument();

    // One character more makes the valid number too long, so the earlier approval must give way to
    // the refusal.
    await user.type(shaba, '1');
    expect(await screen.findByText(SHABA_BAD)).toBeInTheDocument();
    expect(screen.queryByText(SHABA_OK)).toBeNull();
  });

  it('warns about a licence near its end, and shows a refusal both as a message and under the fields', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/vendor/signup');
    const expiry = await screen.findByRole('textbox', { name: 'اعتبار پروانه تا' }, PAGE_CODE_WAIT);
    // The two dates sit on either side of the limit: 60 days gives the plain count and 59 gives
    // the warning.
    await fill(user, expiry, daysFromToday(60));
    expect(await screen.findByText('۶۰ روز اعتبار دارد.')).toBeInTheDocument();
    await user.clear(expiry);
    await fill(user, expiry, daysFromToday(59));
    expect(await screen.findByText(/کمتر از دو ماه اعتبار دارد \(۵۹ روز\)/)).toBeInTheDocument();

    await fill(user, field('نام حقوقی کامل'), 'شرکت دندان‌سازان پارس');
    await fill(user, field('نام صاحب حساب'), 'علی رضایی');
    expect(await screen.findByText(/نام صاحب حساب با نام حقوقی یکی نیست/)).toBeInTheDocument();

    // Sent with the store name empty and the terms not ticked, so both of these appear under their
    // fields next to the general message.
    await user.click(screen.getByRole('button', { name: 'ثبت درخواست فروشندگی' }));
    expect(await screen.findByText('چند مورد از فرم درست نیست.')).toBeInTheDocument();
    expect(screen.getByText('نام فروشگاه را بنویسید.')).toBeInTheDocument();
    expect(screen.getByText('شرایط همکاری و قرارداد را بپذیرید.')).toBeInTheDocument();
    // A refusal must leave the typed text in place.
    expect(field('نام حقوقی کامل')).toHaveValue('شرکت دندان‌سازان پارس');
  });

  it('sends the application and hands over to the status page', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/vendor/signup', '/account');
    await screen.findByRole('textbox', { name: 'نام فروشگاه در ویترین' }, PAGE_CODE_WAIT);
    await fill(user, field('نام فروشگاه در ویترین'), 'دندان‌سازان');
    await fill(user, field('نام حقوقی کامل'), 'شرکت دندان‌سازان پارس');
    await user.type(field('شناسه‌ی ملی شرکت'), '۱۰۱۰۲۳۴۵۶۷۴');
    await pick(user, /^استان/, 'تهران');
    await pick(user, /^شهر/, 'ری');
    await fill(user, field('نشانی انبار یا محل کار'), 'خیابان آزادی، پلاک ۸');
    await fill(user, field('شماره‌ی اطلاع‌رسانی سفارش'), '09121112233');
    await fill(user, field('شماره‌ی شبا'), GOOD_SHABA);
    await fill(user, field('نام صاحب حساب'), 'شرکت دندان‌سازان پارس');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'ثبت درخواست فروشندگی' }));

    expect(await screen.findByText('درخواست شما ثبت شد')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'دیدن وضعیت درخواست' }));
    expect(await screen.findByRole('article', { name: 'دندان‌سازان' }, PAGE_CODE_WAIT)).toBeInTheDocument();
    // The page can hold several requests, each with its own current step, so the last mark is
    // taken and has to stand at step two.
    expect(screen.getAllByRole('img', { name: 'گامِ جاری' }).at(-1)).toHaveTextContent('۲');
    // The done view was replaced, so back from the status page skips it.
    expect(topPath()).toBe('/vendor/status');
    // The check's path begins with the same words as the application's, so check requests are
    // filtered out before counting that one application was sent.
    const sent = requestsOf('POST', 'account/vendor-signup').filter((r) => !r.includes('/check'));
    expect(sent).toHaveLength(1);
  });
});

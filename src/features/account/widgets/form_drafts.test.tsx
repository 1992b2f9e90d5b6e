/*
 * Runs one scenario over a table of forms: fill, send, get refused with a 401, sign in again,
 * return, and compare the fields. A case supplies its path, the route to refuse, how to reach the
 * form and what to type; the shared test body does the rest. The order matters: the refusal is
 * installed after the form is filled and before it is sent, and the return to the path comes after
 * the new sign-in.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { account2Of } from '@test/fixtures/api/account_services';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';

// The server ends the session as a form sends: after signing in again and coming back, the
// form is there with what was typed.

const { openAs, topPath } = signedInAppHarness();

type User = ReturnType<typeof userEvent.setup>;
type Scope = ReturnType<typeof within>;

/**
 * Works on the last dialog in the document, the one opened latest when sheets are stacked. The
 * query rejects when no dialog appears, so the list is not empty at the index below.
 */
const topDialog = async (): Promise<Scope> => {
  const dialogs = await screen.findAllByRole('dialog');
  return within(dialogs[dialogs.length - 1]!);
};
/**
 * For forms that sit in the page itself. It returns a promise to match the dialog lookup, so cases
 * can use either one.
 */
const page: () => Promise<Scope> = () => Promise.resolve(within(document.body));

interface Case {
  /** Where the form is. */
  path: string;
  /** The write refused with a 401. */
  route: string;
  /** Opens the form and gives where it is. */
  open: (user: User) => Promise<Scope>;
  /** Text fields by label, typed in, and found again. */
  typed: Record<string, string>;
  /** Any other edit, and how it shows. */
  edit?: (user: User, form: Scope) => Promise<void>;
  /**
   * Runs inside waitFor, so it should throw until the expected state is on screen.
   */
  shows?: () => void;
  send: string;
  /** Where the form shows again. */
  again: () => Promise<Scope>;
}

/**
 * Takes a button name and returns the opening step for a case. Where a page repeats the button per
 * row, the first is pressed. PAGE_CODE_WAIT is given as the wait options of the query, not as part
 * of the name filter.
 */
const opens = (button: string) => async (user: User) => {
  await user.click((await screen.findAllByRole('button', { name: button }, PAGE_CODE_WAIT))[0]!);
  return topDialog();
};

/**
 * The keys become the test names through the %s in the title below.
 */
const CASES: Record<string, Case> = {
  'a wallet top-up': {
    path: '/account/wallet',
    route: 'account/wallet/topup',
    open: opens('شارژ با فیش بانکی'),
    typed: { 'مبلغ (تومان) *': '۲۵۰۰۰۰۰', 'بانک *': 'ملت', 'شماره‌ی پیگیری واریز *': '884299' },
    send: 'ثبت درخواست شارژ',
    again: topDialog,
  },
  'a Shaba number': {
    path: '/account/wallet',
    route: 'account/wallet/shaba',
    open: opens('ثبت شبای بازگشت'),
    typed: { 'شبا *': 'IR820540102680020817909002' },
    send: 'ثبت درخواست',
    again: topDialog,
  },
  'a debt receipt': {
    path: '/account/credit',
    route: 'account/credit/:id/proof',
    open: opens('ثبت فیش'),
    typed: { 'بانک *': 'تجارت', 'شماره‌ی پیگیری *': '55443322' },
    send: 'ثبت فیش',
    again: topDialog,
  },
  'a cheque': {
    path: '/account/installments',
    route: 'account/installments/:id/cheque',
    open: opens('ثبت چک'),
    typed: { 'شماره‌ی چک *': '778899', 'بانک *': 'ملی', 'کد ملی صاحب چک *': '0012345678' },
    send: 'ثبت چک',
    again: topDialog,
  },
  'an address': {
    path: '/account/addresses',
    route: 'account/addresses/:id',
    open: opens('ویرایش'),
    typed: { 'عنوان آدرس': 'مطبِ تازه' },
    send: 'ثبت آدرس',
    again: topDialog,
  },
  'opening hours': {
    path: '/account/addresses',
    route: 'account/addresses/:id/hours',
    open: async (user) => {
      await user.click(
        (await screen.findAllByRole('button', { name: /ساعات حضور/ }, PAGE_CODE_WAIT))[0]!,
      );
      // The sheet opens before its windows are loaded, and the add button is drawn once they are
      // there. Waiting for it keeps the edit from starting against a loading sheet.
      const sheet = await topDialog();
      await sheet.findByRole('button', { name: 'بازه‌ی دیگر' });
      return sheet;
    },
    typed: {},
    // Adds two rows. With the two windows the address starts with, that makes the four rows that
    // shows expects after the return.
    edit: async (user, form) => {
      await user.click(form.getByRole('button', { name: 'بازه‌ی دیگر' }));
      await user.click(form.getByRole('button', { name: 'بازه‌ی دیگر' }));
    },
    shows: () => expect(document.querySelectorAll('[data-hour-row]')).toHaveLength(4),
    send: 'ثبت ساعات حضور',
    again: topDialog,
  },
  'a new sign-in number': {
    path: '/account/profile',
    route: 'account/profile/phone/code',
    open: async () => {
      await screen.findByRole('heading', { name: 'شماره‌ی موبایل' }, PAGE_CODE_WAIT);
      return page();
    },
    typed: { 'شماره‌ی تازه': '09125556677' },
    send: 'کد تأیید بفرست',
    // The form is in the page, so the heading is awaited first; otherwise the lookup could run
    // before the page has been drawn.
    again: async () => {
      await screen.findByRole('heading', { name: 'شماره‌ی موبایل' }, PAGE_CODE_WAIT);
      return page();
    },
  },
  'the identity documents': {
    path: '/account/verify',
    route: 'account/verify',
    open: async () => {
      await screen.findByRole('form', { name: 'احراز حساب' }, PAGE_CODE_WAIT);
      return page();
    },
    typed: { 'شماره‌ی نظام پزشکی': '45999', 'نام مرکز (اختیاری)': 'کلینیک تازه' },
    send: 'ارسال برای بررسی',
    again: async () => {
      await screen.findByRole('form', { name: 'احراز حساب' }, PAGE_CODE_WAIT);
      return page();
    },
  },
};

describe('a form whose session ended as it sent', () => {
  // Each table entry becomes its own test, and the key is used for the title alone.
  it.each(Object.entries(CASES))('%s comes back as typed', async (_name, c) => {
    const user = userEvent.setup();
    const started = await openAs('buyer', '/account');
    // The buyer's earlier request was refused: the documents form is offered again.
    account2Of(FIXTURE_TOKENS.buyer).verify.status = 'REJECTED';
    // The stack is changed from outside a React event, so act is needed to flush the renders it
    // causes.
    act(() => started.navigation.stack.push(c.path));
    const form = await c.open(user);
    for (const [label, text] of Object.entries(c.typed)) {
      const field = form.getByLabelText(label);
      // Clearing also focuses the field, which is where the paste below lands.
      await user.clear(field);
      // Pasted: what comes back is the point, not each keystroke (slow on a loaded machine).
      await user.paste(text);
    }
    await c.edit?.(user, form);
    // Overrides the route for a single POST. With once set, a later request to it is answered by
    // the regular fixture handlers again.
    fixtureServer.use(
      http.post(api(c.route), () => fail(401, 'توکن نامعتبر است.'), { once: true }),
    );
    await user.click(form.getByRole('button', { name: c.send }));
    // The refusal is handled asynchronously, so the path is polled until the login page is on top
    // with a from parameter.
    await waitFor(() => expect(topPath()).toMatch(/^\/login\?from=/));

    // Awaited inside act so that the updates following the sign-in are settled before the path is
    // replaced.
    await act(() => started.session.auth.signIn(FIXTURE_TOKENS.buyer));
    // As the login page leaves: back where the session ended.
    act(() => started.navigation.stack.replace(c.path));
    const again = await c.again();
    // The form is looked up afresh, since the earlier one was left with the page. Each value is
    // polled, as a field may be drawn before its text is back.
    for (const [label, text] of Object.entries(c.typed)) {
      await waitFor(() => expect(again.getByLabelText(label)).toHaveValue(text));
    }
    if (c.shows) await waitFor(c.shows);
  });
});

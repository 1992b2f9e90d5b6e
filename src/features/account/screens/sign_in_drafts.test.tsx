/*
 * Runs one scenario over several forms: fill, send, get refused, sign in, and look for the same
 * text. The table supplies what differs, namely the page, the write to refuse and the two
 * functions that work the form. What the fill step returns is carried across the sign-in and
 * compared with the fields found afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { FIXTURE_OTP_CODE, FIXTURE_PHONES } from '@test/fixtures/api/auth';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';

// What was typed in a form whose send the server answered with a 401 is there again once the
// same user has signed in and is back.

const { openAs, topPath } = signedInAppHarness();

type User = ReturnType<typeof userEvent.setup>;

/**
 * The click gives the field focus, which matters because paste goes to the focused element. The
 * long wait covers a page whose code is still loading.
 */
async function typeInto(user: User, name: string, text: string) {
  await user.click(await screen.findByRole('textbox', { name }, PAGE_CODE_WAIT));
  await user.paste(text);
}

/**
 * Waits for the redirect first, then signs in with the phone of the buyer who opened the page, as
 * the draft belongs to that user. No button is pressed after the code, so completing it has to
 * submit the form by itself.
 */
async function signInAgain(user: User) {
  await waitFor(() => expect(topPath()).toMatch(/^\/login\?from=/));
  await user.type(await screen.findByRole('textbox', { name: 'شماره‌ی موبایل' }), FIXTURE_PHONES.buyer);
  await user.click(screen.getByRole('button', { name: 'دریافت کد' }));
  await user.type(await screen.findByRole('textbox', { name: 'کد تأیید' }), FIXTURE_OTP_CODE);
}

/**
 * The keys returned by fill are the accessible names of the text boxes, because the test finds the
 * fields again by those names.
 */
interface Case {
  path: string;
  /** The write refused. */
  write: string;
  /** Opens the form and fills it; resolves with the fields and values to find again. */
  fill: (user: User) => Promise<Record<string, string>>;
  /** Presses its send. */
  send: (user: User) => Promise<void>;
}

const cases: Array<[string, Case]> = [
  [
    'the second-hand seller request',
    {
      path: '/account/sell',
      write: 'account/sell',
      // Only part of the form is filled. That is enough here, because the 401 answers the write
      // whatever its body holds.
      fill: async (user) => {
        await typeInto(user, 'نام صاحب حساب', 'سارا احمدی');
        await typeInto(user, 'نشانیِ مبدأ ارسال', 'تهران، خیابان ولیعصر');
        return { 'نام صاحب حساب': 'سارا احمدی', 'نشانیِ مبدأ ارسال': 'تهران، خیابان ولیعصر' };
      },
      send: (user) => user.click(screen.getByRole('button', { name: 'ثبت درخواست' })),
    },
  ],
  [
    'the store application',
    {
      path: '/vendor/signup',
      write: 'account/vendor-signup',
      fill: async (user) => {
        await typeInto(user, 'نام فروشگاه در ویترین', 'دندان‌سازان');
        await typeInto(user, 'شماره‌ی اطلاع‌رسانی سفارش', '09121112233');
        return { 'نام فروشگاه در ویترین': 'دندان‌سازان', 'شماره‌ی اطلاع‌رسانی سفارش': '09121112233' };
      },
      send: (user) => user.click(screen.getByRole('button', { name: 'ثبت درخواست فروشندگی' })),
    },
  ],
  [
    'a reply in a ticket’s conversation',
    {
      path: '/account/tickets',
      write: 'account/tickets/:id/reply',
      // The reply box exists only once the conversation is open. After the sign-in the test looks
      // for that box without pressing the tile, so the open conversation has to come back together
      // with the text.
      fill: async (user) => {
        const tile = await screen.findByRole('button', { name: 'دیدنِ گفت‌وگو: شارژ کیف پول دو بار ثبت شد' }, PAGE_CODE_WAIT);
        await user.click(tile);
        await typeInto(user, 'پاسخ', 'فیش دوم هم باطل شد؟');
        return { پاسخ: 'فیش دوم هم باطل شد؟' };
      },
      // The button is looked up inside the reply form, so one with the same label elsewhere on the
      // page can't be matched.
      send: (user) =>
        user.click(within(screen.getByRole('form', { name: 'پاسخ به تیکت' })).getByRole('button', { name: 'فرستادن' })),
    },
  ],
];

describe('a form whose send ended the session', () => {
  it.each(cases)('keeps %s over the sign-in', async (_name, c) => {
    const user = userEvent.setup();
    // Answers just the first matching write with a 401; with once set, later ones fall through to
    // the usual handlers.
    fixtureServer.use(
      http.post(api(c.write), () => fail(401, 'لطفاً دوباره وارد شوید.', { code: 'unauthenticated' }), {
        once: true,
      }),
    );
    await openAs('buyer', c.path, '/account');
    const typed = await c.fill(user);
    await c.send(user);
    await signInAgain(user);
    // The fields are searched only after the login page has given way to the starting path, which
    // must match exactly.
    await waitFor(() => expect(topPath()).toBe(c.path));
    for (const [name, value] of Object.entries(typed)) {
      expect(await screen.findByRole('textbox', { name }, PAGE_CODE_WAIT)).toHaveValue(value);
    }
  });
});

/*
 * Renders the login screen in a DOM and uses it as a person would, through typing, pasting,
 * clicking and Enter, against the fixture API. `renderLogin` builds the session and page stack
 * around the screen and pushes the login page over another one, so a test can see which page
 * replaces it. `toCodeStep` then carries a test past the phone step. The last block starts the
 * whole app instead, to cover the redirect to the login page and back. Each `renderLogin` call
 * registers a cleanup that must run before the next test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigation } from '@/app/app_navigation';
import { createSessionControllers, SessionProvider, type SessionControllers } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { StackOutlet } from '@/core/router/stack_outlet';
import { AppServicesProvider, createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { AppTheme } from '@/core/theme/app_theme';
import type { Started } from '@/main';
import { FIXTURE_OTP_CODE, FIXTURE_PHONES } from '@test/fixtures/api/auth';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';
import { LoginScreen } from './login_screen';

/**
 * 40 characters: 13 times three, plus one.
 */
const SESSION_TOKEN = 'Qw7'.repeat(13) + 'K';
const cleanups: Array<() => void> = [];

afterEach(() => {
  // Disposing the controllers can still update mounted components, so it runs inside `act`.
  // `splice(0)` also empties the list, so a test that already ran its cleanups does not run them
  // twice.
  for (const cleanup of cleanups.splice(0)) act(() => cleanup());
  fixtureServer.events.removeAllListeners();
  // Restores the real clock even when the countdown test fails halfway.
  vi.useRealTimers();
});

/** The login page over another page, with the real session, stack and fixture API. */
async function renderLogin(opts: { demo?: boolean; token?: string } = {}) {
  const prefs = await PrefsStore.load();
  const services = createAppServices({
    prefs,
    apiSession: new ApiSession(SESSION_TOKEN, opts.token ?? null),
  });
  const session: SessionControllers = createSessionControllers({
    ...services,
    retryDelay: () => null,
  });
  // The stack starts on /p/mirror, so the login page has something beneath it.
  const navigation = createAppNavigation((routes) =>
    createMemoryRouter(routes, { initialEntries: ['/p/mirror'] }),
  );
  // Only /login gets the real screen. Other locations show a line with their path, which keeps
  // these tests independent of the pages they lead to.
  const page = (pathname: string, search: string) =>
    pathname === '/login' ? (
      <LoginScreen from={new URLSearchParams(search).get('from')} demoLogins={opts.demo ?? false} />
    ) : (
      <p>page {pathname}</p>
    );
  render(
    <AppServicesProvider services={services}>
      <SessionProvider controllers={session}>
        <ThemeProvider theme={AppTheme.of('light')}>
          <RouterProvider router={navigation.dataRouter} />
          <StackOutlet
            stack={navigation.stack}
            render={(location) => page(location.pathname, location.search)}
            errorFallback={() => <p>failed</p>}
            loading={<p>loading</p>}
          />
        </ThemeProvider>
      </SessionProvider>
    </AppServicesProvider>,
  );
  cleanups.push(() => {
    session.panel.dispose();
    session.auth.dispose();
  });
  // `from` is encoded in the address, and `URLSearchParams` turns %2Fcheckout back into /checkout
  // before the screen receives it.
  act(() => navigation.stack.push('/login?from=%2Fcheckout'));
  // Returns only once the phone step is on screen, so callers can query its fields at once.
  await screen.findByRole('heading', { name: 'ورود یا ثبت‌نام' });
  const top = () => navigation.stack.top().location.pathname;
  return { top, session, navigation };
}

/**
 * Looked up anew on each call, because changing steps can replace the input element.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'شماره‌ی موبایل' });
const codeField = () => screen.getByRole('textbox', { name: 'کد تأیید' });

async function toCodeStep(
  user: ReturnType<typeof userEvent.setup>,
  phone: string = FIXTURE_PHONES.buyer,
) {
  await user.type(phoneField(), phone);
  await user.click(screen.getByRole('button', { name: 'دریافت کد' }));
  // Waits for the server's answer to show the next step, as the code field does not exist before
  // it.
  await screen.findByRole('heading', { name: 'کد تأیید را وارد کنید' });
}

describe('LoginScreen', () => {
  it('drops letters, stops at 20 characters and previews the stored form of the number', async () => {
    const user = userEvent.setup();
    await renderLogin();
    await waitFor(() => expect(phoneField()).toHaveFocus());
    // The letters go and the blanks stay in the field, while the preview below shows the number
    // with the blanks removed too.
    await user.type(phoneField(), '۰۹۱۲ab ۳۴۵ ۶۷۸۹');
    expect(phoneField()).toHaveValue('۰۹۱۲ ۳۴۵ ۶۷۸۹');
    // The number sits in an element of its own, so the whole sentence is read from its parent.
    expect(screen.getByText('۰۹۱۲۳۴۵۶۷۸۹').parentElement).toHaveTextContent(
      'به‌صورت ۰۹۱۲۳۴۵۶۷۸۹ ذخیره می‌شود.',
    );

    await user.clear(phoneField());
    await user.type(phoneField(), '09123456789');
    // The typed text already equals the stored form, so there is nothing to preview.
    expect(screen.queryByText(/ذخیره می‌شود/)).toBeNull();

    // The field holds 11 characters, so 9 of these 11 still fit: +12345678 is taken and the final
    // 90 is dropped.
    await user.type(phoneField(), '+1234567890');
    expect(phoneField()).toHaveValue('09123456789+12345678');
  });

  it('shows the example number in Persian digits', async () => {
    await renderLogin();
    expect(phoneField()).toHaveAttribute('placeholder', '۹۱۲ ۳۴۵ ۶۷۸۹');
  });

  // Longer than the field takes: the digits must survive dropping the words around them.
  it.each([
    ['phone', 'شماره‌ی‌همراه:09121234567', '09121234567'],
    ['code', 'کد: 12345', '12345'],
  ])('keeps the digits of pasted text in the %s field', async (which, pasted, kept) => {
    const user = userEvent.setup();
    await renderLogin();
    if (which === 'code') await toCodeStep(user);
    const field = which === 'code' ? codeField() : phoneField();
    await user.click(field);
    // The phone text has 14 characters before its digits, so cutting at 20 first would leave only
    // 6 of the 11. The code text is 9 long, so cutting at 8 first would lose the final 5.
    await user.paste(pasted);
    expect(field).toHaveValue(kept);
  });

  it('is a form per step: Enter submits, and the fields carry their autocomplete names', async () => {
    const user = userEvent.setup();
    await renderLogin();
    expect(phoneField()).toHaveAttribute('autocomplete', 'tel');
    expect(phoneField().closest('form')).not.toBeNull();
    // `{Enter}` stands in for pressing the button, which works only if the field belongs to a form
    // that submits.
    await user.type(phoneField(), `${FIXTURE_PHONES.buyer}{Enter}`);
    await screen.findByRole('heading', { name: 'کد تأیید را وارد کنید' });
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(codeField().closest('form')).not.toBeNull();

    // Going back keeps the number, so the password step can be opened without typing it again.
    await user.click(screen.getByRole('button', { name: 'تغییر شماره' }));
    await user.click(await screen.findByRole('button', { name: 'ورود با رمز' }));
    const password = await screen.findByLabelText('رمز');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    // Password managers file the password under the number.
    const form = password.closest('form')!;
    expect(form.querySelector('input[autocomplete="username"]')).toHaveValue(FIXTURE_PHONES.buyer);
  });

  it('takes up to 8 code digits, sends at the fifth, and counts down to the resend button', async () => {
    // Only the interval functions are faked, for the countdown. `setTimeout` stays real because
    // user-event waits on it between key presses.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const user = userEvent.setup();
    const sent: string[] = [];
    fixtureServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('auth/otp/verify')) sent.push('verify');
    });
    let release = () => {};
    // The promise's callback runs at once, so `release` is already the real function by the time
    // the handler waits.
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Holds the reply so the busy state can be looked at. The step 'later' is unknown to the flow,
    // which leaves the user on the code step with the button usable again.
    fixtureServer.use(
      http.post(api('auth/otp/verify'), async () => {
        await answered;
        return ok({ step: 'later' });
      }),
    );
    await renderLogin();
    await toCodeStep(user);
    expect(screen.getByText('ارسال دوباره تا ۰۱:۰۰ دیگر')).toBeInTheDocument();
    // `act` lets React draw the new second before the text is checked.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('ارسال دوباره تا ۰۰:۵۹ دیگر')).toBeInTheDocument();

    // Four digits are one short of `AUTO_SUBMIT_LENGTH`, so nothing is sent until the fifth.
    await user.type(codeField(), '۱۲۳۴');
    expect(sent).toEqual([]);
    await user.type(codeField(), '۵');
    expect(sent).toEqual(['verify']);
    // While it runs: spinner, busy label, links off; more digits send nothing.
    expect(screen.getByRole('button', { name: /در حال بررسی…/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'تغییر شماره' })).toBeDisabled();
    // Five digits are in the field and it takes 8, so 6, 7 and 8 fit and 9 is dropped. Latin
    // digits stay Latin beside the Persian ones.
    await user.type(codeField(), '6789');
    expect(codeField()).toHaveValue('۱۲۳۴۵678');
    expect(sent).toEqual(['verify']);
    release();
    await screen.findByRole('button', { name: 'تأیید و ورود' });

    // One second passed earlier, so 59 more complete the minute shown as ۰۱:۰۰ and the resend
    // button appears.
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    expect(screen.getByRole('button', { name: 'ارسال دوباره‌ی کد' })).toBeEnabled();
  });

  it('signs in by code and replaces the login page with `from`', async () => {
    const user = userEvent.setup();
    const { top, navigation } = await renderLogin();
    await toCodeStep(user);
    // No button is pressed, since the typed code sends itself.
    await user.type(codeField(), FIXTURE_OTP_CODE);
    await waitFor(() => expect(top()).toBe('/checkout'));
    // The whole stack is compared: /checkout took the login page's place, so going back leads to
    // /p/mirror and not to the login form.
    expect(navigation.stack.entries().map((e) => e.location.pathname)).toEqual([
      '/p/mirror',
      '/checkout',
    ]);
  });

  it('shows a failed sign-in in the card and empties the password', async () => {
    const user = userEvent.setup();
    await renderLogin();
    await user.type(phoneField(), FIXTURE_PHONES.buyer);
    await user.click(screen.getByRole('button', { name: 'ورود با رمز' }));
    const password = await screen.findByLabelText('رمز');
    // Waits for the focus to settle first, so that a late move cannot disturb the clicks and
    // typing below.
    await waitFor(() => expect(password).toHaveFocus());
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'نمایشِ رمز' }));
    expect(password).toHaveAttribute('type', 'text');
    await user.type(password, 'wrong{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('شماره یا رمز درست نیست.');
    // The server judged this password and refused it, so it is cleared, unlike one whose request
    // failed before any verdict.
    expect(password).toHaveValue('');
  });

  it('offers the test accounts only when the build allows it', async () => {
    const user = userEvent.setup();
    const sent: string[] = [];
    // Listens before the first render, so a request sent as the page opens is seen as well.
    fixtureServer.events.on(
      'request:start',
      ({ request }) => void sent.push(new URL(request.url).pathname),
    );
    const off = await renderLogin();
    // Waits for the session to load before checking what is absent. Checked sooner, the accounts
    // could be missing merely because the page was not ready.
    await waitFor(() => expect(off.session.auth.state.status).toBe('data'));
    expect(screen.queryByText('حساب‌های آزمایشی')).toBeNull();
    expect(sent.some((path) => path.endsWith('auth/demo-logins'))).toBe(false);
    // This test renders twice, so the first session is closed here instead of in `afterEach`.
    for (const cleanup of cleanups.splice(0)) act(() => cleanup());
    // `screen` searches the whole body, where leftovers of the first render would make the queries
    // below match twice.
    document.body.innerHTML = '';

    fixtureServer.use(
      http.get(api('auth/demo-logins'), () =>
        ok([{ label: 'خریدار نمونه', phone: FIXTURE_PHONES.buyer }]),
      ),
    );
    await renderLogin({ demo: true });
    expect(await screen.findByText('حساب‌های آزمایشی')).toBeInTheDocument();
    expect(screen.getByText('شماره را بزنید تا به گامِ رمز بروید.')).toBeInTheDocument();
    // The button shows the phone in Persian digits. Pressing it only opens the password step and
    // does not sign in.
    await user.click(screen.getByRole('button', { name: '۰۹۱۲۱۲۳۴۵۶۷' }));
    expect(await screen.findByRole('heading', { name: 'ورود با رمز' })).toBeInTheDocument();
  });

  it('lists buyer types with their descriptions and marks the chosen one', async () => {
    const user = userEvent.setup();
    // Replaces the usual reply so the list holds a type other than the fixture's three, which
    // shows that the options come from the server.
    fixtureServer.use(
      http.post(api('auth/otp/verify'), () =>
        ok({
          step: 'profile',
          ticket: 't1',
          buyerTypes: [
            { value: 'LAB', label: 'لابراتوار' },
            { value: 'SCHOOL', label: 'دانشکده' },
          ],
        }),
      ),
    );
    await renderLogin();
    await toCodeStep(user, '09127654321');
    await user.type(codeField(), FIXTURE_OTP_CODE);
    await screen.findByRole('heading', { name: 'خوش آمدید' });
    // The reply carries only a value and a label for LAB, so this sentence comes from the app
    // itself.
    expect(
      screen.getByText('فاکتور به نام لابراتوار با شناسه‌ی ملی صادر می‌شود.'),
    ).toBeInTheDocument();
    const school = screen.getByRole('radio', { name: 'دانشکده' });
    // Clicks the label text rather than the radio, so the text must be tied to its input for the
    // choice to register.
    await user.click(screen.getByText('دانشکده'));
    expect(school).toBeChecked();
    // Leaving the profile step returns to the phone step with the number still filled in.
    await user.click(screen.getByRole('button', { name: 'تغییر شماره' }));
    expect(phoneField()).toHaveValue('09127654321');
  });

  it('offers the roles of a member, and hides "continue without login" on the finishing step only', async () => {
    const user = userEvent.setup();
    // Any password is accepted here, as the reply always carries the member's token.
    fixtureServer.use(
      http.post(api('auth/password'), () => ok({ step: 'done', token: FIXTURE_TOKENS.member })),
    );
    const { top, session } = await renderLogin();
    const skip = 'ادامه بدونِ ورود (گشتن در فروشگاه)';
    expect(screen.getByRole('button', { name: skip })).toBeInTheDocument();
    await user.type(phoneField(), FIXTURE_PHONES.member);
    await user.click(screen.getByRole('button', { name: 'ورود با رمز' }));
    await user.type(await screen.findByLabelText('رمز'), 'x{Enter}');
    await screen.findByRole('heading', { name: 'با کدام حساب وارد می‌شوید؟' });
    // The choose step still offers the way out, although the token has already been received.
    expect(screen.getByRole('button', { name: skip })).toBeInTheDocument();
    // A pattern is used because the button's name may hold more than the shop's name.
    await user.click(screen.getByRole('button', { name: /لوازم لابراتوار پارس/ }));
    // A vendor role leads to the vendor dashboard and not to /checkout, which belongs to the buyer
    // side.
    await waitFor(() => expect(top()).toBe('/vendor/dashboard'));
    expect(session.panel.panel.vendorId).toBe('9');
  });

  it('keeps the user on the finishing step when the account cannot be read', async () => {
    const user = userEvent.setup();
    // Unlike a `once` handler, this one makes every read of `me` fail for the whole test.
    fixtureServer.use(
      http.post(api('auth/password'), () => ok({ step: 'done', token: FIXTURE_TOKENS.buyer })),
      http.get(api('me'), () => HttpResponse.error()),
    );
    const { top } = await renderLogin();
    await user.type(phoneField(), FIXTURE_PHONES.buyer);
    await user.click(screen.getByRole('button', { name: 'ورود با رمز' }));
    await user.type(await screen.findByLabelText('رمز'), 'x{Enter}');
    await screen.findByRole('heading', { name: 'وارد شدید' });
    expect(screen.queryByRole('button', { name: 'ادامه بدونِ ورود (گشتن در فروشگاه)' })).toBeNull();
    // Only some text is required, since the wording for a dropped connection is not this test's
    // concern.
    expect(screen.getByRole('alert')).not.toBeEmptyDOMElement();
    // `me` still fails at this point, so the button must lead on to /checkout without a readable
    // account.
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    await waitFor(() => expect(top()).toBe('/checkout'));
  });
});

describe('the login route', () => {
  // Kept outside the test so `afterEach` can stop the app even when an expectation fails. It stays
  // undefined if the start itself fails, hence the `?.`.
  let started: Started | undefined;
  afterEach(() => {
    act(() => started?.stop());
    started = undefined;
  });

  it('brings a signed-out user from the orders tab back to it once signed in', async () => {
    const user = userEvent.setup();
    // Starts the app on a page that needs a user, with nobody signed in, so the login page has to
    // come from the app's own redirect.
    started = await startApp({ path: '/account/orders' });
    // Reads the top of the stack on each call, so the `waitFor` checks see every move.
    const path = () => started!.navigation.stack.top().location;
    await waitFor(() => expect(path().pathname).toBe('/login'));
    await toCodeStep(user);
    await user.type(codeField(), FIXTURE_OTP_CODE);
    await waitFor(() => expect(path().pathname).toBe('/account/orders'));
    // The path alone could be right with a blank page, so the heading confirms that the orders
    // page was drawn.
    expect(await screen.findByRole('heading', { name: 'سفارش‌های من' })).toBeInTheDocument();
  });
});

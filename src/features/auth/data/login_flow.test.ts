/*
 * Drives the login flow from the typed phone number to the final exit, against a fixture server
 * and real session controllers. `setup` builds a fresh flow whose navigator only records where it
 * would go, so a test acts on the flow, reads its state, and then compares the recorded exits and
 * the requests posted. The cases cover the SMS and password routes, the follow-up steps, the
 * choice of panel, the resend countdown, repeated presses and failed sends. Each set-up registers
 * its own teardown in `cleanups`, which runs after the test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUYER_PANEL, createSessionControllers, vendorPanel } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { AUTH_TOKEN_KEY } from '@/core/storage/token_store';
import {
  FIXTURE_DEMO_NOTE,
  FIXTURE_OTP_CODE,
  FIXTURE_PASSWORD,
  FIXTURE_PHONES,
} from '@test/fixtures/api/auth';
import { api, fail, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { createLoginFlow } from './login_flow';
import { NO_TOKEN_MESSAGE, TERMS_REQUIRED } from './login_state';

const SESSION_TOKEN = 'Ab1'.repeat(13) + 'Z';
/**
 * Filled by `setup` and emptied after each test, or earlier by a test that closes the page itself.
 */
const cleanups: Array<() => void> = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no teardown runs twice, even when a test
  // has already run them.
  for (const cleanup of cleanups.splice(0)) cleanup();
  // Drops the listeners added by `recordRequests`; otherwise they would pile up and go on
  // recording during later tests.
  fixtureServer.events.removeAllListeners();
  // Comes after the teardowns, so that an interval started under fake timers is also cleared
  // there.
  vi.useRealTimers();
});

/**
 * `body` stays null for requests other than POST, for a body that is not JSON, and until the body
 * has been read.
 */
interface Sent {
  path: string;
  body: unknown;
}

/** What the client posted, in order, as the server read it. */
function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    // Leaves the short form used in the assertions: '/api/v1/auth/otp/verify' becomes
    // 'auth/otp/verify'.
    const entry: Sent = { path: new URL(request.url).pathname.replace('/api/v1/', ''), body: null };
    // Pushed before the body is read, so the order is that in which requests started, however long
    // each body takes to parse.
    sent.push(entry);
    if (request.method === 'POST') {
      // A request body can be read only once; the clone leaves the original for the handler.
      // Nothing waits for this read, so look at bodies only after the flow has moved on.
      void request
        .clone()
        .json()
        .then((body: unknown) => (entry.body = body))
        .catch(() => undefined);
    }
  });
  // This is the live array, which keeps growing; filter it after the actions, not before.
  return sent;
}

/**
 * Left out, these mean no `from`, no page to go back to, no stored preferences and no test
 * accounts.
 */
interface Setup {
  from?: string | null;
  canPop?: boolean;
  prefs?: Record<string, string>;
  demo?: boolean;
}

async function setup(opts: Setup = {}) {
  // Written before the load below, so that the store starts with these values, as it would on a
  // device used earlier.
  for (const [key, value] of Object.entries(opts.prefs ?? {})) localStorage.setItem(key, value);
  const prefs = await PrefsStore.load();
  // Returned to the test, which can then see what was saved without going through the flow.
  const secureValues = new Map<string, string>();
  const secureStorage: SecureStorage = {
    read: async (key) => secureValues.get(key) ?? null,
    write: async (key, value) => void secureValues.set(key, value),
    delete: async (key) => void secureValues.delete(key),
  };
  const services = createAppServices({
    prefs,
    apiSession: new ApiSession(SESSION_TOKEN, null),
    secureStorage,
  });
  // No delay is offered for a retry. The finishing-step test depends on its single 503 reaching
  // the screen; a retry behind the scenes would meet the ordinary handler and sign in.
  const session = createSessionControllers({ ...services, retryDelay: () => null });
  const exits: string[] = [];
  const flow = createLoginFlow({
    api: services.api,
    auth: session.auth,
    panel: session.panel,
    navigator: {
      // Exits are noted as text instead of being carried out. A reset to '/account' and a replaced
      // login entry for '/checkout' both come out as 'replace …', so the kind of exit cannot be
      // told from this list.
      canPop: () => opts.canPop ?? false,
      pop: () => exits.push('pop'),
      replace: (to) => exits.push(`replace ${to}`),
    },
    from: opts.from ?? null,
    demoLogins: opts.demo ?? false,
  });
  const detach = flow.attach();
  // The flow is detached first, while the controllers it works with still exist.
  cleanups.push(() => {
    detach();
    session.panel.dispose();
    session.auth.dispose();
  });
  // Reads the store anew on each call; a state object kept from before an action would be out of
  // date.
  const state = () => flow.store.getState();
  return { flow, state, exits, session, services, secureValues };
}

type Flow = Awaited<ReturnType<typeof setup>>['flow'];

/**
 * Checks the step itself, so that a failed request is reported here and not as a puzzling error
 * further on.
 */
async function toCodeStep(flow: Flow, phone: string) {
  flow.editPhone(phone);
  await flow.sendCode();
  expect(flow.store.getState().step).toBe('code');
}

/** Any number signs in as `token` through the password step. */
async function signInAs(flow: Flow, token: string) {
  // The reply ignores the number and password, so the token alone decides who `me` turns out to
  // be. Register it before the login call, which is when it is needed.
  fixtureServer.use(http.post(api('auth/password'), () => ok({ step: 'done', token })));
  flow.editPhone(FIXTURE_PHONES.buyer);
  // The number has to be typed first: this call checks it and stays on the phone step when it is
  // not valid.
  flow.usePassword();
  flow.editPassword('whatever');
  await flow.loginPassword();
}

describe('login by SMS code', () => {
  it('sends Latin digits and the device name, signs in and returns to `from`', async () => {
    const sent = recordRequests();
    const { flow, state, exits, session, services, secureValues } = await setup({
      from: '/checkout',
      canPop: true,
    });

    await toCodeStep(flow, '۰۹۱۲ ۱۲۳ ۴۵۶۷');
    // `phone` is the normalised number, while `phoneLabel` is the form for display.
    expect(state()).toMatchObject({
      phone: '09121234567',
      phoneLabel: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
      notice: null,
      secondsLeft: 60,
    });

    flow.editCode('۱۲۳۴');
    expect(state().busy).toBe(false);
    // The fifth digit sends the code without a button press; four digits, as above, send nothing.
    flow.editCode('۱۲۳۴۵');
    expect(state().busy).toBe(true);
    // A sixth digit while the code is out sends nothing more.
    flow.editCode('۱۲۳۴۵۶');
    await vi.waitFor(() => expect(exits).toEqual(['replace /checkout']));

    // Reading the user is left out, since only the login calls matter here. The first request has
    // the digits made Latin but keeps the typed spaces, whereas the second carries the normalised
    // number.
    expect(sent.filter((s) => s.path !== 'me')).toEqual([
      { path: 'auth/otp/request', body: { phone: '0912 123 4567', agree: 1 } },
      {
        path: 'auth/otp/verify',
        body: { phone: '09121234567', code: '12345', device_name: 'Velmora ANDROID' },
      },
    ]);
    expect(session.auth.state.data?.id).toBe('101');
    // The token must be both in the live session, for the requests that follow, and in secure
    // storage, for the next start.
    expect(services.apiSession.token).toBe(FIXTURE_TOKENS.buyer);
    expect(secureValues.get(AUTH_TOKEN_KEY)).toBe(FIXTURE_TOKENS.buyer);
    expect(session.panel.panel).toEqual(BUYER_PANEL);
  });

  it('keeps the number and shows the error after a wrong code; the code must be typed again', async () => {
    const { flow, state, exits } = await setup();
    await toCodeStep(flow, '0912 123 4567');
    flow.editCode('99999');
    // Safe to wait on, because `editCode` has already set `busy` by the time it returns; the wait
    // cannot succeed before the attempt has begun.
    await vi.waitFor(() => expect(state().busy).toBe(false));
    expect(state()).toMatchObject({
      step: 'code',
      error: 'کد واردشده درست نیست.',
      codeText: '',
      phoneText: '0912 123 4567',
    });
    flow.editCode(FIXTURE_OTP_CODE);
    await vi.waitFor(() => expect(exits).toEqual(['replace /']));
  });

  it('sends nothing while the terms are not accepted', async () => {
    const sent = recordRequests();
    const { flow, state } = await setup();
    flow.editPhone(FIXTURE_PHONES.buyer);
    flow.setAgree(false);
    await flow.sendCode();
    // Agreement is on by default, as the other tests reach the code step without setting it.
    expect(state()).toMatchObject({ step: 'phone', error: TERMS_REQUIRED, busy: false });
    expect(sent.filter((s) => s.path.startsWith('auth/'))).toEqual([]);
  });

  it("moves on to the code step with the server's word when the SMS was not sent", async () => {
    const { flow, state } = await setup();
    // The helper expects the code step, so this line also proves that an unsent SMS does not hold
    // the user back.
    await toCodeStep(flow, FIXTURE_PHONES.smsDown);
    expect(state().notice).toBe('پیامک فعلاً فرستاده نمی‌شود؛ چند دقیقه‌ی دیگر دوباره بخواهید.');
    expect(state().secondsLeft).toBe(30);
  });

  it('resends what the phone field holds and clears the code', async () => {
    const sent = recordRequests();
    const { flow, state } = await setup();
    await toCodeStep(flow, '9121234567');
    // Two digits are too few to send themselves, so the code is still in the field when the resend
    // clears it.
    flow.editCode('12');
    // Goes out although the countdown has only just begun: `sendCode` itself does not wait for it.
    await flow.sendCode();
    expect(state().codeText).toBe('');
    const requests = sent.filter((s) => s.path === 'auth/otp/request');
    expect(requests.map((r) => r.body)).toEqual([
      { phone: '9121234567', agree: 1 },
      { phone: '9121234567', agree: 1 },
    ]);
  });
});

describe('step replies', () => {
  it.each<[string, Record<string, JsonValue>]>([
    ['done without a token', { step: 'done' }],
    ['done with an empty token', { step: 'done', token: '' }],
    ['a step the app does not know', { step: 'captcha', token: FIXTURE_TOKENS.buyer }],
  ])('%s signs nobody in', async (_name, data) => {
    fixtureServer.use(http.post(api('auth/otp/verify'), () => ok(data)));
    const { flow, state, exits, services } = await setup();
    await toCodeStep(flow, FIXTURE_PHONES.buyer);
    flow.editCode(FIXTURE_OTP_CODE);
    await vi.waitFor(() => expect(state().busy).toBe(false));
    expect(state().step).toBe('code');
    // A 'done' without a usable token gets a message of its own. An unknown step sets no error,
    // and even a valid token next to it is not used.
    expect(state().error).toBe(data.step === 'done' ? NO_TOKEN_MESSAGE : null);
    expect(exits).toEqual([]);
    expect(services.apiSession.token).toBeNull();
  });

  it('creates the account of a new number on the profile step', async () => {
    const sent = recordRequests();
    const { flow, state, exits, session } = await setup();
    await toCodeStep(flow, '09127654321');
    flow.editCode(FIXTURE_OTP_CODE);
    await vi.waitFor(() => expect(state().step).toBe('profile'));
    expect(state().buyerTypes.map((t) => t.value)).toEqual(['INDIVIDUAL', 'CLINIC', 'LAB']);

    // The name is still empty, so the profile step stays and asks for it.
    await flow.completeProfile();
    expect(state()).toMatchObject({ step: 'profile', error: 'نام و نام خانوادگی را وارد کنید.' });

    flow.editName(' دکتر نیما صادقی ');
    flow.setBuyerType('CLINIC');
    await flow.completeProfile();
    expect(exits).toEqual(['replace /']);
    expect(session.auth.state.data?.id).toBe('404');
    // The last request is the one that counts. The name goes out with its outer spaces, just as
    // typed, and the ticket is the one held in the state.
    expect(sent.filter((s) => s.path === 'auth/profile').at(-1)?.body).toEqual({
      ticket: state().ticket,
      name: ' دکتر نیما صادقی ',
      buyer_type: 'CLINIC',
      device_name: 'Velmora ANDROID',
    });
  });

  it('asks the manager for a new password, emptying both fields first', async () => {
    const sent = recordRequests();
    const { flow, state, exits, session } = await setup();
    // Typed before the step is reached, so that the check below shows the fields being emptied and
    // not merely untouched.
    flow.editPassword('left over');
    flow.editRepeat('left over');
    await toCodeStep(flow, FIXTURE_PHONES.manager);
    flow.editCode(FIXTURE_OTP_CODE);
    await vi.waitFor(() => expect(state().step).toBe('setPassword'));
    expect(state()).toMatchObject({ passwordText: '', repeatText: '' });

    flow.editPassword('long-enough-1');
    flow.editRepeat('long-enough-2');
    await flow.setPassword();
    expect(state()).toMatchObject({ step: 'setPassword', error: 'تکرار رمز با خودِ رمز یکی نیست.' });

    // The last character is a Persian digit in both fields. Unlike phone numbers and codes, a
    // password must reach the server with its digits unchanged.
    flow.editPassword('long-enough-۱');
    flow.editRepeat('long-enough-۱');
    await flow.setPassword();
    expect(sent.filter((s) => s.path === 'auth/set-password').at(-1)?.body).toMatchObject({
      password: 'long-enough-۱',
      password2: 'long-enough-۱',
    });
    // Two roles: the user picks one.
    expect(state().step).toBe('choose');
    // Taken from `vendorRoles`, which holds only the store; the manager's other role is that of a
    // buyer.
    const store = session.auth.state.data!.vendorRoles[0]!;
    flow.chooseRole(store);
    expect(session.panel.panel).toEqual(vendorPanel('7'));
    expect(exits).toEqual(['replace /vendor/dashboard']);
  });
});

describe('login by password', () => {
  it('normalises the number, clears a wrong password and sends the password exactly as typed', async () => {
    const sent = recordRequests();
    const { flow, state, exits } = await setup({ from: '/account', canPop: true });
    flow.editPhone('0912abc');
    flow.usePassword();
    expect(state()).toMatchObject({
      step: 'phone',
      error: 'شماره‌ی موبایل فقط رقم دارد؛ حرف در آن پذیرفته نیست.',
    });

    flow.editPhone('۰۹۱۲ ۱۲۳ ۴۵۶۷');
    // Editing the number is enough to clear the error; no new attempt is needed.
    expect(state().error).toBeNull();
    flow.usePassword();
    expect(state()).toMatchObject({
      step: 'password',
      phone: '09121234567',
      phoneLabel: '۰۹۱۲۱۲۳۴۵۶۷',
    });

    flow.editPassword('nope');
    await flow.loginPassword();
    expect(state()).toMatchObject({
      step: 'password',
      error: 'شماره یا رمز درست نیست.',
      passwordText: '',
    });

    // A secret keeps its digits: the Persian form is another password.
    flow.editPassword('dandan-۱۴۰۴');
    await flow.loginPassword();
    expect(state().error).toBe('شماره یا رمز درست نیست.');
    flow.editPassword(FIXTURE_PASSWORD);
    await flow.loginPassword();
    expect(exits).toEqual(['replace /account']);
    const bodies = sent.filter((s) => s.path === 'auth/password').map((s) => s.body);
    // Three attempts in order prove that the Persian spelling was really sent and refused, not
    // turned into the right password on the way.
    expect(bodies.map((body) => (body as { password: string }).password)).toEqual([
      'nope',
      'dandan-۱۴۰۴',
      FIXTURE_PASSWORD,
    ]);
    expect(bodies.at(-1)).toEqual({
      phone: '09121234567',
      password: FIXTURE_PASSWORD,
      device_name: 'Velmora ANDROID',
    });
  });

  it('loads the test accounts only when asked to, and a picked one goes to the password step', async () => {
    const sent = recordRequests();
    const off = await setup();
    // Waits until the session has settled before looking for a request that must be absent;
    // checked at once, the next line would pass without proving anything.
    await vi.waitFor(() => expect(off.session.auth.state.status).toBe('data'));
    expect(sent.some((s) => s.path === 'auth/demo-logins')).toBe(false);

    const { flow, state } = await setup({ demo: true });
    await vi.waitFor(() => expect(state().demoLogins).toHaveLength(2));
    // The fixture's shared password, with the SMS code it accepts.
    expect(state().demoPassword).toBe(FIXTURE_DEMO_NOTE);
    // The second account is the member's. Picking it fills in the number and goes past the phone
    // step in one call.
    flow.pickDemo(state().demoLogins[1]!);
    expect(state()).toMatchObject({
      step: 'password',
      phoneText: FIXTURE_PHONES.member,
      phone: FIXTURE_PHONES.member,
    });
  });
});

describe('after the token', () => {
  it('shows the finishing step when the user cannot be read, and retries', async () => {
    // Fails one request only, so the later `retryMe` gets the ordinary answer.
    fixtureServer.use(
      http.get(api('me'), () => fail(503, 'سرور موقتاً در دسترس نیست.'), { once: true }),
    );
    const { flow, state, exits, services } = await setup({ from: '/checkout', canPop: true });
    await signInAs(flow, FIXTURE_TOKENS.buyer);
    expect(state()).toMatchObject({
      step: 'finishing',
      error: 'سرور موقتاً در دسترس نیست.',
      busy: false,
    });
    // The token is kept despite the failure, which lets the retry read the user without asking for
    // the password again.
    expect(services.apiSession.token).toBe(FIXTURE_TOKENS.buyer);
    await flow.retryMe();
    expect(exits).toEqual(['replace /checkout']);
  });

  // With last store '9' the member goes straight to '/vendor/orders', while '/vendor/ledger',
  // which that store refuses, falls back to the dashboard. Without a last store, or with a `from`
  // outside the panel, the member has to choose. The manager has a single store, so '7' opens with
  // nothing remembered. A buyer sent to a panel page lands on the home page.
  it.each<[string, string, Record<string, string>, string, string]>([
    // token, from, prefs, panel, then the exit (or the step when one is shown)
    [
      'member',
      '/vendor/orders',
      { 'ui.last_vendor_id': '9' },
      'vendor 9',
      'replace /vendor/orders',
    ],
    [
      'member',
      '/vendor/ledger',
      { 'ui.last_vendor_id': '9' },
      'vendor 9',
      'replace /vendor/dashboard',
    ],
    ['member', '/vendor/orders', {}, 'buyer', 'choose'],
    ['member', '/checkout', { 'ui.last_vendor_id': '9' }, 'buyer', 'choose'],
    ['manager', '/vendor/orders', {}, 'vendor 7', 'replace /vendor/dashboard'],
    ['manager', '/vendor/offers', {}, 'vendor 7', 'replace /vendor/offers'],
    ['buyer', '/vendor/orders', {}, 'buyer', 'replace /'],
    ['buyer', '/cart', {}, 'buyer', 'replace /cart'],
  ])('%s from %s %j opens %s', async (who, from, prefs, panelName, outcome) => {
    const { flow, state, exits, session } = await setup({ from, prefs, canPop: true });
    await signInAs(flow, FIXTURE_TOKENS[who as keyof typeof FIXTURE_TOKENS]);
    const panel = session.panel.panel;
    expect(panel.kind === 'vendor' ? `vendor ${panel.vendorId}` : 'buyer').toBe(panelName);
    if (outcome === 'choose') {
      expect(state().step).toBe('choose');
      // While the choice is open, the login page must not have closed.
      expect(exits).toEqual([]);
    } else {
      expect(exits).toEqual([outcome]);
    }
  });

  it('the choose step opens the buyer panel and returns to `from`', async () => {
    const { flow, state, exits, session } = await setup({ from: '/checkout', canPop: true });
    await signInAs(flow, FIXTURE_TOKENS.member);
    expect(state().step).toBe('choose');
    // The first entry of `roles` is the buyer role, as the panel check below confirms.
    flow.chooseRole(session.auth.state.data!.roles[0]!);
    expect(session.panel.panel).toEqual(BUYER_PANEL);
    expect(exits).toEqual(['replace /checkout']);
  });
});

describe('resend countdown', () => {
  async function countdownFrom(retryAfterSeconds: JsonValue | undefined) {
    // When no value is given the key is left out of the reply altogether, which is how the
    // 60-second default is reached.
    fixtureServer.use(
      http.post(api('auth/otp/request'), () =>
        ok({
          phone: FIXTURE_PHONES.buyer,
          sent: true,
          ...(retryAfterSeconds === undefined ? {} : { retryAfterSeconds }),
        }),
      ),
    );
    // Only intervals are faked, so requests and other waits go on in real time. It has to come
    // before `setup`, or the countdown would start on a real interval that the test cannot
    // advance.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const started = await setup();
    await toCodeStep(started.flow, FIXTURE_PHONES.buyer);
    return started;
  }

  // The first value is shown as the server sent it; the first tick then brings it within 0 to
  // 9999. So 20000 turns into 9999 and not 19999, and -5 turns into 0, while 60 simply goes to 59.
  it.each<[JsonValue | undefined, number, number]>([
    [undefined, 60, 59],
    [20000, 20000, 9999],
    [0, 0, 0],
    [-5, -5, 0],
  ])('a reply of %j starts at %i, then %i', async (reply, first, second) => {
    const { state } = await countdownFrom(reply);
    expect(state().secondsLeft).toBe(first);
    vi.advanceTimersByTime(1000);
    expect(state().secondsLeft).toBe(second);
  });

  it('stops at zero and when the page closes', async () => {
    const { state } = await countdownFrom(3);
    // Two seconds more than needed: the count must stop at zero, and the interval must be gone
    // too, not just idle.
    vi.advanceTimersByTime(5000);
    expect(state().secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    await countdownFrom(60);
    // The first countdown has already ended, so this one timer belongs to the second set-up.
    expect(vi.getTimerCount()).toBe(1);
    for (const cleanup of cleanups.splice(0)) cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('one step at a time', () => {
  it('drops every press while a step is on its way, and shows no error for them', async () => {
    // The promise runs its callback at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.post(api('auth/password'), async () => {
        // Holds the reply until the test lets go. Returning undefined afterwards passes the
        // request on to the next matching handler, which gives the ordinary answer.
        await held;
        return undefined;
      }),
    );
    const sent = recordRequests();
    const { flow, state, exits } = await setup();
    flow.editPhone(FIXTURE_PHONES.buyer);
    flow.usePassword();
    flow.editPassword(FIXTURE_PASSWORD);
    const first = flow.loginPassword();
    // Makes sure the first press has reached the server before the others are tried.
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toEqual(['auth/password']));
    // The same press again, and another step's.
    await flow.loginPassword();
    // Both calls return while the first is still held. Had they queued behind it, the test would
    // hang here, because `release` comes later.
    await flow.sendCode();
    expect(state()).toMatchObject({ busy: true, error: null });
    release();
    await first;
    expect(exits).toEqual(['replace /']);
    expect(sent.filter((s) => s.path.startsWith('auth/')).map((s) => s.path)).toEqual(['auth/password']);
  });
});

describe('a failed send', () => {
  // The server never judged the code or password: the same text may pass on the next try.
  it.each([
    ['the code after a 500', 'auth/otp/verify', 500],
    ['the code after a dropped connection', 'auth/otp/verify', null],
    ['the password after a 503', 'auth/password', 503],
    ['the password after a dropped connection', 'auth/password', null],
  ])('keeps %s, and the next try sends it', async (_name, path, status) => {
    // A null status stands for a connection that breaks without any reply; the others are error
    // replies from the server.
    fixtureServer.use(
      http.post(api(path), () => (status === null ? HttpResponse.error() : fail(status, 'خطا'))),
    );
    const { flow, state, exits } = await setup();
    const byCode = path === 'auth/otp/verify';
    if (byCode) {
      await toCodeStep(flow, FIXTURE_PHONES.buyer);
      flow.editCode(FIXTURE_OTP_CODE);
      await vi.waitFor(() => expect(state().busy).toBe(false));
    } else {
      flow.editPhone(FIXTURE_PHONES.buyer);
      flow.usePassword();
      flow.editPassword(FIXTURE_PASSWORD);
      await flow.loginPassword();
    }
    expect(state().error).not.toBeNull();
    // The opposite of a wrong code or password, after which the field is emptied.
    expect(byCode ? state().codeText : state().passwordText).toBe(
      byCode ? FIXTURE_OTP_CODE : FIXTURE_PASSWORD,
    );

    // Removes the failing handler, so the next try meets the ordinary one.
    fixtureServer.resetHandlers();
    // Nothing is typed again. `verify` is called directly, since sending by itself happens only
    // when the code is edited.
    await (byCode ? flow.verify() : flow.loginPassword());
    expect(exits).toEqual(['replace /']);
  });
});

/*
 * Checks where the login flow goes after each kind of server reply: a missing token, a profile or
 * password still to fill in, a choice of roles, or an account that cannot be read. Tests up to the
 * token enter through `toCodeStep` and a typed code, which the flow sends by itself. Tests after
 * the token use `signInAs`, which fakes the password reply so the token alone decides the user.
 * Outcomes are read from the flow's state, the session's panel and the ordered `exits`.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUYER_PANEL, vendorPanel } from '@/core/auth';
import { FIXTURE_OTP_CODE, FIXTURE_PHONES } from '@test/fixtures/api/auth';
import { api, fail, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { NO_TOKEN_MESSAGE } from './login_state';
import { cleanUpFlows, recordRequests, setup, signInAs, toCodeStep } from './login_flow_test_setup';

afterEach(cleanUpFlows);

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
    // The two `done` rows explain the missing token. The unknown step shows no error and, though
    // its reply carries a token, the next checks show that none is stored.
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

    // No name has been typed yet, so this call is refused with a message and the step stays.
    await flow.completeProfile();
    expect(state()).toMatchObject({ step: 'profile', error: 'نام و نام خانوادگی را وارد کنید.' });

    flow.editName(' دکتر نیما صادقی ');
    flow.setBuyerType('CLINIC');
    await flow.completeProfile();
    expect(exits).toEqual(['replace /']);
    expect(session.auth.state.data?.id).toBe('404');
    // The name is sent with its outer blanks, as typed. `at(-1)` takes the latest profile post,
    // and its ticket is compared with the one still held in the state.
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
    // Typed before the code step, so the empty fields below prove that entering `setPassword`
    // cleared them. Without this text they would be empty anyway.
    flow.editPassword('left over');
    flow.editRepeat('left over');
    await toCodeStep(flow, FIXTURE_PHONES.manager);
    flow.editCode(FIXTURE_OTP_CODE);
    await vi.waitFor(() => expect(state().step).toBe('setPassword'));
    expect(state()).toMatchObject({ passwordText: '', repeatText: '' });

    // The two texts differ in their last character only, 1 against 2, which is enough to be
    // refused.
    flow.editPassword('long-enough-1');
    flow.editRepeat('long-enough-2');
    await flow.setPassword();
    expect(state()).toMatchObject({ step: 'setPassword', error: 'تکرار رمز با خودِ رمز یکی نیست.' });

    // The Persian ۱ must reach the server unchanged, since turning it into 1 would store another
    // password than the one typed.
    flow.editPassword('long-enough-۱');
    flow.editRepeat('long-enough-۱');
    await flow.setPassword();
    expect(sent.filter((s) => s.path === 'auth/set-password').at(-1)?.body).toMatchObject({
      password: 'long-enough-۱',
      password2: 'long-enough-۱',
    });
    // Two roles: the user picks one.
    expect(state().step).toBe('choose');
    // The role is taken from the loaded user. Picking it opens vendor 7 and leads to the
    // dashboard, as `from` is null here.
    const store = session.auth.state.data!.vendorRoles[0]!;
    flow.chooseRole(store);
    expect(session.panel.panel).toEqual(vendorPanel('7'));
    expect(exits).toEqual(['replace /vendor/dashboard']);
  });
});

describe('after the token', () => {
  it('shows the finishing step when the user cannot be read, and retries', async () => {
    // `once` uses this handler up on the first read, so `retryMe` below gets the usual fixture
    // answer.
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
    // The token is kept although the user could not be read, so the retry needs no new sign-in.
    expect(services.apiSession.token).toBe(FIXTURE_TOKENS.buyer);
    await flow.retryMe();
    expect(exits).toEqual(['replace /checkout']);
  });

  // A remembered vendor skips the choice only when `from` is a vendor page: with '9' stored, the
  // member goes straight to vendor 9 from /vendor/orders but must choose from /checkout. The same
  // path can also end differently per user: /vendor/orders is kept for the member on vendor 9,
  // while the manager on vendor 7 lands on /vendor/dashboard.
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
    // Flattens the panel to the table's wording, so vendor id 9 becomes 'vendor 9'.
    expect(panel.kind === 'vendor' ? `vendor ${panel.vendorId}` : 'buyer').toBe(panelName);
    if (outcome === 'choose') {
      expect(state().step).toBe('choose');
      expect(exits).toEqual([]);
    } else {
      expect(exits).toEqual([outcome]);
    }
  });

  it('the choose step opens the buyer panel and returns to `from`', async () => {
    const { flow, state, exits, session } = await setup({ from: '/checkout', canPop: true });
    await signInAs(flow, FIXTURE_TOKENS.member);
    expect(state().step).toBe('choose');
    // The first role of this user is the buyer one, as the panel check below confirms.
    flow.chooseRole(session.auth.state.data!.roles[0]!);
    expect(session.panel.panel).toEqual(BUYER_PANEL);
    expect(exits).toEqual(['replace /checkout']);
  });
});

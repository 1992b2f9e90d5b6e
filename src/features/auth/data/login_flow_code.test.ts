/*
 * Exercises the SMS route of the login flow against a mock server: request a code, type it, sign
 * in and leave, with the refusals and resends in between. The first group checks the recorded
 * request bodies and the resulting state; the second replaces the code-request reply and steps a
 * fake clock to check the countdown. Flows are built by a shared setup and cleaned up after each
 * test.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUYER_PANEL } from '@/core/auth';
import { AUTH_TOKEN_KEY } from '@/core/storage/token_store';
import { FIXTURE_OTP_CODE, FIXTURE_PHONES } from '@test/fixtures/api/auth';
import { api, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { TERMS_REQUIRED } from './login_state';
import { cleanUpFlows, closeFlows, recordRequests, setup, toCodeStep } from './login_flow_test_setup';

afterEach(cleanUpFlows);

describe('login by SMS code', () => {
  it('sends Latin digits and the device name, signs in and returns to `from`', async () => {
    const sent = recordRequests();
    const { flow, state, exits, session, services, secureValues } = await setup({
      from: '/checkout',
      canPop: true,
    });

    await toCodeStep(flow, '۰۹۱۲ ۱۲۳ ۴۵۶۷');
    // The spaced label has to come from the reply: the flow's own fallback only changes the digits
    // of `phone` and would add no spaces.
    expect(state()).toMatchObject({
      phone: '09121234567',
      phoneLabel: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
      notice: null,
      secondsLeft: 60,
    });

    // Four digits stay below the automatic submit, the fifth sends the code. `busy` can be read
    // right after the call because the guard sets it before awaiting.
    flow.editCode('۱۲۳۴');
    expect(state().busy).toBe(false);
    flow.editCode('۱۲۳۴۵');
    expect(state().busy).toBe(true);
    // A sixth digit while the code is out sends nothing more.
    flow.editCode('۱۲۳۴۵۶');
    await vi.waitFor(() => expect(exits).toEqual(['replace /checkout']));

    // Reads of `me` are left out. The request carries the typed spacing in Latin digits, while the
    // verify call carries the normalised number from the reply.
    expect(sent.filter((s) => s.path !== 'me')).toEqual([
      { path: 'auth/otp/request', body: { phone: '0912 123 4567', agree: 1 } },
      {
        path: 'auth/otp/verify',
        body: { phone: '09121234567', code: '12345', device_name: 'Velmora ANDROID' },
      },
    ]);
    expect(session.auth.state.data?.id).toBe('101');
    expect(services.apiSession.token).toBe(FIXTURE_TOKENS.buyer);
    expect(secureValues.get(AUTH_TOKEN_KEY)).toBe(FIXTURE_TOKENS.buyer);
    expect(session.panel.panel).toEqual(BUYER_PANEL);
  });

  it('keeps the number and shows the error after a wrong code; the code must be typed again', async () => {
    const { flow, state, exits } = await setup();
    await toCodeStep(flow, '0912 123 4567');
    flow.editCode('99999');
    // `editCode` does not return the promise of the check it starts, so the test polls until
    // `busy` falls.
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
    // The number is a valid one, so the terms are the only thing that can stop the request.
    flow.editPhone(FIXTURE_PHONES.buyer);
    flow.setAgree(false);
    await flow.sendCode();
    expect(state()).toMatchObject({ step: 'phone', error: TERMS_REQUIRED, busy: false });
    expect(sent.filter((s) => s.path.startsWith('auth/'))).toEqual([]);
  });

  it("moves on to the code step with the server's word when the SMS was not sent", async () => {
    const { flow, state } = await setup();
    await toCodeStep(flow, FIXTURE_PHONES.smsDown);
    expect(state().notice).toBe('پیامک فعلاً فرستاده نمی‌شود؛ چند دقیقه‌ی دیگر دوباره بخواهید.');
    // The reply's own waiting time wins over the default of 60.
    expect(state().secondsLeft).toBe(30);
  });

  it('resends what the phone field holds and clears the code', async () => {
    const sent = recordRequests();
    const { flow, state } = await setup();
    await toCodeStep(flow, '9121234567');
    // Two digits are too few to submit, so the field still holds text for the resend to clear.
    flow.editCode('12');
    await flow.sendCode();
    expect(state().codeText).toBe('');
    const requests = sent.filter((s) => s.path === 'auth/otp/request');
    // Both bodies lack the leading zero: the resend reads the phone field again, not the
    // normalised number kept from the first reply.
    expect(requests.map((r) => r.body)).toEqual([
      { phone: '9121234567', agree: 1 },
      { phone: '9121234567', agree: 1 },
    ]);
  });
});

describe('resend countdown', () => {
  async function countdownFrom(retryAfterSeconds: JsonValue | undefined) {
    // This handler takes precedence over the fixture's own. With `undefined` the key is left out
    // entirely, which exercises the default.
    fixtureServer.use(
      http.post(api('auth/otp/request'), () =>
        ok({
          phone: FIXTURE_PHONES.buyer,
          sent: true,
          ...(retryAfterSeconds === undefined ? {} : { retryAfterSeconds }),
        }),
      ),
    );
    // Installed before the flow starts its interval, or the countdown would run on the real clock.
    // Only the interval functions are faked, so timeouts used by other code keep working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const started = await setup();
    await toCodeStep(started.flow, FIXTURE_PHONES.buyer);
    return started;
  }

  // Columns are the reply, the value at once and the value after one tick. The start value is
  // shown unclamped, and the first tick pulls it into 0 to 9999.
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
    // From 3 the ticks give 2, 1 and 0; the interval clears itself on the third, so the last two
    // seconds change nothing.
    vi.advanceTimersByTime(5000);
    expect(state().secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    await countdownFrom(60);
    expect(vi.getTimerCount()).toBe(1);
    // The clock is not advanced here, so the interval must be cleared by closing itself, not by a
    // later tick noticing it.
    closeFlows();
    expect(vi.getTimerCount()).toBe(0);
  });
});

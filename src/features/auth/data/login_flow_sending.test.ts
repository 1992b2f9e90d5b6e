/*
 * Runs the login flow against the fixture server to pin what happens to presses and typed text
 * while a request is unanswered or has failed. Handlers added per test replace the server's usual
 * answers, `setup` builds the flow, and the results are read from its state, the recorded requests
 * and `exits`. The flow has to reach the code or password step before a send is tried.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_OTP_CODE, FIXTURE_PASSWORD, FIXTURE_PHONES } from '@test/fixtures/api/auth';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { cleanUpFlows, recordRequests, setup, toCodeStep } from './login_flow_test_setup';

afterEach(cleanUpFlows);

describe('one step at a time', () => {
  it('drops every press while a step is on its way, and shows no error for them', async () => {
    let release!: () => void;
    // The handler waits on this promise, so the password request stays unanswered until
    // `release()` is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.post(api('auth/password'), async () => {
        await held;
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // usual fixture reply still signs the user in.
        return undefined;
      }),
    );
    const sent = recordRequests();
    const { flow, state, exits } = await setup();
    flow.editPhone(FIXTURE_PHONES.buyer);
    flow.usePassword();
    flow.editPassword(FIXTURE_PASSWORD);
    const first = flow.loginPassword();
    // The later presses must come after the request has really left, or they would not meet a
    // running step.
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toEqual(['auth/password']));
    // The same press again, and another step's.
    await flow.loginPassword();
    await flow.sendCode();
    expect(state()).toMatchObject({ busy: true, error: null });
    release();
    await first;
    expect(exits).toEqual(['replace /']);
    // Signing in also reads paths outside `auth/`, so only the sign-in posts are compared.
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
    expect(byCode ? state().codeText : state().passwordText).toBe(
      byCode ? FIXTURE_OTP_CODE : FIXTURE_PASSWORD,
    );

    // Removes the failing handler. Nothing is typed again before the retry, so its success depends
    // on the text that was kept.
    fixtureServer.resetHandlers();
    await (byCode ? flow.verify() : flow.loginPassword());
    expect(exits).toEqual(['replace /']);
  });
});

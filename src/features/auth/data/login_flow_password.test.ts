/*
 * Exercises the password route of the login flow and the list of test accounts against the mock
 * server. One long test walks a single flow from a bad number through two refused passwords to a
 * successful sign-in, so its steps depend on their order. The other compares a flow without the
 * demo option to one with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_DEMO_NOTE, FIXTURE_PASSWORD, FIXTURE_PHONES } from '@test/fixtures/api/auth';
import { cleanUpFlows, recordRequests, setup } from './login_flow_test_setup';

afterEach(cleanUpFlows);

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
    // Typing alone removes the error, before the number is submitted again.
    expect(state().error).toBeNull();
    flow.usePassword();
    // No request has been made yet, so the label is built locally from the number and has no
    // spaces.
    expect(state()).toMatchObject({
      step: 'password',
      phone: '09121234567',
      phoneLabel: '۰۹۱۲۱۲۳۴۵۶۷',
    });

    // A refusal empties the field, so each attempt has to type its password anew.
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
    // Waiting for the session to load gives a demo request time to show up; checking at once could
    // pass too early.
    await vi.waitFor(() => expect(off.session.auth.state.status).toBe('data'));
    expect(sent.some((s) => s.path === 'auth/demo-logins')).toBe(false);

    const { flow, state } = await setup({ demo: true });
    await vi.waitFor(() => expect(state().demoLogins).toHaveLength(2));
    // The fixture's shared password, with the SMS code it accepts.
    expect(state().demoPassword).toBe(FIXTURE_DEMO_NOTE);
    // Picking fills the phone field and submits it in one go, so the typed text and the normalised
    // number must both match the row.
    flow.pickDemo(state().demoLogins[1]!);
    expect(state()).toMatchObject({
      step: 'password',
      phoneText: FIXTURE_PHONES.member,
      phone: FIXTURE_PHONES.member,
    });
  });
});

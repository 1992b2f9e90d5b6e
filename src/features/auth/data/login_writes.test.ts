import {
  authFixture,
  FIXTURE_OTP_CODE,
  FIXTURE_PASSWORD,
  FIXTURE_PHONES,
} from '@test/fixtures/api/auth';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { DEVICE_NAME } from './login_flow';
import { type LoginCtx, LoginWrites } from './login_writes';

// The device of every case, as `clientAs` makes it.
const DEVICE = 'a'.repeat(40);
const NEW_NUMBER = '09127778899';

const guest = () => clientAs(null);

/** What the server holds of this device's sign-in: the code waiting and the account. */
const signIn = (phone: string) => async () => ({
  waiting: authFixture.codeWaiting(phone),
  account: authFixture.deviceAccount(DEVICE),
});

/** Asks for a code and has it accepted: the step the server names next, with its ticket. */
async function ticketFor(ctx: LoginCtx, phone: string): Promise<string> {
  await LoginWrites.requestCode.run(ctx, { phoneText: phone });
  const step = await LoginWrites.verify.run(ctx, {
    phone,
    code: FIXTURE_OTP_CODE,
    deviceName: DEVICE_NAME,
  });
  return step.s('ticket');
}

describeWriteFaults([
  {
    name: 'auth.requestCode',
    write: LoginWrites.requestCode,
    // Pasted from a contact card: a direction mark, Persian digits and a trailing blank.
    setup: async () => ({ ctx: guest(), input: { phoneText: '\u200E۰۹۱۲۱۲۳۴۵۶۷ ' } }),
    held: signIn(FIXTURE_PHONES.buyer),
  },
  {
    name: 'auth.verify',
    write: LoginWrites.verify,
    setup: async () => {
      const ctx = guest();
      await LoginWrites.requestCode.run(ctx, { phoneText: FIXTURE_PHONES.buyer });
      return {
        ctx,
        input: { phone: FIXTURE_PHONES.buyer, code: '۱۲۳۴۵\u200C', deviceName: DEVICE_NAME },
      };
    },
    held: signIn(FIXTURE_PHONES.buyer),
  },
  {
    name: 'auth.password',
    write: LoginWrites.password,
    setup: async () => ({
      ctx: guest(),
      input: { phone: FIXTURE_PHONES.member, password: FIXTURE_PASSWORD, deviceName: DEVICE_NAME },
    }),
    held: signIn(FIXTURE_PHONES.member),
  },
  {
    name: 'auth.completeProfile',
    write: LoginWrites.completeProfile,
    setup: async () => {
      const ctx = guest();
      const ticket = await ticketFor(ctx, NEW_NUMBER);
      return {
        ctx,
        input: { ticket, name: 'دکتر نگار صالحی', buyerType: 'CLINIC', deviceName: DEVICE_NAME },
      };
    },
    held: signIn(NEW_NUMBER),
  },
  {
    name: 'auth.setPassword',
    write: LoginWrites.setPassword,
    setup: async () => {
      const ctx = guest();
      const ticket = await ticketFor(ctx, FIXTURE_PHONES.manager);
      return {
        ctx,
        input: {
          ticket,
          password: 'رمزِ-تازه-۱۴۰۴',
          repeat: 'رمزِ-تازه-۱۴۰۴',
          deviceName: DEVICE_NAME,
        },
      };
    },
    held: signIn(FIXTURE_PHONES.manager),
  },
]);

/*
 * Hands the sign-out write to the shared write-fault cases, with a buyer signed in on the device
 * beforehand and that device's account as the state they can read.
 */
import { authFixture } from '@test/fixtures/api/auth';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { AuthWrites } from './auth_writes';

// The device of `clientAs`.
const DEVICE = 'a'.repeat(40);

describeWriteFaults([
  {
    name: 'auth.logout',
    write: AuthWrites.logout,
    setup: async () => {
      authFixture.signInDevice(DEVICE, FIXTURE_TOKENS.buyer);
      return { ctx: clientAs('buyer'), input: undefined };
    },
    held: async () => authFixture.deviceAccount(DEVICE),
  },
]);

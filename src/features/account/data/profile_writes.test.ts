/*
 * Puts the nine profile writes through the shared fault scenarios, then checks what the page's
 * cached profile shows after a lost reply, a refusal and a success. The server side is a fixture
 * whose buyer state the tests edit directly through `buyerState`, while `serverProfile` reads it
 * back over the API. Where a case needs a special starting point, the edit comes before
 * `profileScope` fetches, so the page and the server begin in agreement.
 */
import { QueryObserver } from '@tanstack/react-query';
import { Json } from '@/core/json/json';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { UploadFile } from '@/core/utils/pick';
import { accountStateOf, PHONE_CODE } from '@test/fixtures/api/account';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { fixtureServer } from '@test/fixtures/node_server';
import { clientAs, describeWriteFaults, type WriteCase } from '@test/helpers/write_faults';
import { AccountKeys } from './account_keys';
import { profileProvider, ProfileView } from './profile_data';
import { phoneDigits, ProfileWrites } from './profile_writes';
import type { AccountScope } from './refresh';

const BUYER = '101';
/** The buyer's fixture state under the session of `clientAs`. */
const buyerState = () => accountStateOf(`${FIXTURE_TOKENS.buyer}|${'a'.repeat(40)}`).profile;

/** The buyer's scope with the profile the page holds. */
async function profileScope(): Promise<AccountScope> {
  // The id must match the one the tests use in `AccountKeys.profile`, or they would look at an
  // empty cache entry.
  const scope = { ...clientAs('buyer'), userId: BUYER, isCurrent: () => true };
  await scope.client.fetchQuery(profileProvider(scope.api, BUYER));
  return scope;
}

/**
 * Bypasses the query cache, so a case sees what the server stored and not what the page believes.
 */
const serverProfile = async (scope: AccountScope) =>
  ProfileView.fromJson(Json.of((await scope.api.get('account/profile')).data));

const picture = () => new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'me.jpg', 'image/jpeg');

const CASES = [
  {
    name: 'profile.saveAvatar',
    write: ProfileWrites.saveAvatar,
    setup: async () => ({ ctx: await profileScope(), input: picture() }),
    // Asks `hasAvatar` rather than `avatar`, because the picture itself can be absent while it is
    // still being prepared.
    held: async (scope) => (await serverProfile(scope)).hasAvatar,
  },
  {
    name: 'profile.removeAvatar',
    write: ProfileWrites.removeAvatar,
    setup: async () => {
      // Set before the fetch, so the held profile also has a picture and the removal is a visible
      // change.
      buyerState().avatar = true;
      return { ctx: await profileScope(), input: undefined };
    },
    held: async (scope) => (await serverProfile(scope)).hasAvatar,
  },
  {
    name: 'profile.sendCode',
    write: ProfileWrites.sendCode,
    // A direction mark copied with the number goes nowhere.
    setup: async () => ({ ctx: await profileScope(), input: '\u200E۰۹۱۲۵۵۵۶۶۷۷' }),
    // The number waiting for its code is the server's own; no read shows it.
    held: () => Promise.resolve(buyerState().pendingPhone),
  },
  {
    name: 'profile.confirmPhone',
    write: ProfileWrites.confirmPhone,
    setup: async () => {
      // This case only confirms, so the number that asking for a code would have left waiting is
      // put in place by hand.
      buyerState().pendingPhone = '09125556677';
      // The code is wrapped in direction isolates, as copied text can be, so the case also covers
      // a code that is not bare digits.
      return {
        ctx: await profileScope(),
        input: { phone: '09125556677', code: `\u2066${PHONE_CODE}\u2069` },
      };
    },
    held: async (scope) => (await serverProfile(scope)).currentPhone,
  },
  {
    name: 'profile.savePassword',
    write: ProfileWrites.savePassword,
    setup: async () => ({
      ctx: await profileScope(),
      input: { password: 'Secret-pass-1', repeat: 'Secret-pass-1' },
    }),
    held: async (scope) => {
      // One read serves both values, so the flag and its date come from the same answer.
      const p = await serverProfile(scope);
      return [p.hasPw, p.pwSetAt];
    },
  },
  {
    name: 'profile.removePassword',
    write: ProfileWrites.removePassword,
    setup: async () => {
      // The flag and the date are set together, as an account with a password would have them, and
      // before the profile is fetched.
      Object.assign(buyerState(), { hasPw: true, pwSetAt: '۱۴۰۴/۰۸/۱۲' });
      return { ctx: await profileScope(), input: undefined };
    },
    held: async (scope) => (await serverProfile(scope)).hasPw,
  },
  {
    name: 'profile.closeOtherSessions',
    write: ProfileWrites.closeOtherSessions,
    setup: async () => ({ ctx: await profileScope(), input: undefined }),
    held: async (scope) => (await serverProfile(scope)).otherSessions,
  },
  {
    name: 'profile.officialInvoice',
    write: ProfileWrites.setOfficialInvoice,
    setup: async () => ({ ctx: await profileScope(), input: true }),
    // The input is the wanted value, not a toggle, so sending true twice would still end as true.
    held: async (scope) => (await serverProfile(scope)).officialInvoice.wants,
  },
  {
    name: 'profile.revokeVendorAccess',
    write: ProfileWrites.revokeVendorAccess,
    setup: async () => ({ ctx: await profileScope(), input: 'va-7' }),
    // Lists the ids that remain, so removing the wrong store would show as well as removing none.
    held: async (scope) => (await serverProfile(scope)).vendorAccess.map((v) => v.id),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every input
] satisfies ReadonlyArray<WriteCase<AccountScope, any, any>>;

describeWriteFaults(CASES);

describe('the profile the page holds after a write', () => {
  // On screen the profile is observed, so a refresh fetches it.
  async function watched() {
    // The profile is fetched before the observer subscribes, so the page starts with data.
    const scope = await profileScope();
    const stop = new QueryObserver(scope.client, profileProvider(scope.api, BUYER)).subscribe(
      () => {},
    );
    onTestFinished(stop);
    return {
      scope,
      // Looks in the cache anew on each call. The non-null assertion rests on `profileScope`
      // having filled that entry.
      held: () => scope.client.getQueryData<ProfileView>(AccountKeys.profile(BUYER))!,
    };
  }

  // Each row gives the path whose reply is dropped, the write to run, the value to pick from the
  // held profile and what it should be.
  it.each([
    [
      'a new number whose reply was lost',
      'account/profile/phone/confirm',
      (scope: AccountScope) => {
        // Runs after the page has loaded its profile. That does no harm, since no read shows the
        // waiting number and the held view stays correct.
        buyerState().pendingPhone = '09125556677';
        return ProfileWrites.confirmPhone.run(scope, { phone: '09125556677', code: PHONE_CODE });
      },
      (p: ProfileView) => phoneDigits(p.currentPhone),
      '9125556677',
    ],
    [
      'a password whose reply was lost',
      'account/profile/password',
      (scope: AccountScope) =>
        ProfileWrites.savePassword.run(scope, {
          password: 'Secret-pass-1',
          repeat: 'Secret-pass-1',
        }),
      (p: ProfileView) => p.hasPw,
      true,
    ],
  ])('%s is shown as the server holds it', async (_name, path, run, shown, value) => {
    const { scope, held } = await watched();
    // Set up before the write starts, so that it is this write's reply that is lost.
    const lost = loseNextReply('post', path);
    // The write resolves although its reply never came: the outcome is settled from what the
    // server holds.
    await expect(run(scope)).resolves.toMatchObject({ message: DONE_WITHOUT_REPLY });
    await lost;
    // Read without waiting, so the refresh must already be finished when the write settles.
    expect(shown(held())).toEqual(value);
  });

  it('a refusal reads the profile again; a reply with the whole profile stands without a read', async () => {
    const { scope, held } = await watched();
    const reads: string[] = [];
    // Registered after the first load, so that load is not counted, and limited to GET, so the
    // write's own POST is not either.
    fixtureServer.events.on('request:start', ({ request }) => {
      if (request.method === 'GET') reads.push(new URL(request.url).pathname);
    });
    // Removes every listener on the fixture server, not just this one, so that later tests do not
    // add to this array.
    onTestFinished(() => fixtureServer.events.removeAllListeners());
    // Another device closed the sessions meanwhile; a refusal here must not hide it.
    buyerState().otherSessions = 0;
    // Both entries match, so length is the rule that fails: 'short' has 5 characters and 8 are
    // needed.
    await expect(
      ProfileWrites.savePassword.run(scope, { password: 'short', repeat: 'short' }),
    ).rejects.toThrow('رمز دست‌کم ۸ نویسه باشد.');
    // Comparing the whole list also rules out a second fetch of the profile.
    expect(reads).toEqual(['/api/v1/account/profile']);
    // The zero was set on the server alone, so finding it in the cache shows that the new read
    // reached the page.
    expect(held().otherSessions).toBe(0);

    // Emptied in place, because the listener keeps pushing into this same array.
    reads.length = 0;
    await ProfileWrites.savePassword.run(scope, {
      password: 'Secret-pass-1',
      repeat: 'Secret-pass-1',
    });
    // No GET went out, so this value can only have come from the write's own reply.
    expect(held().hasPw).toBe(true);
    expect(reads).toEqual([]);
  });
});

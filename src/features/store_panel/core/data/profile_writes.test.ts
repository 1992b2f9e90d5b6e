/*
 * Puts the profile writes through the shared fault cases, each with a scope, an input and a
 * reading of what the write changes. The checks of these writes count a change only against a view
 * held before the send, so the setups of checked writes load the profile first. Where a write
 * needs something to undo or confirm, its setup first runs the write that creates it.
 */
import { UploadFile } from '@/core/utils/pick';
import { fixtureProfileOf, PROFILE_CODE } from '@test/fixtures/api/vendor_core';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { clientAs, describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { vendorProfileProvider } from './profile_data';
import { ProfileWrites, type ProfileContext } from './profile_writes';

const picture = () => new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'me.jpg', 'image/jpeg');

/** The member's scope with the profile page already loaded. */
async function owner(): Promise<ProfileContext> {
  const ctx = vendorScopeAs();
  // Fills the cache entry that the writes read as `before`; with it empty, their checks return
  // null even when the server did the work.
  await ctx.client.fetchQuery(vendorProfileProvider(ctx));
  return ctx;
}

/** A sales manager of store 7: unlike the owner, they may remove their password. */
async function manager(): Promise<ProfileContext> {
  const { api, client, session } = clientAs('manager');
  session.vendorId = '7';
  // `sessionVendorId` reads the session at call time, so a later change of store is seen, while
  // `vendorId` stays fixed at 7.
  const ctx = { api, client, userId: '303', vendorId: '7', sessionVendorId: () => session.vendorId };
  // Gives the manager a password to remove. It runs before the fetch below, so the held view has
  // `hasPw` true, as the check of `removePassword` requires.
  await ProfileWrites.savePassword.run(ctx, { pw1: 'یک رمز بلند', pw2: 'یک رمز بلند' });
  await client.fetchQuery(vendorProfileProvider(ctx));
  return ctx;
}

/**
 * The zero `staleTime` forces a new request even while the cached view is fresh. The result also
 * replaces the cached view, so call this only once the held one is no longer needed for a
 * comparison.
 */
const view = async (ctx: ProfileContext) => ctx.client.fetchQuery({ ...vendorProfileProvider(ctx), staleTime: 0 });

const cases = [
  {
    name: 'vendorProfile.avatar.save',
    write: ProfileWrites.saveAvatar,
    setup: async () => ({ ctx: await owner(), input: picture() }),
    held: async (ctx) => (await view(ctx)).hasAvatar,
  },
  {
    name: 'vendorProfile.avatar.remove',
    write: ProfileWrites.removeAvatar,
    // The picture is saved before the view is fetched; in the other order the held view could
    // still lack it, and the removal would show no change.
    setup: async () => {
      const ctx = vendorScopeAs();
      await ProfileWrites.saveAvatar.run(ctx, picture());
      await ctx.client.fetchQuery(vendorProfileProvider(ctx));
      return { ctx, input: undefined };
    },
    held: async (ctx) => (await view(ctx)).hasAvatar,
  },
  {
    name: 'vendorProfile.phone.code',
    write: ProfileWrites.sendCode,
    // Typed in Persian digits, with a mark copied along.
    setup: async () => ({ ctx: await owner(), input: '\u200F۰۹۱۲۷۷۷۸۸۸۹' }),
    // `AccountView` has no field for a number awaiting its code, so this reads the fixture's own
    // record.
    held: async () => fixtureProfileOf(FIXTURE_TOKENS.member).pendingPhone,
  },
  {
    name: 'vendorProfile.phone.confirm',
    write: ProfileWrites.confirmPhone,
    // The code is requested first, for the same number that is then confirmed. The code itself
    // comes wrapped in direction marks, which `clean.code` handles at the send.
    setup: async () => {
      const ctx = await owner();
      await ProfileWrites.sendCode.run(ctx, '09127778889');
      return { ctx, input: { phone: '09127778889', code: `\u2066${PROFILE_CODE}\u2069` } };
    },
    held: async (ctx) => (await view(ctx)).currentPhone,
  },
  {
    name: 'vendorProfile.sessions.close',
    write: ProfileWrites.closeOtherSessions,
    setup: async () => ({ ctx: await owner(), input: undefined }),
    held: async (ctx) => (await view(ctx)).otherSessions,
  },
  {
    name: 'vendorProfile.password.save',
    write: ProfileWrites.savePassword,
    // The outer spaces belong to the password: `savePassword` sends both texts untouched, unlike
    // the phone and the code.
    setup: async () => ({ ctx: await owner(), input: { pw1: ' a long secret ', pw2: ' a long secret ' } }),
    held: async (ctx) => (await view(ctx)).hasPw,
  },
  {
    name: 'vendorProfile.password.remove',
    write: ProfileWrites.removePassword,
    setup: async () => ({ ctx: await manager(), input: undefined }),
    held: async (ctx) => (await view(ctx)).hasPw,
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<ProfileContext, any, any>>;

describeWriteFaults(cases);

/*
 * Runs accepting and declining an invitation through the shared write-fault cases. One `held`
 * serves both: it reads the waiting invitations and the user's panels, so it shows the two things
 * an answer may change.
 */
import { jsonList } from '@/core/json/json';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { invitationsProvider } from './invitations_data';
import { InvitationWrites } from './invitations_writes';
import type { AccountScope } from './refresh';

const buyer = (): AccountScope => ({ ...clientAs('buyer'), userId: '101', isCurrent: () => true });

/** The invitations still waiting, and the stores the user may open. */
const held = async (ctx: AccountScope) => ({
  waiting: jsonList((await ctx.api.get('account/invitations')).data)
    .map((j) => j.s('id'))
    .sort(),
  panels: (await ctx.api.get('me')).json.l('roles').map((r) => r.s('label')),
});

const answer = (id: string) => async () => {
  const ctx = buyer();
  // The check accepts an answer as done only if the invitation was in the cached list before, so
  // the list has to be fetched first.
  await ctx.client.fetchQuery(invitationsProvider(ctx.api, ctx.userId));
  // `reloadMe` does nothing here; `held` asks `me` for the roles itself.
  return { ctx, input: { id, reloadMe: async () => undefined } };
};

describeWriteFaults([
  { name: 'invitations.accept', write: InvitationWrites.accept, setup: answer('inv-5'), held },
  // The store withdrew this one: it can still be declined.
  { name: 'invitations.decline', write: InvitationWrites.decline, setup: answer('inv-6'), held },
]);

import { clean } from '@/core/format';
import { jsonList } from '@/core/json/json';
import { seg } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { AccountKeyRoots, AccountKeys } from './account_keys';
import { InvitationRow } from './invitations_data';
import { type AccountScope, invalidateOthers, refreshAfterAction } from './refresh';
import { reloadUser } from './vendor_signup_data';

// The answers to a store's invitation. Both go under one key per invitation: accepting and
// declining the same one can never both be on their way.

export interface InvitationAnswer {
  readonly id: string;
  /** Reads the signed-in user again: an accepted store becomes one of their panels. */
  readonly reloadMe: () => Promise<unknown>;
}

const invitationIds = async (scope: AccountScope): Promise<readonly string[]> =>
  jsonList((await scope.api.get('account/invitations')).data).map(
    (j) => InvitationRow.fromJson(j).id,
  );

const check = {
  before: (scope: AccountScope) =>
    scope.client
      .getQueryData<InvitationRow[]>(AccountKeys.invitations(scope.userId))
      ?.map((r) => r.id),
  read: invitationIds,
  // An answered invitation leaves the list.
  done: (
    after: readonly string[],
    before: readonly string[] | undefined,
    input: InvitationAnswer,
  ) =>
    before !== undefined &&
    before.includes(clean.code(input.id)) &&
    !after.includes(clean.code(input.id))
      ? doneWithoutReply()
      : null,
};

const key = (_scope: AccountScope, input: InvitationAnswer) =>
  `invitations.answer:${clean.code(input.id)}`;

/** The summary counts the invitations; after an acceptance the user is read again too. */
async function refreshAfter(scope: AccountScope, reloadMe: (() => Promise<unknown>) | null) {
  invalidateOthers(scope, [AccountKeyRoots.summary]);
  if (reloadMe !== null && scope.isCurrent()) await reloadUser(reloadMe);
  await refreshAfterAction(scope, AccountKeys.invitations(scope.userId));
}

export const InvitationWrites = {
  accept: defineWrite<AccountScope, InvitationAnswer, ActionResult, readonly string[]>({
    name: 'invitations.accept',
    key,
    send: async (scope, input) =>
      (await scope.api.post(`account/invitations/${seg(clean.code(input.id))}/accept`)).action,
    refresh: (scope, input) => refreshAfter(scope, input.reloadMe),
    check,
  }),
  decline: defineWrite<AccountScope, InvitationAnswer, ActionResult, readonly string[]>({
    name: 'invitations.decline',
    key,
    send: async (scope, input) =>
      (await scope.api.post(`account/invitations/${seg(clean.code(input.id))}/decline`)).action,
    refresh: (scope) => refreshAfter(scope, null),
    check,
  }),
};

import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { type Json, jsonList } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { AccountKeyRoots, AccountKeys } from './account_keys';
import { type AccountScope, invalidateOthers, refreshAfterAction } from './refresh';
import { reloadUser } from './vendor_signup_data';

export interface InvitationRow {
  readonly id: string;
  readonly vendorName: string;
  readonly roleLabel: string;
  readonly roleNote: string;
}

export const InvitationRow = {
  fromJson(json: Json): InvitationRow {
    return {
      id: json.s('id'),
      vendorName: json.s('vendorName'),
      roleLabel: json.s('roleLabel'),
      roleNote: json.s('roleNote'),
    };
  },
};

/** `invitationsProvider`: the pending invitations of stores, kept a minute. */
export function invitationsProvider(api: ApiClient, userId: string | null) {
  return queryOptions({
    queryKey: AccountKeys.invitations(userId),
    queryFn: async (): Promise<InvitationRow[]> =>
      jsonList((await api.get('account/invitations')).data).map(InvitationRow.fromJson),
    enabled: userId !== null,
    ...cacheFor(60),
  });
}

export const InvitationActions = {
  /** After an acceptance the user is read again: the store becomes one of their panels. */
  async accept(scope: AccountScope, id: string, reloadMe: () => Promise<unknown>): Promise<ActionResult> {
    const reply = await scope.api.post(`account/invitations/${seg(id)}/accept`);
    if (scope.isCurrent()) {
      invalidateOthers(scope, [AccountKeyRoots.summary]);
      await reloadUser(reloadMe);
    }
    await refreshAfterAction(scope, AccountKeys.invitations(scope.userId));
    return reply.action;
  },
  async decline(scope: AccountScope, id: string): Promise<ActionResult> {
    const reply = await scope.api.post(`account/invitations/${seg(id)}/decline`);
    invalidateOthers(scope, [AccountKeyRoots.summary]);
    await refreshAfterAction(scope, AccountKeys.invitations(scope.userId));
    return reply.action;
  },
};

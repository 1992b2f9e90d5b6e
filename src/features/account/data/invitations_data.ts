/*
 * Reads the user's pending store invitations and turns each into a typed row for the query cache.
 * The list is cached per user, and the accept and decline writes take their earlier state from it.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { type Json, jsonList } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { AccountKeys } from './account_keys';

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
  // With a null `userId` the query is disabled, so no request goes out before someone is signed
  // in.
  return queryOptions({
    queryKey: AccountKeys.invitations(userId),
    queryFn: async (): Promise<InvitationRow[]> =>
      jsonList((await api.get('account/invitations')).data).map(InvitationRow.fromJson),
    enabled: userId !== null,
    ...cacheFor(60),
  });
}

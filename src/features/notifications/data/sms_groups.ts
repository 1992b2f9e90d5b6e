import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useActiveVendorId, useMe } from '@/core/auth';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { useApi } from '@/core/state/app_services';
import { useUserKnown } from './user_known';

/** A group of notifications whose SMS the user may switch off or on. */
export class SmsGroup {
  constructor(
    /** Names the group in the change request. */
    readonly key: string,
    readonly label: string,
    /** What the group covers. */
    readonly hint: string,
    /** Whether the group's switchable notifications go by SMS. */
    readonly on: boolean,
    /** Kinds of the group that always go by SMS. */
    readonly lockedCount: number,
    /** Kinds the switch governs. */
    readonly mutableCount: number,
  ) {}

  static fromJson(json: Json): SmsGroup {
    return new SmsGroup(
      json.s('key'),
      json.s('label'),
      json.s('hint'),
      json.b('on'),
      json.i('lockedCount'),
      json.i('mutableCount'),
    );
  }
}

const SMS_GROUPS_KEEP_SECONDS = 300;

export function smsSettingsBasePath(vendor: boolean): string {
  return vendor ? 'vendor/notification-settings' : 'notification-settings';
}

function groupsOf(reply: ApiResponse): SmsGroup[] {
  return reply.json.list('groups', SmsGroup.fromJson);
}

/** Whose settings: the user's, or the active store's (a store switch reads them anew). */
export interface SmsGroupsScope {
  readonly vendor: boolean;
  readonly userId: string | null;
  readonly vendorId: string | null;
}

function smsGroupsKey(scope: SmsGroupsScope) {
  return ['smsGroups', scope.vendor, scope.userId, scope.vendor ? scope.vendorId : null] as const;
}

/** `smsGroupsProvider`: the groups in the server's order, kept 300 s after the last page leaves. */
export function smsGroupsProvider(api: ApiClient, scope: SmsGroupsScope) {
  return queryOptions({
    queryKey: smsGroupsKey(scope),
    queryFn: async (): Promise<SmsGroup[]> =>
      groupsOf(await api.get(smsSettingsBasePath(scope.vendor))),
    ...cacheFor(SMS_GROUPS_KEEP_SECONDS),
  });
}

/**
 * Switches one group's SMS. The reply holds the whole new list (the server may change more than
 * the one group), which becomes the value at once. A failure throws and changes nothing.
 */
export async function toggleSmsGroup(
  api: ApiClient,
  client: QueryClient,
  scope: SmsGroupsScope,
  key: string,
  on: boolean,
): Promise<ActionResult> {
  const reply = await api.post(`${smsSettingsBasePath(scope.vendor)}/${seg(key)}`, { on });
  client.setQueryData(smsGroupsKey(scope), groupsOf(reply));
  return reply.action;
}

/** The groups of one side with its `toggle`, `refresh` and retry. */
export function useSmsGroups(vendor: boolean) {
  const api = useApi();
  const client = useQueryClient();
  const userId = useMe()?.id ?? null;
  const activeVendorId = useActiveVendorId();
  const userKnown = useUserKnown();
  const vendorId = vendor ? activeVendorId : null;
  const scope = useMemo<SmsGroupsScope>(
    () => ({ vendor, userId, vendorId }),
    [vendor, userId, vendorId],
  );
  // The settings belong to a user: nothing is read before the user is known.
  const query = useQuery({ ...smsGroupsProvider(api, scope), enabled: userKnown });
  return {
    query,
    toggle: (key: string, on: boolean) => toggleSmsGroup(api, client, scope, key, on),
    /** Fetches the list anew and waits for it. */
    refresh: () => client.refetchQueries({ queryKey: smsGroupsKey(scope), exact: true }),
    retry: () => client.invalidateQueries({ queryKey: smsGroupsKey(scope), exact: true }),
  };
}

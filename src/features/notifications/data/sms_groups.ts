import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useActiveVendorId, useMe } from '@/core/auth';
import { cacheFor } from '@/core/cache';
import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { SmsGroup, smsSettingsBasePath } from './sms_group';
import { smsToggleKey, SmsWrites } from './sms_groups_writes';
import { useApi } from '@/core/state/app_services';
import { useWriteStatus } from '@/core/widgets/use_write';
import { useUserKnown } from './user_known';

export { SmsGroup, smsSettingsBasePath };

const SMS_GROUPS_KEEP_SECONDS = 300;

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
 * Switches one group's SMS. The whole new list the server answers with (the server may change
 * more than the one group) becomes the value at once. A failure throws and changes nothing.
 */
export async function toggleSmsGroup(
  api: ApiClient,
  client: QueryClient,
  scope: SmsGroupsScope,
  key: string,
  on: boolean,
): Promise<ActionResult> {
  const shown = () => client.getQueryData<SmsGroup[]>(smsGroupsKey(scope));
  const result = await SmsWrites.toggle.run({ api, vendor: scope.vendor, shown }, { key, on });
  client.setQueryData(smsGroupsKey(scope), result.data.list('groups', SmsGroup.fromJson));
  return result;
}

/** The groups of one side with its `toggle` (and whether one runs) and `refresh`. */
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
  const changing = useWriteStatus(smsToggleKey(vendor)) !== null;
  return {
    query,
    /** A change runs, or its outcome is not known yet: the switches wait. */
    changing,
    toggle: (key: string, on: boolean) => toggleSmsGroup(api, client, scope, key, on),
    /** Fetches the list anew and waits for it. */
    refresh: () => client.refetchQueries({ queryKey: smsGroupsKey(scope), exact: true }),
  };
}

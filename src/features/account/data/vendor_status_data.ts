import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json, jsonList } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { AccountKeys } from './account_keys';

export interface RequestStep {
  readonly title: string;
  /** "done", "now", "bad"; anything else is still ahead. */
  readonly state: string;
}

/** A request to open a store (a company application or a private seller's). */
export interface VendorRequest {
  readonly id: string;
  readonly name: string;
  readonly trackingNumber: string;
  readonly status: string;
  readonly steps: readonly RequestStep[];
  readonly note: string;
  readonly rejectionReason: string | null;
}

export const VendorRequest = {
  fromJson(json: Json): VendorRequest {
    const reason = json.s('rejectionReason');
    return {
      id: json.s('id'),
      name: json.s('name'),
      trackingNumber: json.s('trackingNumber'),
      status: json.s('status'),
      steps: json.list('steps', (s) => ({ title: s.s('title'), state: s.s('state') })),
      note: json.s('note'),
      rejectionReason: reason.trim() === '' ? null : reason,
    };
  },
};

/** `vendorRequestsProvider`: the user's store requests in the server's order, kept a minute. */
export function vendorRequestsProvider(api: ApiClient, userId: string | null) {
  return queryOptions({
    queryKey: AccountKeys.vendorRequests(userId),
    queryFn: async (): Promise<VendorRequest[]> =>
      jsonList((await api.get('account/vendor-signup/status')).data).map(VendorRequest.fromJson),
    enabled: userId !== null,
    ...cacheFor(60),
  });
}

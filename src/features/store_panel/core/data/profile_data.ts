/*
 * Reads the member's account view from `vendor/profile` and words its password state for the
 * summary. The provider joins the cache key, the fetch and the parsing, and the profile writes use
 * its key to replace or invalidate the same entry.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models';
import {
  forMember,
  vendorGet,
  vendorKey,
  type VendorScope,
} from '@/features/store_panel/shared';

export interface AccountView {
  readonly avatar: ImageRef | null;
  readonly hasAvatar: boolean;
  readonly currentPhone: string;
  readonly otherSessions: number;
  readonly hasPw: boolean;
  readonly pwRequired: boolean;
  /**
   * A password set again leaves `hasPw` true on both sides, so `savePassword` tells the change by
   * this value differing.
   */
  readonly pwSetAt: string | null;
}

export const AccountView = {
  fromJson(json: Json): AccountView {
    return {
      avatar: ImageRef.from(json.get('avatar')),
      hasAvatar: json.b('hasAvatar'),
      currentPhone: json.s('currentPhone'),
      otherSessions: json.i('otherSessions'),
      hasPw: json.b('hasPw'),
      pwRequired: json.b('pwRequired'),
      pwSetAt: json.sn('pwSetAt'),
    };
  },
};

/** `vendorProfileProvider`: the member's own sign-in, read in the active store's panel. */
export function vendorProfileProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorProfile', scope),
    ...forMember(scope),
    queryFn: async () => AccountView.fromJson((await vendorGet(scope, 'vendor/profile')).json),
    ...cacheFor(300),
  });
}

/** The password's status line of the summary. */
export function passwordStatus(view: Pick<AccountView, 'hasPw' | 'pwRequired'>): {
  text: string;
  tone: string | null;
} {
  // Tested first, so a required password that is set reads as `ok`; `pwRequired` matters only
  // while there is none.
  if (view.hasPw) return { text: 'دارد', tone: 'ok' };
  if (view.pwRequired) return { text: 'لازم است، ندارد', tone: 'bad' };
  return { text: 'ندارد — اختیاری', tone: null };
}

import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import type { UploadFile } from '@/core/utils/pick';
import {
  applyIfHeld,
  forMember,
  vendorGet,
  vendorKey,
  type VendorScope,
} from '@/features/store_panel/kit';

export interface AccountView {
  readonly avatar: ImageRef | null;
  readonly hasAvatar: boolean;
  readonly currentPhone: string;
  readonly otherSessions: number;
  readonly hasPw: boolean;
  readonly pwRequired: boolean;
  readonly pwSetAt: string | null;
}

export function accountViewOf(json: Json): AccountView {
  return {
    avatar: ImageRef.from(json.get('avatar')),
    hasAvatar: json.b('hasAvatar'),
    currentPhone: json.s('currentPhone'),
    otherSessions: json.i('otherSessions'),
    hasPw: json.b('hasPw'),
    pwRequired: json.b('pwRequired'),
    pwSetAt: json.sn('pwSetAt'),
  };
}

/** `vendorProfileProvider`: the member's own sign-in, read in the active store's panel. */
export function vendorProfileProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorProfile', scope),
    ...forMember(scope),
    queryFn: async () => accountViewOf((await vendorGet(scope, 'vendor/profile')).json),
    ...cacheFor(300),
  });
}

/** The password's status line of the summary. */
export function passwordStatus(view: Pick<AccountView, 'hasPw' | 'pwRequired'>): {
  text: string;
  tone: string | null;
} {
  if (view.hasPw) return { text: 'دارد', tone: 'ok' };
  if (view.pwRequired) return { text: 'لازم است، ندارد', tone: 'bad' };
  return { text: 'ندارد — اختیاری', tone: null };
}

/**
 * A reply carrying the whole view (marked by `otherSessions`) replaces it while it is held;
 * `refreshUser` reloads the signed-in user in the background, its failure ignored.
 */
function apply(
  scope: VendorScope,
  reply: ApiResponse,
  refreshUser?: () => Promise<unknown>,
): ActionResult {
  const result = reply.action;
  if (result.data.has('otherSessions')) {
    applyIfHeld(scope.client, vendorProfileProvider(scope).queryKey, accountViewOf(result.data));
  }
  if (refreshUser) void refreshUser().catch(() => undefined);
  return result;
}

export const VendorProfileApi = {
  async saveAvatar(scope: VendorScope, image: UploadFile, refreshUser: () => Promise<unknown>) {
    return apply(
      scope,
      await scope.api.upload('vendor/profile/avatar', { files: { avatar: image } }),
      refreshUser,
    );
  },
  async removeAvatar(scope: VendorScope, refreshUser: () => Promise<unknown>) {
    return apply(scope, await scope.api.delete('vendor/profile/avatar'), refreshUser);
  },
  async sendCode(scope: VendorScope, phone: string): Promise<ActionResult> {
    return (await scope.api.post('vendor/profile/phone/code', { phone })).action;
  },
  async confirmPhone(
    scope: VendorScope,
    phone: string,
    code: string,
    refreshUser: () => Promise<unknown>,
  ) {
    return apply(
      scope,
      await scope.api.post('vendor/profile/phone/confirm', { phone, code }),
      refreshUser,
    );
  },
  async closeOtherSessions(scope: VendorScope) {
    return apply(scope, await scope.api.post('vendor/profile/sessions/close-others'));
  },
  async savePassword(scope: VendorScope, pw1: string, pw2: string) {
    return apply(scope, await scope.api.post('vendor/profile/password', { pw1, pw2 }));
  },
  async removePassword(scope: VendorScope) {
    return apply(scope, await scope.api.delete('vendor/profile/password'));
  },
};

import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models/image_ref';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import type { UploadFile } from '@/core/utils/pick';
import { AccountKeys } from './account_keys';
import type { AccountScope } from './refresh';

/** The official invoice block of the profile. */
export interface OfficialInvoiceInfo {
  readonly wants: boolean;
  readonly fullName: string | null;
  readonly clinicName: string | null;
  readonly nationalIdLabel: string | null;
  readonly hasNationalId: boolean;
}

const blankToNull = (text: string | null): string | null =>
  text === null || text.trim() === '' ? null : text;

export const OfficialInvoiceInfo = {
  fromJson(json: Json): OfficialInvoiceInfo {
    return {
      wants: json.b('wants'),
      fullName: blankToNull(json.sn('fullName')),
      clinicName: blankToNull(json.sn('clinicName')),
      nationalIdLabel: blankToNull(json.sn('nationalIdLabel')),
      hasNationalId: json.b('hasNationalId'),
    };
  },
};

/** A store that was given access to the account. */
export interface VendorAccessLink {
  readonly id: string;
  readonly vendorName: string;
  readonly linkedAt: string;
}

export const VendorAccessLink = {
  fromJson(json: Json): VendorAccessLink {
    return { id: json.s('id'), vendorName: json.s('vendorName'), linkedAt: json.s('linkedAt') };
  },
};

export interface ProfileView {
  readonly avatar: ImageRef | null;
  /** True while `avatar` is absent: a new picture is being prepared. */
  readonly hasAvatar: boolean;
  readonly currentPhone: string;
  readonly otherSessions: number;
  readonly hasPw: boolean;
  readonly pwRequired: boolean;
  readonly pwSetAt: string | null;
  readonly officialInvoice: OfficialInvoiceInfo;
  readonly vendorAccess: readonly VendorAccessLink[];
}

export const ProfileView = {
  fromJson(json: Json): ProfileView {
    return {
      avatar: ImageRef.from(json.get('avatar')),
      hasAvatar: json.b('hasAvatar'),
      currentPhone: json.s('currentPhone'),
      otherSessions: json.i('otherSessions'),
      hasPw: json.b('hasPw'),
      pwRequired: json.b('pwRequired'),
      pwSetAt: blankToNull(json.sn('pwSetAt')),
      officialInvoice: OfficialInvoiceInfo.fromJson(json.o('officialInvoice')),
      vendorAccess: json.list('vendorAccess', VendorAccessLink.fromJson),
    };
  },
};

/** `profileProvider`: the account profile, kept a minute after the page closes. */
export function profileProvider(api: ApiClient, userId: string | null) {
  return queryOptions({
    queryKey: AccountKeys.profile(userId),
    queryFn: async (): Promise<ProfileView> =>
      ProfileView.fromJson(Json.of((await api.get('account/profile')).data)),
    // The pages are guarded; until the user is known there is no one to read for.
    enabled: userId !== null,
    ...cacheFor(60),
  });
}

/** Sets the profile the reply carries, when it carries a whole one (it has `currentPhone`). */
function apply(scope: AccountScope, reply: ApiResponse): ActionResult {
  const result = reply.action;
  const data = result.data;
  if (scope.isCurrent() && data.has('currentPhone')) {
    scope.client.setQueryData(AccountKeys.profile(scope.userId), ProfileView.fromJson(data));
  }
  return result;
}

/** Replaces one part of the held profile; nothing when no profile is held. */
function patch(scope: AccountScope, change: (profile: ProfileView) => ProfileView): void {
  if (!scope.isCurrent()) return;
  scope.client.setQueryData<ProfileView>(AccountKeys.profile(scope.userId), (held) =>
    held === undefined ? held : change(held),
  );
}

export const ProfileActions = {
  async saveAvatar(scope: AccountScope, file: UploadFile): Promise<ActionResult> {
    return apply(
      scope,
      await scope.api.upload('account/profile/avatar', { files: { avatar: file } }),
    );
  },
  async removeAvatar(scope: AccountScope): Promise<ActionResult> {
    return apply(scope, await scope.api.post('account/profile/avatar/remove'));
  },
  /** Changes nothing: the number stays until the code is confirmed. */
  async sendCode(scope: AccountScope, newPhone: string): Promise<ActionResult> {
    return (await scope.api.post('account/profile/phone/code', { new_phone: newPhone })).action;
  },
  async confirmPhone(scope: AccountScope, newPhone: string, code: string): Promise<ActionResult> {
    return apply(
      scope,
      await scope.api.post('account/profile/phone/confirm', { new_phone: newPhone, code }),
    );
  },
  async savePassword(scope: AccountScope, password: string, repeat: string): Promise<ActionResult> {
    return apply(
      scope,
      await scope.api.post('account/profile/password', {
        password,
        password_confirmation: repeat,
      }),
    );
  },
  async removePassword(scope: AccountScope): Promise<ActionResult> {
    return apply(scope, await scope.api.post('account/profile/password/remove'));
  },
  async closeOtherSessions(scope: AccountScope): Promise<ActionResult> {
    return apply(scope, await scope.api.post('account/profile/sessions/close-others'));
  },
  /** `wants` goes as 1 or 0, as every flag the app sends. */
  async setOfficialInvoice(scope: AccountScope, wants: boolean): Promise<ActionResult> {
    const result = (await scope.api.post('account/profile/official-invoice', { wants })).action;
    patch(scope, (p) => ({ ...p, officialInvoice: OfficialInvoiceInfo.fromJson(result.data) }));
    return result;
  },
  async revokeVendorAccess(scope: AccountScope, id: string): Promise<ActionResult> {
    const reply = await scope.api.post(`account/profile/vendor-access/${seg(id)}/revoke`);
    const result = reply.action;
    patch(scope, (p) => ({
      ...p,
      vendorAccess: result.data.list('vendorAccess', VendorAccessLink.fromJson),
    }));
    return result;
  },
};

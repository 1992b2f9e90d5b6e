import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models/image_ref';
import type { ApiClient } from '@/core/network/api_client';
import { AccountKeys } from './account_keys';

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

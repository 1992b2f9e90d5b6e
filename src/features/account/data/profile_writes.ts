import { clean, latinDigits } from '@/core/format';
import { Json } from '@/core/json/json';
import { seg } from '@/core/network/api_client';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { AccountKeys } from './account_keys';
import { appliedReplies } from './applied_replies';
import { OfficialInvoiceInfo, ProfileView, VendorAccessLink } from './profile_data';
import { type AccountScope, refreshAfterAction } from './refresh';

// The profile's writes. Most replies carry the whole profile, which then stands as the read;
// any other outcome (a refusal, a lost reply) reads the profile again, so the page never shows a
// number or a password state the server no longer holds.

const applied = appliedReplies<AccountScope>();

const profileKey = (scope: AccountScope) => AccountKeys.profile(scope.userId);

const heldProfile = (scope: AccountScope) =>
  scope.client.getQueryData<ProfileView>(profileKey(scope));

async function readProfile(scope: AccountScope): Promise<ProfileView> {
  return ProfileView.fromJson(Json.of((await scope.api.get('account/profile')).data));
}

/** Sets the profile the reply carries, when it carries a whole one (it has `currentPhone`). */
function apply(scope: AccountScope, key: string, reply: ApiResponse): ActionResult {
  const result = reply.action;
  const data = result.data;
  if (scope.isCurrent() && data.has('currentPhone')) {
    scope.client.setQueryData(profileKey(scope), ProfileView.fromJson(data));
    applied.mark(scope, key);
  }
  return result;
}

/** Replaces one part of the held profile; nothing when no profile is held. */
function patch(
  scope: AccountScope,
  key: string,
  change: (profile: ProfileView) => ProfileView,
): void {
  if (!scope.isCurrent() || heldProfile(scope) === undefined) return;
  scope.client.setQueryData<ProfileView>(profileKey(scope), (held) => held && change(held));
  applied.mark(scope, key);
}

/** Reads the profile again unless the reply of this run already set it. */
function refreshProfile(scope: AccountScope, key: string): Promise<void> | undefined {
  if (applied.take(scope, key)) return undefined;
  return refreshAfterAction(scope, profileKey(scope));
}

/** The national number of a phone as typed or as the server formats it ("۰۹۱۲ ۳۴۵ ۶۷۸۹"). */
export const phoneDigits = (text: string) => latinDigits(text).replace(/\D/g, '').slice(-10);

const avatarOf = (p: ProfileView) => `${p.hasAvatar}|${p.avatar?.src ?? ''}`;

/** A check on the profile: `done` tells from after and before whether the write took. */
function onProfile<I>(
  done: (after: ProfileView, before: ProfileView | undefined, input: I) => boolean,
) {
  return {
    before: heldProfile,
    read: readProfile,
    done: (after: ProfileView, before: ProfileView | undefined, input: I) =>
      done(after, before, input) ? doneWithoutReply() : null,
  };
}

export interface PhoneConfirm {
  readonly phone: string;
  readonly code: string;
}

export interface PasswordSend {
  readonly password: string;
  readonly repeat: string;
}

export const ProfileWrites = {
  saveAvatar: defineWrite<AccountScope, UploadFile, ActionResult, ProfileView>({
    name: 'profile.saveAvatar',
    send: async (scope, file) =>
      apply(
        scope,
        'profile.saveAvatar',
        await scope.api.upload('account/profile/avatar', { files: { avatar: file } }),
      ),
    refresh: (scope) => refreshProfile(scope, 'profile.saveAvatar'),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    // A picture that was not there, or another one than before.
    check: onProfile(
      (after, before) =>
        before !== undefined && after.hasAvatar && avatarOf(after) !== avatarOf(before),
    ),
  }),

  removeAvatar: defineWrite<AccountScope, void, ActionResult, ProfileView>({
    name: 'profile.removeAvatar',
    send: async (scope) =>
      apply(scope, 'profile.removeAvatar', await scope.api.post('account/profile/avatar/remove')),
    refresh: (scope) => refreshProfile(scope, 'profile.removeAvatar'),
    check: onProfile((after) => !after.hasAvatar),
  }),

  /** Changes nothing the app reads: the number stays until the code is confirmed. */
  sendCode: defineWrite<AccountScope, string, ActionResult>({
    name: 'profile.sendCode',
    send: async (scope, phone) =>
      (await scope.api.post('account/profile/phone/code', { new_phone: clean.phone(phone) }))
        .action,
    // Another code for the same number replaces the first.
    repeatable: true,
  }),

  confirmPhone: defineWrite<AccountScope, PhoneConfirm, ActionResult, ProfileView>({
    name: 'profile.confirmPhone',
    send: async (scope, input) =>
      apply(
        scope,
        'profile.confirmPhone',
        await scope.api.post('account/profile/phone/confirm', {
          new_phone: clean.phone(input.phone),
          code: clean.code(input.code),
        }),
      ),
    refresh: (scope) => refreshProfile(scope, 'profile.confirmPhone'),
    // The server's number is now the one sent, and was not before.
    check: onProfile((after, before, input) => {
      const sent = phoneDigits(clean.phone(input.phone));
      return (
        phoneDigits(after.currentPhone) === sent &&
        (before === undefined || phoneDigits(before.currentPhone) !== sent)
      );
    }),
  }),

  /** Both fields exactly as typed: the server checks them. */
  savePassword: defineWrite<AccountScope, PasswordSend, ActionResult, ProfileView>({
    name: 'profile.savePassword',
    send: async (scope, input) =>
      apply(
        scope,
        'profile.savePassword',
        await scope.api.post('account/profile/password', {
          password: input.password,
          password_confirmation: input.repeat,
        }),
      ),
    refresh: (scope) => refreshProfile(scope, 'profile.savePassword'),
    // A password where there was none, or one set at another time than before.
    check: onProfile(
      (after, before) =>
        before !== undefined && after.hasPw && (!before.hasPw || after.pwSetAt !== before.pwSetAt),
    ),
  }),

  removePassword: defineWrite<AccountScope, void, ActionResult, ProfileView>({
    name: 'profile.removePassword',
    send: async (scope) =>
      apply(
        scope,
        'profile.removePassword',
        await scope.api.post('account/profile/password/remove'),
      ),
    refresh: (scope) => refreshProfile(scope, 'profile.removePassword'),
    check: onProfile((after) => !after.hasPw),
  }),

  closeOtherSessions: defineWrite<AccountScope, void, ActionResult, ProfileView>({
    name: 'profile.closeOtherSessions',
    send: async (scope) =>
      apply(
        scope,
        'profile.closeOtherSessions',
        await scope.api.post('account/profile/sessions/close-others'),
      ),
    refresh: (scope) => refreshProfile(scope, 'profile.closeOtherSessions'),
    check: onProfile((after) => after.otherSessions === 0),
  }),

  /** `wants` goes as a JSON flag. */
  setOfficialInvoice: defineWrite<AccountScope, boolean, ActionResult, ProfileView>({
    name: 'profile.officialInvoice',
    send: async (scope, wants) => {
      const result = (await scope.api.post('account/profile/official-invoice', { wants })).action;
      patch(scope, 'profile.officialInvoice', (p) => ({
        ...p,
        officialInvoice: OfficialInvoiceInfo.fromJson(result.data),
      }));
      return result;
    },
    refresh: (scope) => refreshProfile(scope, 'profile.officialInvoice'),
    check: onProfile((after, _before, wants) => after.officialInvoice.wants === wants),
  }),

  revokeVendorAccess: defineWrite<AccountScope, string, ActionResult, ProfileView>({
    name: 'profile.revokeVendorAccess',
    key: (_scope, id) => `profile.revokeVendorAccess:${id}`,
    send: async (scope, id) => {
      const result = (await scope.api.post(`account/profile/vendor-access/${seg(id)}/revoke`))
        .action;
      patch(scope, `profile.revokeVendorAccess:${id}`, (p) => ({
        ...p,
        vendorAccess: result.data.list('vendorAccess', VendorAccessLink.fromJson),
      }));
      return result;
    },
    refresh: (scope, id) => refreshProfile(scope, `profile.revokeVendorAccess:${id}`),
    // The store is gone from a list that held it.
    check: onProfile((after, before, id) => {
      const has = (p: ProfileView) => p.vendorAccess.some((v) => v.id === id);
      return !has(after) && (before === undefined || has(before));
    }),
  }),
};

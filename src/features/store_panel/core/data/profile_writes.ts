import { clean } from '@/core/format';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { applyIfHeld, vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { AccountView, vendorProfileProvider } from './profile_data';

// The member's own sign-in settings, written from the panel's account page.

export interface ProfileContext extends VendorScope {
  /** Reloads the signed-in user (the panel header shows the picture and the number). */
  readonly refreshUser?: () => Promise<unknown>;
}

/** A reply carrying the whole view (marked by `otherSessions`) replaces it while it is held. */
function apply(scope: ProfileContext, reply: ApiResponse): ActionResult {
  const result = reply.action;
  if (result.data.has('otherSessions')) {
    applyIfHeld(scope.client, vendorProfileProvider(scope).queryKey, AccountView.fromJson(result.data));
  }
  return result;
}

const held = (scope: ProfileContext) =>
  scope.client.getQueryData(vendorProfileProvider(scope).queryKey);

const read = async (scope: ProfileContext) =>
  AccountView.fromJson((await vendorGet(scope, 'vendor/profile')).json);

/** The view again; with `user`, the signed-in user too, in the background and silently. */
function reload(user: boolean) {
  return (scope: ProfileContext) => {
    if (user) void scope.refreshUser?.().catch(() => undefined);
    return scope.client.invalidateQueries({ queryKey: vendorProfileProvider(scope).queryKey });
  };
}

/** Done when the view moved as `moved` says, from a view read before the send. */
function viewCheck(moved: (after: AccountView, before: AccountView) => boolean) {
  return {
    before: held,
    read,
    done: (after: AccountView, before: AccountView | undefined) =>
      before !== undefined && moved(after, before) ? doneWithoutReply() : null,
  };
}

export interface PhoneConfirm {
  readonly phone: string;
  readonly code: string;
}

export interface PasswordPair {
  readonly pw1: string;
  readonly pw2: string;
}

export const ProfileWrites = {
  /** The same picture sent again only replaces itself. */
  saveAvatar: defineWrite<ProfileContext, UploadFile, ActionResult>({
    name: 'vendorProfile.avatar.save',
    send: async (scope, image) =>
      apply(scope, await scope.api.upload('vendor/profile/avatar', { files: { avatar: image } })),
    refresh: reload(true),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    repeatable: true,
  }),

  removeAvatar: defineWrite<ProfileContext, void, ActionResult, AccountView>({
    name: 'vendorProfile.avatar.remove',
    send: async (scope) => apply(scope, await scope.api.delete('vendor/profile/avatar')),
    refresh: reload(true),
    check: viewCheck((after, before) => before.hasAvatar && !after.hasAvatar),
  }),

  /** A code sent again only replaces the one sent before. */
  sendCode: defineWrite<ProfileContext, string, ActionResult>({
    name: 'vendorProfile.phone.code',
    send: async (scope, phone) =>
      (await scope.api.post('vendor/profile/phone/code', { phone: clean.phone(phone) })).action,
    repeatable: true,
  }),

  confirmPhone: defineWrite<ProfileContext, PhoneConfirm, ActionResult, AccountView>({
    name: 'vendorProfile.phone.confirm',
    send: async (scope, input) =>
      apply(
        scope,
        await scope.api.post('vendor/profile/phone/confirm', {
          phone: clean.phone(input.phone),
          code: clean.code(input.code),
        }),
      ),
    refresh: reload(true),
    check: {
      before: held,
      read,
      done: (after, before, input) =>
        before !== undefined &&
        after.currentPhone === clean.phone(input.phone) &&
        before.currentPhone !== after.currentPhone
          ? doneWithoutReply()
          : null,
    },
  }),

  closeOtherSessions: defineWrite<ProfileContext, void, ActionResult, AccountView>({
    name: 'vendorProfile.sessions.close',
    send: async (scope) =>
      apply(scope, await scope.api.post('vendor/profile/sessions/close-others')),
    refresh: reload(false),
    check: viewCheck((after, before) => before.otherSessions > 0 && after.otherSessions === 0),
  }),

  /** Both texts exactly as typed: the server judges the pair. */
  savePassword: defineWrite<ProfileContext, PasswordPair, ActionResult, AccountView>({
    name: 'vendorProfile.password.save',
    send: async (scope, { pw1, pw2 }) =>
      apply(scope, await scope.api.post('vendor/profile/password', { pw1, pw2 })),
    refresh: reload(false),
    // A password set where there was none, or set again at a new time.
    check: viewCheck(
      (after, before) => after.hasPw && (!before.hasPw || after.pwSetAt !== before.pwSetAt),
    ),
  }),

  removePassword: defineWrite<ProfileContext, void, ActionResult, AccountView>({
    name: 'vendorProfile.password.remove',
    send: async (scope) => apply(scope, await scope.api.delete('vendor/profile/password')),
    refresh: reload(false),
    check: viewCheck((after, before) => before.hasPw && !after.hasPw),
  }),
};

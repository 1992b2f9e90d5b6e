import { clean } from '@/core/format';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { applyIfHeld, vendorGet, type VendorScope } from '@/features/store_panel/shared';
import {
  draftJson,
  methodEquals,
  ShippingView,
  StorefrontView,
  VacationView,
  VendorSettings,
  vendorSettingsProvider,
  type ShippingDraft,
} from './settings_data';

// The settings page's writes. Each card saves its own section: a reply, or the reads after it,
// replace only that section of the held settings, so a card holding unsaved edits is not reset
// by another card's save.

type Section = 'vacation' | 'shipping' | 'storefront';

const keyOf = (scope: VendorScope) => vendorSettingsProvider(scope).queryKey;

const held = (scope: VendorScope) => scope.client.getQueryData<VendorSettings>(keyOf(scope));

const read = async (scope: VendorScope) =>
  VendorSettings.fromJson((await vendorGet(scope, 'vendor/settings')).json);

// Maps and image records compare by their content.
const sameValue = (a: unknown, b: unknown) => {
  const text = (v: unknown) => JSON.stringify(v, (_, x: unknown) => (x instanceof Map ? [...x] : x));
  return text(a) === text(b);
};

function withSection(settings: VendorSettings, section: Section, from: VendorSettings): VendorSettings {
  return sameValue(settings[section], from[section])
    ? settings
    : { ...settings, [section]: from[section] };
}

/** The reply's section replaces the held one. */
function patch(scope: VendorScope, reply: ApiResponse, section: Section): ActionResult {
  const result = reply.action;
  const part = result.data.on(section);
  const settings = held(scope);
  if (part === null || settings === undefined) return result;
  const decoded =
    section === 'vacation'
      ? { vacation: VacationView.fromJson(part) }
      : section === 'shipping'
        ? { shipping: ShippingView.fromJson(part) }
        : { storefront: StorefrontView.fromJson(part) };
  applyIfHeld(scope.client, keyOf(scope), withSection(settings, section, { ...settings, ...decoded }));
  return result;
}

/** The section read again, put in alone (nothing when the page's settings are not held). */
function refreshSection(section: Section) {
  return async (scope: VendorScope) => {
    if (held(scope) === undefined) return;
    const fresh = await read(scope);
    const settings = held(scope);
    if (settings !== undefined) applyIfHeld(scope.client, keyOf(scope), withSection(settings, section, fresh));
  };
}

export interface VacationRange {
  readonly from: string;
  readonly to: string;
}

/** What the shipping card saves holds on the server: every field and method it sent. */
function shippingHolds(after: VendorSettings, draft: ShippingDraft): boolean {
  const s = after.shipping;
  if (s.province !== draft.province || s.city !== draft.city) return false;
  if (s.acceptsCredit !== draft.acceptsCredit || s.acceptsInstallment !== draft.acceptsInstallment) return false;
  if (draft.acceptsCod !== null && s.acceptsCod !== draft.acceptsCod) return false;
  for (const [id, method] of draft.methods) if (!methodEquals(s.methods.get(id), method)) return false;
  return true;
}

function cleanedDraft(draft: ShippingDraft): ShippingDraft {
  const methods = new Map(
    [...draft.methods].map(([id, m]) => [
      id,
      { ...m, rateToman: clean.number(m.rateToman), freeToman: clean.number(m.freeToman) },
    ]),
  );
  return { ...draft, methods };
}

export type StorefrontPartName = 'logo' | 'banner';

export interface StorefrontSubmit {
  readonly part: StorefrontPartName;
  readonly assetId: string;
}

/** The library image the part waits for review with; null when none waits. */
function waitingImage(view: StorefrontView, part: StorefrontPartName): string | null {
  const p = view[part];
  return p.reviewStatus === 'PENDING' ? (p.pendingImage?.src ?? null) : null;
}

export const SettingsWrites = {
  /** A range set again to the same dates is harmless; done when the server holds the range sent. */
  saveVacation: defineWrite<VendorScope, VacationRange, ActionResult, VendorSettings>({
    name: 'vendorSettings.vacation.save',
    send: async (scope, { from, to }) =>
      patch(
        scope,
        await scope.api.post('vendor/settings/vacation', { from: clean.date(from), to: clean.date(to) }),
        'vacation',
      ),
    refresh: refreshSection('vacation'),
    check: {
      before: held,
      read,
      done: (after, _before, { from, to }) =>
        after.vacation.hasRange &&
        after.vacation.from === clean.date(from) &&
        after.vacation.to === clean.date(to)
          ? doneWithoutReply()
          : null,
    },
  }),

  cancelVacation: defineWrite<VendorScope, void, ActionResult, VendorSettings>({
    name: 'vendorSettings.vacation.cancel',
    send: async (scope) =>
      patch(scope, await scope.api.post('vendor/settings/vacation/cancel'), 'vacation'),
    refresh: refreshSection('vacation'),
    check: {
      before: held,
      read,
      done: (after, before) =>
        before?.vacation.hasRange === true && !after.vacation.hasRange ? doneWithoutReply() : null,
    },
  }),

  /** The card's amounts come as the wire takes them; done when every field sent is held. */
  saveShipping: defineWrite<VendorScope, ShippingDraft, ActionResult, VendorSettings>({
    name: 'vendorSettings.shipping.save',
    send: async (scope, draft) =>
      patch(
        scope,
        await scope.api.post('vendor/settings/shipping', draftJson(cleanedDraft(draft))),
        'shipping',
      ),
    refresh: refreshSection('shipping'),
    check: {
      before: held,
      read,
      done: (after, _before, draft) =>
        shippingHolds(after, cleanedDraft(draft)) ? doneWithoutReply() : null,
    },
  }),

  /** A library image sent for review as the logo or the banner. */
  submitStorefront: defineWrite<VendorScope, StorefrontSubmit, ActionResult, VendorSettings>({
    name: 'vendorSettings.storefront.submit',
    key: (_scope, { part }) => `vendorSettings.storefront.submit:${part}`,
    send: async (scope, { part, assetId }) =>
      patch(scope, await scope.api.post(`vendor/settings/${part}`, { assetId }), 'storefront'),
    refresh: refreshSection('storefront'),
    check: {
      before: held,
      read,
      // The part now waits with this image, and did not before.
      done: (after, before, { part, assetId }) => {
        const image = after.storefront.assets.find((a) => a.id === assetId)?.image?.src;
        if (before === undefined || image === undefined) return null;
        return waitingImage(after.storefront, part) === image &&
          waitingImage(before.storefront, part) !== image
          ? doneWithoutReply()
          : null;
      },
    },
  }),
};

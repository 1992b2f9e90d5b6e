import { seg } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { invalidateMediaLists, invalidateMediaShells } from '@/features/store_panel/catalog';
import { applyIfHeld, vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { reloadOffersLists } from './offers_data';
import {
  mediaPath,
  offerUsageMediaProvider,
  UsageMediaData,
  UsageMediaItem,
} from './usage_media_data';

// The writes of one offer's usage media. They share one key per offer: the sheet sends one at a
// time. Each reply's items replace the list while the sheet still holds it.

/** The key the sheet's busy state reads. */
export const usageMediaKey = (offerId: string) => `offers.media:${offerId}`;

export interface MediaUpload {
  readonly offerId: string;
  readonly file: UploadFile;
  readonly onProgress?: (sent: number, total: number) => void;
}

export interface MediaAttach {
  readonly offerId: string;
  readonly assetId: string;
}

export interface MediaRemove {
  readonly offerId: string;
  readonly itemId: string;
}

type Items = readonly UsageMediaItem[];

const providerOf = (scope: VendorScope, offerId: string) => offerUsageMediaProvider(scope, offerId);

function applied(scope: VendorScope, offerId: string, result: ActionResult): ActionResult {
  const key = providerOf(scope, offerId).queryKey;
  const held = scope.client.getQueryData<UsageMediaData>(key);
  if (held) {
    applyIfHeld(scope.client, key, { offer: held.offer, items: result.data.list('items', UsageMediaItem.fromJson) });
  }
  return result;
}

/** The media reads are what every one of them changes, with the offer's row (it counts them). */
function refreshMedia(scope: VendorScope, offerId: string) {
  reloadOffersLists(scope);
  return scope.client.invalidateQueries({ queryKey: providerOf(scope, offerId).queryKey });
}

const shared = {
  key: (_scope: VendorScope, input: { readonly offerId: string }) => usageMediaKey(input.offerId),
  before: (scope: VendorScope, input: { readonly offerId: string }) =>
    scope.client.getQueryData<UsageMediaData>(providerOf(scope, input.offerId).queryKey)?.items,
  read: async (scope: VendorScope, input: { readonly offerId: string }): Promise<Items> =>
    UsageMediaData.fromJson((await vendorGet(scope, mediaPath(input.offerId))).json).items,
};

export const UsageMediaWrites = {
  /** A file from the device, filed in the store's library too; done when a new item is listed. */
  upload: defineWrite<VendorScope, MediaUpload, ActionResult, Items>({
    name: 'offers.media.upload',
    key: shared.key,
    send: async (scope, input) => {
      const reply = await scope.api.upload(mediaPath(input.offerId), {
        files: { file: input.file },
        onProgress: input.onProgress,
      });
      return applied(scope, input.offerId, reply.action);
    },
    refresh: async (scope, input) => {
      // The library may hold the new file now.
      invalidateMediaLists(scope.api);
      await Promise.all([invalidateMediaShells(scope.client), refreshMedia(scope, input.offerId)]);
    },
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      before: shared.before,
      read: shared.read,
      done: (after, before) => {
        if (before === undefined) return null;
        const held = new Set(before.map((i) => i.id));
        return after.some((i) => !held.has(i.id)) ? doneWithoutReply() : null;
      },
    },
  }),

  /** An asset of the library put on the offer; done when the offer lists it where it did not. */
  attach: defineWrite<VendorScope, MediaAttach, ActionResult, Items>({
    name: 'offers.media.attach',
    key: shared.key,
    send: async (scope, input) =>
      applied(scope, input.offerId, (await scope.api.post(`${mediaPath(input.offerId)}/attach`, { asset_id: input.assetId })).action),
    refresh: (scope, input) => refreshMedia(scope, input.offerId),
    check: {
      before: shared.before,
      read: shared.read,
      done: (after, before, input) => {
        const on = (items: Items) => items.some((i) => i.assetId === input.assetId);
        return before !== undefined && !on(before) && on(after) ? doneWithoutReply() : null;
      },
    },
  }),

  /** An item taken off the offer (the file stays in the library); done when it is no longer listed. */
  remove: defineWrite<VendorScope, MediaRemove, ActionResult, Items>({
    name: 'offers.media.remove',
    key: shared.key,
    send: async (scope, input) =>
      applied(scope, input.offerId, (await scope.api.delete(`${mediaPath(input.offerId)}/${seg(input.itemId)}`)).action),
    refresh: (scope, input) => refreshMedia(scope, input.offerId),
    check: {
      before: shared.before,
      read: shared.read,
      done: (after, before, input) => {
        const listed = (items: Items) => items.some((i) => i.id === input.itemId);
        return before !== undefined && listed(before) && !listed(after) ? doneWithoutReply() : null;
      },
    },
  }),
};

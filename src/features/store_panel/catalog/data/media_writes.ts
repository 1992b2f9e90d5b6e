import { Json } from '@/core/json/json';
import { ApiException } from '@/core/network/api_exception';
import { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { seg } from '@/core/network/path_segment';
import { DONE_WITHOUT_REPLY, defineWrite, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { StoreSwitchedError, vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { LongUpload } from './catalog_common';
import { invalidateMediaShells, MEDIA_SHELL_KEY, mediaAssetDetailProvider, MediaActions } from './media_data';
import {
  FolderNode,
  joinTags,
  MediaAssetDetail,
  MediaAssetRow,
  MediaShell,
  UploadOutcome,
  type MediaListKey,
} from './media_models';

// The media library's writes: folders made and renamed, a file's texts saved, a file archived,
// deleted or uploaded.

export interface MediaWriteContext extends VendorScope {
  /** The file list on screen, reloaded after a write that changes it; null for none. */
  readonly list: MediaListKey | null;
}

const MEDIA_UPLOAD_RECEIVE_SECONDS = 300;

// ---------------------------------------------------------------------------------------------
// Folders: the tree every shell carries.

/** The tree of any shell the page holds for this member and store. */
function heldTree(scope: VendorScope): FolderNode | undefined {
  for (const [key, shell] of scope.client.getQueriesData<MediaShell>({ queryKey: [MEDIA_SHELL_KEY] })) {
    if (key[1] === scope.userId && key[2] === scope.vendorId && shell !== undefined) return shell.tree;
  }
  return undefined;
}

const readTree = async (scope: VendorScope) =>
  MediaShell.fromJson((await vendorGet(scope, 'vendor/media')).json).tree;

/** The folder's node; the library's root for null. */
const nodeOf = (tree: FolderNode, id: string | null) => (id === null ? tree : tree.find(id));

export interface NewFolder {
  readonly name: string;
  /** Null: the library's root. */
  readonly parentId: string | null;
}

export interface FolderRename {
  readonly id: string;
  readonly name: string;
}

// ---------------------------------------------------------------------------------------------
// Files.

export interface AssetMeta {
  readonly title: string;
  readonly altText: string;
  readonly caption: string;
  readonly description: string;
  readonly tags: readonly string[];
}

export interface MetaSave {
  readonly id: string;
  readonly meta: AssetMeta;
}

const heldDetail = (scope: VendorScope, id: string) =>
  scope.client.getQueryData(mediaAssetDetailProvider(scope, id).queryKey);

const readDetail = async (scope: VendorScope, id: string) =>
  MediaAssetDetail.fromJson((await vendorGet(scope, `vendor/media/assets/${seg(id)}`)).json);

type Presence = 'present' | 'gone';

/** Whether the library still lists the file: its detail answers, or is not found. */
async function presence(scope: VendorScope, id: string): Promise<Presence> {
  try {
    await readDetail(scope, id);
    return 'present';
  } catch (error) {
    if (error instanceof ApiException && error.status === 404) return 'gone';
    throw error;
  }
}

/** A file that was there and is gone now. */
const goneCheck = {
  before: (scope: VendorScope, id: string): Presence | undefined =>
    heldDetail(scope, id) === undefined ? undefined : 'present',
  read: (scope: VendorScope, id: string) => presence(scope, id),
  done: (after: Presence, before: Presence | undefined) =>
    before === 'present' && after === 'gone' ? doneWithoutReply() : null,
};

export interface FileUpload {
  readonly file: UploadFile;
  /** Null: the library's root. */
  readonly folderId: string | null;
  /** Bytes of the body sent so far and its total. */
  readonly onProgress?: (sent: number, total: number) => void;
  /** The last file of a batch: the library reloads once, after it, whatever came of the others. */
  readonly last: boolean;
}

/** What one file's upload came to; a lost reply found done says so in its message. */
export interface FileUploadResult extends UploadOutcome {
  readonly message?: string;
}

/** How many files the folder lists, of every kind. */
async function folderCount(scope: VendorScope, folderId: string | null): Promise<number> {
  const query: Record<string, unknown> = { search: '', kind: '', page: 1 };
  if (folderId !== null) query.folder_id = folderId;
  return (await vendorGet(scope, 'vendor/media/assets', query)).paged(MediaAssetRow.fromJson).total;
}

const refreshList = (ctx: MediaWriteContext) => MediaActions.refreshAll(ctx, ctx.list);

export const MediaWrites = {
  /** Done when the parent holds a folder of that name it did not; its id is the reply's `folderId`. */
  createFolder: defineWrite<MediaWriteContext, NewFolder, ActionResult, FolderNode>({
    name: 'vendorMedia.folder.create',
    send: async (ctx, { name, parentId }) =>
      (await ctx.api.post('vendor/media/folders', { name, parent_id: parentId ?? '' })).action,
    refresh: (ctx) => invalidateMediaShells(ctx.client),
    check: {
      before: heldTree,
      read: readTree,
      done: (after, before, { name, parentId }) => {
        if (before === undefined) return null;
        const had = nodeOf(before, parentId)?.children.map((c) => c.id) ?? [];
        const made = nodeOf(after, parentId)?.children.find((c) => c.name === name.trim() && !had.includes(c.id));
        return made?.id ? new ActionResult(DONE_WITHOUT_REPLY, Json.of({ folderId: made.id })) : null;
      },
    },
  }),

  /** Done when the folder bears the name sent (naming it so again changes nothing). */
  renameFolder: defineWrite<MediaWriteContext, FolderRename, ActionResult, FolderNode>({
    name: 'vendorMedia.folder.rename',
    send: async (ctx, { id, name }) => (await ctx.api.post(`vendor/media/folders/${seg(id)}/rename`, { name })).action,
    refresh: (ctx) => invalidateMediaShells(ctx.client),
    check: {
      before: heldTree,
      read: readTree,
      done: (after, _before, { id, name }) => (after.find(id)?.name === name.trim() ? doneWithoutReply() : null),
    },
  }),

  /** Texts as typed; done when the file holds every text and tag sent. */
  saveMeta: defineWrite<MediaWriteContext, MetaSave, ActionResult, MediaAssetDetail>({
    name: 'vendorMedia.meta.save',
    key: (_ctx, { id }) => `vendorMedia.meta.save:${id}`,
    send: async (ctx, { id, meta }) =>
      (
        await ctx.api.post(`vendor/media/assets/${seg(id)}/meta`, {
          title: meta.title,
          alt_text: meta.altText,
          caption: meta.caption,
          description: meta.description,
          tags: joinTags(meta.tags),
        })
      ).action,
    refresh: (ctx, { id }) =>
      Promise.all([
        ctx.client.invalidateQueries({ queryKey: mediaAssetDetailProvider(ctx, id).queryKey }),
        refreshList(ctx),
      ]),
    check: {
      before: (ctx, { id }) => heldDetail(ctx, id),
      read: (ctx, { id }) => readDetail(ctx, id),
      done: (after, _before, { meta }) =>
        after.title === meta.title &&
        after.altText === meta.altText &&
        after.caption === meta.caption &&
        after.description === meta.description &&
        joinTags(after.tags) === joinTags(meta.tags)
          ? doneWithoutReply()
          : null,
    },
  }),

  archive: defineWrite<MediaWriteContext, string, ActionResult, Presence>({
    name: 'vendorMedia.asset.archive',
    key: (_ctx, id) => `vendorMedia.asset.archive:${id}`,
    send: async (ctx, id) => (await ctx.api.post(`vendor/media/assets/${seg(id)}/archive`)).action,
    refresh: refreshList,
    check: goneCheck,
  }),

  delete: defineWrite<MediaWriteContext, string, ActionResult, Presence>({
    name: 'vendorMedia.asset.delete',
    key: (_ctx, id) => `vendorMedia.asset.delete:${id}`,
    send: async (ctx, id) => (await ctx.api.delete(`vendor/media/assets/${seg(id)}`)).action,
    refresh: refreshList,
    check: goneCheck,
  }),

  /** One file into a folder, with the send's progress; done when the folder lists one more. */
  upload: defineWrite<MediaWriteContext, FileUpload, FileUploadResult, number>({
    name: 'vendorMedia.upload',
    send: async (ctx, { file, folderId, onProgress }) => {
      if (ctx.sessionVendorId() !== ctx.vendorId) throw new StoreSwitchedError();
      const reply = await new LongUpload(ctx.api).upload('vendor/media/upload', {
        fields: folderId === null ? {} : { folder_id: folderId },
        fileLists: { files: [file] },
        onProgress,
        receiveSeconds: MEDIA_UPLOAD_RECEIVE_SECONDS,
      });
      return UploadOutcome.fromJson(reply.action.data);
    },
    refresh: (ctx, { last }) => (last ? refreshList(ctx) : undefined),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      read: (ctx, { folderId }) => folderCount(ctx, folderId),
      done: (after, before) =>
        before !== undefined && after > before ? { uploaded: 1, problems: [], message: DONE_WITHOUT_REPLY } : null,
    },
  }),
};

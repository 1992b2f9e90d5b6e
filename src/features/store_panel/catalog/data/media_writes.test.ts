/*
 * Hands describeWriteFaults one case for each write in MediaWrites. A case's setup builds a scope,
 * loads into its query client what the write's check can use as the state before the send, and
 * picks the input. Its held function then asks the API, not the query client, for the part of the
 * library that the write changes. Folder cases compare the tree, file cases the detail or its
 * absence, and the upload a folder's total.
 */
import { ApiException } from '@/core/network/api_exception';
import { UploadFile } from '@/core/utils/pick';
import { mediaLibraryOf } from '@test/fixtures/api/vendor_media';
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { mediaAssetDetailProvider, mediaShellProvider } from './media_data';
import { MediaAssetDetail, MediaAssetRow, MediaShell } from './media_models';
import { MediaWrites, type MediaWriteContext } from './media_writes';

/** The member's scope in store 7 with the library's root shown. */
async function atRoot(): Promise<MediaWriteContext> {
  const ctx = { ...vendorScopeAs(), list: null };
  // Puts a shell in the query client, where heldTree finds it as the folder checks' state before
  // the send.
  await ctx.client.fetchQuery(mediaShellProvider(ctx, null));
  return ctx;
}

/** A ready file of store 7 that no page uses (one in use may be neither archived nor deleted). */
function freeAsset(): string {
  const asset = mediaLibraryOf('7')!.assets.find((a) => a.usages.length === 0 && !a.archived && a.status === 'READY');
  return asset!.id;
}

/** The file with its detail open, as the detail sheet holds it. */
async function opened(): Promise<{ ctx: MediaWriteContext; input: string }> {
  const ctx = await atRoot();
  const id = freeAsset();
  // With the detail held, goneCheck.before answers 'present' from the client, and saveMeta's check
  // has its earlier detail.
  await ctx.client.fetchQuery(mediaAssetDetailProvider(ctx, id));
  return { ctx, input: id };
}

const tree = async (ctx: MediaWriteContext) => MediaShell.fromJson((await ctx.api.get('vendor/media')).json).tree;

const listed = async (ctx: MediaWriteContext, id: string) => {
  try {
    await ctx.api.get(`vendor/media/assets/${id}`);
    return 'listed';
  } catch (error) {
    // Only a 404 counts as gone; other failures are rethrown, so a broken read can't pass for an
    // archived or deleted file.
    if (error instanceof ApiException && error.status === 404) return 'gone';
    throw error;
  }
};

const jpeg = () => new UploadFile(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'تازه.jpg', 'image/jpeg');

const cases = [
  {
    name: 'vendorMedia.folder.create',
    write: MediaWrites.createFolder,
    // The name ends in a space, and createFolder's check trims it before looking for a new child
    // of that name.
    setup: async () => ({ ctx: await atRoot(), input: { name: 'عکس‌های بسته‌بندی ', parentId: 'f-products' } }),
    // Sorting makes the comparison independent of the server's order, while a folder made twice
    // would still add an entry.
    held: async (ctx) => (await tree(ctx)).find('f-products')!.children.map((c) => c.name).sort(),
  },
  {
    name: 'vendorMedia.folder.rename',
    write: MediaWrites.renameFolder,
    setup: async () => ({ ctx: await atRoot(), input: { id: 'f-banners', name: 'بنرهای ویترین' } }),
    held: async (ctx) => (await tree(ctx)).find('f-banners')!.name,
  },
  {
    name: 'vendorMedia.meta.save',
    write: MediaWrites.saveMeta,
    setup: async () => {
      const { ctx, input: id } = await opened();
      return {
        ctx,
        input: {
          id,
          meta: { title: 'نمای روبه‌رو', altText: 'سرنگ کامپوزیت روی میز', caption: '', description: 'یادداشت', tags: ['کامپوزیت', 'A2'] },
        },
      };
    },
    // These are the five values saveMeta's check compares, though the check compares tags as
    // joined text.
    held: async (ctx, { id }) => {
      const d = MediaAssetDetail.fromJson((await ctx.api.get(`vendor/media/assets/${id}`)).json);
      return [d.title, d.altText, d.caption, d.description, d.tags];
    },
  },
  {
    name: 'vendorMedia.asset.archive',
    write: MediaWrites.archive,
    setup: opened,
    held: listed,
  },
  {
    // From the grid: no detail is held, so what was there is read before the send.
    name: 'vendorMedia.asset.delete',
    write: MediaWrites.delete,
    setup: async () => ({ ctx: await atRoot(), input: freeAsset() }),
    held: listed,
  },
  {
    name: 'vendorMedia.upload',
    write: MediaWrites.upload,
    setup: async () => ({ ctx: await atRoot(), input: { file: jpeg(), folderId: 'f-banners', last: true } }),
    // Uses the total rather than the rows of page 1, as folderCount does: going from 4 to 5 means
    // one file was added.
    held: async (ctx) =>
      (await ctx.api.get('vendor/media/assets', { folder_id: 'f-banners', search: '', kind: '', page: 1 })).paged(MediaAssetRow.fromJson)
        .total,
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<MediaWriteContext, any, any>>;

describeWriteFaults(cases);

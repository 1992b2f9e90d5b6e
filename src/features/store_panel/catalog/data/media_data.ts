import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { ApiClient } from '@/core/network/api_client';
import type { ApiSession } from '@/core/network/api_session';
import { seg } from '@/core/network/path_segment';
import type { KeyedRegistry } from '@/core/state/keyed_registry';
import { Paged, PagedNotifier, PagedState, pagedFamily } from '@/core/widgets/paged';
import { forMember, StoreSwitchedError, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { MediaAssetDetail, MediaAssetRow, MediaShell, type MediaListKey } from './media_models';

// Reads of the store's media library, and what follows its writes. Every read is keyed by the member and the
// active store: a store switch starts every list and tree afresh.

export const MEDIA_SHELL_KEY = 'mediaShell';
export const MEDIA_DETAIL_KEY = 'mediaAssetDetail';
const LIST_TTL_SECONDS = 120;

/** `mediaShellProvider`: the library seen from one folder (null: the root). */
export function mediaShellProvider(scope: VendorScope, folderId: string | null) {
  return queryOptions({
    queryKey: vendorKey(MEDIA_SHELL_KEY, scope, folderId),
    ...forMember(scope),
    queryFn: async () => MediaShell.fromJson((await vendorGet(scope, 'vendor/media', { folder_id: folderId })).json),
    ...cacheFor(120),
  });
}

/** Every folder's tree of every store reloads (counters and counts changed). */
export function invalidateMediaShells(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [MEDIA_SHELL_KEY] });
}

/** `mediaAssetDetailProvider`: one file, loaded afresh at every opening. */
export function mediaAssetDetailProvider(scope: VendorScope, id: string) {
  return queryOptions({
    queryKey: vendorKey(MEDIA_DETAIL_KEY, scope, id),
    ...forMember(scope),
    queryFn: async () => MediaAssetDetail.fromJson((await vendorGet(scope, `vendor/media/assets/${seg(id)}`)).json),
    gcTime: 0,
  });
}

/** A file list's full key: the member, the store and the list's own key. */
export interface MediaAssetsKey extends MediaListKey {
  readonly userId: string | null;
  readonly vendorId: string | null;
}

/** One folder's files under one kind and search, page by page. */
export class MediaAssetsNotifier extends PagedNotifier<MediaAssetRow> {
  private forced: PagedState<MediaAssetRow> | null = null;
  /** Moves on at every reload and at disposal, so an older page walk stops. */
  private round = 0;
  private disposedFlag = false;

  constructor(
    private readonly api: ApiClient,
    private readonly session: ApiSession,
    readonly key: MediaAssetsKey,
    private readonly live: Set<MediaAssetsNotifier>,
  ) {
    super();
    live.add(this);
  }

  get cacheTtl(): number {
    return LIST_TTL_SECONDS;
  }

  override get state(): PagedState<MediaAssetRow> | undefined {
    return this.forced ?? super.state;
  }

  override dispose(): void {
    this.disposedFlag = true;
    this.round += 1;
    this.live.delete(this);
    super.dispose();
  }

  override refresh(): Promise<PagedState<MediaAssetRow>> {
    this.round += 1;
    return super.refresh();
  }

  async fetchPage(page: number): Promise<Paged<MediaAssetRow>> {
    // A list of another store than the session's would be filled with that store's files.
    if (this.session.vendorId !== this.key.vendorId) throw new StoreSwitchedError();
    const query: Record<string, unknown> = { search: this.key.search, kind: this.key.kind, page };
    if (this.key.folderId !== null) query.folder_id = this.key.folderId;
    const reply = await this.api.get('vendor/media/assets', query);
    return reply.paged(MediaAssetRow.fromJson);
  }

  /** Fetches again every page loaded so far, one after the other, and puts them in at once. */
  async reloadKeepingPages(): Promise<void> {
    const value = this.getValue();
    const state = this.state;
    if (this.disposedFlag) return;
    if (!state || value.isFetching || state.loadingMore) {
      this.refresh().catch(() => undefined);
      return;
    }
    const round = ++this.round;
    const current = () => round === this.round && !this.disposedFlag;
    const rows: MediaAssetRow[] = [];
    let last: Paged<MediaAssetRow> | null = null;
    try {
      for (let page = 1; page <= state.page; page += 1) {
        const got = await this.fetchPage(page);
        if (!current()) return;
        rows.push(...got.items);
        last = got;
        if (!got.hasMore) break;
      }
    } catch {
      if (current()) this.refresh().catch(() => undefined);
      return;
    }
    if (!current() || last === null) return;
    this.writeState(
      new PagedState({
        items: rows,
        page: last.page,
        hasMore: last.hasMore,
        total: last.total,
        loadingMore: false,
        loadMoreError: null,
        meta: last,
      }),
    );
  }

  /** The base class has no setter; an edit that changes nothing stores what `state` reads. */
  private writeState(next: PagedState<MediaAssetRow>): void {
    this.forced = next;
    try {
      this.updateWhere(
        () => false,
        (row) => row,
      );
    } finally {
      this.forced = null;
    }
  }
}

interface MediaAssetsFamily {
  readonly registry: KeyedRegistry<MediaAssetsKey, MediaAssetsNotifier, null>;
  readonly live: Set<MediaAssetsNotifier>;
}

const families = new WeakMap<ApiClient, MediaAssetsFamily>();

export const mediaAssetsKeyId = (key: MediaAssetsKey): string =>
  `mediaAssets ${JSON.stringify([key.userId, key.vendorId, key.folderId, key.kind, key.search])}`;

function familyOf(api: ApiClient, session: ApiSession): MediaAssetsFamily {
  let family = families.get(api);
  if (!family) {
    const live = new Set<MediaAssetsNotifier>();
    const registry = pagedFamily<MediaAssetsKey, MediaAssetsNotifier>({
      create: (ctx) => new MediaAssetsNotifier(api, session, ctx.key, live),
      scope: null,
      idOf: mediaAssetsKeyId,
    });
    family = { registry, live };
    families.set(api, family);
  }
  return family;
}

/** `mediaAssetsProvider`: one paged file list per key, for the app's API client. */
export function mediaAssetsProvider(
  api: ApiClient,
  session: ApiSession,
): KeyedRegistry<MediaAssetsKey, MediaAssetsNotifier, null> {
  return familyOf(api, session).registry;
}

export function mediaAssetsKey(scope: VendorScope, list: MediaListKey): MediaAssetsKey {
  return { userId: scope.userId, vendorId: scope.vendorId, folderId: list.folderId, kind: list.kind, search: list.search };
}

/** Every file list alive reloads from its first page. */
export function invalidateMediaLists(api: ApiClient): void {
  const family = families.get(api);
  if (!family) return;
  for (const list of [...family.live]) list.refresh().catch(() => undefined);
}

/** What the commands need; taken before the first wait, so follow-ups run after a sheet closed. */
export interface MediaContext {
  readonly scope: VendorScope;
  readonly session: ApiSession;
}

function liveList(scope: VendorScope, list: MediaListKey): MediaAssetsNotifier | undefined {
  return families.get(scope.api)?.registry.get(mediaAssetsKey(scope, list));
}

export const MediaActions = {
  /** After a write: trees reload, the open list reloads the pages it has (every list without one). */
  async refreshAll(scope: VendorScope, list: MediaListKey | null): Promise<void> {
    const held = list === null ? undefined : liveList(scope, list);
    await Promise.all([invalidateMediaShells(scope.client), held ? held.reloadKeepingPages() : invalidateMediaLists(scope.api)]);
  },

  /** After a delete or an archive: the file leaves the open list at once. */
  dropAsset(scope: VendorScope, list: MediaListKey, id: string): void {
    liveList(scope, list)?.removeWhere((row) => row.id === id);
  },
} as const;

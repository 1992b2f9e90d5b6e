import { useActiveVendorId, useMe } from '@/core/auth';
import { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import type { KeyedRegistry } from '@/core/state/keyed_registry';
import { useApi } from '@/core/state/app_services';
import {
  Paged,
  PagedNotifier,
  PagedState,
  pagedFamily,
  usePaged,
  type PagedValue,
} from '@/core/widgets/paged';
import { AppNotification } from './app_notification';
import { type NotificationsWriteCtx, NotificationsWrites } from './notifications_writes';

/** Which list of the family: unread only or all, the user's or the active store's. */
export interface NotificationsKey {
  readonly unreadOnly: boolean;
  readonly vendor: boolean;
  /** The signed-in user; another user gets lists of their own. */
  readonly userId: string | null;
  /** The active store, for the store's lists only: a store switch loads fresh lists. */
  readonly vendorId: string | null;
}

const KEEP_ALIVE_SECONDS = 30;

export function notificationsBasePath(vendor: boolean): string {
  return vendor ? 'vendor/notifications' : 'notifications';
}

/** The unread figure the server sent with a page. */
function unreadOf(state: PagedState<AppNotification> | undefined): number {
  return state ? state.meta.meta.i('unread') : 0;
}

/** A notifications list, paged, with its unread figure kept in the last page's meta. */
export class NotificationsNotifier extends PagedNotifier<AppNotification> {
  /** Set only while `writeState` hands a state to the base class. */
  private forced: PagedState<AppNotification> | null = null;

  constructor(
    private readonly api: ApiClient,
    readonly key: NotificationsKey,
    /** The other list of the same side (unread only ↔ all), when it is alive. */
    private readonly sibling: () => NotificationsNotifier | undefined,
    private readonly alive: () => boolean,
  ) {
    super();
  }

  get basePath(): string {
    return notificationsBasePath(this.key.vendor);
  }

  get cacheTtl(): number {
    return KEEP_ALIVE_SECONDS;
  }

  override get state(): PagedState<AppNotification> | undefined {
    return this.forced ?? super.state;
  }

  async fetchPage(page: number): Promise<Paged<AppNotification>> {
    const reply = await this.api.get(this.basePath, { page, unread_only: this.key.unreadOnly });
    return reply.paged(AppNotification.fromJson);
  }

  /** The number of unread notifications of this list; 0 before the first page. */
  get unread(): number {
    return unreadOf(this.state);
  }

  /** What the writes need of this list: its side, and how its lists follow a mark. */
  writeContext(): NotificationsWriteCtx {
    return {
      api: this.api,
      vendor: this.key.vendor,
      lists: { followRead: (id) => this.followRead(id), followAllRead: () => this.followAllRead() },
    };
  }

  /**
   * Marks one notification read. Both lists of this side follow at once: the unread list drops
   * it, the full list shows it read, and the figure goes down when it was unread. A failed
   * request throws before anything changes.
   */
  markRead(id: string): Promise<ActionResult> {
    return NotificationsWrites.markRead.run(this.writeContext(), { id });
  }

  /** Marks every notification of this side read. */
  markAllRead(): Promise<ActionResult> {
    return NotificationsWrites.markAllRead.run(this.writeContext(), undefined);
  }

  private followRead(id: string): void {
    const lists = this.pair();
    const wasUnread = lists.some((list) => list.holdsUnread(id));
    for (const list of lists) list.applyRead(id, wasUnread);
  }

  private followAllRead(): void {
    for (const list of this.pair()) list.applyAllRead();
  }

  /** This list and its live sibling, skipping any that has been disposed meanwhile. */
  private pair(): NotificationsNotifier[] {
    const lists: NotificationsNotifier[] = [];
    if (this.alive()) lists.push(this);
    const other = this.sibling();
    if (other && other !== this && other.alive()) lists.push(other);
    return lists;
  }

  private holdsUnread(id: string): boolean {
    return this.state?.items.some((n) => n.id === id && !n.read) ?? false;
  }

  private applyRead(id: string, wasUnread: boolean): void {
    if (this.key.unreadOnly) this.removeWhere((n) => n.id === id);
    else
      this.updateWhere(
        (n) => n.id === id,
        (n) => n.asRead(),
      );
    if (wasUnread) this.setUnread(this.unread - 1);
  }

  private applyAllRead(): void {
    const state = this.state;
    if (state) {
      if (this.key.unreadOnly) {
        this.writeState(state.copyWith({ items: [], total: 0, hasMore: false }));
      } else {
        this.updateWhere(
          (n) => !n.read,
          (n) => n.asRead(),
        );
      }
    }
    this.setUnread(0);
  }

  /** Writes the unread figure into the last page's meta; never below 0. */
  private setUnread(n: number): void {
    const state = this.state;
    if (!state) return;
    const last = state.meta;
    const meta = Json.of({ ...last.meta.map, unread: Math.max(0, n) });
    this.writeState(
      state.copyWith({
        meta: new Paged(last.items, last.page, last.lastPage, last.total, last.hasMore, meta),
      }),
    );
  }

  /**
   * Puts a whole state in place. The base class offers no setter, but `updateWhere` stores
   * the state it reads through `state`, so an edit that changes no item stores this one.
   */
  private writeState(next: PagedState<AppNotification>): void {
    this.forced = next;
    try {
      this.updateWhere(
        () => false,
        (n) => n,
      );
    } finally {
      this.forced = null;
    }
  }
}

const keyId = (key: NotificationsKey): string =>
  JSON.stringify([key.unreadOnly, key.vendor, key.userId, key.vendor ? key.vendorId : null]);

type NotificationsRegistry = KeyedRegistry<NotificationsKey, NotificationsNotifier, null>;

const registries = new WeakMap<ApiClient, NotificationsRegistry>();

/** `notificationsProvider`: the family of lists, one per key, for the app's API client. */
export function notificationsProvider(api: ApiClient): NotificationsRegistry {
  let registry = registries.get(api);
  if (!registry) {
    const made: NotificationsRegistry = pagedFamily<NotificationsKey, NotificationsNotifier>({
      create: (ctx) =>
        new NotificationsNotifier(
          api,
          ctx.key,
          () => made.get({ ...ctx.key, unreadOnly: !ctx.key.unreadOnly }),
          ctx.alive,
        ),
      scope: null,
      idOf: keyId,
    });
    registry = made;
    registries.set(api, registry);
  }
  return registry;
}

export interface NotificationsList {
  notifier: NotificationsNotifier;
  value: PagedValue<AppNotification>;
  unread: number;
}

/** Holds one list of the family while mounted: the signed-in user's, or the active store's. */
export function useNotificationsList(unreadOnly: boolean, vendor: boolean): NotificationsList {
  const api = useApi();
  const userId = useMe()?.id ?? null;
  const activeVendorId = useActiveVendorId();
  const key: NotificationsKey = {
    unreadOnly,
    vendor,
    userId,
    vendorId: vendor ? activeVendorId : null,
  };
  const { notifier, value } = usePaged(notificationsProvider(api), key);
  return { notifier, value, unread: unreadOf(value.data) };
}

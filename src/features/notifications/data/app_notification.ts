import type { Json } from '@/core/json/json';

const URGENT_PRIORITIES: ReadonlySet<string> = new Set(['HIGH', 'CRITICAL']);

/** One notification of a user's or a store's list. */
export class AppNotification {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly read: boolean,
    /** The time as the server words it; shown as sent. */
    readonly createdLabel: string,
    readonly priority: string,
    /** A site link or an in-app path. */
    readonly actionUrl: string | null,
  ) {}

  static fromJson(json: Json): AppNotification {
    return new AppNotification(
      json.s('id'),
      json.s('title'),
      json.s('body'),
      json.b('read'),
      json.s('createdLabel'),
      json.sn('priority') ?? 'NORMAL',
      json.sn('actionUrl'),
    );
  }

  get urgent(): boolean {
    return URGENT_PRIORITIES.has(this.priority);
  }

  /** The only change the app makes to a notification. */
  asRead(): AppNotification {
    if (this.read) return this;
    return new AppNotification(
      this.id,
      this.title,
      this.body,
      true,
      this.createdLabel,
      this.priority,
      this.actionUrl,
    );
  }
}

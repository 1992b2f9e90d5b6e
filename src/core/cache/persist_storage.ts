import { Json } from '@/core/json/json';
import type { PrefsStore } from '@/core/storage/prefs';

/** Every persisted entry lives under this preference prefix. */
export const PERSIST_PREFIX = 'rp.persist.';

/** The version tag every persisted read of the app writes. */
export const PERSIST_DESTROY_KEY = 'v1';

/** One stored entry as read back. */
export interface PersistEntry {
  readonly data: string;
  readonly destroyKey: string | null;
  readonly expireAt: Date | null;
}

export interface PersistStorageOptions {
  readonly destroyKey: string;
  /** How long a written entry stays fresh, in seconds. */
  readonly cacheTime: number;
}

// Any ISO 8601 instant, read by the loose reader's date rule.
function parseInstant(text: string): Date | null {
  return Json.of({ text }).dt('text');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored envelope, or null when the text is not one. */
function decodeEntry(text: string): PersistEntry | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed)) return null;
  const { data, destroyKey = null, expireAt = null } = parsed;
  if (typeof data !== 'string') return null;
  if (destroyKey !== null && typeof destroyKey !== 'string') return null;
  if (expireAt !== null && typeof expireAt !== 'string') return null;
  let expiry: Date | null = null;
  if (expireAt !== null) {
    expiry = parseInstant(expireAt);
    if (expiry === null) return null;
  }
  return { data, destroyKey, expireAt: expiry };
}

/**
 * The persisted offline cache, kept in the preferences store: one string preference per entry,
 * holding `{data, destroyKey, expireAt}` as JSON.
 */
export class PrefsPersistStorage {
  constructor(private readonly prefs: PrefsStore) {}

  /** The stored entry; null when nothing is stored or the text cannot be read (left in place). */
  read(key: string): PersistEntry | null {
    const text = this.prefs.getString(PERSIST_PREFIX + key);
    return text === null ? null : decodeEntry(text);
  }

  /** Stores the entry with a fresh expiry; resolves once the preference write completed. */
  write(key: string, data: string, options: PersistStorageOptions): Promise<void> {
    const expireAt = new Date(Date.now() + options.cacheTime * 1000).toISOString();
    this.prefs.setString(
      PERSIST_PREFIX + key,
      JSON.stringify({ data, destroyKey: options.destroyKey, expireAt }),
    );
    return this.prefs.flush();
  }

  delete(key: string): Promise<void> {
    this.prefs.remove(PERSIST_PREFIX + key);
    return this.prefs.flush();
  }

  /** Removes stale and unreadable entries; the removals are not awaited. */
  deleteOutOfDate(): void {
    const now = Date.now();
    for (const key of this.prefs.keys()) {
      if (!key.startsWith(PERSIST_PREFIX)) continue;
      if (isOutOfDate(this.prefs.getString(key), now)) this.prefs.remove(key);
    }
  }

  /** Removes every entry, one after the other; other preferences are untouched. */
  async clearAll(): Promise<void> {
    for (const key of this.prefs.keys()) {
      if (!key.startsWith(PERSIST_PREFIX)) continue;
      this.prefs.remove(key);
      await this.prefs.flush();
    }
  }
}

function isOutOfDate(text: string | null, now: number): boolean {
  if (text === null) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return true;
  }
  if (!isPlainObject(parsed)) return true;
  const expireAt = parsed.expireAt ?? null;
  if (expireAt === null) return false;
  if (typeof expireAt !== 'string') return true;
  const expiry = parseInstant(expireAt);
  return expiry === null || expiry.getTime() < now;
}

const storages = new WeakMap<PrefsStore, PrefsPersistStorage>();

/**
 * The one persisted-cache storage over a preferences store. Made on first use, when the stale
 * entries of earlier runs are swept once.
 */
export function persistStorageFor(prefs: PrefsStore): PrefsPersistStorage {
  let storage = storages.get(prefs);
  if (!storage) {
    storage = new PrefsPersistStorage(prefs);
    storage.deleteOutOfDate();
    storages.set(prefs, storage);
  }
  return storage;
}

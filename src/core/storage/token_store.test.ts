/*
 * Checks which of its three sources TokenStore answers from (its own memory, the secure store, the
 * old fallback preference) and what is left in each after a write or a clear. Most cases use a
 * fake secure store with failure switches next to a PrefsStore over localStorage. The last group
 * swaps in the IndexedDB store, to show that a token survives new instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsStore } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { AUTH_TOKEN_KEY, TOKEN_FALLBACK_KEY, TokenStore } from '@/core/storage/token_store';
import { WebSecureStorage } from '@/core/storage/web_secure_storage';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** A platform store that can be told to fail. */
class FakeSecure implements SecureStorage {
  readonly values = new Map<string, string>();
  failRead = false;
  failWrite = false;
  failDelete = false;
  /**
   * Counted before the possible throw, so failed reads are included. The tests use it to tell a
   * remembered answer from a visit to storage.
   */
  reads = 0;

  async read(key: string) {
    this.reads++;
    if (this.failRead) throw new Error('keystore locked');
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    // Throws before the map is touched, so a failed write leaves the earlier value in place.
    if (this.failWrite) throw new Error('keystore full');
    this.values.set(key, value);
  }
  async delete(key: string) {
    if (this.failDelete) throw new Error('keystore gone');
    this.values.delete(key);
  }
}

/**
 * The fallback must be in localStorage before PrefsStore.load, which copies the content once; a
 * value put there later would not be seen. The secure value goes straight into the map, so seeding
 * does not count as a read. Comparing with undefined lets a test seed an empty text.
 */
async function setUp(opts: { secure?: string; fallback?: string; failRead?: boolean } = {}) {
  if (opts.fallback !== undefined) localStorage.setItem(TOKEN_FALLBACK_KEY, opts.fallback);
  const prefs = await PrefsStore.load();
  const secure = new FakeSecure();
  if (opts.secure !== undefined) secure.values.set(AUTH_TOKEN_KEY, opts.secure);
  secure.failRead = opts.failRead ?? false;
  return { prefs, secure, store: new TokenStore(prefs, secure) };
}

describe('TokenStore.read', () => {
  // An empty text counts as no token in both places: `!value` sends the read on to the fallback,
  // and an empty fallback ends as null.
  it.each([
    {
      name: 'secure storage holds the token',
      secure: 'sec-1',
      fallback: 'old-1',
      expected: 'sec-1',
    },
    {
      name: 'secure storage is empty, the fallback holds one',
      fallback: 'old-1',
      expected: 'old-1',
    },
    {
      name: 'secure storage holds an empty text, the fallback one',
      secure: '',
      fallback: 'old-1',
      expected: 'old-1',
    },
    {
      name: 'secure storage fails, the fallback holds one',
      failRead: true,
      fallback: 'old-1',
      expected: 'old-1',
    },
    { name: 'secure storage holds an empty text, no fallback', secure: '', expected: null },
    { name: 'both hold empty texts', secure: '', fallback: '', expected: null },
    { name: 'secure storage fails, no fallback', failRead: true, expected: null },
  ])('$name → $expected', async ({ expected, ...opts }) => {
    const { store, secure } = await setUp(opts);
    expect(await store.read()).toBe(expected);
    // Remembered: a second read does not touch storage.
    secure.values.set(AUTH_TOKEN_KEY, 'changed');
    expect(await store.read()).toBe(expected);
    // This holds for the rows expecting null as well, because `loaded`, not the cached value,
    // marks the answer as known.
    expect(secure.reads).toBe(1);
  });

  it('reports a failed secure read without the token', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { store } = await setUp({ failRead: true, fallback: 'old-secret' });
    await store.read();
    expect(debug).toHaveBeenCalledWith(
      'TokenStore: secure read failed (Error: keystore locked) — falling back to prefs',
    );
    // The whole call list is searched, so the token may not appear in any argument of any debug
    // call.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('old-secret');
  });
});

describe('TokenStore.write and clear', () => {
  it('writes to secure storage only and removes the fallback', async () => {
    const { store, secure, prefs } = await setUp({ fallback: 'old-1' });
    await store.write('new-1');
    expect(secure.values.get(AUTH_TOKEN_KEY)).toBe('new-1');
    expect(prefs.containsKey(TOKEN_FALLBACK_KEY)).toBe(false);
    // write awaits the flush of the preferences, so the removal has already reached localStorage
    // here, not just the memory copy.
    expect(localStorage.getItem(TOKEN_FALLBACK_KEY)).toBeNull();
    // The spread copies the entries into a plain object, so every key and value is searched,
    // whatever name the token might be stored under.
    expect(JSON.stringify({ ...localStorage })).not.toContain('new-1');
    expect(await store.read()).toBe('new-1');
    // write marks the store as loaded, so the read above was answered from memory.
    expect(secure.reads).toBe(0);
  });

  it('keeps the token for this run only when the secure write fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { store, secure, prefs } = await setUp({ fallback: 'old-1' });
    secure.failWrite = true;
    // The failure is caught inside write, so this resolves; the fallback is removed all the same.
    await store.write('new-secret');
    expect(await store.read()).toBe('new-secret');
    expect(localStorage.getItem(TOKEN_FALLBACK_KEY)).toBeNull();
    expect(JSON.stringify({ ...localStorage })).not.toContain('new-secret');
    expect(debug).toHaveBeenCalledOnce();
    expect(JSON.stringify(debug.mock.calls)).not.toContain('new-secret');
    // The next start finds nothing.
    expect(await new TokenStore(await PrefsStore.load(), secure).read()).toBeNull();
    expect(prefs.containsKey(TOKEN_FALLBACK_KEY)).toBe(false);
  });

  it.each([false, true])(
    'clear forgets the token everywhere (delete fails: %s)',
    async (failDelete) => {
      const { store, secure } = await setUp({ secure: 'sec-1', fallback: 'old-1' });
      secure.failDelete = failDelete;
      await store.clear();
      expect(localStorage.getItem(TOKEN_FALLBACK_KEY)).toBeNull();
      // A failed delete leaves the entry in the secure store, so its presence equals the flag. The
      // same TokenStore still answers null, since clear sets its memory before touching storage.
      expect(secure.values.has(AUTH_TOKEN_KEY)).toBe(failDelete);
      expect(await store.read()).toBeNull();
      expect(secure.reads).toBe(0);
    },
  );

  it('a write made while the first read is pending wins', async () => {
    const { store, secure } = await setUp({ secure: 'sec-1' });
    // Deliberately not awaited. The read has already picked up 'sec-1' when write sets the memory
    // to 'new-1'; on resuming, read checks `loaded` again and returns the newer value instead of
    // overwriting it.
    const reading = store.read();
    await store.write('new-1');
    expect(await reading).toBe('new-1');
    expect(secure.values.get(AUTH_TOKEN_KEY)).toBe('new-1');
  });
});

describe('TokenStore over the web secure store', () => {
  afterEach(async () => {
    // Any outcome ends the wait, blocked included, so cleanup cannot hang on a connection that is
    // still open.
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase('velmora-test');
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    });
  });

  it('keeps the sign-in token across reloads without it reaching localStorage', async () => {
    const first = new WebSecureStorage('velmora-test');
    await new TokenStore(await PrefsStore.load(), first).write('bearer-xyz');
    expect(JSON.stringify({ ...localStorage })).not.toContain('bearer-xyz');

    // A reload: new connection, new stores.
    const second = new WebSecureStorage('velmora-test');
    // This instance has an empty memory, so the token has to come from IndexedDB, opened with the
    // key stored there.
    const reloaded = new TokenStore(await PrefsStore.load(), second);
    expect(await reloaded.read()).toBe('bearer-xyz');

    await reloaded.clear();
    // Another new instance, because `reloaded` would answer null from memory whether or not the
    // entry was deleted.
    const third = new TokenStore(await PrefsStore.load(), new WebSecureStorage('velmora-test'));
    expect(await third.read()).toBeNull();
  });
});

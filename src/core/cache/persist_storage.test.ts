/*
 * Runs the preference-backed cache storage against a PrefsStore loaded from localStorage: which
 * texts count as an entry, what a write leaves in the backend, and which keys the sweeps may
 * touch. Entries are seeded before the store loads, so they look like leftovers of an earlier run.
 * Removals that are not awaited need a flush before localStorage itself is inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefsStore } from '@/core/storage/prefs';
import { PrefsPersistStorage, persistStorageFor } from './persist_storage';

async function prefsWith(entries: Record<string, string>): Promise<PrefsStore> {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  return PrefsStore.load();
}

/**
 * The data is JSON text inside a JSON envelope, so it is encoded twice; the storage checks only
 * that it is a string.
 */
const entry = (expireAt: string | null, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ data: '{"a":1}', destroyKey: 'v1', expireAt, ...extra });

afterEach(() => {
  vi.useRealTimers();
});

describe('PrefsPersistStorage.read', () => {
  // Each case fails a different check of the decoder, in order: parsing, plain object, text data,
  // text or null destroyKey, readable date.
  it.each([
    ['not JSON', 'nonsense{'],
    ['a list', '[1,2]'],
    ['data not a text', JSON.stringify({ data: 5, destroyKey: 'v1', expireAt: null })],
    ['destroyKey a number', JSON.stringify({ data: 'x', destroyKey: 1, expireAt: null })],
    ['expireAt not a date', JSON.stringify({ data: 'x', destroyKey: 'v1', expireAt: 'tomorrow' })],
  ])('yields nothing for %s and leaves it in place', async (_name, text) => {
    const prefs = await prefsWith({ 'rp.persist.k': text });
    expect(new PrefsPersistStorage(prefs).read('k')).toBeNull();
    // A read never deletes what it cannot decode; that is left to deleteOutOfDate.
    expect(prefs.getString('rp.persist.k')).toBe(text);
  });

  it('reads the envelope, with nulls and any ISO 8601 instant', async () => {
    const prefs = await prefsWith({
      'rp.persist.a': JSON.stringify({ data: 'x', destroyKey: null, expireAt: null }),
      'rp.persist.b': entry('2030-01-02T03:04:05+03:30'),
      'rp.persist.c': entry('2030-01-02T03:04:05.123456Z'),
    });
    const storage = new PrefsPersistStorage(prefs);
    expect(storage.read('a')).toEqual({ data: 'x', destroyKey: null, expireAt: null });
    // 03:04:05 at +03:30 is 23:34:05 UTC on the day before.
    expect(storage.read('b')?.expireAt?.toISOString()).toBe('2030-01-01T23:34:05.000Z');
    // A Date holds whole milliseconds, so .123456 comes back as .123.
    expect(storage.read('c')?.expireAt?.toISOString()).toBe('2030-01-02T03:04:05.123Z');
    expect(storage.read('missing')).toBeNull();
  });
});

describe('PrefsPersistStorage.write', () => {
  it('stores the envelope with now plus the cache time, and reaches the backend', async () => {
    // Only Date is faked; promises and timers keep running, so the awaited writes can finish.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z'), toFake: ['Date'] });
    const prefs = await prefsWith({});
    const storage = new PrefsPersistStorage(prefs);
    // 21600 seconds are six hours, so 10:00 becomes an expiry of 16:00.
    await storage.write('catalog.home', '{"x":1}', { destroyKey: 'v1', cacheTime: 21600 });
    const stored = JSON.parse(localStorage.getItem('rp.persist.catalog.home') ?? 'null');
    expect(stored).toEqual({
      data: '{"x":1}',
      destroyKey: 'v1',
      expireAt: '2025-03-01T16:00:00.000Z',
    });
    await storage.delete('catalog.home');
    expect(localStorage.getItem('rp.persist.catalog.home')).toBeNull();
  });
});

describe('sweeping the stored entries', () => {
  // Keys a sweep must not touch. 'rp.persistent' differs from the prefix only at its final dot,
  // and the garbage text shows that foreign values are not judged by whether they parse.
  const others = {
    'ui.theme_mode': 'dark',
    'search.recent': '["کامپوزیت"]',
    'auth.token_fallback': 'garbage{',
    'rp.persistent': 'not ours, no dot',
  };

  it('deleteOutOfDate removes stale and unreadable entries only', async () => {
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z'), toFake: ['Date'] });
    // The clock sits one millisecond after `old` and one before `fresh`. An entry with a null or
    // absent expireAt never goes stale, while text that is no JSON object, or has an unreadable
    // date, is removed.
    const prefs = await prefsWith({
      ...others,
      'rp.persist.old': entry('2025-03-01T09:59:59.999Z'),
      'rp.persist.fresh': entry('2025-03-01T10:00:00.001Z'),
      'rp.persist.forever': entry(null),
      'rp.persist.noexpiry': JSON.stringify({ data: 'x' }),
      'rp.persist.broken': 'nonsense{',
      'rp.persist.baddate': entry('soon'),
      'rp.persist.list': '[]',
    });
    new PrefsPersistStorage(prefs).deleteOutOfDate();
    expect(prefs.keys().sort()).toEqual(
      [
        ...Object.keys(others),
        'rp.persist.fresh',
        'rp.persist.forever',
        'rp.persist.noexpiry',
      ].sort(),
    );
    // deleteOutOfDate does not wait for its removals, so the flush must come before the look at
    // localStorage.
    await prefs.flush();
    expect(localStorage.getItem('rp.persist.old')).toBeNull();
    expect(localStorage.getItem('auth.token_fallback')).toBe('garbage{');
  });

  // Expiry plays no part here: the entry without one and the entry valid until 2099 both go.
  it('clearAll removes every entry and nothing else', async () => {
    const prefs = await prefsWith({
      ...others,
      'rp.persist.me': entry(null),
      'rp.persist.catalog.page.about': entry('2099-01-01T00:00:00Z'),
    });
    await new PrefsPersistStorage(prefs).clearAll();
    expect(prefs.keys().sort()).toEqual(Object.keys(others).sort());
    expect(localStorage.getItem('rp.persist.me')).toBeNull();
    expect(localStorage.getItem('ui.theme_mode')).toBe('dark');
  });

  it('persistStorageFor sweeps once per preferences store', async () => {
    const prefs = await prefsWith({ 'rp.persist.old': entry('2000-01-01T00:00:00Z') });
    const storage = persistStorageFor(prefs);
    expect(prefs.containsKey('rp.persist.old')).toBe(false);
    // Puts a stale entry back after the first sweep. It survives the second call because that call
    // finds the storage in the map and returns it without sweeping.
    prefs.setString('rp.persist.old', entry('2000-01-01T00:00:00Z'));
    expect(persistStorageFor(prefs)).toBe(storage);
    expect(prefs.containsKey('rp.persist.old')).toBe(true);
  });
});

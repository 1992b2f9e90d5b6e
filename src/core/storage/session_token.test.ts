/*
 * Drives loadOrCreateSessionToken through a PrefsStore that sits on an in-memory backend. A
 * restart is played by loading a second PrefsStore from the same backend, so only what was really
 * saved survives it. The last two cases replace crypto.getRandomValues with known bytes, which
 * makes the expected token computable by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrefsStore, type PrefsBackend } from '@/core/storage/prefs';
import { loadOrCreateSessionToken, SESSION_TOKEN_KEY } from '@/core/storage/session_token';

const VALID = /^[A-Za-z0-9]{40}$/;

/**
 * `saved` outlives the stores loaded from it. loadAll hands out a copy, so a change in a store's
 * memory shows up in `saved` only once the queued set has run.
 */
function memoryBackend(initial: Record<string, string> = {}) {
  const saved = new Map(Object.entries(initial));
  const backend: PrefsBackend = {
    loadAll: async () => new Map(saved),
    set: async (key, value) => void saved.set(key, value),
    remove: async (key) => void saved.delete(key),
  };
  return { backend, saved };
}

describe('loadOrCreateSessionToken', () => {
  it('keeps a valid stored token across restarts', async () => {
    // 13 × 3 + 1 = 40 characters, exactly the accepted length.
    const token = 'Ab3'.repeat(13) + 'Z';
    const { backend } = memoryBackend({ [SESSION_TOKEN_KEY]: token });
    expect(loadOrCreateSessionToken(await PrefsStore.load(backend))).toBe(token);
    expect(loadOrCreateSessionToken(await PrefsStore.load(backend))).toBe(token);
  });

  // The rows miss the pattern by one character of length, by one character outside ASCII letters
  // and digits, or by being empty. Without the m flag `$` matches only at the very end, so a
  // trailing newline is refused too.
  it.each([
    ['39 characters', 'a'.repeat(39)],
    ['41 characters', 'a'.repeat(41)],
    ['a dash', `${'a'.repeat(39)}-`],
    ['a Persian digit', `${'a'.repeat(39)}۱`],
    ['a trailing newline', `${'a'.repeat(40)}\n`],
    ['an empty text', ''],
  ])('replaces a stored token with %s and stores the new one', async (_, stored) => {
    const { backend, saved } = memoryBackend({ [SESSION_TOKEN_KEY]: stored });
    const prefs = await PrefsStore.load(backend);
    const token = loadOrCreateSessionToken(prefs);
    expect(token).toMatch(VALID);
    expect(prefs.getString(SESSION_TOKEN_KEY)).toBe(token);
    // setString changes memory at once but saves through a queue, so the backend may be checked
    // only after the flush.
    await prefs.flush();
    expect(saved.get(SESSION_TOKEN_KEY)).toBe(token);
    // The next start keeps it.
    expect(loadOrCreateSessionToken(await PrefsStore.load(backend))).toBe(token);
  });

  it('creates a token on the first start', async () => {
    const prefs = await PrefsStore.load(memoryBackend().backend);
    const a = loadOrCreateSessionToken(prefs);
    expect(a).toMatch(VALID);
    const b = loadOrCreateSessionToken(await PrefsStore.load(memoryBackend().backend));
    expect(b).not.toBe(a);
  });

  it('maps bytes 0..247 onto the alphabet in order and rejects 248..255', async () => {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    // Every rejected byte comes first, then 0, 61, 62 (→ 0 again), 247 (→ 61) and so on.
    const feed = [
      248,
      249,
      250,
      251,
      252,
      253,
      254,
      255,
      0,
      61,
      62,
      247,
      ...Array.from({ length: 200 }, (_, i) => i),
    ];
    // One batch is 80 bytes: 8 rejected, 4 boundary values, then 0..35 complete the token at the
    // 48th byte, so a single call is enough.
    let at = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array;
        for (let i = 0; i < bytes.length; i++) bytes[i] = feed[at++ % feed.length] ?? 0;
        return array;
      },
    );
    const token = loadOrCreateSessionToken(await PrefsStore.load(memoryBackend().backend));
    // 4 + 36 = 40 letters; 62 % 62 = 0 gives 'A' and 247 % 62 = 61 gives '9'.
    const expected = [0, 61, 62, 247, ...Array.from({ length: 36 }, (_, i) => i)]
      .map((b) => alphabet[b % 62])
      .join('');
    expect(token).toBe(expected);
  });

  it('draws more bytes when a whole batch is rejected', async () => {
    let calls = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array;
        // The first batch adds no letter, so the loop draws again; byte 1 then maps to 'B' and 40
        // of the 80 bytes fill the token.
        bytes.fill(calls++ === 0 ? 255 : 1);
        return array;
      },
    );
    const token = loadOrCreateSessionToken(await PrefsStore.load(memoryBackend().backend));
    expect(token).toBe('B'.repeat(40));
    expect(calls).toBe(2);
  });
});

import type { PrefsStore } from '@/core/storage/prefs';

export const SESSION_TOKEN_KEY = 'device.session_token';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LENGTH = 40;
const VALID = /^[A-Za-z0-9]{40}$/;
// 248 = 4 × 62: bytes at or above it would favour the first eight letters.
const BYTE_LIMIT = 256 - (256 % ALPHABET.length);

/** The device's session token: the stored one while it is valid, otherwise a new one (stored). */
export function loadOrCreateSessionToken(prefs: PrefsStore): string {
  const stored = prefs.getString(SESSION_TOKEN_KEY);
  if (isSessionToken(stored)) return stored;
  const token = randomSessionToken();
  prefs.setString(SESSION_TOKEN_KEY, token);
  return token;
}

export const isSessionToken = (value: string | null): value is string =>
  value !== null && VALID.test(value);

/** A new device session token. */
export function randomSessionToken(): string {
  let token = '';
  const bytes = new Uint8Array(LENGTH * 2);
  while (token.length < LENGTH) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= BYTE_LIMIT) continue;
      token += ALPHABET[byte % ALPHABET.length];
      if (token.length === LENGTH) break;
    }
  }
  return token;
}

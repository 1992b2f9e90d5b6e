import type { PrefsStore } from '@/core/storage/prefs';
import { defaultSecureStorage } from '@/core/storage/default_secure_storage';
import type { SecureStorage } from '@/core/storage/secure_storage';

export const AUTH_TOKEN_KEY = 'velmora_auth_token';
export const TOKEN_FALLBACK_KEY = 'auth.token_fallback';

/**
 * Where the sign-in token is kept. It is written only to secure storage; the fallback
 * preference left by older installs is read and then removed by every write or clear.
 */
export class TokenStore {
  private cached: string | null = null;
  private loaded = false;

  constructor(
    private readonly prefs: PrefsStore,
    private readonly secure: SecureStorage = defaultSecureStorage(),
  ) {}

  /** The sign-in token, or null; read from storage only on the first call. */
  async read(): Promise<string | null> {
    if (this.loaded) return this.cached;
    let value: string | null = null;
    try {
      value = await this.secure.read(AUTH_TOKEN_KEY);
    } catch (error) {
      console.debug(`TokenStore: secure read failed (${String(error)}) — falling back to prefs`);
    }
    if (!value) value = this.prefs.getString(TOKEN_FALLBACK_KEY);
    // A write or clear made while the storage was being read decides.
    if (this.loaded) return this.cached;
    this.cached = value ? value : null;
    this.loaded = true;
    return this.cached;
  }

  async write(token: string): Promise<void> {
    this.cached = token;
    this.loaded = true;
    try {
      await this.secure.write(AUTH_TOKEN_KEY, token);
    } catch (error) {
      // Kept in memory only: the token must never reach plain storage.
      console.debug(
        `TokenStore: secure write failed (${String(error)}) — token kept for this run only`,
      );
    }
    await this.removeFallback();
  }

  async clear(): Promise<void> {
    this.cached = null;
    this.loaded = true;
    try {
      await this.secure.delete(AUTH_TOKEN_KEY);
    } catch {
      // Nothing to undo: the fallback below is removed all the same.
    }
    await this.removeFallback();
  }

  private async removeFallback(): Promise<void> {
    this.prefs.remove(TOKEN_FALLBACK_KEY);
    await this.prefs.flush();
  }
}

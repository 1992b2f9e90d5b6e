import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from '@/core/storage/secure_storage';

// The plugin keeps one AES-GCM key per entry in the Android Keystore; it has no store name of
// its own, so only the key prefix (none) can be set here.
let ready: Promise<void> | undefined;
function prepared(): Promise<void> {
  ready ??= Plugin.setKeyPrefix('').catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

export const nativeSecureStorage: SecureStorage = {
  async read(key) {
    await prepared();
    try {
      return await Plugin.getItem(key);
    } catch (error) {
      // Reset on error: an entry that cannot be decrypted is dropped, so the next start is clean.
      await Plugin.removeItem(key).catch(() => undefined);
      throw error;
    }
  },
  async write(key, value) {
    await prepared();
    await Plugin.setItem(key, value);
  },
  async delete(key) {
    await prepared();
    await Plugin.removeItem(key);
  },
};

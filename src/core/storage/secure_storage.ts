import { isNativePlatform } from '@/core/utils/platform';
import { WebSecureStorage } from '@/core/storage/web_secure_storage';

/** The platform's encrypted key-value store. Every operation may fail; callers decide how. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The store namespace of the app's secure entries. */
export const SECURE_NAMESPACE = 'velmora';

let shared: SecureStorage | undefined;

// The native store's plugin loads only where it runs.
const native = () => import('@/core/storage/native_secure_storage').then((m) => m.nativeSecureStorage);
const nativeSecureStorage: SecureStorage = {
  read: async (key) => (await native()).read(key),
  write: async (key, value) => (await native()).write(key, value),
  delete: async (key) => (await native()).delete(key),
};

/** One instance for the whole app, so every user shares the same key and connection. */
export function defaultSecureStorage(): SecureStorage {
  shared ??= isNativePlatform()
    ? nativeSecureStorage
    : new WebSecureStorage(SECURE_NAMESPACE);
  return shared;
}

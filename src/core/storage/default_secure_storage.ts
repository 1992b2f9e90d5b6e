import { isNativePlatform } from '@/core/utils/platform';
import { SECURE_NAMESPACE, type SecureStorage } from '@/core/storage/secure_storage';
import { WebSecureStorage } from '@/core/storage/web_secure_storage';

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

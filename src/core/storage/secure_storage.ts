/** The platform's encrypted key-value store. Every operation may fail; callers decide how. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The store namespace of the app's secure entries. */
export const SECURE_NAMESPACE = 'velmora';

import type { SecureStorage } from '@/core/storage/secure_storage';

// The browser has no keychain. Values are sealed with AES-GCM under a key that WebCrypto
// generated as non-extractable: script can use it but never read its bytes, and it lives only in
// IndexedDB (as a structured-clone CryptoKey), next to the sealed values. Nothing goes to
// localStorage.

const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

// Checked by tag, not instanceof: structured clones may come from another realm.
function isBytes(value: unknown): value is Uint8Array<ArrayBuffer> {
  return (
    ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]'
  );
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return isBytes(iv) && isBytes(data);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class WebSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly dbName: string) {}

  async read(name: string): Promise<string | null> {
    const db = await this.open();
    const stored: unknown = await requestResult(
      db.transaction(ENTRIES).objectStore(ENTRIES).get(name),
    );
    if (stored === undefined) return null;
    try {
      if (!isSealedEntry(stored)) throw new Error('secure entry is malformed');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: this.label(name) },
        await this.masterKey(),
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Reset on error: an entry that cannot be opened is dropped.
      await this.delete(name).catch(() => undefined);
      throw error;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.label(name) },
        key,
        new TextEncoder().encode(value),
      ),
    );
    const entry: SealedEntry = { iv, data };
    const tx = (await this.open()).transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put(entry, name);
    await transactionDone(tx);
  }

  async delete(name: string): Promise<void> {
    const tx = (await this.open()).transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await transactionDone(tx);
  }

  // The entry's name is bound into the seal, so a value cannot be moved to another name.
  private label(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(name);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database must not be blocked by this connection.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing: unknown = await requestResult(
      db.transaction(KEYS).objectStore(KEYS).get(MASTER),
    );
    if (isCryptoKey(existing)) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` keeps a key another tab stored in the meantime; that one then wins.
    const tx = db.transaction(KEYS, 'readwrite');
    const added = requestResult(tx.objectStore(KEYS).add(created, MASTER));
    try {
      await Promise.all([added, transactionDone(tx)]);
      return created;
    } catch {
      const winner: unknown = await requestResult(
        db.transaction(KEYS).objectStore(KEYS).get(MASTER),
      );
      if (isCryptoKey(winner)) return winner;
      throw new Error('secure key could not be stored');
    }
  }
}

/**
 * The value sealed under `name` in the store `dbName`, read without changing anything: no
 * database, key or entry is made, and one that cannot be opened is left for the app to deal
 * with. Null whenever there is no readable value.
 */
export async function peekSealed(dbName: string, name: string): Promise<string | null> {
  const db = await new Promise<IDBDatabase | null>((resolve) => {
    const request = indexedDB.open(dbName);
    // No database yet: none is made here.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
  if (!db) return null;
  try {
    if (!db.objectStoreNames.contains(KEYS) || !db.objectStoreNames.contains(ENTRIES)) return null;
    const tx = db.transaction([KEYS, ENTRIES]);
    const [key, stored] = await Promise.all([
      requestResult<unknown>(tx.objectStore(KEYS).get(MASTER)),
      requestResult<unknown>(tx.objectStore(ENTRIES).get(name)),
    ]);
    if (!isCryptoKey(key) || !isSealedEntry(stored)) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(name) },
      key,
      stored.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  } finally {
    db.close();
  }
}

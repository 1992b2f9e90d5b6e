/*
 * Runs WebSecureStorage and peekSealed against a real IndexedDB interface, and opens the same
 * database directly to inspect or damage what lies at rest. Direct access relies on the object
 * stores that WebSecureStorage creates on its first open, so those tests write through the class
 * first. The database is deleted after each test, which also discards the key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { peekSealed, WebSecureStorage } from '@/core/storage/web_secure_storage';

const DB = 'velmora-secure-test';

/**
 * Opens the database at its present version and creates no object stores itself. The returned
 * store works only while its transaction is active, so a request has to be made right after the
 * await; later work needs another call.
 */
function rawStore(store: 'keys' | 'entries') {
  return new Promise<IDBObjectStore>((resolve, reject) => {
    const request = indexedDB.open(DB);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction(store, 'readwrite');
      // Closing on completion keeps these helper connections from holding up the deletion after
      // the test.
      tx.oncomplete = () => db.close();
      resolve(tx.objectStore(store));
    };
  });
}

function result<T>(request: IDBRequest<T>) {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

afterEach(async () => {
  await new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase(DB);
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
});

describe('WebSecureStorage', () => {
  it('reads back what it wrote, from a fresh connection too', async () => {
    // The Persian letters show that the text survives the trip through UTF-8 bytes. The second
    // instance has no connection or key in memory and must load both.
    await new WebSecureStorage(DB).write('velmora_auth_token', 'توکن-secret-1');
    const reopened = new WebSecureStorage(DB);
    expect(await reopened.read('velmora_auth_token')).toBe('توکن-secret-1');
    expect(await reopened.read('other')).toBeNull();
    await reopened.delete('velmora_auth_token');
    expect(await new WebSecureStorage(DB).read('velmora_auth_token')).toBeNull();
  });

  it('keeps only ciphertext at rest, under a key that cannot be exported', async () => {
    const plain = 'bearer-plaintext-0123456789';
    await new WebSecureStorage(DB).write('velmora_auth_token', plain);

    const entry: unknown = await result((await rawStore('entries')).get('velmora_auth_token'));
    const { iv, data } = entry as { iv: Uint8Array; data: Uint8Array };
    expect(iv).toHaveLength(12);
    // The bytes are decoded in two ways, so readable text would be found under either.
    const atRest = Buffer.from(data).toString('latin1') + Buffer.from(data).toString('utf8');
    expect(atRest).not.toContain(plain);
    expect(atRest).not.toContain('plaintext');
    expect(JSON.stringify({ ...localStorage })).not.toContain(plain);

    const key = (await result((await rawStore('keys')).get('master'))) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every write', async () => {
    const store = new WebSecureStorage(DB);
    await store.write('a', 'same');
    const first = (await result((await rawStore('entries')).get('a'))) as { iv: Uint8Array };
    await store.write('a', 'same');
    const second = (await result((await rawStore('entries')).get('a'))) as { iv: Uint8Array };
    // Compared by content, since each get returns its own copy. AES-GCM loses its protection when
    // an IV is reused under the same key, even for equal values.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  // The first row flips one bit, so the record keeps its shape but fails the authentication check
  // in decrypt. The second is turned down by the shape check before decrypt. Both end in the same
  // catch, which deletes the entry and rethrows.
  it.each([
    [
      'a tampered ciphertext',
      (e: { iv: Uint8Array; data: Uint8Array }) => ({
        ...e,
        data: e.data.map((b, i) => (i === 0 ? b ^ 1 : b)),
      }),
    ],
    ['a malformed record', () => 'not an entry'],
  ])('fails on %s and drops the entry', async (_, corrupt) => {
    const store = new WebSecureStorage(DB);
    await store.write('velmora_auth_token', 'secret');
    const entries = await rawStore('entries');
    const entry = (await result(entries.get('velmora_auth_token'))) as {
      iv: Uint8Array;
      data: Uint8Array;
    };
    // Asks for a new store, because the earlier transaction may have finished once its get was
    // answered.
    await result((await rawStore('entries')).put(corrupt(entry), 'velmora_auth_token'));

    await expect(new WebSecureStorage(DB).read('velmora_auth_token')).rejects.toThrow();
    // Null rather than a second failure: the failed read waits for the deletion before it rejects.
    expect(await new WebSecureStorage(DB).read('velmora_auth_token')).toBeNull();
  });

  it('does not open a value moved under another name', async () => {
    const store = new WebSecureStorage(DB);
    await store.write('a', 'secret');
    const entry: unknown = await result((await rawStore('entries')).get('a'));
    // The record is copied unchanged, but read passes 'b' as the additional data where 'a' was
    // sealed in, so decrypt rejects it.
    await result((await rawStore('entries')).put(entry, 'b'));
    await expect(new WebSecureStorage(DB).read('b')).rejects.toThrow();
  });
});

describe('peekSealed', () => {
  it('reads what the store sealed, and changes nothing when there is nothing to read', async () => {
    // Opening a missing database starts an upgrade, which peekSealed aborts; the open then fails
    // and yields null.
    expect(await peekSealed(DB, 'token')).toBeNull();
    // No database was made by looking.
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).not.toContain(DB);
    const store = new WebSecureStorage(DB);
    await store.write('token', 'secret-1');
    expect(await peekSealed(DB, 'token')).toBe('secret-1');
    expect(await peekSealed(DB, 'other')).toBeNull();
  });

  it('leaves an entry it cannot open where it is', async () => {
    const store = new WebSecureStorage(DB);
    await store.write('token', 'secret-1');
    const entries = await rawStore('entries');
    // Both fields are byte arrays, so the shape check passes, but 4 bytes are shorter than the
    // 16-byte AES-GCM tag and decrypt fails.
    await result(entries.put({ iv: new Uint8Array(12), data: new Uint8Array(4) }, 'token'));
    expect(await peekSealed(DB, 'token')).toBeNull();
    const kept = await result((await rawStore('entries')).get('token'));
    // WebSecureStorage.read would have dropped this entry; peekSealed only returns null.
    expect(kept).toBeDefined();
  });
});

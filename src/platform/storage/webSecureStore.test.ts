/*
 * Exercises the encrypted browser store against an in-memory IndexedDB and a Map in place of
 * localStorage. The two halves are injected separately: the factory holds the key, the map holds
 * the encrypted entries. Sharing both between two stores imitates a page reload, while sharing
 * only the map imitates a lost key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createWebSecureStore, type TextStorage } from './webSecureStore';

class MapStorage implements TextStorage {
  readonly map = new Map<string, string>();
  getItem(k: string) {
    // A Map gives undefined for a missing key, but the store tests for null strictly and would go
    // on to JSON.parse.
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

describe('web secure store', () => {
  test('keeps only ciphertext in localStorage and reads the value back, also from a new page', async () => {
    const indexedDB = new IDBFactory();
    const storage = new MapStorage();
    const store = createWebSecureStore({ indexedDB, storage });
    await store.setItem('rememberPassword', 'كلمة-سر-123');
    const stored = [...storage.map.values()].join();
    expect(stored).not.toContain('كلمة');
    expect(stored).not.toContain('123');
    expect(await store.getItem('rememberPassword')).toBe('كلمة-سر-123');

    // A later page load: a fresh store object over the same IndexedDB and localStorage.
    const reloaded = createWebSecureStore({ indexedDB, storage });
    expect(await reloaded.getItem('rememberPassword')).toBe('كلمة-سر-123');
    await reloaded.removeItem('rememberPassword');
    // Only the key is cached per store, not values, so the first store sees the second one's
    // removal.
    expect(await store.getItem('rememberPassword')).toBeNull();
  });

  test('the key kept in IndexedDB cannot be exported', async () => {
    const indexedDB = new IDBFactory();
    const store = createWebSecureStore({ indexedDB, storage: new MapStorage() });
    await store.setItem('k', 'v');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the existing database is used as is; the setItem above must
      // run first to create its object store.
      const open = indexedDB.open('velmora-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('keys').objectStore('keys').get('preferences-key');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('a value whose key was lost reads as absent and is dropped', async () => {
    const storage = new MapStorage();
    await createWebSecureStore({ indexedDB: new IDBFactory(), storage }).setItem('k', 'secret');
    // The empty factory makes this store generate a different key, so AES-GCM authentication fails
    // and getItem's catch removes the entry.
    const other = createWebSecureStore({ indexedDB: new IDBFactory(), storage });
    expect(await other.getItem('k')).toBeNull();
    expect(storage.map.size).toBe(0);
    expect(await other.getItem('never-set')).toBeNull();
  });
});

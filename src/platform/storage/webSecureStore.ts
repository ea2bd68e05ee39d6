/**
 * Secrets in a browser: each value is encrypted with AES-GCM under a key that Web Crypto
 * created as non-extractable and that lives only in IndexedDB, so script code can use it but
 * never read it out. Only the ciphertext and its IV go to localStorage; the clear value is
 * never written anywhere. When the key is gone (site data partly cleared), stored values
 * cannot be decrypted and read as absent.
 */
import type { SecureValueStore } from '@/data/storage/stores';

const DB_NAME = 'velmora-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'preferences-key';
const ENTRY_PREFIX = 'velmora.secure.';

/** The part of localStorage this store needs. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebSecureStoreDeps {
  indexedDB?: IDBFactory;
  storage?: TextStorage;
  subtle?: SubtleCrypto;
  getRandomValues?: <T extends ArrayBufferView>(array: T) => T;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(DB_STORE)) open.result.createObjectStore(DB_STORE);
  };
  return request(open);
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function createWebSecureStore(deps: WebSecureStoreDeps = {}): SecureValueStore {
  const factory = deps.indexedDB ?? globalThis.indexedDB;
  const storage = deps.storage ?? (globalThis.localStorage as TextStorage);
  const subtle = deps.subtle ?? globalThis.crypto.subtle;
  const random =
    deps.getRandomValues ??
    (<T extends ArrayBufferView>(a: T) => globalThis.crypto.getRandomValues(a as never) as T);
  let keyPromise: Promise<CryptoKey> | undefined;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await openDb(factory);
    try {
      const existing = await request(
        db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
      );
      if (existing) return existing as CryptoKey;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` refuses to overwrite, so of two tabs creating a key at once only one wins.
      try {
        await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
        return key;
      } catch {
        return (await request(
          db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
        )) as CryptoKey;
      }
    } finally {
      db.close();
    }
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((e: unknown) => {
      keyPromise = undefined;
      throw e;
    });
    return keyPromise;
  }

  return {
    async getItem(name) {
      const stored = storage.getItem(ENTRY_PREFIX + name);
      if (stored === null) return null;
      try {
        const { iv, data } = JSON.parse(stored) as { iv: string; data: string };
        const clear = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await key(),
          fromBase64(data),
        );
        return new TextDecoder().decode(clear);
      } catch {
        // Unreadable (key lost or entry damaged): forget it rather than fail every start.
        storage.removeItem(ENTRY_PREFIX + name);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = random(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      storage.setItem(
        ENTRY_PREFIX + name,
        JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(data)) }),
      );
    },
    async removeItem(name) {
      storage.removeItem(ENTRY_PREFIX + name);
    },
  };
}

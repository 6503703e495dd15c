/*
 * Encrypts short strings with AES-GCM under a key that is made on first use and read back from
 * IndexedDB afterwards. Both cipher methods wait for the same key promise. The sealed text is the
 * prefix, the base64 nonce, a dot and the base64 ciphertext, and decrypting takes it apart in that
 * order.
 */
import type { SecretCipher } from './types';

const DB_NAME = 'korvel-keys';
const STORE = 'keys';
const KEY_ID = 'tokens';
const PREFIX = 'enc1:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

// One non-extractable AES-GCM key per install, kept in IndexedDB (which stores CryptoKey objects as they are).
let keyPromise: Promise<CryptoKey> | null = null;

function installKey(): Promise<CryptoKey> {
  // The promise is stored rather than the key, so calls made while the first is still running join
  // it instead of generating a second key.
  keyPromise ??= (async () => {
    const db = await openDb();
    const stored = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })().catch((error) => {
    // A failed attempt is forgotten so that the next call tries again; callers already waiting
    // still get the error.
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const secretCipher: SecretCipher = {
  async encrypt(plain) {
    const key = await installKey();
    // AES-GCM needs a fresh nonce for every message under the same key, so it is drawn per call
    // and travels with the text.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    return `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  },
  async decrypt(sealed) {
    if (!sealed.startsWith(PREFIX)) return null;
    try {
      // The base64 alphabet has no dot, so the split cannot cut into either part.
      const [iv, data] = sealed.slice(PREFIX.length).split('.');
      const key = await installKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(data));
      return new TextDecoder().decode(plain);
    } catch {
      // A failure to get the key ends here too, so null does not prove that the text itself is
      // bad.
      return null;
    }
  },
};

export type { SecretCipher } from './types';

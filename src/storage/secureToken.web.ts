/**
 * The sign-in token at rest in the browser. Browsers have no keychain; the best available is
 * an AES-GCM key created as non-extractable inside IndexedDB: script can use it but never read
 * it out, so the stored token is ciphertext to anything that copies the browser's storage. When
 * IndexedDB or WebCrypto is missing (an insecure origin), the token is kept in memory only and
 * the shopper signs in again after a reload; it is never written in the clear.
 */
import { asError, type SecureTokenRead, type SecureTokenStore } from './secureTokenContract';

const DB_NAME = 'tovoli-secure';
const STORE = 'entries';
const KEY_ENTRY = 'tokenKey';
const TOKEN_ENTRY = 'authToken';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  try {
    const tx = db.transaction(STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    const result = await request(work(tx.objectStore(STORE)));
    await done;
    return result;
  } finally {
    db.close();
  }
}

async function tokenKey(): Promise<CryptoKey> {
  const existing = await withStore<CryptoKey | undefined>('readonly', s => s.get(KEY_ENTRY));
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await withStore('readwrite', s => s.put(created, KEY_ENTRY));
  return created;
}

function canPersist(): boolean {
  return (
    typeof indexedDB !== 'undefined' &&
    typeof crypto !== 'undefined' &&
    typeof crypto.subtle?.generateKey === 'function'
  );
}

let memoryOnly: string | null = null;

export const secureToken: SecureTokenStore = {
  async read(): Promise<SecureTokenRead> {
    if (!canPersist())
      return memoryOnly === null ? { kind: 'absent' } : { kind: 'found', text: memoryOnly };
    try {
      const sealed = await withStore<Sealed | undefined>('readonly', s => s.get(TOKEN_ENTRY));
      if (!sealed) return { kind: 'absent' };
      const key = await tokenKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        key,
        sealed.data,
      );
      return { kind: 'found', text: new TextDecoder().decode(plain) };
    } catch (error) {
      return { kind: 'failed', error: asError(error) };
    }
  },
  async write(text) {
    if (!canPersist()) {
      memoryOnly = text;
      return;
    }
    const key = await tokenKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(text),
    );
    const sealed: Sealed = { iv, data };
    await withStore('readwrite', s => s.put(sealed, TOKEN_ENTRY));
  },
  async clear() {
    memoryOnly = null;
    if (!canPersist()) return;
    await withStore('readwrite', s => s.delete(TOKEN_ENTRY));
  },
};

/*
 * Keeps the session token in IndexedDB as ciphertext, with the key in the same table under its own
 * entry. Writing finds or creates the key, encrypts the token under a new IV and stores both as
 * one record. Reading fetches that record first, then the key, and decrypts. Every table access
 * opens its own connection and closes it afterwards, so nothing is held in memory between calls.
 */
import type { SecureTokenStore } from './secure-token-store-types';

/** The token is encrypted with an AES-GCM key that the page can use but never export. */
const DATABASE = 'vorenta-secure';
const TABLE = 'entries';
const KEY_ENTRY = 'token-key';
const TOKEN_ENTRY = 'token';

interface SealedToken {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  // Runs when the database is first created. The table has no key path, so every put must name its
  // entry.
  request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
  return settle(request);
}

async function withTable<T>(
  mode: IDBTransactionMode,
  action: (table: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await settle(action(database.transaction(TABLE, mode).objectStore(TABLE)));
  } finally {
    database.close();
  }
}

async function existingKey(): Promise<CryptoKey | null> {
  const key: unknown = await withTable('readonly', (table) => table.get(KEY_ENTRY));
  return key instanceof CryptoKey ? key : null;
}

async function keyForWriting(): Promise<CryptoKey> {
  const existing = await existingKey();
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await withTable('readwrite', (table) => table.put(key, KEY_ENTRY));
  return key;
}

function isSealedToken(value: unknown): value is SealedToken {
  const candidate = value as SealedToken | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    candidate.iv instanceof Uint8Array &&
    candidate.data instanceof ArrayBuffer
  );
}

export const secureTokenStore: SecureTokenStore = {
  async read() {
    const sealed: unknown = await withTable('readonly', (table) => table.get(TOKEN_ENTRY));
    if (sealed === undefined) return null;
    // Looks the key up without creating one: a new key could not decrypt an old record. A record
    // whose key is missing or whose shape is wrong rejects, while a missing record is simply null.
    const key = await existingKey();
    if (!key || !isSealedToken(sealed)) throw new Error('Korunan oturum kaydı bozuk');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  },

  async write(token) {
    const key = await keyForWriting();
    // GCM needs a different IV for every encryption under one key. It is stored beside the data
    // because decryption needs it again.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(token),
    );
    const sealed: SealedToken = { iv, data };
    await withTable('readwrite', (table) => table.put(sealed, TOKEN_ENTRY));
  },

  // Only the token goes; the key stays and the next write reuses it.
  async remove() {
    await withTable('readwrite', (table) => table.delete(TOKEN_ENTRY));
  },
};

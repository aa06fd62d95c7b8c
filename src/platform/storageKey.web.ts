// The browser's key for the persisted state: a non-extractable WebCrypto key kept in the
// page's IndexedDB, so that script on the page can use it while it runs but nothing can read
// it, and it never sits as text beside the state it locks.
//
// Earlier versions kept the key as hex text in local storage. Such a key is read once, to open
// the state it locked; the storage deletes it after its first write under the new key.
import { hexToBytes } from '@noble/ciphers/utils.js';

import {
  generateCryptoKey,
  importSealingKey,
  isStateCryptoKey,
  sealingKeyFrom,
} from './crypto.web';
import type { StorageKeys } from './cryptoTypes';

export type { StorageKeys } from './cryptoTypes';

const DB_NAME = 'korva';
const DB_VERSION = 1;
const STORE = 'keys';
const KEY_ID = 'state-key';
const LEGACY_KEY_NAME = 'korva.state-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, DB_VERSION);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

/** The stored key, or `fresh` stored in its place; one transaction, so two tabs agree. */
function keepKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let chosen = fresh;
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      if (isStateCryptoKey(read.result)) chosen = read.result;
      else store.put(fresh, KEY_ID);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

async function loadCryptoKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const stored = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (isStateCryptoKey(stored)) return stored;
    return await keepKey(db, await generateCryptoKey());
  } finally {
    db.close();
  }
}

export async function loadStorageKey(): Promise<StorageKeys> {
  const key = sealingKeyFrom(await loadCryptoKey());
  const legacyHex = window.localStorage.getItem(LEGACY_KEY_NAME);
  if (legacyHex === null) return { key };
  const forgetLegacyKey = async () => window.localStorage.removeItem(LEGACY_KEY_NAME);
  if (!/^[0-9a-f]{64}$/.test(legacyHex)) {
    await forgetLegacyKey();
    return { key };
  }
  return { key, legacyKey: await importSealingKey(hexToBytes(legacyHex)), forgetLegacyKey };
}

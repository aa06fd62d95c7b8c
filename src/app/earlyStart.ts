// What the start-up waits for longest is begun first, before the rest of the app's code is
// evaluated: reading the installation's storage key (the secure store on the phone; IndexedDB
// and WebCrypto in the browser). index.ts imports this unit right after the random values;
// AppRoot takes the key from here.
import { loadStorageKey, type StorageKeys } from '../platform/storageKey';

let early: Promise<StorageKeys> | null = loadStorageKey();
// Awaited by AppRoot a little later; a failure is handled there.
early.catch(() => undefined);

/** The key read at start (once); later calls read it again. */
export function takeStorageKey(): Promise<StorageKeys> {
  const key = early ?? loadStorageKey();
  early = null;
  return key;
}

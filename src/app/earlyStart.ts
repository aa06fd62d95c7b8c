// What the start-up waits for is begun first, before the rest of the app's code is evaluated:
// whether a saved state exists, and, when one does, the installation's storage key that opens
// it (the secure store on the phone; IndexedDB and WebCrypto in the browser). A first start
// needs the key only for its first write, so it is read then. index.ts imports this unit right
// after the random values; AppRoot takes both from here.
import { keyValueStorage } from '../platform/keyValueStorage';
import { loadStorageKey, type StorageKeys } from '../platform/storageKey';

/**
 * Where redux-persist keeps the saved tree: its key prefix and the key of ../store/persistConfig
 * (firstStart.test.tsx checks that the store writes there).
 */
export const SAVED_STATE_NAME = 'persist:root';

/** Whether a saved state exists; when that cannot be read, as if one did (the store decides). */
export const savedStateExists: Promise<boolean> = keyValueStorage.getItem(SAVED_STATE_NAME).then(
  (head) => head !== null,
  () => true,
);

let early: Promise<StorageKeys> | null = null;
let taken = false;

void savedStateExists.then((saved) => {
  if (!saved || taken) return;
  early = loadStorageKey();
  // Taken by AppRoot a little later; a failure is handled there.
  early.catch(() => undefined);
});

/** The key read at start (once) where there was one to open; otherwise read now. */
export function takeStorageKey(): Promise<StorageKeys> {
  taken = true;
  const key = early ?? loadStorageKey();
  early = null;
  return key;
}

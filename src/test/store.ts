// A real store over in-memory storage, for tests.
import type { KeyValueStorage } from '../store/encryptedStorage';
import { createAppStore } from '../store/store';
import type { RootState } from '../store/types';

export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  data: Record<string, string>;
} {
  const data = { ...initial };
  return {
    data,
    async getItem(key) {
      return key in data ? data[key]! : null;
    },
    async setItem(key, value) {
      data[key] = value;
    },
    async removeItem(key) {
      delete data[key];
    },
  };
}

/** A store whose saved tree holds `state` (slices given replace the initial ones). */
export function storageWith(state: Partial<Record<keyof RootState, unknown>>) {
  const saved: Record<string, string> = {};
  for (const [key, value] of Object.entries(state)) saved[key] = JSON.stringify(value);
  saved._persist = JSON.stringify({ version: -1, rehydrated: true });
  return memoryStorage({ 'persist:root': JSON.stringify(saved) });
}

export function testStore(storage: KeyValueStorage = memoryStorage()) {
  return createAppStore(storage, { timeout: 0 });
}

/** Wait until the saved tree has been restored. */
export function restored(persistor: ReturnType<typeof testStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

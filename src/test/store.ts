// A real store over in-memory storage, for tests.
import type { KeyValueStorage, StateStorage } from '../store/encryptedStorage';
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

export interface FailingStorage extends KeyValueStorage {
  data: Record<string, string>;
  /** Keys whose writes succeeded, in order. */
  written: string[];
  /**
   * From now on, writes of the keys `refused` matches reject, as a full disk's do; `null`
   * lets every write through again. A batch with such a key fails whole and writes nothing.
   */
  refuse(refused: ((key: string) => boolean) | null): void;
}

/**
 * In-memory storage that fails on demand. `batched`: with the device storage's batch calls
 * (each one transaction); without, one write after another.
 */
export function failingStorage(
  initial: Record<string, string> = {},
  { batched = false }: { batched?: boolean } = {},
): FailingStorage {
  const memory = memoryStorage(initial);
  let refused: ((key: string) => boolean) | null = null;
  const written: string[] = [];
  const check = (keys: readonly string[]) => {
    const key = keys.find((each) => refused?.(each));
    if (key !== undefined) throw new Error(`storage full: ${key} not written`);
  };
  const storage: FailingStorage = {
    data: memory.data,
    written,
    refuse(next) {
      refused = next;
    },
    getItem: (key) => memory.getItem(key),
    async setItem(key, value) {
      check([key]);
      await memory.setItem(key, value);
      written.push(key);
    },
    removeItem: (key) => memory.removeItem(key),
  };
  if (batched) {
    storage.multiGet = (keys) =>
      Promise.all(keys.map(async (key) => [key, await memory.getItem(key)] as const));
    storage.multiSet = async (pairs) => {
      check(pairs.map(([key]) => key));
      for (const [key, value] of pairs) await memory.setItem(key, value);
      written.push(...pairs.map(([key]) => key));
    };
    storage.multiRemove = async (keys) => {
      for (const key of keys) await memory.removeItem(key);
    };
  }
  return storage;
}

/**
 * The tree saved as plain text, in redux-persist's own format (each slice's JSON text inside
 * one JSON object under the name), for tests that look at or prepare what is stored.
 */
export function plainStateStorage(backing: KeyValueStorage): StateStorage {
  return {
    async getItem(name) {
      const text = await backing.getItem(name);
      if (text === null) return null;
      const outer = JSON.parse(text) as Record<string, string>;
      const tree: Record<string, unknown> = {};
      for (const [slice, value] of Object.entries(outer)) tree[slice] = JSON.parse(value);
      return tree;
    },
    setItem(name, tree) {
      const outer: Record<string, string> = {};
      for (const [slice, value] of Object.entries(tree)) outer[slice] = JSON.stringify(value);
      return backing.setItem(name, JSON.stringify(outer));
    },
    removeItem: (name) => backing.removeItem(name),
  };
}

/** A store whose saved tree holds `state` (slices given replace the initial ones). */
export function storageWith(state: Partial<Record<keyof RootState, unknown>>) {
  const saved: Record<string, string> = {};
  for (const [key, value] of Object.entries(state)) saved[key] = JSON.stringify(value);
  saved._persist = JSON.stringify({ version: -1, rehydrated: true });
  return memoryStorage({ 'persist:root': JSON.stringify(saved) });
}

const openStores = new Set<ReturnType<typeof createAppStore>['persistor']>();

// Writes are throttled: after each test, write what is pending, so that no store keeps its
// write timer running once its test is over.
afterEach(async () => {
  const persistors = [...openStores];
  openStores.clear();
  await Promise.all(persistors.map((persistor) => persistor.flush()));
});

export function testStore(storage: KeyValueStorage = memoryStorage()) {
  const app = createAppStore(plainStateStorage(storage), { timeout: 0 });
  openStores.add(app.persistor);
  return app;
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

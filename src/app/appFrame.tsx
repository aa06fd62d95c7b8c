// The store with its frame: the saved state's storage, the store and its persistence, and the
// navigation over it once the saved state is restored. Nothing of it is needed to draw a
// first start's mode selection, so it is loaded after the first screen (see laterFrame.ts),
// or, on a start with a saved state, at once.
import React, { type ReactNode, useDeferredValue, useEffect, useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { onAppLeaving } from '../platform/appLifecycle';
import { keyValueStorage } from '../platform/keyValueStorage';
import { loadStorageKey, type StorageKeys } from '../platform/storageKey';
import { setMode } from '../store/auth';
import {
  createEncryptedStorage,
  type SavedTree,
  type StateStorage,
} from '../store/encryptedStorage';
import { createAppStore } from '../store/store';
import { log } from '../utils/logger';

import { RootNavigator } from './RootNavigator';
import { Shell } from './Shell';

export { preloadFrame } from './RootNavigator';

export type App = ReturnType<typeof createAppStore>;

/** Storage for a session that must not touch what is saved: starts empty, keeps nothing. */
function sessionOnlyStorage(): StateStorage {
  const values = new Map<string, SavedTree>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/**
 * The saved state's storage, usable at once: the encrypted storage as soon as the storage key
 * is there. Reading a tree that was never saved needs no key (a first start shows its first
 * screen without waiting for the key); anything else waits for it.
 */
export function openStorage(storageKey: Promise<StorageKeys> = loadStorageKey()): StateStorage {
  const opened: Promise<StateStorage> = storageKey.then(
    (keys) => createEncryptedStorage(keys, keyValueStorage),
    (error: unknown) => {
      // Without the secure store the saved state can be neither read nor safely written:
      // run this session as a first start and leave the saved state as it is for the next.
      log.warn('storage key not available', error);
      return sessionOnlyStorage();
    },
  );
  return {
    async getItem(name) {
      if ((await keyValueStorage.getItem(name)) === null) return null;
      return (await opened).getItem(name);
    },
    setItem: async (name, tree) => (await opened).setItem(name, tree),
    removeItem: async (name) => (await opened).removeItem(name),
  };
}

/** The store and its persistor over the saved state opened with `storageKey`. */
export function createApp(storageKey: Promise<StorageKeys>): App {
  return createAppStore(openStorage(storageKey));
}

/** Stores the mode chosen on the mode selection. */
export function storeMode({ store }: App, mode: string): void {
  store.dispatch(setMode(mode));
}

/**
 * Draws its children once the saved state has been restored, nothing before. redux-persist's
 * own gate always draws nothing first and looks at the persistor only once it is mounted,
 * costing the start a second pass; this one reads the persistor as it draws, so a start whose
 * restoring is already over shows its first screen in the first pass. One that ends later is
 * drawn as a deferred value: in pieces, between which the page goes on answering and drawing.
 */
function RestoredGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useDeferredValue(
    useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped),
  );
  return restored ? children : null;
}

export function AppFrame({ store, persistor }: App) {
  // Saves run shortly after each change; when the app goes away, write what is still pending
  // at once, so the last state reached is the one restored.
  useEffect(
    () =>
      onAppLeaving(() => {
        void persistor.flush();
      }),
    [persistor],
  );
  return (
    <Shell>
      <Provider store={store}>
        <RestoredGate persistor={persistor}>
          <RootNavigator />
        </RestoredGate>
      </Provider>
    </Shell>
  );
}

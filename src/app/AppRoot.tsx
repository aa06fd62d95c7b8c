// The registered root element. The store is created once, when this unit is first loaded,
// while the installation's storage key is being read; nothing is drawn until the saved state
// is restored, and the launch screen stays up meanwhile.
import React, {
  type ComponentType,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { onAppLeaving } from '../platform/appLifecycle';
import { keyValueStorage } from '../platform/keyValueStorage';
import { SafeAreaRoot } from '../platform/safeArea';
import { afterFirstScreen, keepSplash } from '../platform/splash';
import { loadStorageKey, type StorageKeys } from '../platform/storageKey';
import { stopStaleLocationTask } from '../services/locationService';
import {
  createEncryptedStorage,
  type SavedTree,
  type StateStorage,
} from '../store/encryptedStorage';
import { createAppStore } from '../store/store';
import { log } from '../utils/logger';

import { takeStorageKey } from './earlyStart';
import { loadLaterHosts } from './laterFrame';
import { RootNavigator } from './RootNavigator';

keepSplash();
// A position task saved by an earlier run comes back with the process: end it.
void stopStaleLocationTask();

type App = ReturnType<typeof createAppStore>;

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

const app: App = createAppStore(openStorage(takeStorageKey()));

/** Hosts that could not be loaded are tried again after this long. */
const HOSTS_RETRY_MS = 5000;

/**
 * The dialog and toast displays: no first screen shows either, so they come with the frame
 * after the first screen, loaded once that screen is on view. What is asked for meanwhile
 * shows when they are up.
 */
function LaterHosts() {
  const [hosts, setHosts] = useState<ComponentType[] | null>(null);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadLaterHosts().then(
        (later) => {
          if (live) setHosts([later.DialogHost, later.ToastHost]);
        },
        (error: unknown) => {
          log.warn('dialog and toast displays not loaded', error);
          if (live) retry = setTimeout(load, HOSTS_RETRY_MS);
        },
      );
    };
    const cancel = afterFirstScreen(load);
    return () => {
      live = false;
      cancel();
      clearTimeout(retry);
    };
  }, []);
  if (!hosts) return null;
  return (
    <>
      {hosts.map((Host, index) => (
        <Host key={index} />
      ))}
    </>
  );
}

/**
 * Draws its children once the saved state has been restored, nothing before. redux-persist's
 * own gate always draws nothing first and looks at the persistor only once it is mounted,
 * costing the start a second pass; this one reads the persistor as it draws, so a start whose
 * restoring is already over shows its first screen in the first pass.
 */
function RestoredGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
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
    <SafeAreaRoot>
      <SafeAreaView style={styles.fill}>
        <Provider store={store}>
          <RestoredGate persistor={persistor}>
            <RootNavigator />
          </RestoredGate>
        </Provider>
      </SafeAreaView>
      <LaterHosts />
    </SafeAreaRoot>
  );
}

export default function AppRoot() {
  return <AppFrame {...app} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

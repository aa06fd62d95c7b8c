// The registered root element. The store is created once, when this unit is first loaded,
// after the installation's storage key has been read; nothing is drawn until the saved
// state is restored, and the launch screen stays up meanwhile.
import React, { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { onAppLeaving } from '../platform/appLifecycle';
import { keyValueStorage } from '../platform/keyValueStorage';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { afterFirstScreen, keepSplash } from '../platform/splash';
import { loadStorageKey } from '../platform/storageKey';
import { stopStaleLocationTask } from '../services/locationService';
import {
  createEncryptedStorage,
  type SavedTree,
  type StateStorage,
} from '../store/encryptedStorage';
import { createAppStore } from '../store/store';
import { loadLaterFrame } from './laterFrame';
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

export async function openStorage(): Promise<StateStorage> {
  try {
    return createEncryptedStorage(await loadStorageKey(), keyValueStorage);
  } catch (error) {
    // Without the secure store the saved state can be neither read nor safely written:
    // run this session as a first start and leave the saved state as it is for the next.
    console.log('storage key not available', error);
    return sessionOnlyStorage();
  }
}

let app: App | null = null;
const appReady: Promise<App> = openStorage().then((storage) => {
  app = createAppStore(storage);
  return app;
});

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
      loadLaterFrame().then(
        (frame) => {
          if (live) setHosts([frame.DialogHost, frame.ToastHost]);
        },
        (error: unknown) => {
          console.log('dialog and toast displays not loaded', error);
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
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
      <SafeAreaView style={styles.fill}>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <RootNavigator />
          </PersistGate>
        </Provider>
      </SafeAreaView>
      <LaterHosts />
    </SafeAreaProvider>
  );
}

export default function AppRoot() {
  const [ready, setReady] = useState<App | null>(app);
  useEffect(() => {
    if (!ready) void appReady.then(setReady);
  }, [ready]);
  return ready ? <AppFrame {...ready} /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

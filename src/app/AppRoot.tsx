// The registered root element. The store is created once, when this unit is first loaded,
// after the installation's storage key has been read; nothing is drawn until the saved
// state is restored, and the launch screen stays up meanwhile.
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { onAppLeaving } from '../platform/appLifecycle';
import { DialogHost } from '../platform/dialog';
import { keyValueStorage } from '../platform/keyValueStorage';
import { keepSplash } from '../platform/splash';
import { loadStorageKey } from '../platform/storageKey';
import { ToastHost } from '../platform/toast';
import { stopStaleLocationTask } from '../services/locationService';
import {
  createEncryptedStorage,
  type SavedTree,
  type StateStorage,
} from '../store/encryptedStorage';
import { createAppStore } from '../store/store';
import { RootNavigator } from './RootNavigator';
import { log } from '../utils/logger';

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
    log.warn('storage key not available', error);
    return sessionOnlyStorage();
  }
}

let app: App | null = null;
const appReady: Promise<App> = openStorage().then((storage) => {
  app = createAppStore(storage);
  return app;
});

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
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.fill}>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <RootNavigator />
            </PersistGate>
          </Provider>
        </SafeAreaView>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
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

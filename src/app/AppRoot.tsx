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
import { createEncryptedStorage } from '../store/encryptedStorage';
import { createAppStore } from '../store/store';
import { RootNavigator } from './RootNavigator';

keepSplash();

type App = ReturnType<typeof createAppStore>;

async function openStorageKey(): Promise<Uint8Array> {
  try {
    return await loadStorageKey();
  } catch (error) {
    // Without the secure store nothing saved can be read back; run on a key of this
    // session only, as on a first start.
    console.log('storage key not available', error);
    const { randomBytes } = await import('@noble/ciphers/utils.js');
    return randomBytes(32);
  }
}

let app: App | null = null;
const appReady: Promise<App> = openStorageKey().then((key) => {
  app = createAppStore(createEncryptedStorage(key, keyValueStorage));
  return app;
});

export function AppFrame({ store, persistor }: App) {
  // Saves run just after each change; when the app goes away, write what is still pending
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

// The registered root element. The store is created once: when this unit is first loaded if
// there is a saved state (nothing is drawn until it is restored, and the launch screen stays up
// meanwhile), or, on a first start, once the mode selection is on view.
import React, {
  type ComponentType,
  type ReactNode,
  startTransition,
  useDeferredValue,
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
import { afterFirstScreen, hideSplash, keepSplash } from '../platform/splash';
import { loadStorageKey, type StorageKeys } from '../platform/storageKey';
import { stopStaleLocationTask } from '../services/locationService';
import { setMode } from '../store/auth';
import {
  createEncryptedStorage,
  type SavedTree,
  type StateStorage,
} from '../store/encryptedStorage';
import { createAppStore } from '../store/store';
import { log } from '../utils/logger';

import { savedStateExists, takeStorageKey } from './earlyStart';
import { loadLaterFrameAhead, loadLaterHosts } from './laterFrame';
import { ModeSelectionScreen } from './ModeSelectionScreen';
import { preloadAfterModeChoice, RootNavigator } from './RootNavigator';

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

/**
 * A first start (nothing saved) or not. It shows the mode selection before the store is made:
 * there is nothing to restore, and the store, the state slices and the persistence are made
 * once that screen is on view (or when a mode is chosen, should that come first). Any other
 * start makes the store at once, and draws nothing until the saved state is restored.
 */
type Start = 'first' | 'saved';

let start: Start | null = null;
const startKnown: Promise<Start> = savedStateExists.then((saved) => (saved ? 'saved' : 'first'));

let app: App | null = null;

/** The store and its persistor, made once. */
function appStore(): App {
  app ??= createAppStore(openStorage(takeStorageKey()));
  return app;
}

void startKnown.then((known) => {
  start = known;
  if (known !== 'saved') return;
  appStore();
  loadLaterFrameAhead();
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

/** The app's outer frame, the same with and without the store. */
function Shell({ children }: { children: ReactNode }) {
  return (
    <SafeAreaRoot>
      <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
      <LaterHosts />
    </SafeAreaRoot>
  );
}

/** A first start's mode selection, before the store is there; a choice makes it and stores the mode. */
function FirstStart({ onChosen }: { onChosen: () => void }) {
  useEffect(() => {
    hideSplash();
    const cancelPreload = preloadAfterModeChoice();
    const cancelStore = afterFirstScreen(() => appStore());
    return () => {
      cancelPreload();
      cancelStore();
    };
  }, []);
  const choose = (mode: string) => {
    appStore().store.dispatch(setMode(mode));
    // The frame of the mode is drawn in pieces, the tap answered first.
    startTransition(onChosen);
  };
  return (
    <Shell>
      <ModeSelectionScreen onChoose={choose} />
    </Shell>
  );
}

export default function AppRoot() {
  const [known, setKnown] = useState(start);
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    if (!known) void startKnown.then(setKnown);
  }, [known]);
  // Until it is known what start this is, nothing: the launch screen stays.
  if (!known) return null;
  if (known === 'first' && !chosen) return <FirstStart onChosen={() => setChosen(true)} />;
  return <AppFrame {...appStore()} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

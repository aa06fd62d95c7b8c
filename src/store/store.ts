// The store and its persistence: the whole tree, every slice, saved under `root` shortly after
// every change (see ./persistConfig) and restored whole at start.
import { configureStore, type Reducer } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Persistor,
} from 'redux-persist';

import type { StateStorage } from './encryptedStorage';
import { statePersistConfig } from './persistConfig';
import { rootReducer, type RootState } from './rootReducer';

export { resetLoadingFlags } from './persistConfig';

export interface AppStoreOptions {
  /**
   * Milliseconds to wait for the stored tree before starting without it; 0 (the default) waits
   * as long as reading takes. A start without the stored tree would save the fresh state over
   * it, losing the mode and the sign-in of a phone that was merely slow to read its storage.
   */
  timeout?: number;
}

export function createAppStore(storage: StateStorage, options: AppStoreOptions = {}) {
  const persisted = persistReducer(
    statePersistConfig<RootState>(storage, options.timeout ?? 0),
    rootReducer as Reducer<RootState>,
  );
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];

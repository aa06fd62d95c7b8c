// The store and its persistence: the whole tree, every slice, saved under `root` after every
// change and restored whole at start.
import { configureStore, type Reducer } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  createTransform,
  persistReducer,
  persistStore,
  type Persistor,
} from 'redux-persist';

import type { KeyValueStorage } from './encryptedStorage';
import { rootReducer, type RootState } from './rootReducer';

/**
 * A request that was running when the app was closed saved its loading flag as true; restored
 * as is, its button would spin for ever. Every `loading...` flag comes back false.
 */
export const resetLoadingFlags = createTransform<any, any>(
  (inbound) => inbound,
  (outbound) => {
    if (!outbound || typeof outbound !== 'object' || Array.isArray(outbound)) return outbound;
    let changed = false;
    const next: Record<string, unknown> = { ...outbound };
    for (const key of Object.keys(next)) {
      if (key.startsWith('loading') && next[key] === true) {
        next[key] = false;
        changed = true;
      }
    }
    return changed ? next : outbound;
  },
);

export interface AppStoreOptions {
  /**
   * Milliseconds to wait for the stored tree before starting without it; 0 (the default) waits
   * as long as reading takes. A start without the stored tree would save the fresh state over
   * it, losing the mode and the sign-in of a phone that was merely slow to read its storage.
   */
  timeout?: number;
}

export function createAppStore(storage: KeyValueStorage, options: AppStoreOptions = {}) {
  const persisted = persistReducer(
    { key: 'root', storage, transforms: [resetLoadingFlags], timeout: options.timeout ?? 0 },
    rootReducer as Reducer<RootState>,
  );
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor: Persistor = persistStore(store as any);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];

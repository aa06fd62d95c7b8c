// How the state tree is saved: every slice under `root`, through a storage that takes whole
// trees (the slices' own values, no text of redux-persist's), a burst of changes making one write.
import { createTransform, type PersistConfig } from 'redux-persist';

import type { StateStorage } from './encryptedStorage';

/**
 * A request that was running when the app was closed saved its loading flag as true; restored
 * as is, its button would spin for ever. Every `loading...` flag comes back false.
 */
export const resetLoadingFlags = createTransform<unknown, unknown>(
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

/**
 * Milliseconds between the slices a write collects: changes arriving meanwhile join the same
 * write. When the app goes to the background or the page is hidden, what is pending is written
 * at once (`persistor.flush()`).
 */
export const PERSIST_THROTTLE_MS = 50;

export function statePersistConfig<S>(storage: StateStorage, timeout = 0): PersistConfig<S> {
  return {
    key: 'root',
    storage,
    transforms: [resetLoadingFlags],
    timeout,
    throttle: PERSIST_THROTTLE_MS,
    // The storage receives and returns the slices as values and makes the texts itself.
    serialize: false,
    deserialize: false,
  } as PersistConfig<S>;
}

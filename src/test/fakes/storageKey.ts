// Secure-store stand-in for the state key: a fixed key, or a failure when a test asks.
import { importSealingKey } from '../../platform/crypto';
import type { StorageKeys } from '../../platform/cryptoTypes';
import { registerFake } from '../fakeRegistry';

export const storageKeyFake = {
  fail: false,
  reset() {
    this.fail = false;
  },
};
registerFake(storageKeyFake);

export async function loadStorageKey(): Promise<StorageKeys> {
  if (storageKeyFake.fail) throw new Error('keystore unavailable');
  return { key: await importSealingKey(new Uint8Array(32).fill(3)) };
}

// Secure-store stand-in for the state key: a fixed key, or a failure when a test asks.
import { registerFake } from '../fakeRegistry';

export const storageKeyFake = {
  fail: false,
  reset() {
    this.fail = false;
  },
};
registerFake(storageKeyFake);

export async function loadStorageKey(): Promise<Uint8Array> {
  if (storageKeyFake.fail) throw new Error('keystore unavailable');
  return new Uint8Array(32).fill(3);
}

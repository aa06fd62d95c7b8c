// The installation's key for the persisted state, kept in the device's secure store
// (Android Keystore / iOS Keychain) and made on first use.
import { bytesToHex, hexToBytes, randomBytes } from '@noble/ciphers/utils.js';
import * as SecureStore from 'expo-secure-store';

const KEY_NAME = 'korva.state-key';

export async function loadStorageKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const key = randomBytes(32);
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(key));
  return key;
}

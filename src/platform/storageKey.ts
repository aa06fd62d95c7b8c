// The installation's key for the persisted state, kept in the device's secure store
// (Android Keystore / iOS Keychain) and made on first use.
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import * as SecureStore from 'expo-secure-store';

import { generateSealingKey, importSealingKey } from './crypto';
import type { StorageKeys } from './cryptoTypes';

export type { StorageKeys } from './cryptoTypes';

const KEY_NAME = 'korva.state-key';

export async function loadStorageKey(): Promise<StorageKeys> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored && /^[0-9a-f]{64}$/.test(stored)) {
    return { key: await importSealingKey(hexToBytes(stored)) };
  }
  const { key, raw } = await generateSealingKey();
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(raw));
  return { key };
}

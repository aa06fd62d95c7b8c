// The browser has no secure store: the key lives in the page's own local storage, beside the
// state it protects. This keeps the stored tree unreadable to anything that only sees the
// saved value, not to someone with access to the browser profile.
import { bytesToHex, hexToBytes, randomBytes } from '@noble/ciphers/utils.js';

const KEY_NAME = 'korva.state-key';

export async function loadStorageKey(): Promise<Uint8Array> {
  const stored = window.localStorage.getItem(KEY_NAME);
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const key = randomBytes(32);
  window.localStorage.setItem(KEY_NAME, bytesToHex(key));
  return key;
}

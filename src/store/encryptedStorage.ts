// Storage for the persisted state tree: AES-256-GCM over each saved value, with a random
// 96-bit nonce per write, under the installation's own key. A value that cannot be
// decrypted (another key, damaged data) reads as missing, so the app starts as on a first run.
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { log } from '../utils/logger';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PREFIX = 'v1:';
const NONCE_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function utf8Decode(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  // Engines without TextDecoder: decode the UTF-8 sequences by hand.
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i++]!;
    let code = b;
    if (b >= 0xf0)
      code =
        ((b & 0x07) << 18) |
        ((bytes[i++]! & 0x3f) << 12) |
        ((bytes[i++]! & 0x3f) << 6) |
        (bytes[i++]! & 0x3f);
    else if (b >= 0xe0)
      code = ((b & 0x0f) << 12) | ((bytes[i++]! & 0x3f) << 6) | (bytes[i++]! & 0x3f);
    else if (b >= 0xc0) code = ((b & 0x1f) << 6) | (bytes[i++]! & 0x3f);
    out += String.fromCodePoint(code);
  }
  return out;
}

export function encryptText(key: Uint8Array, plain: string): string {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(plain));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return PREFIX + toBase64(out);
}

/** The plain text, or null when the value is not ours or fails authentication. */
export function decryptText(key: Uint8Array, stored: string): string | null {
  if (!stored.startsWith(PREFIX)) return null;
  try {
    const bytes = fromBase64(stored.slice(PREFIX.length));
    const nonce = bytes.subarray(0, NONCE_BYTES);
    const plain = gcm(key, nonce).decrypt(bytes.subarray(NONCE_BYTES));
    return utf8Decode(plain);
  } catch {
    return null;
  }
}

export function createEncryptedStorage(key: Uint8Array, backing: KeyValueStorage): KeyValueStorage {
  if (key.length !== 32) throw new Error('The storage key must be 32 bytes');
  return {
    async getItem(name) {
      let stored: string | null;
      try {
        stored = await backing.getItem(name);
      } catch (error) {
        log.warn('persisted state could not be read', error);
        return null;
      }
      if (stored === null) return null;
      const plain = decryptText(key, stored);
      if (plain === null) log.warn('persisted state could not be decrypted; starting afresh');
      return plain;
    },
    setItem(name, value) {
      return backing.setItem(name, encryptText(key, value));
    },
    removeItem(name) {
      return backing.removeItem(name);
    },
  };
}

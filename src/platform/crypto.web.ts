// AES-256-GCM of the browser (WebCrypto), with the browser's own base64. Keys are made
// non-extractable: script on the page can use them but never read them.
import {
  SEALING_KEY_BYTES,
  TAG_BYTES,
  checkKeyLength,
  checkSealedLength,
  type SealingKey,
} from './cryptoTypes';

export type { SealingKey } from './cryptoTypes';

const NONCE_BYTES = 12;
const SEALING_KEY_BITS = SEALING_KEY_BYTES * 8;
const CHUNK = 0x8000;

type Base64Bytes = Uint8Array & { toBase64?: () => string };
type Base64Decoder = { fromBase64?: (text: string) => Uint8Array };
type BufferClass = {
  from(data: ArrayBufferLike, offset: number, length: number): { toString(enc: 'base64'): string };
  from(text: string, enc: 'base64'): Uint8Array;
};
const nodeBuffer = () => (globalThis as { Buffer?: BufferClass }).Buffer;

/** Base64 by the engine's own encoder: the typed-array method, Node's Buffer, or btoa. */
function toBase64(bytes: Base64Bytes): string {
  if (typeof bytes.toBase64 === 'function') return bytes.toBase64();
  const buffer = nodeBuffer();
  if (buffer) return buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64');
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const decoder = Uint8Array as unknown as Base64Decoder;
  if (typeof decoder.fromBase64 === 'function') return decoder.fromBase64(text);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('Not base64');
  const buffer = nodeBuffer();
  if (buffer) return buffer.from(text, 'base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function gcmParams(iv: Uint8Array, context: string | undefined): AesGcmParams {
  const params: AesGcmParams = {
    name: 'AES-GCM',
    iv: iv as BufferSource,
    tagLength: TAG_BYTES * 8,
  };
  if (context !== undefined) params.additionalData = new TextEncoder().encode(context);
  return params;
}

/** A new random AES-256-GCM key that cannot be exported. */
export function generateCryptoKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

/** Whether a value read back from storage is a usable key of ours. */
export function isStateCryptoKey(value: unknown): value is CryptoKey {
  if (typeof CryptoKey === 'undefined' || !(value instanceof CryptoKey)) return false;
  const algorithm = value.algorithm as AesKeyAlgorithm;
  return (
    algorithm.name === 'AES-GCM' &&
    algorithm.length === SEALING_KEY_BITS &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

export function sealingKeyFrom(key: CryptoKey): SealingKey {
  return {
    async seal(plain, context) {
      const iv = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const sealed = await crypto.subtle.encrypt(
        gcmParams(iv, context),
        key,
        plain as BufferSource,
      );
      // 12 bytes make 16 base64 characters without padding: the two texts simply join.
      return toBase64(iv) + toBase64(new Uint8Array(sealed));
    },
    async open(text, context) {
      checkSealedLength(text);
      const bytes = fromBase64(text);
      const iv = bytes.subarray(0, NONCE_BYTES);
      const sealed = bytes.subarray(NONCE_BYTES);
      return new Uint8Array(
        await crypto.subtle.decrypt(gcmParams(iv, context), key, sealed as BufferSource),
      );
    },
  };
}

/** A key for the saved state from its 32 raw bytes (kept non-extractable); any other length is refused. */
export async function importSealingKey(raw: Uint8Array): Promise<SealingKey> {
  checkKeyLength(raw);
  const key = await crypto.subtle.importKey('raw', raw as BufferSource, 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  return sealingKeyFrom(key);
}

// AES-256-GCM of the phone (Android's javax.crypto / Apple's CryptoKit through expo-crypto):
// encryption and the base64 of its result run natively, not in the JavaScript engine.
import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  type AESEncryptOptions,
} from 'expo-crypto';

import {
  NONCE_TEXT_LENGTH,
  TAG_BYTES,
  checkKeyLength,
  checkSealedLength,
  type SealingKey,
} from './cryptoTypes';

export type { SealingKey } from './cryptoTypes';

function withContext(context: string | undefined): AESEncryptOptions {
  return context === undefined ? {} : { additionalData: new TextEncoder().encode(context) };
}

/** A key for the saved state from its 32 raw bytes; any other length is refused. */
export async function importSealingKey(raw: Uint8Array): Promise<SealingKey> {
  checkKeyLength(raw);
  const key = await AESEncryptionKey.import(raw);
  return {
    async seal(plain, context) {
      const sealed = await aesEncryptAsync(plain, key, withContext(context));
      return sealed.combined('base64');
    },
    async open(sealed, context) {
      checkSealedLength(sealed);
      // Nonce and tagged ciphertext given as base64 text: both are decoded natively.
      const data = AESSealedData.fromParts(
        sealed.slice(0, NONCE_TEXT_LENGTH),
        sealed.slice(NONCE_TEXT_LENGTH),
        TAG_BYTES,
      );
      return aesDecryptAsync(data, key, { ...withContext(context), output: 'bytes' });
    },
  };
}

/** A new random key made by the platform, with its raw bytes for the secure store. */
export async function generateSealingKey(): Promise<{ key: SealingKey; raw: Uint8Array }> {
  const generated = await AESEncryptionKey.generate(AESKeySize.AES256);
  const raw = await generated.bytes();
  return { key: await importSealingKey(raw), raw };
}

// Authenticated encryption of the saved state with the platform's own AES-256-GCM.
//
// A sealed value is the base64 text of nonce (12 bytes), ciphertext and tag (16 bytes): the
// layout the app has always stored, so values written by earlier versions open unchanged.

/** Bytes of an AES-256 key. */
export const SEALING_KEY_BYTES = 32;

export interface SealingKey {
  /** Encrypts `plain` under a fresh random nonce; `context` is authenticated, not stored. */
  seal(plain: Uint8Array, context?: string): Promise<string>;
  /** The plain bytes; rejects when the text is not base64 or fails authentication. */
  open(sealed: string, context?: string): Promise<Uint8Array>;
}

/** The keys the saved state is read and written with. */
export interface StorageKeys {
  key: SealingKey;
  /** The key of state saved by an earlier version, where that key was another one. */
  legacyKey?: SealingKey;
  /** Deletes that earlier key once nothing stored needs it any more. */
  forgetLegacyKey?(): Promise<void>;
}

export function checkKeyLength(raw: Uint8Array): void {
  if (raw.length !== SEALING_KEY_BYTES) {
    throw new Error(`The storage key must be ${SEALING_KEY_BYTES} bytes, not ${raw.length}`);
  }
}

/** The base64 text of the 12-byte nonce is exactly this long (12 bytes make 16 characters). */
export const NONCE_TEXT_LENGTH = 16;
export const TAG_BYTES = 16;

/** Refuses a text too short to hold a nonce and a tag. */
export function checkSealedLength(sealed: string): void {
  // base64 of the 16-byte tag alone is 24 characters.
  if (sealed.length < NONCE_TEXT_LENGTH + 24) throw new Error('Sealed value too short');
}

/*
 * Runs the same checks over the expo-crypto and WebCrypto ciphers, so both must refuse, open and
 * reject alike. A stored fixture pins the text layout, and a cross check has each unit open what
 * the other sealed. The last block takes away the global Buffer, which moves the browser unit to
 * its other base64 code.
 */
import { v1Key, v1Stored, v1Tree } from '../store/__fixtures__/storedStateV1';

import * as browser from './crypto.web';

// The phone's unit, over expo-crypto's own WebCrypto implementation (see jest.setup.ts).
const phone = require('./crypto') as typeof import('./crypto');

const units = [
  ['phone (expo-crypto)', phone],
  ['browser (WebCrypto)', browser],
] as const;

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const bytes = (value: string) => new TextEncoder().encode(value);

describe.each(units)('state cipher of the %s', (_name, unit) => {
  // 16 and 24 bytes are valid AES key sizes too, so only the explicit length check turns them
  // away.
  test.each([0, 16, 24, 31, 33, 64])('refuses a key of %i bytes', async (length) => {
    await expect(unit.importSealingKey(new Uint8Array(length))).rejects.toThrow('32 bytes');
  });

  test('opens what the earlier version stored', async () => {
    const key = await unit.importSealingKey(v1Key);
    // The ciphers know nothing of the "v1:" prefix, so it is cut off first. Each slice inside the
    // opened JSON is itself JSON text, hence the second parse.
    const outer = JSON.parse(text(await key.open(v1Stored.slice('v1:'.length))));
    expect(JSON.parse(outer.auth)).toEqual(v1Tree.auth);
  });

  test('seals with a fresh nonce, opens under the same context only', async () => {
    const key = await unit.importSealingKey(v1Key);
    const sealed = await key.seal(bytes('Sékar 🌺'), 'persist:root:auth');
    // Key, text and context are equal here, so only the nonce can make the results differ.
    expect(sealed).not.toBe(await key.seal(bytes('Sékar 🌺'), 'persist:root:auth'));
    expect(text(await key.open(sealed, 'persist:root:auth'))).toBe('Sékar 🌺');
    await expect(key.open(sealed, 'persist:root:pin')).rejects.toThrow();
    await expect(key.open(sealed)).rejects.toThrow();
  });

  // The 60 characters pass the minimum length of 40 and fail at decoding, while "AAAA" decodes but
  // is too short.
  test.each([
    ['another key', async () => (await unit.importSealingKey(new Uint8Array(32))).seal(bytes('x'))],
    [
      'a changed byte',
      async () => {
        const sealed = v1Stored.slice('v1:'.length);
        // Character 40 lies past the 16 of the nonce. The replacement always differs yet stays
        // valid base64, so authentication has to catch it.
        return sealed.slice(0, 40) + (sealed[40] === 'A' ? 'B' : 'A') + sealed.slice(41);
      },
    ],
    ['not base64', async () => '%'.repeat(60)],
    ['too short', async () => 'AAAA'],
  ])('refuses a value sealed with %s', async (_case, make) => {
    const key = await unit.importSealingKey(v1Key);
    await expect(key.open(await make())).rejects.toThrow();
  });
});

test('the phone and the browser read each other', async () => {
  const [a, b] = await Promise.all(units.map(([, unit]) => unit.importSealingKey(v1Key)));
  expect(text(await b!.open(await a!.seal(bytes('ü'), 'n'), 'n'))).toBe('ü');
  expect(text(await a!.open(await b!.seal(bytes('ü'), 'n'), 'n'))).toBe('ü');
});

test('a key made by the phone is 32 random bytes', async () => {
  const first = await phone.generateSealingKey();
  const second = await phone.generateSealingKey();
  expect(first.raw).toHaveLength(32);
  expect(first.raw).not.toEqual(second.raw);
  expect(text(await first.key.open(await first.key.seal(bytes('a'))))).toBe('a');
});

describe('the browser cipher where the engine has only atob and btoa', () => {
  const { Buffer } = globalThis;
  // The cipher looks Buffer up on each call, so deleting it works although the module is already
  // loaded.
  beforeEach(() => delete (globalThis as any).Buffer);
  afterEach(() => Object.assign(globalThis, { Buffer }));

  test('opens the earlier version and its own values', async () => {
    const key = await browser.importSealingKey(v1Key);
    expect(JSON.parse(text(await key.open(v1Stored.slice('v1:'.length)))).auth).toBeDefined();
    // 200,000 bytes in UTF-8, well over the 32,768 that btoa's input is built from at a time.
    const large = 'Ñ'.repeat(100_000);
    expect(text(await key.open(await key.seal(bytes(large), 'c'), 'c'))).toBe(large);
    await expect(key.open('%'.repeat(60))).rejects.toThrow();
  });
});

// The saved state in the browser: encrypted under a key that no script can read, the state an
// earlier version saved still opened, a change made just before a reload kept, and what was
// saved kept when the tab is closed.
import assert from 'node:assert/strict';
import { webcrypto } from 'node:crypto';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { createHarness } from './harness';

const harness = createHarness();

/**
 * Name in local storage under which the earlier version kept its key, as hex text.
 */
const LEGACY_KEY = 'korva.state-key';

/** The tree sealed as the earlier version stored it: "v1:", base64 of nonce, ciphertext, tag. */
async function earlierVersionValue(keyHex: string, slices: Record<string, unknown>) {
  // Encoded twice: each slice becomes a JSON string, and the object of those strings is encoded
  // again before sealing. The auth slice is thus text inside the outer JSON, not a nested object.
  const outer: Record<string, string> = {};
  for (const [slice, value] of Object.entries(slices)) outer[slice] = JSON.stringify(value);
  const raw = Buffer.from(keyHex, 'hex');
  const key = await webcrypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt']);
  const iv = webcrypto.getRandomValues(new Uint8Array(12));
  // Web Crypto appends the 16-byte tag to the ciphertext, so putting the 12-byte nonce in front
  // gives the whole layout: n bytes of text make 12 + n + 16 bytes before base64.
  const sealed = await webcrypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(JSON.stringify(outer)),
  );
  return 'v1:' + Buffer.concat([iv, Buffer.from(sealed)]).toString('base64');
}

/** Local storage as the page holds it. */
function localValues(page: Page): Promise<Record<string, string>> {
  // Spread into a plain object, which can be passed from the page to the test.
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** The key kept in IndexedDB, as far as a script can see it. */
function storedKey(page: Page) {
  // Reads the key inside the page and returns only a description, as a CryptoKey cannot be carried
  // over to the test. Call it after the app has saved its state: opening a database that does not
  // exist would create an empty one without the "keys" store.
  return page.evaluate(
    () =>
      new Promise<{ extractable: boolean; algorithm: string; exported: string } | null>(
        (resolve, reject) => {
          const open = indexedDB.open('korva');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction('keys').objectStore('keys').get('state-key');
            read.onsuccess = async () => {
              const key = read.result as CryptoKey | undefined;
              if (!key) return resolve(null);
              // Both outcomes become a string, so a refused export is a result to compare and not
              // a failure of the helper. A non-extractable key gives "InvalidAccessError".
              const exported = await crypto.subtle.exportKey('raw', key).then(
                () => 'exported',
                (error: Error) => error.name,
              );
              resolve({
                extractable: key.extractable,
                algorithm: `${key.algorithm.name}-${(key.algorithm as AesKeyAlgorithm).length}`,
                exported,
              });
            };
          };
        },
      ),
  );
}

test('a fresh start keeps its key in IndexedDB, non-extractable, and nothing readable in local storage', async () => {
  const page = await harness.open();
  await page.getByText('MODE BERSAMA', { exact: true }).click();
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
  // Coming back to the NIP login shows that the stored key still opens the saved state.
  await page.reload();
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();

  assert.deepEqual(await storedKey(page), {
    extractable: false,
    algorithm: 'AES-GCM-256',
    exported: 'InvalidAccessError',
  });
  const values = await localValues(page);
  assert.equal(values[LEGACY_KEY], undefined);
  assert.match(values['persist:root'] ?? '', /^v2:/);
  // The chosen mode is part of the state and would show up here if any value held it unencrypted.
  assert.doesNotMatch(Object.values(values).join('\n'), /MODE BERSAMA/);
});

test('the state an earlier version saved is opened with its key once; the key is then deleted', async () => {
  // 32 random bytes, written as 64 hex digits, make an AES-256 key.
  const keyHex = Buffer.from(webcrypto.getRandomValues(new Uint8Array(32))).toString('hex');
  const saved = await earlierVersionValue(keyHex, {
    auth: { mode: 'MODE BERSAMA', user: { token: '' }, filepath: '' },
    _persist: { version: -1, rehydrated: true },
  });
  // The earlier version's storage is put in place once this fresh start has saved its own.
  const page = await harness.open();
  await page.getByText('Pilih Mode Aplikasi').waitFor();
  // Planting the old state before the app's first save would let that save overwrite it.
  await page.waitForFunction(() => window.localStorage.getItem('persist:root')?.startsWith('v2:'));
  await page.evaluate(
    ([name, value, stored]) => {
      window.localStorage.clear();
      window.localStorage.setItem(name, value);
      window.localStorage.setItem('persist:root', stored);
      // The new key has to go too, leaving the old one as the only way in. A blocked deletion also
      // resolves: it stays pending while the page holds the database open, and the reload ends
      // that.
      return new Promise((resolve) => {
        const del = indexedDB.deleteDatabase('korva');
        del.onsuccess = del.onerror = del.onblocked = resolve;
      });
    },
    [LEGACY_KEY, keyHex, saved] as const,
  );
  await page.reload();

  // Without the old state this would be the mode choice.
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
  // Polled, since the login may appear before the old key has been removed.
  await page.waitForFunction((name) => window.localStorage.getItem(name) === null, LEGACY_KEY);
  const values = await localValues(page);
  assert.match(values['persist:root'] ?? '', /^v2:/);
  assert.doesNotMatch(Object.values(values).join('\n'), /v1:|MODE BERSAMA/);
  assert.equal((await storedKey(page))?.extractable, false);

  // With the old key gone, this second start can only succeed through the newly sealed state.
  await page.reload();
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
});

test('a change made just before a reload is kept, and what was saved outlives the tab', async () => {
  const page = await harness.open();
  await page.getByText('Pilih Mode Aplikasi').waitFor();
  await page.getByText('MODE BERSAMA', { exact: true }).click();
  // The mode is in the store once its frame shows (the store loads after the first screen).
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
  await page.reload();
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
  assert.equal(await page.getByText('Pilih Mode Aplikasi').isVisible(), false);

  // The tab is closed once the choice is on view and saved: the write (the first start's key,
  // the encryption) takes a moment, which a busy machine stretches, and a closed tab finishes
  // no work. The write on leaving is what keeps the change made just before the reload above.
  const closing = await harness.open();
  await closing.getByText('Pilih Mode Aplikasi').waitFor();
  await closing.waitForFunction(() => window.localStorage.getItem('persist:root:auth') !== null);
  const before = (await localValues(closing))['persist:root:auth'];
  await closing.getByText('MODE PRIBADI', { exact: true }).click();
  await closing.getByPlaceholder('Masukkan NIP/NIK').waitFor();
  await closing.waitForFunction(
    (earlier) => window.localStorage.getItem('persist:root:auth') !== earlier,
    before,
  );
  const context = closing.context();
  await closing.close({ runBeforeUnload: true });
  const reopened = await context.newPage();
  await reopened.goto(`${harness.server.url}/`);
  const choice = reopened.getByText('Pilih Mode Aplikasi');
  await choice.or(reopened.getByPlaceholder('Masukkan NIP/NIK')).first().waitFor();
  assert.equal(await choice.isVisible(), false);
});

/*
 * Checks the encrypted storage at two levels: through a whole app store whose persistor decides
 * when to write, and by calling `getItem` and `setItem` with small trees. A restart is played by
 * making a second storage over the same backing; it begins with no remembered texts, so what it
 * returns was read back from there. Tests that look into the backing flush or await the write
 * first, because writes are deferred and queued. The two sealing keys are shared by the tests and
 * made once before them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { importSealingKey } from '../platform/crypto';
import type { SealingKey, StorageKeys } from '../platform/cryptoTypes';
import { failingStorage, memoryStorage, restored } from '../test/store';

import { v1Key, v1Name, v1Stored, v1Tree } from './__fixtures__/storedStateV1';
import { initialAuthState } from './auth';
import { createEncryptedStorage, sliceEntryName, type KeyValueStorage } from './encryptedStorage';
import { createAppStore } from './store';

/**
 * The first test searches the stored text for some of these values, so they must stay distinctive
 * enough not to turn up in ciphertext by chance.
 */
const user = {
  token: 'secret-token',
  access_token: 'access',
  user: '199001012020121001',
  pin: 123456,
  nama: 'Budi',
  jabatan: 'Analis',
  unor: 'Dinas',
};

let key: SealingKey;
let otherKey: SealingKey;
beforeAll(async () => {
  // 32 bytes make a 256-bit key. The two fills differ, so a value sealed with one key cannot be
  // opened with the other.
  key = await importSealingKey(new Uint8Array(32).fill(5));
  otherKey = await importSealingKey(new Uint8Array(32).fill(9));
});

/**
 * The default `{ key }` is evaluated at each call, so it picks up the key that `beforeAll` has
 * assigned by then. Waiting for `restored` lets callers read the state, or dispatch, after the
 * stored tree has been loaded.
 */
async function openApp(backing: KeyValueStorage, keys: StorageKeys = { key }) {
  const app = createAppStore(createEncryptedStorage(keys, backing), { timeout: 0 });
  await restored(app.persistor);
  return app;
}

/**
 * Both actions change the `auth` slice, so signing in gives that slice two changes in a row.
 */
function signIn(app: Awaited<ReturnType<typeof openApp>>, nama = 'Budi') {
  app.store.dispatch({ type: 'SET_MODE', payload: 'MODE PRIBADI' });
  app.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { ...user, nama } });
}

describe('encrypted storage', () => {
  test.each([
    ['memory storage', () => memoryStorage()],
    ['the device storage (batched)', () => AsyncStorage as unknown as KeyValueStorage],
  ])('saves only ciphertext and restores the tree after a restart (%s)', async (_name, make) => {
    const backing = make();
    const first = await openApp(backing);
    signIn(first);
    first.store.dispatch({
      type: 'RIWAYAT_SUCCESS',
      payload: [{ nip: '1', jam: '07:00' }],
      page: 1,
    });
    // Without the flush the entries read below might not be written yet.
    await first.persistor.flush();

    const stored = await Promise.all(
      ['persist:root', 'persist:root:auth', 'persist:root:riwayat'].map((k) => backing.getItem(k)),
    );
    // The index is not sealed: it is the prefix and a JSON list of slice names, while the slice
    // values are in their own entries.
    expect(stored[0]).toMatch(/^v2:/);
    // A missing entry joins as an empty string and would pass here; the restore below is what
    // shows that the slices were really written.
    expect(stored.join('\n')).not.toMatch(/secret-token|Budi|07:00|199001012020121001/);

    const second = await openApp(backing);
    expect(second.store.getState().auth).toMatchObject({ mode: 'MODE PRIBADI', user });
    expect(second.store.getState().riwayat.riwayatData).toEqual([{ nip: '1', jam: '07:00' }]);
  });

  // Each name passes through JSON text and UTF-8 bytes and back. The flower is two UTF-16 units
  // but four bytes in UTF-8, and JSON writes the zero character as an escape, so the sealed text
  // holds no raw zero.
  test.each([
    'Sékar Ayu Ñoman',
    'Ğülşen Çağlar',
    'Тимур Ёлкин',
    '王小明',
    'Ayu 🌺 Dewi',
    'a\u0000b',
  ])('a name with letters beyond ASCII comes back unchanged: %s', async (nama) => {
    const backing = memoryStorage();
    const first = await openApp(backing);
    signIn(first, nama);
    await first.persistor.flush();
    const second = await openApp(backing);
    expect(second.store.getState().auth.user.nama).toBe(nama);
  });

  test('reads the tree an earlier version saved, then stores it in the new form', async () => {
    const backing = memoryStorage({ 'persist:root': v1Stored });
    // No `legacyKey` is given, so the old value is opened with `key` itself: the case where the
    // key did not change between the formats.
    const first = await openApp(backing, { key: await importSealingKey(v1Key) });
    const state = first.store.getState();
    expect(state.auth.user.nama).toBe(v1Name);
    expect(state.auth).toMatchObject(v1Tree.auth);
    expect(state.riwayat.riwayatData).toEqual(v1Tree.riwayat.riwayatData);
    expect(state.riwayat.loadingRiwayat).toBe(false);

    // Nothing was dispatched since the start. Reading the old format remembers no slice texts and
    // leaves `stored` null, so the first write counts every slice as changed and adds the index.
    await first.persistor.flush();
    expect(backing.data['persist:root']).toMatch(/^v2:/);
    const second = await openApp(backing, { key: await importSealingKey(v1Key) });
    expect(second.store.getState().auth).toMatchObject(v1Tree.auth);
  });

  test('an earlier key (the browser kept it as text) opens the old tree once and is then forgotten', async () => {
    const backing = memoryStorage({ 'persist:root': v1Stored });
    const forgetLegacyKey = jest.fn(async () => undefined);
    // The old key only opens the "v1:" value; whatever is written afterwards is sealed with `key`.
    const keys = { key, legacyKey: await importSealingKey(v1Key), forgetLegacyKey };
    const storage = createEncryptedStorage(keys, backing);

    const tree = await storage.getItem('persist:root');
    expect((tree?.auth as any).user.nama).toBe(v1Name);
    // Until the tree is stored under the new key, the old key is still needed.
    expect(forgetLegacyKey).not.toHaveBeenCalled();

    // This is the very tree that was read, yet it is written in full, and the old key is forgotten
    // only after that write has succeeded.
    await storage.setItem('persist:root', tree!);
    expect(forgetLegacyKey).toHaveBeenCalledTimes(1);
    // A storage that has no old key can read the tree only if each slice was sealed again under
    // the new one.
    const reread = await createEncryptedStorage({ key }, backing).getItem('persist:root');
    expect(reread).toEqual(v1Tree);
    expect(Object.values(backing.data).join('\n')).not.toContain('v1:');
  });

  // A string is put under the tree's name as it stands; the function makes a storage with the
  // other key, through which a real app writes. In that case the index parses and every slice
  // fails to open, whereas the strings fail at the prefix, the index or the old format.
  test.each([
    ['another key', async (b: KeyValueStorage) => createEncryptedStorage({ key: otherKey }, b)],
    ['plain JSON from an older install', '{"auth":"{\\"mode\\":\\"MODE PRIBADI\\"}"}'],
    ['damaged data', 'v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['not base64', 'v1:%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%%'],
    ['too short', 'v1:AAAA'],
    ['a damaged index', 'v2:["auth"'],
  ])(
    'a tree it cannot open (%s) reads as missing: the app starts as on a first run',
    async (_n, how) => {
      const backing = memoryStorage();
      if (typeof how === 'string') backing.data['persist:root'] = how;
      else {
        const app = createAppStore(await how(backing), { timeout: 0 });
        await restored(app.persistor);
        signIn(app as any);
        await app.persistor.flush();
      }
      expect(await createEncryptedStorage({ key }, backing).getItem('persist:root')).toBeNull();
      const { store } = await openApp(backing);
      expect(store.getState().auth.mode).toBeNull();
    },
  );

  test('a damaged slice, or one moved under another name, starts afresh; the others are kept', async () => {
    const backing = memoryStorage();
    const first = await openApp(backing);
    signIn(first);
    first.store.dispatch({ type: 'RIWAYAT_SUCCESS', payload: [{ nip: '1' }], page: 1 });
    await first.persistor.flush();
    // Copied before the original is damaged, so this value is intact. It fails to open only
    // because it was sealed for the name `persist:root:riwayat`.
    backing.data['persist:root:pin'] = backing.data['persist:root:riwayat']!;
    backing.data['persist:root:riwayat'] = backing.data['persist:root:riwayat']!.replace(/.$/, 'A');

    const { store } = await openApp(backing);
    expect(store.getState().auth.user).toEqual(user);
    expect(store.getState().riwayat.riwayatData).toEqual([]);
    expect(store.getState().pin.loadingPin).toBe(false);
  });

  test('a change seals only its own slice again', async () => {
    const backing = memoryStorage();
    const first = await openApp(backing);
    signIn(first);
    first.store.dispatch({ type: 'RIWAYAT_SUCCESS', payload: [{ nip: '1' }], page: 1 });
    await first.persistor.flush();
    // The values are strings, so a shallow copy is a full snapshot.
    const before = { ...backing.data };

    first.store.dispatch({ type: 'SET_TOKEN_DEVICES', payload: 'device-1' });
    await first.persistor.flush();
    // Sealing uses a fresh nonce, so even an unchanged slice would get a different text if it were
    // sealed again. Comparing the texts therefore shows which entries were rewritten.
    const changed = Object.keys(backing.data).filter((k) => backing.data[k] !== before[k]);
    expect(changed).toEqual(['persist:root:auth']);
  });

  // Reading back remembers each slice's text but not its value, so the first write after a restart
  // turns every slice into text again and skips those whose text is the same.
  test('after a restart, slices that did not change are not sealed again', async () => {
    const backing = memoryStorage();
    const first = await openApp(backing);
    signIn(first);
    await first.persistor.flush();
    const before = { ...backing.data };

    const second = await openApp(backing);
    second.store.dispatch({ type: 'SET_TOKEN_DEVICES', payload: 'device-2' });
    await second.persistor.flush();
    const changed = Object.keys(backing.data).filter((k) => backing.data[k] !== before[k]);
    expect(changed).toEqual(['persist:root:auth']);
  });

  test('changes in quick succession make one write; leaving writes what is pending at once', async () => {
    const backing = memoryStorage();
    const app = await openApp(backing);
    // Gets the writes of the start itself out of the way before the spy begins to count.
    await app.persistor.flush();
    const setItem = jest.spyOn(backing, 'setItem');
    const writesOf = (entry: string) => setItem.mock.calls.filter(([k]) => k === entry).length;

    jest.useFakeTimers();
    try {
      signIn(app);
      for (let page = 1; page <= 4; page++) {
        await jest.advanceTimersByTimeAsync(10);
        app.store.dispatch({ type: 'RIWAYAT_SUCCESS', payload: [{ nip: String(page) }], page });
      }
      await jest.advanceTimersByTimeAsync(1000);
    } finally {
      // In `finally`, so a failure above does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
    await app.persistor.flush();
    // Two changes of `auth` and four of `riwayat` end in one write each.
    expect([writesOf('persist:root:auth'), writesOf('persist:root:riwayat')]).toEqual([1, 1]);

    // The app goes away right after a change: the write does not wait for the next tick.
    app.store.dispatch({ type: 'SET_TOKEN_DEVICES', payload: 'device-3' });
    await app.persistor.flush();
    const { store } = await openApp(backing);
    expect(store.getState().riwayat.riwayatData).toHaveLength(4);
    expect(store.getState().auth.tokenDevice).toBe('device-3');
  });

  test('writes land in the order they were asked for, even when the first one is slow', async () => {
    const backing = memoryStorage();
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const slowFirst: SealingKey = {
      async seal(plain, context) {
        // Only the first seal waits for the gate; later ones go straight through.
        if (calls++ === 0) await gate;
        return key.seal(plain, context);
      },
      open: (sealed, context) => key.open(sealed, context),
    };
    const storage = createEncryptedStorage({ key: slowFirst }, backing);
    const older = storage.setItem('persist:root', { auth: { mode: 'MODE BERSAMA' } });
    // Lets the first write start and take its batch. Without this turn the second call would join
    // the same pending batch, and there would be one write instead of two to keep in order.
    await Promise.resolve();
    const newer = storage.setItem('persist:root', { auth: { mode: 'MODE PRIBADI' } });
    release();
    await Promise.all([older, newer]);
    const tree = await createEncryptedStorage({ key }, backing).getItem('persist:root');
    expect(tree).toEqual({ auth: { mode: 'MODE PRIBADI' } });
  });

  test('a write the storage refused is made again with the next change', async () => {
    const backing = memoryStorage();
    const storage = createEncryptedStorage({ key }, backing);
    const setItem = backing.setItem;
    backing.setItem = () => Promise.reject(new Error('disk full'));
    // The same `auth` object goes into both calls. It is written the second time only because the
    // refused write made the storage forget it; otherwise it would be skipped as unchanged.
    const auth = { ...initialAuthState, mode: 'MODE PRIBADI' };
    await expect(
      storage.setItem('persist:root', { auth, pin: { loadingPin: false } }),
    ).rejects.toThrow('disk full');
    backing.setItem = setItem;
    await storage.setItem('persist:root', { auth, pin: { loadingPin: true } });
    expect(await createEncryptedStorage({ key }, backing).getItem('persist:root')).toEqual({
      auth,
      pin: { loadingPin: true },
    });
  });

  test('removing the tree removes every entry of it', async () => {
    // The foreign entry shows that removal touches only the tree's name and the slices listed for
    // it.
    const backing = memoryStorage({ other: 'kept' });
    const app = await openApp(backing);
    signIn(app);
    await app.persistor.flush();
    await app.persistor.purge();
    expect(backing.data).toEqual({ other: 'kept' });
  });
});

describe('a write the storage refuses', () => {
  const NAME = 'persist:root';
  const auth = { ...initialAuthState, mode: 'MODE PRIBADI' };
  // Makes a new storage for each read, so the answer comes from the backing and not from what the
  // writing storage remembers.
  const read = (backing: KeyValueStorage, keys: StorageKeys = { key }) =>
    createEncryptedStorage(keys, backing).getItem(NAME);

  test.each([
    ['one write after another', false],
    ['in batches, as on the phone', true],
  ])(
    'is made again with the next change, which changes another slice (%s)',
    async (_name, batched) => {
      const backing = failingStorage({}, { batched });
      await createEncryptedStorage({ key }, backing).setItem(NAME, {
        auth,
        pin: { loadingPin: false },
      });
      // After a restart, with the stored tree read.
      const storage = createEncryptedStorage({ key }, backing);
      // Fills in the known texts and the index, so the next write holds only `auth`: `pin` has the
      // same text and the list of slices does not change.
      await storage.getItem(NAME);

      backing.refuse((entry) => entry === sliceEntryName(NAME, 'auth'));
      const registered = { ...auth, tokenDevice: 'device-1' };
      await expect(
        storage.setItem(NAME, { auth: registered, pin: { loadingPin: false } }),
      ).rejects.toThrow('storage full');
      // The refused entry still holds its earlier sealed value, so the old tree reads back whole.
      expect(await read(backing)).toEqual({ auth, pin: { loadingPin: false } });

      backing.refuse(null);
      // Only `pin` is new here; `registered` is the object already offered, and has to be written
      // along with it.
      await storage.setItem(NAME, { auth: registered, pin: { loadingPin: true } });
      expect(await read(backing)).toEqual({ auth: registered, pin: { loadingPin: true } });
    },
  );

  test.each([
    ['a slice', (entry: string) => entry !== NAME],
    ['the index', (entry: string) => entry === NAME],
  ])(
    'leaves the earlier tree readable until the index is written (%s refused)',
    async (_name, refused) => {
      const keys = { key: await importSealingKey(v1Key) };
      const backing = failingStorage({ [NAME]: v1Stored });
      const storage = createEncryptedStorage(keys, backing);
      const earlier = (await storage.getItem(NAME))!;
      const changed = { ...earlier, auth: { ...v1Tree.auth, tokenDevice: 'device-2' } };

      backing.refuse(refused);
      await expect(storage.setItem(NAME, changed)).rejects.toThrow('storage full');
      // The old value and the new index share one entry, and the index is written last. Whichever
      // write is refused, that entry still holds the "v1:" value.
      expect(await read(backing, keys)).toEqual(v1Tree);

      backing.refuse(null);
      await storage.setItem(NAME, { ...changed });
      expect(await read(backing, keys)).toEqual(changed);
      // The index last, once every slice it lists is there.
      expect(backing.written.at(-1)).toBe(NAME);
      // Sets ignore order and repeats, which matters because slices that were written before the
      // index was refused are written again on the second try.
      expect(new Set(backing.written)).toEqual(
        new Set([NAME, ...Object.keys(v1Tree).map((slice) => sliceEntryName(NAME, slice))]),
      );
    },
  );
});

/*
 * Checks the assembled store together with its persistence, using storage held in memory. Opening
 * a second store on the same storage stands for an app restart: what the first one flushed is what
 * the second restores. Prepared storage serves the cases that start from a given saved tree.
 */
import { memoryStorage, plainStateStorage, restored, storageWith, testStore } from '../test/store';

import { initialAuthState } from './auth';
import { createAppStore } from './store';

/**
 * Without an argument each call gets fresh storage, so tests share nothing; pass the same storage
 * twice to test a restore.
 */
async function openStore(storage = memoryStorage()) {
  const app = testStore(storage);
  await restored(app.persistor);
  return app;
}

/**
 * Writes pending changes out now, so that storage can be inspected or reopened at once.
 */
async function flushed(app: Awaited<ReturnType<typeof openStore>>) {
  await app.persistor.flush();
}

describe('store', () => {
  test('holds the seven slices in order, with their initial values', async () => {
    const { store } = await openStore();
    // redux-persist adds `_persist` for its own bookkeeping; it is taken out so that only the
    // slices are compared.
    const { _persist, ...state } = store.getState() as any;
    expect(Object.keys(state)).toEqual([
      'auth',
      'pin',
      'riwayat',
      'daftar',
      'version',
      'notifikasi',
      'pegawaiTidakHadir',
    ]);
    expect(state.pin).toEqual({
      createPinSuccess: false,
      createPinError: false,
      checkPinSuccess: false,
      checkPinError: false,
      loadingPin: false,
    });
    expect(state.version.versionData).toEqual({ status: false });
    expect(state.notifikasi.notifikasiData).toEqual([]);
    expect(state.pegawaiTidakHadir.pegawaiTidakHadirData).toEqual({ status: false });
    expect(state.pegawaiTidakHadir).not.toHaveProperty('nama');
    expect(Object.keys(state.daftar.dataPegawai)).toHaveLength(18);
  });

  test('saves every change under root and restores the whole tree', async () => {
    const storage = memoryStorage();
    const first = await openStore(storage);
    first.store.dispatch({ type: 'SET_MODE', payload: 'MODE PRIBADI' });
    first.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token: 't', user: '19', pin: 0 } });
    first.store.dispatch({
      type: 'RIWAYAT_SUCCESS',
      payload: [{ id: 1 }],
      page: 1,
      loadMore: true,
    });
    await flushed(first);
    expect(Object.keys(storage.data)).toEqual(['persist:root']);

    const second = await openStore(storage);
    const state = second.store.getState();
    expect(state.auth.mode).toBe('MODE PRIBADI');
    expect(state.auth.user).toEqual({ token: 't', user: '19', pin: 0 });
    expect(state.riwayat.riwayatData).toEqual([{ id: 1 }]);
    expect(state.riwayat.loadMore).toBe(true);
  });

  test('restores loading flags as false, other flags as saved', async () => {
    const storage = storageWith({
      pin: { loadingPin: true, checkPinError: true },
      notifikasi: { loadingNotifikasi: true, notifikasiData: [{ id: 3 }] },
      auth: { mode: 'MODE BERSAMA', loading: true, loginSuccess: true, user: { token: '' } },
    });
    const { store } = await openStore(storage);
    const state = store.getState();
    // A restored slice replaces the initial one whole: keys absent from the saved tree, such as
    // `createPinError`, are not filled in.
    expect(state.pin).toEqual({ loadingPin: false, checkPinError: true });
    expect(state.notifikasi).toEqual({ loadingNotifikasi: false, notifikasiData: [{ id: 3 }] });
    expect(state.auth).toMatchObject({ mode: 'MODE BERSAMA', loading: false, loginSuccess: true });
  });

  test('a storage slow to answer is waited for, and its saved tree is not overwritten', async () => {
    jest.useFakeTimers();
    try {
      const storage = storageWith({ auth: { ...initialAuthState, mode: 'MODE PRIBADI' } });
      const saved = storage.data['persist:root'];
      // Bound before `getItem` is replaced below, or the slow version would call itself.
      const read = storage.getItem.bind(storage);
      storage.getItem = (key) =>
        new Promise((resolve) => setTimeout(() => resolve(read(key)), 8000));
      // Built directly because `openStore` waits for the restore, which cannot finish until the
      // fake clock moves.
      const { store, persistor } = createAppStore(plainStateStorage(storage));
      // Seven of the eight seconds pass, beyond redux-persist's default five-second limit, and the
      // store must still be waiting with the saved text unchanged.
      await jest.advanceTimersByTimeAsync(7000);
      expect(persistor.getState().bootstrapped).toBe(false);
      expect(storage.data['persist:root']).toBe(saved);
      await jest.advanceTimersByTimeAsync(1000);
      await restored(persistor);
      expect(store.getState().auth.mode).toBe('MODE PRIBADI');
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

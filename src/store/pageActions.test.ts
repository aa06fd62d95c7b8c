/*
 * Runs the two page-fetching actions, attendance history and absence requests, from dispatch
 * through the fake server to the slice. The store is restored with a signed-in user, because both
 * actions take the NIP and token from `auth`. The tests look at three things: the request sent,
 * the outcome the action resolves with, and the rows left in the slice after decoding.
 */
import { networkError, onGet, sentRequests, startFakeServer, status } from '../test/fakeServer';
import { restored, storageWith, testStore } from '../test/store';

import { initialAuthState } from './auth';
import { getPegawaiTidakHadir } from './pegawaiTidakHadir';
import { getRiwayat } from './riwayat';

startFakeServer();

async function signedInStore() {
  const app = testStore(
    storageWith({ auth: { ...initialAuthState, user: { token: 'tok', user: '1985' } } }),
  );
  await restored(app.persistor);
  return app.store;
}

describe('page actions', () => {
  test('history: GET with the NIP, the page and the bearer token; odd rows and fields are tamed', async () => {
    // The answer is uneven on purpose: `loadMore` is text, one entry is a bare string, and the
    // last row lacks an id, has an object as status and a number as `jam`.
    onGet('/api/riwayat-absen', {
      status: true,
      loadMore: 'yes',
      data: [
        {
          id: 7,
          nip: '1985',
          tanggal: '2025-03-05',
          status: 'Hadir',
          jam: '07:01',
          jam_absen_keluar: '',
        },
        'not a record',
        { nip: '1985', tanggal: '2025-03-04', status: { text: 'Hadir' }, jam: 7 },
      ],
    });
    const store = await signedInStore();
    // The text 'yes' is not taken as true, so no further page is offered, while the page itself
    // still counts as arrived.
    expect(await store.dispatch(getRiwayat(2))).toEqual({ ok: true, loadMore: false });
    expect((await sentRequests())[0]).toMatchObject({
      method: 'GET',
      path: '/api/riwayat-absen',
      query: { nip: '1985', page: '2' },
      authorization: 'Bearer tok',
    });
    // Three entries give two rows, as the bare string is dropped. Ids 7 and `jam` 7 become '7',
    // the missing id becomes null, the object status becomes '', and `jam_absen_keluar` is null
    // both when it was empty and when it was missing.
    expect(store.getState().riwayat.riwayatData).toEqual([
      {
        id: '7',
        nip: '1985',
        tanggal: '2025-03-05',
        status: 'Hadir',
        status_verified: '',
        jam: '07:01',
        jam_absen_keluar: null,
      },
      {
        id: null,
        nip: '1985',
        tanggal: '2025-03-04',
        status: '',
        status_verified: '',
        jam: '7',
        jam_absen_keluar: null,
      },
    ]);
  });

  test('absence requests: GET with the NIP, the page and the bearer token; the name comes along', async () => {
    onGet('/api/permintaan-tidak-hadir', {
      status: true,
      loadMore: true,
      nama: 'Budi Santoso',
      data: [
        {
          id: 3,
          nip: '1985',
          tanggal_mulai: '2025-03-06',
          tanggal_sampai: null,
          jenis_tidak_hadir: 'Ditolak',
          filepath_dokumen: 'http://h/d.jpg',
        },
      ],
    });
    const store = await signedInStore();
    // Page 1 matters here: the slice still holds its initial record instead of a list, and a later
    // page would be dropped with `loadMore` false. The returned `loadMore` is read back from the
    // slice, so this line covers the reducer too.
    expect(await store.dispatch(getPegawaiTidakHadir(1))).toEqual({ ok: true, loadMore: true });
    expect((await sentRequests())[0]).toMatchObject({
      path: '/api/permintaan-tidak-hadir',
      query: { nip: '1985', page: '1' },
      authorization: 'Bearer tok',
    });
    // The numeric id 3 is held as '3', and an open end date stays null instead of turning into
    // text.
    expect(store.getState().pegawaiTidakHadir).toMatchObject({
      nama: 'Budi Santoso',
      loadMore: true,
      pegawaiTidakHadirData: [
        {
          id: '3',
          nip: '1985',
          tanggal_mulai: '2025-03-06',
          tanggal_sampai: null,
          jenis_tidak_hadir: 'Ditolak',
          filepath_dokumen: 'http://h/d.jpg',
        },
      ],
    });
  });

  // The cases are a refusal by the server, an HTTP error, a broken connection and a body of the
  // wrong shape. Callers see no difference between them.
  test.each([
    ['status false', () => ({ status: false, message: 'Tidak boleh' })],
    ['HTTP 400', () => status(400)],
    ['no answer', () => networkError()],
    ['a body that is not a record', () => [1, 2]],
  ])('a failed page (%s) reports the failure', async (_name, answer) => {
    // Both paths get the same answer, as each case runs both actions.
    onGet('/api/riwayat-absen', answer);
    onGet('/api/permintaan-tidak-hadir', answer);
    const store = await signedInStore();
    // The promise resolves even when the connection fails, so a screen has to look at `ok` and
    // cannot rely on a rejection.
    expect((await store.dispatch(getRiwayat(1))).ok).toBe(false);
    expect((await store.dispatch(getPegawaiTidakHadir(1))).ok).toBe(false);
    expect(store.getState().riwayat.riwayatError).toBe(true);
    expect(store.getState().pegawaiTidakHadir.pegawaiTidakhadirError).toBe(true);
  });
});

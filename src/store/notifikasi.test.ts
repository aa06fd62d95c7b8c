/*
 * Drives the notification actions against a fake server, using a store whose sign-in record and
 * list are restored from storage. Each test registers the server's answer first, builds the store
 * through `storeWithList`, dispatches, and then checks the slice, the request that was sent, or
 * both. The store starts with a filled list, so a list emptied by a failure can be told from one
 * that was never loaded.
 */
import {
  networkError,
  onGet,
  onPost,
  sentRequests,
  startFakeServer,
  status,
} from '../test/fakeServer';
import { restored, storageWith, testStore } from '../test/store';

import { initialAuthState } from './auth';
import { getNotifikasi, initialNotifikasiState, postReadNotifikasi } from './notifikasi';

startFakeServer();

const list = [
  {
    id: 9,
    data: { title: 'Izin', keterangan: 'Disetujui', navigation_mobile: 'PermintaanTidakHadir' },
  },
  { id: 8, data: { title: 'Absen', keterangan: 'Tercatat', navigation_mobile: 'Riwayat' } },
];

async function storeWithList() {
  const app = testStore(
    storageWith({
      auth: { ...initialAuthState, user: { token: 'tok', user: '1985' } },
      notifikasi: { ...initialNotifikasiState, notifikasiData: list },
    }),
  );
  // The actions read the NIP and token from `auth` as they run, so the store is handed out only
  // after the saved slices are in.
  await restored(app.persistor);
  return app.store;
}

describe('notification actions', () => {
  test('getNotifikasi sends the NIP with the bearer token and keeps the server order', async () => {
    // The answer puts id 8 before id 9, the reverse of the seeded list, so keeping the old rows or
    // sorting them again would fail the test.
    onGet('/api/get-notifikasi', { status: true, response: [list[1], list[0]] });
    const store = await storeWithList();
    const run = store.dispatch(getNotifikasi());
    // Checked before `run` is awaited: the loading action goes out synchronously, and the old rows
    // stay in place while the request runs.
    expect(store.getState().notifikasi).toMatchObject({
      loadingNotifikasi: true,
      notifikasiData: list,
    });
    await run;
    expect((await sentRequests())[0]).toMatchObject({
      method: 'GET',
      path: '/api/get-notifikasi',
      query: { nip: '1985' },
      authorization: 'Bearer tok',
    });
    expect(store.getState().notifikasi).toEqual({
      notifikasiData: [list[1], list[0]],
      notifikasiSuccess: true,
      notifikasiError: false,
      loadingNotifikasi: false,
    });
  });

  // The first case sends rows along with `status: false`: the status decides, not the presence of
  // a list.
  test.each([
    ['status false', () => ({ status: false, response: list })],
    ['HTTP 401', () => status(401)],
    ['no answer', () => networkError()],
  ])('a failed fetch (%s) empties the list', async (_name, answer) => {
    onGet('/api/get-notifikasi', answer);
    const store = await storeWithList();
    await store.dispatch(getNotifikasi());
    expect(store.getState().notifikasi).toEqual({
      notifikasiData: [],
      notifikasiSuccess: false,
      notifikasiError: true,
      loadingNotifikasi: false,
    });
  });

  test.each([
    ['accepted', () => ({ status: true })],
    ['refused', () => ({ status: false })],
    ['failing', () => networkError()],
  ])('marking read (%s) sends only the id and changes no slice', async (_name, answer) => {
    onPost('/api/read-notifikasi', answer);
    const store = await storeWithList();
    const before = store.getState().notifikasi;
    await store.dispatch(postReadNotifikasi(9));
    const [request] = await sentRequests();
    expect(request).toMatchObject({
      authorization: 'Bearer tok',
      fields: [['id', '9']],
      query: {},
    });
    // `toBe` compares identity, so even an equal copy of the slice would fail.
    expect(store.getState().notifikasi).toBe(before);
  });
});

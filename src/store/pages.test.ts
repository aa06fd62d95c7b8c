/*
 * Feeds actions straight into the two paged-list reducers, without a store or a server, and passes
 * the state on from step to step. Both replace the rows on page 1 and append later pages, but they
 * part on errors: history keeps its rows, while absence requests lose theirs. The last block
 * covers what follows from that, a later page arriving when there is no list to append to.
 */
import {
  PEGAWAI_TIDAK_HADIR_ERROR,
  PEGAWAI_TIDAK_HADIR_SUCCESS,
  SET_LOADING_PEGAWAI_TIDAK_HADIR,
  initialPegawaiTidakHadirState,
  pegawaiTidakHadirReducer,
} from './pegawaiTidakHadir';
import {
  RIWAYAT_ERROR,
  RIWAYAT_SUCCESS,
  SET_LOADING_RIWAYAT,
  initialRiwayatState,
  riwayatReducer,
} from './riwayat';

describe('paged lists', () => {
  test('history: page 1 replaces, later pages append, an error keeps the rows', () => {
    // Plain numbers stand in for rows, as only their order and number matter here.
    let state = riwayatReducer(initialRiwayatState, { type: SET_LOADING_RIWAYAT });
    expect(state).toMatchObject({ loadingRiwayat: true, riwayatData: [] });
    state = riwayatReducer(state, {
      type: RIWAYAT_SUCCESS,
      payload: [1, 2],
      page: 1,
      loadMore: true,
    });
    // Page 2 is added behind page 1, giving [1, 2, 3], and its `loadMore` replaces the earlier
    // true.
    state = riwayatReducer(state, {
      type: RIWAYAT_SUCCESS,
      payload: [3],
      page: 2,
      loadMore: false,
    });
    expect(state).toMatchObject({ riwayatData: [1, 2, 3], loadMore: false, riwayatSuccess: true });
    // Page 1 again acts as a refresh: the three held rows give way to the single new one.
    state = riwayatReducer(state, { type: RIWAYAT_SUCCESS, payload: [9], page: 1, loadMore: true });
    expect(state.riwayatData).toEqual([9]);
    // The rows and `loadMore` survive the error, so what was loaded stays on show and more can
    // still be asked for.
    state = riwayatReducer(state, { type: RIWAYAT_ERROR });
    expect(state).toMatchObject({
      riwayatData: [9],
      loadMore: true,
      riwayatError: true,
      loadingRiwayat: false,
    });
  });

  test('absence requests: pages with the name; an error leaves the rows absent', () => {
    let state = pegawaiTidakHadirReducer(initialPegawaiTidakHadirState, {
      type: SET_LOADING_PEGAWAI_TIDAK_HADIR,
    });
    expect(state.loadingPegawaiTidakHadir).toBe(true);
    state = pegawaiTidakHadirReducer(state, {
      type: PEGAWAI_TIDAK_HADIR_SUCCESS,
      payload: ['a'],
      page: 1,
      loadMore: true,
      nama: 'Budi',
    });
    state = pegawaiTidakHadirReducer(state, {
      type: PEGAWAI_TIDAK_HADIR_SUCCESS,
      payload: ['b'],
      page: 2,
      loadMore: false,
      nama: 'Budi',
    });
    expect(state).toMatchObject({
      pegawaiTidakHadirData: ['a', 'b'],
      nama: 'Budi',
      loadMore: false,
    });
    // The error action carries no payload, and the reducer copies `action.payload` into the rows,
    // which is why they end up undefined and not as an empty list.
    state = pegawaiTidakHadirReducer(state, { type: PEGAWAI_TIDAK_HADIR_ERROR });
    expect(state.pegawaiTidakHadirData).toBeUndefined();
    expect(state).toMatchObject({ pegawaiTidakhadirError: true, loadingPegawaiTidakHadir: false });
  });
});

describe('a later page while the held rows are not a list', () => {
  test.each([
    ['after a failed page (rows absent)', undefined],
    ['before any page (the initial record)', { status: false }],
  ])('%s: the page is not shown as if it were the whole list', (_name, held) => {
    // Page 3 arrives with row 'c' while `held` is no array. Appending would give ['c'], which
    // looks like a complete list though pages 1 and 2 are absent.
    const state = pegawaiTidakHadirReducer(
      {
        ...initialPegawaiTidakHadirState,
        pegawaiTidakHadirData: held,
        loadingPegawaiTidakHadir: true,
        loadMore: true,
      },
      { type: PEGAWAI_TIDAK_HADIR_SUCCESS, payload: ['c'], page: 3, loadMore: true, nama: 'Budi' },
    );
    // The held value stays as it was, and `loadMore` turns false although both the state and the
    // action said true, so paging can only start over.
    expect(state.pegawaiTidakHadirData).toEqual(held);
    expect(state).toMatchObject({ loadMore: false, loadingPegawaiTidakHadir: false });
  });
});

/*
 * Replays one long run of actions through a real persisted store and checks the saved tree against
 * recorded fixtures. The first test proves the list built by the action creators equal to the raw
 * recorded actions; the second dispatches it. The expected tree starts as the fixture's initial
 * tree and is moved on by each step's changes, so every dispatch is checked on top of all the
 * earlier ones. Trees are compared as JSON text, which makes key order count as well as values.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { memoryStorage, restored, testStore } from '../test/store';

import {
  absenceRows,
  cekNipEntries,
  eselon,
  golonganRuang,
  historyRows,
  jenisJabatan,
  kelasJabatan,
  notificationList,
  pegawai,
  rawActions,
  selections,
  signInAnswer,
  unor,
  unorInduk,
  versionAnswer,
} from './__fixtures__/actionReplay';
import savedTrees from './__fixtures__/savedTrees.json';
import {
  ambilDataError,
  ambilDataSuccess,
  changePinError,
  changePinSuccess,
  checkPinError,
  checkPinSuccess,
  clearPilihEselon,
  clearPilihJabatan,
  clearPilihUnor,
  createPinError,
  createPinSuccess,
  getDataNotifikasiError,
  getDataNotifikasiSuccess,
  loadDataDaftarError,
  loadDataEselon,
  loadDataGolonganRuang,
  loadDataJenisJabatan,
  loadDataKelasJabatan,
  loadDataPegawai,
  loadDataUnor,
  loadDataUnorInduk,
  loadingDataDaftar,
  loadingDataNotifikasi,
  loggedOut,
  loginError,
  loginSuccess,
  lupaPinError,
  lupaPinSuccess,
  pegawaiTidakHadirError,
  pegawaiTidakHadirSuccess,
  postReadNotifikasiError,
  postReadNotifikasiSuccess,
  registerError,
  registerSuccess,
  resetDataPegawaiReducer,
  riwayatError,
  riwayatSuccess,
  saveDataCekNip,
  saveDataEselon,
  saveDataGolonganRuang,
  saveDataJenisJabatan,
  saveDataKelasJabatan,
  saveDataNamaJabatan,
  saveDataPegawaiError,
  saveDataPegawaiSuccess,
  saveDataUnor,
  saveDataUnorKadis,
  setLoading,
  setLoadingPegawaiTidakHadir,
  setLoadingPin,
  setLoadingRiwayat,
  setLoadingVersion,
  setMode,
  setTokenDevices,
  setTokenDevicesError,
  updatePinReducer,
  verifikasiKodeResetPinError,
  verifikasiKodeResetPinSuccess,
  versionError,
  versionSuccess,
} from './actions';

type Slice = Record<string, unknown>;
/**
 * Slices by name. A fixture step has the same shape but holds only the slices its action changes.
 */
type Tree = Record<string, Slice>;

/** The tree as it is saved: each slice's JSON, without redux-persist's own entry. */
function savedForm(state: object): Tree {
  // redux-persist keeps `_persist` beside the slices; left in, it would look like a slice the
  // fixtures do not have.
  const { _persist, ...slices } = state as Tree;
  // The round trip drops fields whose value is undefined, as JSON saving does, so a field set to
  // undefined counts as absent.
  return JSON.parse(JSON.stringify(slices));
}

/** `slice` changed by one step of the fixture: the fields that changed, and the key order. */
function applyStep(slice: Slice, change: Slice): Slice {
  const { $keys, ...fields } = change;
  // Without `$keys` the slice keeps its present fields and order, so a step that adds or removes a
  // field has to carry `$keys`.
  const keys = ($keys as string[] | undefined) ?? Object.keys(slice);
  const next = { ...slice, ...fields };
  // The key list decides what stays and in which order. Slice {a: 1, b: 2} with change {b: 3, c:
  // 4, $keys: ['c', 'b']} gives {c: 4, b: 3}: `a` is not listed, so it goes.
  return Object.fromEntries(keys.map((key) => [key, next[key]]));
}

/** The same actions, made by the action creators: `rawActions`, one for one. */
const actions: UnknownAction[] = [
  setMode('MODE PRIBADI'),
  setLoading(true),
  loginError(),
  setLoading(true),
  loginSuccess(signInAnswer),
  setLoadingPin(true),
  createPinError(),
  setLoadingPin(true),
  createPinSuccess(),
  updatePinReducer(654321),
  setLoadingPin(true),
  checkPinError(),
  setLoadingPin(false),
  setLoadingPin(true),
  checkPinSuccess(),
  setLoadingPin(false),
  setLoadingPin(true),
  changePinSuccess(),
  updatePinReducer(111222),
  setLoadingPin(false),
  changePinError(),
  lupaPinSuccess(),
  lupaPinError(),
  verifikasiKodeResetPinSuccess(),
  verifikasiKodeResetPinError(),
  setLoading(true),
  ambilDataSuccess({ status: true, filepath: 'http://h/new.jpg' }),
  ambilDataError(),
  setTokenDevices('fcm-9'),
  registerSuccess(),
  registerError(),
  setTokenDevicesError(),
  setLoadingVersion(),
  versionSuccess(versionAnswer),
  setLoadingVersion(),
  versionError({ status: false }),
  setLoadingVersion(),
  versionError(),
  setLoadingRiwayat(),
  riwayatSuccess(historyRows, { loadMore: true, page: 1 }),
  setLoadingRiwayat(),
  riwayatSuccess(historyRows.slice(0, 1), { loadMore: false, page: 2 }),
  setLoadingRiwayat(),
  riwayatError(),
  loadingDataNotifikasi(),
  getDataNotifikasiSuccess(notificationList),
  postReadNotifikasiSuccess(),
  postReadNotifikasiError(),
  loadingDataNotifikasi(),
  getDataNotifikasiError(),
  setLoadingPegawaiTidakHadir(),
  pegawaiTidakHadirSuccess(absenceRows, { loadMore: true, page: 1, nama: 'Sari Dewi' }),
  setLoadingPegawaiTidakHadir(),
  pegawaiTidakHadirSuccess(absenceRows.slice(1), { loadMore: false, page: 2, nama: 'Sari Dewi' }),
  setLoadingPegawaiTidakHadir(),
  pegawaiTidakHadirError(),
  setLoadingPegawaiTidakHadir(),
  pegawaiTidakHadirSuccess(absenceRows, { loadMore: true, page: 2, nama: 'Sari Dewi' }),
  loadingDataDaftar(true),
  loadDataDaftarError('Permintaan ditolak server'),
  loadingDataDaftar(true),
  loadDataPegawai(pegawai),
  loadingDataDaftar(true),
  loadDataGolonganRuang(golonganRuang),
  loadingDataDaftar(true),
  loadDataJenisJabatan(jenisJabatan),
  loadingDataDaftar(true),
  loadDataKelasJabatan(kelasJabatan),
  loadingDataDaftar(true),
  loadDataEselon(eselon),
  loadingDataDaftar(true),
  loadDataUnorInduk(unorInduk),
  loadingDataDaftar(true),
  loadDataUnor(unor),
  loadingDataDaftar(true),
  saveDataGolonganRuang(selections.golonganRuang),
  loadingDataDaftar(true),
  saveDataJenisJabatan(selections.jenisJabatan),
  clearPilihJabatan(),
  loadingDataDaftar(true),
  saveDataKelasJabatan(selections.kelasJabatan),
  clearPilihJabatan(),
  loadingDataDaftar(true),
  saveDataEselon(selections.eselon),
  clearPilihEselon(),
  loadingDataDaftar(true),
  saveDataUnor(selections.unor),
  clearPilihUnor(),
  loadingDataDaftar(true),
  saveDataNamaJabatan('Pranata Komputer'),
  loadingDataDaftar(true),
  saveDataPegawaiError(),
  loadingDataDaftar(true),
  saveDataUnorKadis(selections.unorKadis),
  loadingDataDaftar(true),
  saveDataPegawaiSuccess(),
  resetDataPegawaiReducer(),
  saveDataCekNip(cekNipEntries),
  loadDataPegawai(pegawai),
  setLoading(true),
  loginSuccess({ token: 'tok-2', user: '198701012010011001', pin: 0 }),
  setLoading(true),
  loggedOut(),
  { type: 'SOMETHING_ELSE', payload: 1 },
];

describe('the saved tree', () => {
  test('the action creators make the actions the earlier version sent, with the same type texts', () => {
    // The loop below walks `actions` only; surplus raw actions would go unnoticed without this
    // check.
    expect(actions).toHaveLength(rawActions.length);
    // toEqual treats an undefined property as absent, so a creator that yields `payload:
    // undefined` still matches a raw action without a payload.
    actions.forEach((action, index) => expect(action).toEqual(rawActions[index]));
  });

  test('every kind of action leaves the tree the earlier version saved, field for field and in order', async () => {
    const backing = memoryStorage();
    const app = testStore(backing);
    await restored(app.persistor);
    let expected = savedTrees.initial as Tree;
    // Text is compared because toEqual would accept the same fields in another order.
    expect(JSON.stringify(savedForm(app.store.getState()))).toBe(JSON.stringify(expected));

    // Ties steps to actions one for one, which is what lets `steps[index]!` below be read without
    // a check.
    expect(actions.map((action) => action.type)).toEqual(savedTrees.steps.map(([type]) => type));
    actions.forEach((action, index) => {
      app.store.dispatch(action);
      const changes = savedTrees.steps[index]![1] as Tree;
      // A slice the step does not name is carried over as it was, so an action that alters an
      // unrelated slice fails too.
      expected = Object.fromEntries(
        Object.entries(expected).map(([name, slice]) => [
          name,
          changes[name] ? applyStep(slice, changes[name]) : slice,
        ]),
      );
      // The type rides along so that a failure names the action behind it.
      expect([action.type, JSON.stringify(savedForm(app.store.getState()))]).toEqual([
        action.type,
        JSON.stringify(expected),
      ]);
    });

    // redux-persist writes in the background after a change; flushing brings storage up to the
    // final tree before it is read.
    await app.persistor.flush();
    expect(JSON.parse(backing.data['persist:root']!)).toEqual(savedTrees.stored);
    // The parsed comparison above gives a readable difference; this one also fixes the key order
    // of the stored text.
    expect(backing.data['persist:root']).toBe(JSON.stringify(savedTrees.stored));
  });
});

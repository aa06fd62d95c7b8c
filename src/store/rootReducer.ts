/*
 * Joins the slice reducers into the one reducer behind the store: every action reaches each of
 * them, and each sees only its own branch.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './auth';
import { daftarReducer } from './daftar';
import { notifikasiReducer } from './notifikasi';
import { pegawaiTidakHadirReducer } from './pegawaiTidakHadir';
import { pinReducer } from './pin';
import { riwayatReducer } from './riwayat';
import { versionReducer } from './version';

/** The state tree: seven slices, in this order. */
export const rootReducer = combineReducers({
  auth: authReducer,
  pin: pinReducer,
  riwayat: riwayatReducer,
  daftar: daftarReducer,
  version: versionReducer,
  notifikasi: notifikasiReducer,
  pegawaiTidakHadir: pegawaiTidakHadirReducer,
});

/**
 * Derived from the reducer, so a slice added above enters the type by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;

// The one table of routes: for each route the module of its screen, the frame shown while
// that module loads, the navigator's own header where there is one, and the routes likely
// to come next. Both stacks are built from it (their route lists: ./routes.ts).
//
// A screen is named by a dynamic import, so it is loaded the first time its route is shown:
// evaluated only then on the phone, a chunk of its own on the web. A screen module exports
// its component as default, typed with its route's props (`ScreenProps<'Route'>` or
// `PersonalScreenProps`):
//   Riwayat: { screen: () => import('../screens/history/Riwayat'), frame: 'short' },
// Screens that share heavy modules are loaded as one group (./screenGroups), so that what
// they share stays out of the start-up chunks of the web build.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { palette } from '../components/palette';
import type { RouteName, RouteScreenProps } from '../navigation/routeParams';

import type { ScreenLoader } from './lazyScreen';
import type { ScreenFrameKind } from './ScreenFallback';

export type RouteEntry<R extends RouteName> = {
  /** The screen's module. */
  screen: ScreenLoader<RouteScreenProps<R>>;
  frame: ScreenFrameKind;
  /** The navigator's own header; every other route draws its own or none. */
  options?: NativeStackNavigationOptions;
  /** Routes loaded ahead once this screen is shown, where that pays (the web). */
  next?: readonly RouteName[];
};

export type RouteTable = { [R in RouteName]: RouteEntry<R> };

/** The header of the two shared-device routes that show one: blue, centred white title. */
function blueHeader(title: string): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerBackVisible: false,
    headerLeft: () => null,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: palette.headerBlue },
    headerTintColor: palette.light,
  };
}

/** The screen exported as `name` by a group of screens. */
function inGroup<G, K extends keyof G>(
  load: () => Promise<G>,
  name: K,
): () => Promise<{ default: G[K] }> {
  return () => load().then((group) => ({ default: group[name] }));
}

const pin = () => import('./screenGroups/pin');
const faceCheck = () => import('./screenGroups/faceCheck');
const result = () => import('./screenGroups/result');
const registration = () => import('./screenGroups/registration');
const personalPages = () => import('./screenGroups/personalPages');

export const ROUTE_TABLE: RouteTable = {
  // Sign-in and PIN
  LoginUser: {
    screen: () => import('../screens/auth/LoginUser'),
    frame: 'full',
    next: ['PinAuthentication', 'SetPinStep1'],
  },
  PinAuthentication: {
    screen: inGroup(pin, 'PinAuthentication'),
    frame: 'short',
    next: ['DashboardUser'],
  },
  SetPinStep1: {
    screen: inGroup(pin, 'SetPinStep1'),
    frame: 'short',
    next: ['SetPinStep2'],
  },
  SetPinStep2: {
    screen: inGroup(pin, 'SetPinStep2'),
    frame: 'short',
    next: ['DashboardUser'],
  },
  LupaPin: { screen: inGroup(pin, 'LupaPin'), frame: 'short' },
  GantiPin1: {
    screen: inGroup(pin, 'GantiPin1'),
    frame: 'short',
    next: ['GantiPin2'],
  },
  GantiPin2: { screen: inGroup(pin, 'GantiPin2'), frame: 'short' },

  // Dashboard and the attendance road
  DashboardUser: {
    screen: () => import('../screens/attendance/DashboardUser'),
    frame: 'short',
    next: ['Maps'],
  },
  Maps: {
    screen: () => import('../screens/attendance/Maps'),
    frame: 'plain',
    next: ['LangkahVerifikasi', 'Verification'],
  },
  LangkahVerifikasi: {
    screen: () => import('../screens/attendance/LangkahVerifikasi'),
    frame: 'plain',
    next: ['VerifikasiAbsen'],
  },
  VerifikasiAbsen: {
    screen: inGroup(faceCheck, 'VerifikasiAbsen'),
    frame: 'plain',
    next: ['ProsesAbsensiScreen'],
  },
  ProsesAbsensiScreen: {
    screen: () => import('../screens/attendance/ProsesAbsensiScreen'),
    frame: 'short',
    next: ['Absensi Success'],
  },
  'Absensi Success': {
    screen: inGroup(result, 'AbsensiSuccess'),
    frame: 'plain',
  },
  VerifikasiSyarat: {
    screen: inGroup(result, 'VerifikasiSyarat'),
    frame: 'plain',
  },
  PindahTitik: {
    screen: () => import('../screens/attendance/PindahTitik'),
    frame: 'plain',
    options: blueHeader('Pindah Titik'),
  },

  // Shared device
  Login: {
    screen: () => import('../screens/shared-device/Login'),
    frame: 'full',
    next: ['Maps'],
  },
  Absen: {
    screen: () => import('../screens/shared-device/Absen'),
    frame: 'plain',
    options: blueHeader('Absen'),
    next: ['Verification'],
  },
  Verification: {
    screen: inGroup(faceCheck, 'Verification'),
    frame: 'plain',
    next: ['Absensi Success'],
  },

  // Registration
  CekNipPendaftaran: {
    screen: inGroup(registration, 'CekNipPendaftaran'),
    frame: 'full',
    next: ['PreviewDataPegawai'],
  },
  PreviewDataPegawai: {
    screen: inGroup(registration, 'PreviewDataPegawai'),
    frame: 'short',
  },
  GolonganRuang: { screen: inGroup(registration, 'GolonganRuang'), frame: 'short' },
  JenisJabatan: { screen: inGroup(registration, 'JenisJabatan'), frame: 'short' },
  KelasJabatan: { screen: inGroup(registration, 'KelasJabatan'), frame: 'short' },
  Eselon: { screen: inGroup(registration, 'Eselon'), frame: 'short' },
  UnorStruktural: { screen: inGroup(registration, 'UnorStruktural'), frame: 'short' },
  PilihUnorInduk: { screen: inGroup(registration, 'PilihUnorInduk'), frame: 'short' },
  PilihUnor: { screen: inGroup(registration, 'PilihUnor'), frame: 'short' },
  NamaJabatan: { screen: inGroup(registration, 'NamaJabatan'), frame: 'short' },
  KonfirmasiDataPegawai: { screen: inGroup(registration, 'KonfirmasiDataPegawai'), frame: 'short' },
  Warning: { screen: inGroup(registration, 'Warning'), frame: 'short' },
  ContohFoto: { screen: inGroup(registration, 'ContohFoto'), frame: 'short' },
  Daftar: { screen: inGroup(registration, 'Daftar'), frame: 'short' },

  // Absence requests, history, notifications, profile
  PermintaanTidakHadir: { screen: inGroup(personalPages, 'PermintaanTidakHadir'), frame: 'short' },
  SakitIzinCutiUploadDokumen: {
    screen: inGroup(personalPages, 'SakitIzinCutiUploadDokumen'),
    frame: 'short',
  },
  UploadTugasLuar: { screen: () => import('../screens/absence/UploadTugasLuar'), frame: 'short' },
  Riwayat: { screen: inGroup(personalPages, 'Riwayat'), frame: 'short' },
  NotificationPage: { screen: inGroup(personalPages, 'NotificationPage'), frame: 'short' },
  GantiPhotoProfil: { screen: inGroup(personalPages, 'GantiPhotoProfil'), frame: 'full' },
};

// The parameters of every route of the two stacks. A route whose entry may be `undefined`
// opens without parameters; every other route must be given its parameters, so a misspelled
// route name or a missing parameter does not compile. The screens take their props from here;
// only src/app/ knows which screen draws which route.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ObjectStoreCredentials } from '../platform/objectStore';
import type { Plain } from '../store/attendance';
import type { DaftarId } from '../store/daftar';

/**
 * The attendance road's parameters from the schedule check on, passed on unchanged: the
 * attendance kind and the times as the server's answer gave them.
 */
export interface ScheduleParams {
  nip?: string;
  absen?: Plain;
  jam_mulai?: Plain;
  jam_selesai?: Plain;
  /** Only from the personal dashboard's schedule check. */
  id_absen?: Plain;
}

/** The same, with the position of the moment "Absen" was pressed on the map. */
export interface RoadParams extends ScheduleParams {
  latitude?: number;
  longitude?: number;
}

/** Parameters of the result card: the server's values as its answer gave them. */
export interface ResultParams {
  filepath?: Plain;
  nama?: Plain;
  nip?: Plain;
  tanggal?: Plain;
  jam_masuk?: Plain;
  jam_keluar?: Plain;
  /** The schedule's times, handed on along the road. */
  jam_mulai?: Plain;
  jam_selesai?: Plain;
}

/** What the face check hands over to the attendance processing. */
export interface ProsesAbsensiData {
  uriImage?: string;
  nip?: string;
  latitude?: number | string;
  longitude?: number | string;
  /** The attendance kind and the times, as the schedule check's answer gave them. */
  jam_mulai?: Plain;
  jam_selesai?: Plain;
  absen?: Plain;
  id_absen?: Plain;
  /** The object-store key answer of the face check; only its credentials are read. */
  myKey?: Partial<ObjectStoreCredentials>;
}

/** The home screens: a result screen comes back to them with its parameters. */
export type HomeParams = ResultParams & {
  /** Set by a filed absence request: the dashboard reloads. */
  loadUlang?: boolean;
};

/** The first step of a PIN hands its entry to the confirming step. */
export type PinConfirmParams = { paramPin: string };

/** Routes held by both stacks, with the same parameters in each. */
export type CommonParamList = {
  Maps: ScheduleParams;
  Verification: RoadParams;
  Daftar: { nip: string };
  PreviewDataPegawai: { nip: string; data?: unknown[] };
  GolonganRuang: undefined;
  JenisJabatan: undefined;
  KelasJabatan: undefined;
  Eselon: undefined;
  UnorStruktural: undefined;
  PilihUnorInduk: undefined;
  PilihUnor: { id_bkn: DaftarId; cepat_kode: string; nama_unor: string };
  NamaJabatan: undefined;
  KonfirmasiDataPegawai: undefined;
  /** `nip`: the employee whose data were just saved (the signed-in one without it). */
  Warning: { nip?: string } | undefined;
  ContohFoto: { nip?: string } | undefined;
  'Absensi Success': ResultParams;
  CekNipPendaftaran: undefined;
  UploadTugasLuar: undefined;
};

/** The personal stack (`ModePribadi`). */
export type PersonalParamList = CommonParamList & {
  LoginUser: undefined;
  SetPinStep1: undefined;
  PinAuthentication: undefined;
  LupaPin: undefined;
  SetPinStep2: PinConfirmParams;
  Riwayat: undefined;
  DashboardUser: HomeParams | undefined;
  ProsesAbsensiScreen: { data: ProsesAbsensiData };
  VerifikasiSyarat: ResultParams;
  LangkahVerifikasi: RoadParams;
  SakitIzinCutiUploadDokumen: { statusAbsen: string; nip: string };
  VerifikasiAbsen: RoadParams;
  // Also opened by name from a notification, which brings no parameters.
  GantiPhotoProfil: { nip?: string } | undefined;
  PermintaanTidakHadir: { nip?: string } | undefined;
  NotificationPage: undefined;
  GantiPin1: undefined;
  GantiPin2: PinConfirmParams;
};

/** The shared-device stack (`ModeBersama`). */
export type SharedParamList = CommonParamList & {
  Login: HomeParams | undefined;
  /** Handed on unchanged to "Verification". */
  Absen: RoadParams;
  PindahTitik: { nip?: string };
};

export type PersonalRoute = keyof PersonalParamList;
export type SharedRoute = keyof SharedParamList;
/** Every route name of either stack. */
export type RouteName = PersonalRoute | SharedRoute;
export type PersonalFirstRoute = 'LoginUser' | 'SetPinStep1' | 'PinAuthentication';

/** The routes of both stacks with their parameters. */
export type AppParamList = PersonalParamList & SharedParamList;

/** The routes that must be given parameters. */
export type RouteWithParams = {
  [R in RouteName]: undefined extends AppParamList[R] ? never : R;
}[RouteName];

/** Exactly the routes with parameters: one left out, or one without them, does not compile. */
const NEEDS_PARAMS: Record<RouteWithParams, true> = {
  Maps: true,
  Verification: true,
  Daftar: true,
  PreviewDataPegawai: true,
  PilihUnor: true,
  'Absensi Success': true,
  SetPinStep2: true,
  ProsesAbsensiScreen: true,
  VerifikasiSyarat: true,
  LangkahVerifikasi: true,
  SakitIzinCutiUploadDokumen: true,
  VerifikasiAbsen: true,
  GantiPin2: true,
  Absen: true,
  PindahTitik: true,
};

const WITH_PARAMS: ReadonlySet<string> = new Set(Object.keys(NEEDS_PARAMS));

/** Whether a bare route name (a notification's, without parameters) can open `route`. */
export function opensWithoutParams(route: string): boolean {
  return !WITH_PARAMS.has(route);
}

/**
 * The props of a screen used in both stacks: it may name the routes of either (a name the
 * shown stack does not hold does nothing). A screen of one stack takes the props of that
 * stack, `PersonalScreenProps` or `SharedScreenProps`.
 */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<AppParamList, R>;
export type PersonalScreenProps<R extends PersonalRoute> = NativeStackScreenProps<
  PersonalParamList,
  R
>;
export type SharedScreenProps<R extends SharedRoute> = NativeStackScreenProps<SharedParamList, R>;

/** The props of the screen of route `R`, in the stack (or both stacks) that hold it. */
export type RouteScreenProps<R extends RouteName> = R extends PersonalRoute
  ? R extends SharedRoute
    ? ScreenProps<R>
    : PersonalScreenProps<R>
  : R extends SharedRoute
    ? SharedScreenProps<R>
    : never;

// The navigation container and `useNavigation()` know the routes of both stacks.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

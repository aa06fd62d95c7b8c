// The parameters of every route of the two stacks. A route whose entry may be `undefined`
// opens without parameters; every other route must be given its parameters, so a misspelled
// route name or a missing parameter does not compile.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProsesAbsensiData } from '../screens/attendance/attendancePipeline';
import type { ResultParams } from '../screens/attendance/ResultCard';
import type { RoadParams, ScheduleParams } from '../screens/face-check/roadParams';
import type { DaftarId } from '../store/daftar';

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

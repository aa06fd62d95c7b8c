// What the registration screen tests share: reference data as the server sends it, the app
// opened in either mode on a registration route, and the route and stack shown.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialDaftarState, type DaftarState } from '../../store/daftar';
import { onGet, onPost } from '../../test/fakeServer';
import { openRoute } from '../../test/navigation';
import { startIn } from '../../test/renderApp';
import { settle } from '../../test/settle';

/**
 * Used both as the signed-in user and as nip_baru of the employee row, so the account and the base
 * data describe the same person.
 */
export const PERSONAL_NIP = '199512012022031009';

export const signedIn = {
  token: 'tok-r',
  access_token: 'acc-r',
  refreshToken: 'ref-r',
  user: PERSONAL_NIP,
  pin: 1,
  nama: 'Fajar Nugroho',
  jabatan: 'Pranata Hubungan Masyarakat',
  unor: 'Sekretariat',
  filepath: '',
};

/**
 * Id 0 is an ordinary row here, so code that tests a chosen id for truthiness would take it for no
 * choice.
 */
export const GOLONGAN = [
  { id: 0, nama: 'Non ASN', nama_pangkat: 'Tenaga Kontrak' },
  { id: 9, nama: 'III/a', nama_pangkat: 'Penata Muda' },
  { id: 11, nama: 'III/c', nama_pangkat: 'Penata' },
];
export const JENIS = [
  { id: 1, nama: 'Jabatan Struktural' },
  { id: 2, nama: 'Jabatan Fungsional' },
  { id: 4, nama: 'Jabatan Pelaksana' },
];
export const KELAS = [
  { id: 6, keterangan: 'Kelas Jabatan 6' },
  { id: 7, keterangan: 'Kelas Jabatan 7' },
];
// Ids as texts, as some servers send them: "21" counts as 21.
export const ESELON = [
  { id: '21', keterangan: 'II.a' },
  { id: '31', keterangan: 'III.a' },
];
export const UNOR_INDUK = [
  {
    id_bkn: 'wrl.03',
    cepat_kode: 'DINKES',
    nama_unor: 'Dinas Kesehatan',
    nama_jabatan: 'Kepala Dinas Kesehatan',
  },
  {
    id_bkn: 'wrl.06',
    cepat_kode: 'DISKOMINFO',
    nama_unor: 'Dinas Komunikasi dan Informatika',
    nama_jabatan: 'Kepala Dinas Komunikasi dan Informatika',
  },
];
/**
 * Keyed by the id_bkn of the parent unit: "wrl.03" has one unit below it, "wrl.06" has two. A new
 * parent in UNOR_INDUK needs a key here, or its list comes back empty.
 */
export const UNOR: Record<string, { id_bkn: string; cepat_kode: string; nama_unor: string }[]> = {
  'wrl.03': [
    { id_bkn: 'wrl.03.01', cepat_kode: 'YANKES', nama_unor: 'Bidang Pelayanan Kesehatan' },
  ],
  'wrl.06': [
    { id_bkn: 'wrl.06.01', cepat_kode: 'APTIKA', nama_unor: 'Bidang Aplikasi Informatika' },
    { id_bkn: 'wrl.06.03', cepat_kode: 'SEKKOMINFO', nama_unor: 'Sekretariat Diskominfo' },
  ],
};

export const PEGAWAI = {
  nip_baru: PERSONAL_NIP,
  nama: 'Fajar Nugroho',
  jabatan_nama: 'Pranata Hubungan Masyarakat',
};

/**
 * The envelope the reference lists share, with the rows under data.
 */
const ok = (data: unknown) => ({ status: true, message: 'Data ditemukan', data });

/** Every reference list and the employee's base data answered as the server does. */
export function serveReferenceData() {
  onGet('/api/golongan-ruang', ok(GOLONGAN));
  onGet('/api/jenis-jabatan', ok(JENIS));
  onGet('/api/kelas-jabatan', ok(KELAS));
  onGet('/api/eselon', ok(ESELON));
  onGet('/api/data-unor-induk', ok(UNOR_INDUK));
  // A function, because the answer depends on the query: ?id_bkn=wrl.06 gives two rows. An unknown
  // or absent id gives an empty list that still has status true, so it reads as "no units" and not
  // as a refusal.
  onGet('/api/data-unor', (request) => {
    const id = new URL(request.url).searchParams.get('id_bkn') ?? '';
    return ok(UNOR[id] ?? []);
  });
  onGet('/api/data-pegawai', ok([PEGAWAI]));
}

export { settle };

type Mode = 'MODE PRIBADI' | 'MODE BERSAMA';

export interface Opening {
  mode?: Mode;
  /**
   * Laid over initialDaftarState, so a test names just the fields it needs.
   */
  daftar?: Partial<DaftarState>;
}

/** The app in a mode (personal: signed in with a PIN), its stack ready. */
export async function openApp({ mode = 'MODE BERSAMA', daftar }: Opening = {}) {
  onPost('/api/save-token-device', { status: true });
  onPost('/api/version', { status: false, message: 'Aplikasi sudah versi terbaru' });
  const app = await startIn(mode, {
    auth: mode === 'MODE PRIBADI' ? { user: { ...signedIn } } : {},
    slices: { daftar: { ...initialDaftarState, ...daftar } },
  });
  await settle();
  return app;
}

/** Presses the button named `name` (once it is there) and waits until the app is done. */
export async function press(name: string | RegExp) {
  await fireEvent.press(await screen.findByRole('button', { name }));
  await settle();
}

/**
 * Needs openApp first. act flushes the renders the navigation causes, and settle follows so that a
 * caller can query the new screen at once.
 */
export async function goTo(route: string, params?: object) {
  await act(async () => openRoute(route, params));
  await settle();
}

export { currentRoute, stackRoutes } from '../../test/navigation';

export { screen };

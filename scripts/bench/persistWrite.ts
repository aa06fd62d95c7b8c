// One persisted write of the app's state with a long attendance history, through the app's own
// persistence (redux-persist's persistoid with the app's configuration, the encrypted storage,
// the browser's WebCrypto cipher) against the same write in redux-persist's plain JSON.
// Bundled by scripts/bench-persist.mjs and run in Node and in Chromium.
import { createPersistoid, type PersistConfig } from 'redux-persist';

import { importSealingKey } from '../../src/platform/crypto.web';
import { createEncryptedStorage, type KeyValueStorage } from '../../src/store/encryptedStorage';
import { resetLoadingFlags, statePersistConfig } from '../../src/store/persistConfig';

const NIP = '199001012020121001';
const STATUSES = ['Hadir', 'Hadir', 'Hadir', 'Terlambat', 'Izin', 'Cepat Pulang'];

function pad(n: number) {
  return String(n).padStart(2, '0');
}

/** Rows as the server's attendance history sends them. */
export function historyRows(count: number) {
  const rows = [];
  const day = new Date(Date.UTC(2025, 5, 30));
  for (let i = 0; i < count; i++) {
    day.setUTCDate(day.getUTCDate() - 1);
    const tanggal = day.toISOString().slice(0, 10);
    const status = STATUSES[i % STATUSES.length]!;
    rows.push({
      id: 90000 - i,
      nip: NIP,
      tanggal,
      status,
      status_verified: i % 9 === 0 ? 'Ditolak' : 'Diterima',
      jam: `07:${pad((i * 7) % 60)}:${pad((i * 13) % 60)}`,
      jam_absen_keluar: i % 10 === 3 ? null : `16:${pad((i * 11) % 60)}:${pad((i * 17) % 60)}`,
      keterangan: status === 'Izin' ? 'Mengantar orang tua berobat' : null,
      filepath: `http://127.0.0.1:8081/objects/korvan-absensi/absensi/${NIP}/${tanggal}_masuk.jpg`,
    });
  }
  return rows;
}

/** The seven slices of a signed-in employee's phone, `riwayat` holding `rows` history rows. */
export function appState(rows: number) {
  const user = {
    token: 'eyJhbGciOiJIUzI1NiJ9.' + 'x'.repeat(180),
    access_token: 'eyJhbGciOiJIUzI1NiJ9.' + 'y'.repeat(180),
    refreshToken: 'r'.repeat(64),
    user: NIP,
    pin: 482913,
    nama: 'Sékar Ayu Ñoman, S.Kom.',
    jabatan: 'Analis Sistem Informasi',
    unor: 'Dinas Komunikasi dan Informatika',
    filepath: 'http://127.0.0.1:8081/objects/korvan-profil/profil/199001012020121001.jpg',
  };
  const notifikasi = Array.from({ length: 20 }, (_, i) => ({
    id: 500 + i,
    judul: 'Pengingat Absen',
    pesan: 'Jangan lupa melakukan absen pulang hari ini.',
    screen: 'Riwayat',
    is_read: i % 3 === 0 ? 0 : 1,
    created_at: `2025-06-${pad(1 + (i % 28))} 16:00:00`,
  }));
  return {
    auth: {
      mode: 'MODE PRIBADI',
      user,
      loginSuccess: true,
      loginError: false,
      loading: false,
      registerError: null,
      registerSuccess: false,
      tokenDevice: 'f'.repeat(152),
      filepath: user.filepath,
    },
    pin: {
      createPinSuccess: false,
      createPinError: false,
      checkPinSuccess: true,
      checkPinError: false,
      loadingPin: false,
    },
    riwayat: {
      riwayatData: historyRows(rows),
      riwayatSuccess: true,
      riwayatError: false,
      loadingRiwayat: false,
      loadMore: true,
    },
    daftar: {
      dataUnorInduk: [],
      dataUnor: [],
      dataPegawai: Object.fromEntries(
        Array.from({ length: 18 }, (_, i) => [`field_${i}`, i % 2 ? '' : null]),
      ),
    },
    version: { versionData: { status: false } },
    notifikasi: { notifikasiData: notifikasi, loadingNotifikasi: false },
    pegawaiTidakHadir: { pegawaiTidakHadirData: { status: false } },
    _persist: { version: -1, rehydrated: true },
  };
}

export interface Figures {
  min: number;
  median: number;
  max: number;
}

export interface PersistBenchResult {
  rows: number;
  runs: number;
  /** Bytes of the plain write and of the encrypted entries. */
  plainBytes: number;
  encryptedBytes: number;
  /** Every slice written (the write after a start, or after the history changed). */
  plain: Figures;
  encrypted: Figures;
  ratio: number;
  /** One small slice changed (the usual action): plain JSON still writes the whole tree. */
  plainSmall: Figures;
  encryptedSmall: Figures;
  ratioSmall: number;
}

function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
}

export interface BenchOptions {
  rows?: number;
  runs?: number;
  warmup?: number;
  /** The key-value storage under both writes (local storage in the browser). */
  storage: () => KeyValueStorage & { size(): number };
}

type Persistoid = ReturnType<typeof createPersistoid>;

async function timed(persistoid: Persistoid, state: object) {
  const start = performance.now();
  persistoid.update(state);
  await persistoid.flush();
  return performance.now() - start;
}

export async function runPersistBench(options: BenchOptions): Promise<PersistBenchResult> {
  const rows = options.rows ?? 1000;
  const runs = options.runs ?? 15;
  const warmup = options.warmup ?? 5;
  const key = await importSealingKey(crypto.getRandomValues(new Uint8Array(32)));
  const state = appState(rows);
  const small = () => ({ ...state, auth: { ...state.auth, tokenDevice: String(Math.random()) } });

  const plainConfig = (storage: KeyValueStorage) =>
    ({ key: 'root', storage, transforms: [resetLoadingFlags] }) as PersistConfig<any>;
  const encryptedConfig = (storage: KeyValueStorage) =>
    statePersistConfig<any>(createEncryptedStorage({ key }, storage));

  const samples = { plain: [] as number[], encrypted: [] as number[] };
  const smallSamples = { plain: [] as number[], encrypted: [] as number[] };
  const bytes = { plain: 0, encrypted: 0 };
  for (let i = 0; i < warmup + runs; i++) {
    // Interleaved, and in alternating order, so drift of the machine touches both alike.
    const order = i % 2 ? (['encrypted', 'plain'] as const) : (['plain', 'encrypted'] as const);
    for (const kind of order) {
      const storage = options.storage();
      const persistoid = createPersistoid(
        kind === 'plain' ? plainConfig(storage) : encryptedConfig(storage),
      );
      const full = await timed(persistoid, state);
      bytes[kind] = storage.size();
      const change = await timed(persistoid, small());
      if (i >= warmup) {
        samples[kind].push(full);
        smallSamples[kind].push(change);
      }
    }
  }
  const result = {
    plain: figures(samples.plain),
    encrypted: figures(samples.encrypted),
    plainSmall: figures(smallSamples.plain),
    encryptedSmall: figures(smallSamples.encrypted),
  };
  return {
    rows,
    runs,
    plainBytes: bytes.plain,
    encryptedBytes: bytes.encrypted,
    ...result,
    ratio: result.encrypted.median / result.plain.median,
    ratioSmall: result.encryptedSmall.median / result.plainSmall.median,
  };
}

/** Storage in memory (Node). */
export function memoryKeyValueStorage() {
  const data = new Map<string, string>();
  return {
    async getItem(key: string) {
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
    size: () => [...data.values()].reduce((n, value) => n + value.length, 0),
  };
}

/** The page's local storage, as the app's key-value storage uses it in the browser. */
export function localKeyValueStorage() {
  localStorage.clear();
  return {
    async getItem(key: string) {
      return localStorage.getItem(key);
    },
    async setItem(key: string, value: string) {
      localStorage.setItem(key, value);
    },
    async removeItem(key: string) {
      localStorage.removeItem(key);
    },
    async multiSet(pairs: readonly (readonly [string, string])[]) {
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    },
    size() {
      let n = 0;
      for (let i = 0; i < localStorage.length; i++)
        n += localStorage.getItem(localStorage.key(i)!)!.length;
      return n;
    },
  };
}

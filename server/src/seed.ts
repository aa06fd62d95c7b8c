// Demo data: reference lists, attendance areas around the city hall, and a handful of
// employees that together reach every answer the app acts on. Dates are placed relative to
// "today" of the attendance clock at the moment of seeding.
import fs from 'node:fs';
import path from 'node:path';

import { addDays, weekdayOf } from './clock';
import { box, type Point } from './geo';
import type { AppContext } from './http';
import { avatar, documentPage } from './images';
import { DAFTAR_DITERIMA, DAFTAR_DITOLAK, DAFTAR_MENUNGGU } from './model';
import { hashSecret } from './security';

/** The map's reference point: Balai Kota Wiralanda. */
export const LOCATION_BUILDING: Point = { latitude: -6.9175, longitude: 107.6191 };

/**
 * One demo employee, from which seed derives the rows in several tables. The flags pin, face and
 * terdaftar decide which of them are written; covers is a note for readers and is not stored.
 */
export interface DemoAccount {
  nip: string;
  nik: string;
  nama: string;
  email: string | null;
  jabatan: string;
  /**
   * Must be an id in UNOR. The parent unit is not given here, because seed takes it from that
   * table.
   */
  unorId: string;
  /**
   * An id from GOLONGAN, for example 11 for III/c.
   */
  golongan: number;
  pin: boolean;
  face: boolean;
  terdaftar: boolean;
  /**
   * Ids from AREAS; each becomes one pegawai_titik row, and an empty list leaves the employee
   * without an area.
   */
  areas: number[];
  color: [number, number, number];
  covers: string;
}

/**
 * The order matters: seed picks accounts 0, 3, 6 and 7 by position, and the index also varies the
 * generated attendance times. Append new accounts at the end rather than inserting them between
 * others.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    nip: '198503122010011001',
    nik: '3273011203850001',
    nama: 'Budi Santoso',
    email: 'budi.santoso@wiralanda.example',
    jabatan: 'Pranata Komputer Ahli Muda',
    unorId: 'wrl.06.01',
    golongan: 11,
    pin: true,
    face: true,
    terdaftar: true,
    areas: [1],
    color: [55, 200, 156],
    covers:
      'main road: PIN set, face registered, one area, long history, absence requests, notifications',
  },
  {
    nip: '199007252015032002',
    nik: '3273016507900002',
    nama: 'Siti Rahmawati',
    email: 'siti.rahmawati@wiralanda.example',
    jabatan: 'Analis Kepegawaian Ahli Pertama',
    unorId: 'wrl.05.01',
    golongan: 9,
    pin: false,
    face: true,
    terdaftar: true,
    areas: [1, 2],
    color: [66, 133, 244],
    covers: 'no PIN yet (first PIN setting), two attendance areas',
  },
  {
    nip: '198811042012121003',
    nik: '3273010411880003',
    nama: 'Agus Wibowo',
    email: null,
    jabatan: 'Pengadministrasi Umum',
    unorId: 'wrl.01.01',
    golongan: 7,
    pin: true,
    face: false,
    terdaftar: true,
    areas: [1],
    color: [244, 160, 0],
    covers: 'no registered face photos (face check refused), no e-mail address (PIN reset refused)',
  },
  {
    nip: '199201152019032004',
    nik: '3273015501920004',
    nama: 'Dewi Lestari',
    email: 'dewi.lestari@wiralanda.example',
    jabatan: 'Guru Ahli Pertama',
    unorId: 'wrl.02.02',
    golongan: 9,
    pin: true,
    face: true,
    terdaftar: true,
    areas: [1],
    color: [171, 71, 188],
    covers: 'approved absence (Tugas Belajar) covering today: schedule answers "izin"',
  },
  {
    nip: '198706302014021005',
    nik: '3273013006870005',
    nama: 'Rudi Hartono',
    email: 'rudi.hartono@wiralanda.example',
    jabatan: 'Pengawas Lalu Lintas',
    unorId: 'wrl.04.02',
    golongan: 8,
    pin: true,
    face: true,
    terdaftar: true,
    areas: [4],
    color: [234, 67, 53],
    covers: 'attendance area far from the city hall (outside at the reference point)',
  },
  {
    nip: '199405092020122006',
    nik: '3273014905940006',
    nama: 'Maya Putri',
    email: 'maya.putri@wiralanda.example',
    jabatan: 'Perawat Ahli Pertama',
    unorId: 'wrl.03.02',
    golongan: 9,
    pin: true,
    face: true,
    terdaftar: true,
    areas: [3, 1],
    color: [0, 172, 193],
    covers: 'one area with kordinat null next to the city-hall area',
  },
  {
    nip: '199109172017011007',
    nik: '3273011709910007',
    nama: 'Hendra Gunawan',
    email: 'hendra.gunawan@wiralanda.example',
    jabatan: 'Penyusun Laporan Keuangan',
    unorId: 'wrl.03.03',
    golongan: 10,
    pin: false,
    face: false,
    terdaftar: false,
    areas: [],
    color: [120, 144, 156],
    covers: 'not registered; two rejected registrations (status 99): "DAFTAR ULANG"',
  },
  {
    nip: '199302282021042008',
    nik: '3273016802930008',
    nama: 'Rina Marlina',
    email: 'rina.marlina@wiralanda.example',
    jabatan: 'Pengelola Data',
    unorId: 'wrl.06.02',
    golongan: 7,
    pin: false,
    face: false,
    terdaftar: false,
    areas: [],
    color: [141, 110, 99],
    covers: 'not registered; registration waiting for verification (status 1) after a rejected one',
  },
  {
    nip: '199512012022031009',
    nik: '3273010112950009',
    nama: 'Fajar Nugroho',
    email: 'fajar.nugroho@wiralanda.example',
    jabatan: 'Pranata Hubungan Masyarakat',
    unorId: 'wrl.06.03',
    golongan: 9,
    pin: false,
    face: false,
    terdaftar: false,
    areas: [],
    color: [92, 107, 192],
    covers: 'in the personnel register, never registered: a fresh registration (also by NIK)',
  },
];

/** Real face pictures of the demo employees, one person each (see assets/faces/README.md). */
export const FACES_DIR = path.resolve(__dirname, '..', 'assets', 'faces');

/** The three registered face photos of each demo employee with a face (by NIP). */
export const DEMO_FACE_PHOTOS: Record<string, [string, string, string]> = {
  '198503122010011001': ['budi-1.jpg', 'budi-2.jpg', 'budi-3.jpg'],
  '199007252015032002': ['siti.jpg', 'siti.jpg', 'siti.jpg'],
  '199201152019032004': ['dewi.jpg', 'dewi.jpg', 'dewi.jpg'],
  '198706302014021005': ['rudi.jpg', 'rudi.jpg', 'rudi.jpg'],
  '199405092020122006': ['maya.jpg', 'maya.jpg', 'maya.jpg'],
  // The photos of a registration still waiting for verification.
  '199302282021042008': ['rina.jpg', 'rina.jpg', 'rina.jpg'],
};

/**
 * Reads synchronously because it is called inside the seeding transaction. A missing picture
 * throws there and so undoes the rows written so far.
 */
function facePicture(name: string): Buffer {
  return fs.readFileSync(path.join(FACES_DIR, name));
}

/**
 * Id, short name and rank title. The ids are referred to by DEMO_ACCOUNTS and by the pending
 * registration at the end of seed, so they can't be renumbered alone.
 */
const GOLONGAN: [number, string, string][] = [
  [0, 'Non ASN', 'Tenaga Kontrak'],
  [1, 'I/a', 'Juru Muda'],
  [2, 'I/b', 'Juru Muda Tingkat I'],
  [3, 'I/c', 'Juru'],
  [4, 'I/d', 'Juru Tingkat I'],
  [5, 'II/a', 'Pengatur Muda'],
  [6, 'II/b', 'Pengatur Muda Tingkat I'],
  [7, 'II/c', 'Pengatur'],
  [8, 'II/d', 'Pengatur Tingkat I'],
  [9, 'III/a', 'Penata Muda'],
  [10, 'III/b', 'Penata Muda Tingkat I'],
  [11, 'III/c', 'Penata'],
  [12, 'III/d', 'Penata Tingkat I'],
  [13, 'IV/a', 'Pembina'],
  [14, 'IV/b', 'Pembina Tingkat I'],
  [15, 'IV/c', 'Pembina Utama Muda'],
  [16, 'IV/d', 'Pembina Utama Madya'],
  [17, 'IV/e', 'Pembina Utama'],
];

const JENIS_JABATAN: [number, string][] = [
  [1, 'Jabatan Struktural'],
  [2, 'Jabatan Fungsional'],
  [4, 'Jabatan Pelaksana'],
];

const ESELON: [number, string][] = [
  [21, 'II.a'],
  [22, 'II.b'],
  [31, 'III.a'],
  [32, 'III.b'],
  [41, 'IV.a'],
  [42, 'IV.b'],
];

/**
 * Id, short code, unit name and title of its head. The position in the list is stored as urutan.
 */
const UNOR_INDUK: [string, string, string, string][] = [
  ['wrl.01', 'SETDA', 'Sekretariat Daerah', 'Sekretaris Daerah'],
  ['wrl.02', 'DISDIK', 'Dinas Pendidikan', 'Kepala Dinas Pendidikan'],
  ['wrl.03', 'DINKES', 'Dinas Kesehatan', 'Kepala Dinas Kesehatan'],
  ['wrl.04', 'DISHUB', 'Dinas Perhubungan', 'Kepala Dinas Perhubungan'],
  [
    'wrl.05',
    'BKPSDM',
    'Badan Kepegawaian dan Pengembangan Sumber Daya Manusia',
    'Kepala Badan Kepegawaian dan Pengembangan Sumber Daya Manusia',
  ],
  [
    'wrl.06',
    'DISKOMINFO',
    'Dinas Komunikasi dan Informatika',
    'Kepala Dinas Komunikasi dan Informatika',
  ],
];

/**
 * Own id, id of the parent in UNOR_INDUK, short code and name. seed reads these by index (0, 1 and
 * 3) when it fills pegawai, so the column order is fixed.
 */
const UNOR: [string, string, string, string][] = [
  ['wrl.01.01', 'wrl.01', 'BAGUM', 'Bagian Umum'],
  ['wrl.01.02', 'wrl.01', 'BAGORG', 'Bagian Organisasi'],
  ['wrl.01.03', 'wrl.01', 'BAGHUK', 'Bagian Hukum'],
  ['wrl.02.01', 'wrl.02', 'PSD', 'Bidang Pembinaan Sekolah Dasar'],
  ['wrl.02.02', 'wrl.02', 'PSMP', 'Bidang Pembinaan Sekolah Menengah Pertama'],
  ['wrl.02.03', 'wrl.02', 'SEKDISDIK', 'Sekretariat Dinas Pendidikan'],
  ['wrl.03.01', 'wrl.03', 'YANKES', 'Bidang Pelayanan Kesehatan'],
  ['wrl.03.02', 'wrl.03', 'PKMKOTA', 'UPT Puskesmas Wiralanda Kota'],
  ['wrl.03.03', 'wrl.03', 'SEKDINKES', 'Sekretariat Dinas Kesehatan'],
  ['wrl.04.01', 'wrl.04', 'LALIN', 'Bidang Lalu Lintas'],
  ['wrl.04.02', 'wrl.04', 'TERMINAL', 'UPT Terminal Induk'],
  ['wrl.05.01', 'wrl.05', 'MUTASI', 'Bidang Mutasi dan Promosi'],
  ['wrl.05.02', 'wrl.05', 'BANGKOM', 'Bidang Pengembangan Kompetensi'],
  ['wrl.06.01', 'wrl.06', 'APTIKA', 'Bidang Aplikasi Informatika'],
  ['wrl.06.02', 'wrl.06', 'SANDI', 'Bidang Persandian dan Statistik'],
  ['wrl.06.03', 'wrl.06', 'SEKKOMINFO', 'Sekretariat Dinas Komunikasi dan Informatika'],
];

/** Attendance areas: 1 city hall (around the reference point), 2 service centre about 1.7 km
 * away, 3 a point without a drawn area, 4 the bus terminal about 30 km away. */
const AREAS: [number, string, string, Point[] | null][] = [
  [
    1,
    'Balai Kota Wiralanda',
    'Jl. Merdeka No. 1',
    [
      { latitude: -6.9163, longitude: 107.6191 },
      { latitude: -6.9168, longitude: 107.6204 },
      { latitude: -6.9186, longitude: 107.6203 },
      { latitude: -6.9187, longitude: 107.6179 },
      { latitude: -6.9168, longitude: 107.6178 },
    ],
  ],
  [
    2,
    'Mal Pelayanan Publik Wiralanda',
    'Jl. Asia Afrika No. 20',
    box({ latitude: -6.905, longitude: 107.63 }, 0.0008, 0.0008),
  ],
  [3, 'Lapangan Tegallega (titik belum dipetakan)', 'Jl. Otto Iskandardinata', null],
  [
    4,
    'UPT Terminal Induk Wiralanda',
    'Jl. Raya Timur Km 25',
    box({ latitude: -7.15, longitude: 107.8 }, 0.001, 0.001),
  ],
];

/**
 * Walks back from yesterday and collects days, newest first, until count are found. With a Monday
 * to Friday week, a Monday as today and count 5, it gives last Friday back to last Monday. The
 * loop has no other end than reaching count, so hariKerja must hold at least one weekday and skip
 * must let enough days through.
 */
function workingDaysBefore(
  today: string,
  count: number,
  hariKerja: number[],
  skip: (d: string) => boolean,
): string[] {
  const out: string[] = [];
  for (let d = addDays(today, -1); out.length < count; d = addDays(d, -1)) {
    if (hariKerja.includes(weekdayOf(d)) && !skip(d)) out.push(d);
  }
  return out;
}

/**
 * Minutes of the day as text with leading zeros: 425 gives 7 hours and 5 minutes, so "07:05".
 */
function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Fills the tables in the order of their references: lists and units, then employees, then the
 * rows that point to them. It does not look for rows already present, so it is meant for tables
 * not yet seeded.
 */
export async function seed(ctx: AppContext): Promise<void> {
  const { db, storage, config } = ctx;
  // Taken once, so that all relative dates below agree even if midnight passes during the hashing.
  const today = ctx.clock.local().date;
  const t0 = Date.now();
  // The hashes are made before the transaction, since its callback runs synchronously and can't
  // await. Every account gets its own hash of the shared password, because hashSecret draws a new
  // salt on each call.
  const passwordHashes = await Promise.all(
    DEMO_ACCOUNTS.map(() => hashSecret(config.demoPassword)),
  );
  // Accounts without a PIN yield null instead of being left out, which keeps the list in step with
  // the index used on insertion.
  const pinHashes = await Promise.all(
    DEMO_ACCOUNTS.map((a) => (a.pin ? hashSecret(config.demoPin) : Promise.resolve(null))),
  );

  // Stored under a fixed name; no row written below refers to it. The next two files are
  // different: their returned references go into the history and the absence requests.
  storage.saveNamedUpload('profil', 'default.png', avatar([176, 190, 197]));
  const samplePhoto = storage.saveNamedUpload('contoh', 'absen.png', avatar([200, 230, 201], 240));
  const sampleDocument = storage.saveNamedUpload('contoh', 'dokumen.png', documentPage());

  // One transaction for everything: an error in the middle leaves no half-filled database. The
  // rollback covers rows only, not files handed to storage.
  db.transaction(() => {
    // Prepares the statement once and runs it per row; each row must list its values in the order
    // of the placeholders.
    const ins = (sql: string, rows: unknown[][]) => {
      const st = db.prepare(sql);
      for (const r of rows) st.run(...r);
    };
    ins('INSERT INTO golongan_ruang (id, nama, nama_pangkat) VALUES (?, ?, ?)', GOLONGAN);
    ins('INSERT INTO jenis_jabatan (id, nama) VALUES (?, ?)', JENIS_JABATAN);
    // Builds ids 1 to 17 with matching texts, "Kelas Jabatan 1" to "Kelas Jabatan 17".
    ins(
      'INSERT INTO kelas_jabatan (id, keterangan) VALUES (?, ?)',
      Array.from({ length: 17 }, (_, i) => [i + 1, `Kelas Jabatan ${i + 1}`]),
    );
    ins('INSERT INTO eselon (id, keterangan) VALUES (?, ?)', ESELON);
    // The list index is appended as the fifth value, urutan, starting at 0.
    ins(
      'INSERT INTO unor_induk (id_bkn, cepat_kode, nama_unor, nama_jabatan, urutan) VALUES (?, ?, ?, ?, ?)',
      UNOR_INDUK.map((u, i) => [...u, i]),
    );
    ins(
      'INSERT INTO unor (id_bkn, induk_id_bkn, cepat_kode, nama_unor, urutan) VALUES (?, ?, ?, ?, ?)',
      UNOR.map((u, i) => [...u, i]),
    );
    // The polygon is stored as JSON text. Area 3 has no polygon and must stay a real null, not the
    // text "null".
    ins(
      'INSERT INTO titik_absensi (id, nama_titik, alamat, kordinat) VALUES (?, ?, ?, ?)',
      AREAS.map(([id, nama, alamat, k]) => [id, nama, alamat, k ? JSON.stringify(k) : null]),
    );

    // Maps a unit id to its whole tuple, so that name and parent can be filled in from the one id
    // an account carries.
    const unitName = new Map(UNOR.map((u) => [u[0], u]));
    const ids = new Map<string, number>();
    DEMO_ACCOUNTS.forEach((a, i) => {
      // The assertion relies on every unorId of DEMO_ACCOUNTS being present in UNOR; an unknown id
      // would fail at unit[3] below.
      const unit = unitName.get(a.unorId)!;
      const foto = a.terdaftar
        ? storage.saveNamedUpload('profil', `${a.nip}.png`, avatar(a.color))
        : null;
      const info = db
        .prepare(
          `INSERT INTO pegawai (nip, nik, nama, email, jabatan, unor, unor_id, unor_induk_id, golongan_ruang_id, password_hash, pin_hash, foto_profil, terdaftar, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          a.nip,
          a.nik,
          a.nama,
          a.email,
          a.jabatan,
          unit[3],
          unit[0],
          unit[1],
          a.golongan,
          passwordHashes[i],
          pinHashes[i],
          foto,
          a.terdaftar ? 1 : 0,
          t0,
        );
      // The driver may report the row id as a number or a bigint; the map and the comparisons
      // further down need a plain number.
      const id = Number(info.lastInsertRowid);
      ids.set(a.nip, id);
      // Needs the id of the employee just inserted and the areas inserted before.
      for (const area of a.areas)
        db.prepare('INSERT INTO pegawai_titik (pegawai_id, titik_id) VALUES (?, ?)').run(id, area);
      if (a.terdaftar) {
        // A registered employee gets an accepted registration, made 400 days ago and decided a day
        // later. Its row id is what the face photos below are tied to.
        const reg = db
          .prepare(
            'INSERT INTO pendaftaran (pegawai_id, status, created_at, decided_at) VALUES (?, ?, ?, ?)',
          )
          .run(id, DAFTAR_DITERIMA, t0 - 86400_000 * 400, t0 - 86400_000 * 399);
        // Registered accounts without a face are left with no photos at all. The photos of a
        // registration still pending are written separately at the end, as inactive.
        if (a.face) {
          for (let k = 0; k < 3; k++) {
            // Several accounts list the same picture three times, yet three rows are written each
            // time. Adding k to the time keeps their nama_file values apart.
            const file = storage.saveFace(a.nip, facePicture(DEMO_FACE_PHOTOS[a.nip]![k]!), 'jpg');
            db.prepare(
              'INSERT INTO foto_wajah (pegawai_id, pendaftaran_id, path, nama_file, aktif, created_at) VALUES (?, ?, ?, ?, 1, ?)',
            ).run(id, reg.lastInsertRowid, file, `${a.nip}_${t0 + k}`, t0);
          }
        }
      }
    });
    const id = (nip: string) => ids.get(nip)!;
    // Taken by position, the gaps standing for accounts not needed by name. This must follow any
    // change in the order of DEMO_ACCOUNTS.
    const [budi, , , dewi, , , hendra, rina] = DEMO_ACCOUNTS.map((a) => id(a.nip)) as number[];

    // Absence requests of Budi (twelve, for two pages), and Dewi's study leave covering today.
    const absences: [number, number, number, number | null, number, string | null][] = [
      // pegawai, jenis, start offset, end offset (null: one day), status, reason of rejection
      [budi!, 2, -9, null, 1, null],
      [budi!, 5, -24, -22, 1, null],
      [budi!, 3, -33, null, 99, 'Dokumen pendukung tidak terbaca'],
      [budi!, 4, -41, -40, 1, null],
      [budi!, 2, -55, -54, 1, null],
      [budi!, 3, -68, null, 1, null],
      [budi!, 5, -90, -86, 1, null],
      [budi!, 6, -110, -108, 1, null],
      [budi!, 4, -125, null, 99, 'Surat tugas belum ditandatangani'],
      [budi!, 2, -140, null, 1, null],
      [budi!, 3, -152, null, 1, null],
      [budi!, 5, -170, -166, 1, null],
      [dewi!, 6, -90, 640, 1, null],
    ];
    // Days covered by an approved absence, per employee. It is filled here and read by the history
    // below, so the absences have to be processed first.
    const absenceDays = new Map<number, Set<string>>();
    for (const [p, jenis, s, e, status, alasan] of absences) {
      // Offsets count days from today, negative for the past. The request from -24 to -22 thus
      // covers three days, both ends included.
      const start = addDays(today, s);
      const end = e === null ? null : addDays(today, e);
      db.prepare(
        'INSERT INTO tidak_hadir (pegawai_id, jenis, tanggal_mulai, tanggal_sampai, status, dokumen, nama_file, alasan, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(p, jenis, start, end, status, sampleDocument, `${p}_${start}_${jenis}`, alasan, t0);
      // Only approved requests block days. A rejected one, such as that at -33, leaves the day
      // open for an attendance record.
      if (status === 1) {
        const set = absenceDays.get(p) ?? new Set<string>();
        // The dates are compared as text, which works because their text order is also their order
        // in time. Without an end date the loop runs once, for the start day.
        for (let d = start; d <= (end ?? start); d = addDays(d, 1)) set.add(d);
        absenceDays.set(p, set);
      }
    }

    // Attendance history: 25 working days for Budi (three pages), a week for the others.
    const insAbsen = db.prepare(
      `INSERT INTO absensi (pegawai_id, tanggal, jam_masuk, jam_keluar, foto_masuk, foto_keluar, lat_masuk, lon_masuk, lat_keluar, lon_keluar, status, status_verified, keterangan, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Uses the same index i as the insertion of the accounts, here only to make the times differ
    // between employees. Unregistered accounts get no history.
    DEMO_ACCOUNTS.forEach((a, i) => {
      if (!a.terdaftar) return;
      const p = id(a.nip);
      const off = absenceDays.get(p);
      // Days of approved absence are skipped and replaced by earlier ones, so the number of
      // records stays at 25 or 5. For the account whose absence began 90 days ago, the records
      // therefore lie before that start.
      const days = workingDaysBefore(
        today,
        p === budi ? 25 : 5,
        config.jadwal.hariKerja,
        (d) => off?.has(d) ?? false,
      );
      // Here n = 0 is the most recent working day, and higher numbers go further back.
      days.forEach((d, n) => {
        // A fixed formula instead of random numbers, so the same position gives the same times on
        // every seeding. The result lies between 0 and 10.
        const k = (n * 7 + i * 3) % 11;
        // Arrival starts at 07:05 and moves in steps of four minutes; every sixth day gets half an
        // hour more. For the first account and n = 4, k is 28 % 11 = 6, so 425 + 24 + 30 = 479
        // minutes, or 07:59, which is late.
        const masuk = 7 * 60 + 5 + k * 4 + (n % 6 === 4 ? 30 : 0);
        // Departure falls between 16:02 and 16:26. For the first account and n = 1 it is 962 + 5 =
        // 967 minutes, or 16:07.
        let keluar: string | null = hhmm(16 * 60 + 2 + ((n * 5 + i) % 25));
        let keterangan: string | null = null;
        let status = masuk > 7 * 60 + 30 ? 'Terlambat' : 'Hadir';
        let verified = 'Terverifikasi';
        // Gives the first account one day without a departure. The null also empties the departure
        // photo and coordinates in the insert below, so keluar must be final before that point.
        if (p === budi && n === 3) keluar = null;
        // An early leave carries the same keterangan that recordAttendance writes for
        // "cepat_pulang".
        if (p === budi && n === 7) {
          keluar = '14:10';
          keterangan = 'Pulang Cepat';
        }
        // A rejected day: n = 12 would otherwise be late at 07:33, and that status is replaced
        // here. Hence this has to come after status was worked out.
        if (p === budi && n === 12) {
          status = 'Ditolak';
          verified = 'Ditolak';
          keterangan = 'Lokasi absen tidak sesuai';
        }
        // The first corner of the city hall area. Taking 0.001 degrees off its latitude gives
        // -6.9173, a point inside that polygon, while the corner itself would lie on its edge.
        const c = AREAS[0]![3]![0]!;
        insAbsen.run(
          p,
          d,
          hhmm(masuk),
          keluar,
          samplePhoto,
          keluar ? samplePhoto : null,
          c.latitude - 0.001,
          c.longitude,
          keluar ? c.latitude - 0.001 : null,
          keluar ? c.longitude : null,
          status,
          verified,
          keterangan,
          t0,
        );
      });
    });

    // Notifications of Budi, newest first when read back.
    const notes: [string, string, string, number][] = [
      // A route this version of the app does not have: tapping it leaves the user on the page.
      ['Survei Kepuasan', 'Isi survei layanan kepegawaian tahun ini.', 'SurveiPegawai', 45],
      ['Pembaruan Aplikasi', 'KORVAN versi terbaru sudah tersedia.', 'DashboardUser', 30],
      [
        'Permintaan Izin Ditolak',
        'Permintaan Izin Anda ditolak: Dokumen pendukung tidak terbaca.',
        'PermintaanTidakHadir',
        20,
      ],
      [
        'Permintaan Cuti Disetujui',
        'Permintaan Cuti Anda telah disetujui.',
        'PermintaanTidakHadir',
        10,
      ],
      [
        'Apel Pagi',
        'Apel pagi seluruh pegawai hari Senin pukul 07.30 di halaman Balai Kota.',
        'DashboardUser',
        5,
      ],
      ['Absen Masuk Tercatat', 'Absen masuk Anda kemarin telah tercatat.', 'Riwayat', 1],
    ];
    // The list runs from the oldest entry (45 days) to the newest (1 day), so the row ids rise
    // together with created_at.
    for (const [title, text, nav, daysAgo] of notes) {
      db.prepare(
        'INSERT INTO notifikasi (pegawai_id, title, keterangan, navigation_mobile, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(budi, title, text, nav, t0 - daysAgo * 86400_000);
    }

    // Registrations of the employees not yet registered.
    const reg = db.prepare(
      'INSERT INTO pendaftaran (pegawai_id, status, alasan, created_at, decided_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Two rejections for the same employee, the older one inserted first, so that the later reason
    // is the latest by id as well as by date.
    reg.run(
      hendra,
      DAFTAR_DITOLAK,
      'Data unor tidak sesuai dengan SK terakhir',
      t0 - 86400_000 * 30,
      t0 - 86400_000 * 28,
    );
    reg.run(
      hendra,
      DAFTAR_DITOLAK,
      'Foto wajah tidak jelas, silahkan daftar ulang',
      t0 - 86400_000 * 10,
      t0 - 86400_000 * 9,
    );
    reg.run(
      rina,
      DAFTAR_DITOLAK,
      'Foto wajah memakai kacamata',
      t0 - 86400_000 * 12,
      t0 - 86400_000 * 11,
    );
    // Not decided yet, hence no reason and no decision date. The id is kept because the photos
    // below must belong to this registration and not to the rejected one before it.
    const pending = Number(
      reg.run(rina, DAFTAR_MENUNGGU, null, t0 - 86400_000 * 2, null).lastInsertRowid,
    );
    // The texts are copies, not looked up: unit, parent, position type 4 and rank 7 (II/c) repeat
    // entries of the lists above. Changing one of those lists means changing this row too.
    db.prepare(
      `INSERT INTO data_pendaftaran (pegawai_id, unor_id, unor_nama, cepat_kode, unor_induk_id, unor_induk_nama, opd_cepat_kode,
         jenis_jabatan_id, jenis_jabatan, kelas_jabatan, gol_ruang_akhir_id, gol_ruang_akhir, eselon, eselon_id, jabatan_nama, updated_at)
       VALUES (?, 'wrl.06.02', 'Bidang Persandian dan Statistik', 'SANDI', 'wrl.06', 'Dinas Komunikasi dan Informatika', 'DISKOMINFO',
         4, 'Jabatan Pelaksana', 7, 7, 'II/c', NULL, NULL, 'Pengelola Data', ?)`,
    ).run(rina, t0);
    // Index 7 is the account that rina was taken from above; the two have to stay the same.
    const rinaNip = DEMO_ACCOUNTS[7]!.nip;
    // Written with aktif 0, unlike the photos of accepted registrations, which get 1. They are
    // also tied to the pending registration through its id.
    for (let k = 0; k < 3; k++) {
      db.prepare(
        'INSERT INTO foto_wajah (pegawai_id, pendaftaran_id, path, nama_file, aktif, created_at) VALUES (?, ?, ?, ?, 0, ?)',
      ).run(
        rina,
        pending,
        storage.saveFace(rinaNip, facePicture(DEMO_FACE_PHOTOS[rinaNip]![k]!), 'jpg'),
        `${rinaNip}_${t0 + k}`,
        t0,
      );
    }
  })();
}

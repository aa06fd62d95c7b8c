// Employee registration: reference lists, base data of the personnel register, the NIP check,
// the employee data form and the face photos. A registration waits for verification
// (status 1) until it is accepted (2) or rejected (99); see decideRegistration.
import type { FastifyInstance } from 'fastify';

import { describeRegistrationPhotos } from '../face';
import { fail, ok, queryText, readForm, type AppContext, type Form } from '../http';
import { isJpeg } from '../images';
import {
  DAFTAR_DITERIMA,
  DAFTAR_DITOLAK,
  DAFTAR_MENUNGGU,
  findPegawaiByNipOrNik,
  notify,
  type Pegawai,
} from '../model';
import { safeStem } from '../storage';

/**
 * The area given on acceptance to an employee who has none yet; a row with this id must exist
 * among the areas.
 */
const DEFAULT_AREA_ID = 1;

function pendingRegistration(ctx: AppContext, pegawai: Pegawai): boolean {
  // get() returns undefined when no row matches, so the comparison turns the mere existence of a
  // row into a boolean.
  return (
    ctx.db
      .prepare('SELECT 1 FROM pendaftaran WHERE pegawai_id = ? AND status = ?')
      .get(pegawai.id, DAFTAR_MENUNGGU) !== undefined
  );
}

/** Whether the employee may (re)register now; the refusal otherwise. */
function registrationRefusal(
  ctx: AppContext,
  pegawai: Pegawai | undefined,
  nomor: string,
): string | null {
  if (!nomor) return 'NIP Tidak Boleh Kosong!';
  // Must come before the tests below, which read fields of pegawai. A null result therefore proves
  // that the employee exists, and the routes rely on it when they write `pegawai!`.
  if (!pegawai) return 'NIP/NIK tidak ditemukan di data kepegawaian';
  if (pegawai.terdaftar) return 'NIP/NIK sudah terdaftar, silahkan melakukan absen';
  if (pendingRegistration(ctx, pegawai)) return 'Pendaftaran Anda sedang menunggu verifikasi';
  return null;
}

/**
 * Keeps "left empty" (null) apart from "not a whole number" ('invalid'): "" gives null, "-3" gives
 * -3, "1.5" gives 'invalid'. Callers must rule out 'invalid' before using the value.
 */
function intOrNull(text: string): number | null | 'invalid' {
  if (!text) return null;
  return /^-?\d+$/.test(text) ? Number(text) : 'invalid';
}

/**
 * Row shape shared by unor_induk and unor; only rows of unor carry induk_id_bkn, hence the
 * optional field.
 */
interface Unit {
  id_bkn: string;
  cepat_kode: string;
  nama_unor: string;
  induk_id_bkn?: string;
}

/** Checks the employee data form against the reference lists and completes it from them. */
function employeeData(
  ctx: AppContext,
  form: Form,
): { error: string } | { row: Record<string, string | number | null> } {
  const { db } = ctx;
  const gol = intOrNull(form.value('gol_ruang_akhir_id'));
  // The type is tested rather than truthiness because rank id 0 is a real entry. A missing,
  // malformed or unknown rank ends in the same refusal, so a rank is required.
  const golRow =
    typeof gol === 'number'
      ? (db.prepare('SELECT * FROM golongan_ruang WHERE id = ?').get(gol) as
          { id: number; nama: string } | undefined)
      : undefined;
  if (!golRow) return { error: 'Golongan/ruang tidak valid' };

  const unorId = form.value('unor_id');
  // The id may name a parent unit or a unit below one. Parents are looked up first, and unor is
  // queried only when none matches.
  const induk = db.prepare('SELECT * FROM unor_induk WHERE id_bkn = ?').get(unorId) as
    Unit | undefined;
  const unit = induk
    ? undefined
    : (db.prepare('SELECT * FROM unor WHERE id_bkn = ?').get(unorId) as Unit | undefined);
  if (!induk && !unit) return { error: 'Unor tidak valid' };
  // A unit supplies its parent's id; a parent unit counts as its own parent.
  const indukId = unit ? unit.induk_id_bkn! : induk!.id_bkn;
  // The client may leave the parent out. If it is sent it must agree with the one derived above,
  // and the derived id is what gets stored.
  const sentInduk = form.value('unor_induk_id');
  if (sentInduk && sentInduk !== indukId)
    return { error: 'Unor tidak sesuai dengan unor induknya' };
  // No undefined is expected: each induk_id_bkn in unor must name an existing row of unor_induk,
  // or reading indukRow below would throw.
  const indukRow = db.prepare('SELECT * FROM unor_induk WHERE id_bkn = ?').get(indukId) as Unit;
  const chosen = (unit ?? induk)!;

  // A "0" is not turned into null here, unlike the next two fields; it is looked up as an id.
  const jenis = intOrNull(form.value('jenis_jabatan_id'));
  // A class or echelon id 0 means none was chosen.
  const kelas = intOrNull(form.value('kelas_jabatan').replace(/^0$/, ''));
  const eselon = intOrNull(form.value('eselon_id').replace(/^0$/, ''));
  if (jenis === 'invalid' || kelas === 'invalid' || eselon === 'invalid')
    return { error: 'Data jabatan tidak valid' };
  const jenisRow =
    jenis === null
      ? undefined
      : (db.prepare('SELECT * FROM jenis_jabatan WHERE id = ?').get(jenis) as
          { nama: string } | undefined);
  if (jenis !== null && !jenisRow) return { error: 'Jenis jabatan tidak valid' };
  if (kelas !== null && !db.prepare('SELECT 1 FROM kelas_jabatan WHERE id = ?').get(kelas))
    return { error: 'Kelas jabatan tidak valid' };
  const eselonRow =
    eselon === null
      ? undefined
      : (db.prepare('SELECT * FROM eselon WHERE id = ?').get(eselon) as
          { keterangan: string } | undefined);
  if (eselon !== null && !eselonRow) return { error: 'Eselon tidak valid' };

  const jabatan = form.value('jabatan_nama');
  // Every employee except the non-ASN staff (rank id 0) names a position type and a position.
  if (golRow.id !== 0 && jenis === null) return { error: 'Jenis jabatan tidak boleh kosong' };
  if (golRow.id !== 0 && !jabatan) return { error: 'Nama jabatan tidak boleh kosong' };

  // Names and codes are copied from the reference rows, not from the form; only jabatan_nama is
  // free text. The keys double as column names, because update-data-pegawai builds its SQL from
  // them, so a new key needs a column in data_pendaftaran.
  return {
    row: {
      unor_id: chosen.id_bkn,
      unor_nama: chosen.nama_unor,
      cepat_kode: chosen.cepat_kode,
      unor_induk_id: indukRow.id_bkn,
      unor_induk_nama: indukRow.nama_unor,
      opd_cepat_kode: indukRow.cepat_kode,
      jenis_jabatan_id: jenis,
      jenis_jabatan: jenisRow?.nama ?? null,
      kelas_jabatan: kelas,
      gol_ruang_akhir_id: golRow.id,
      gol_ruang_akhir: golRow.nama,
      eselon: eselonRow?.keterangan ?? null,
      eselon_id: eselon,
      jabatan_nama: jabatan || null,
    },
  };
}

/** Accepts or rejects a waiting registration. Returns false when there is none with that id. */
export function decideRegistration(
  ctx: AppContext,
  id: number,
  accept: boolean,
  alasan: string,
): boolean {
  const { db } = ctx;
  // Asking for the waiting status makes a decision final: a second call with the same id finds
  // nothing and returns false.
  const reg = db
    .prepare('SELECT * FROM pendaftaran WHERE id = ? AND status = ?')
    .get(id, DAFTAR_MENUNGGU) as { id: number; pegawai_id: number } | undefined;
  if (!reg) return false;
  // Status, photos, employee data, area and notification are committed together, so an error
  // midway leaves the registration waiting.
  db.transaction(() => {
    const now = Date.now();
    // A rejection leaves `terdaftar` as it was and no longer counts as waiting, so
    // registrationRefusal lets the employee apply again. The saved form data stays for that next
    // try.
    if (!accept) {
      db.prepare('UPDATE pendaftaran SET status = ?, alasan = ?, decided_at = ? WHERE id = ?').run(
        DAFTAR_DITOLAK,
        alasan || 'Data tidak sesuai',
        now,
        id,
      );
      notify(
        db,
        reg.pegawai_id,
        'Pendaftaran Ditolak',
        `Pendaftaran Anda ditolak: ${alasan || 'Data tidak sesuai'}. Silahkan daftar ulang.`,
        'CekNipPendaftaran',
      );
      // Ends only the transaction function, which commits; decideRegistration itself still returns
      // true.
      return;
    }
    db.prepare('UPDATE pendaftaran SET status = ?, alasan = NULL, decided_at = ? WHERE id = ?').run(
      DAFTAR_DITERIMA,
      now,
      id,
    );
    // One statement switches both ways: the comparison yields 1 for photos of this registration
    // and 0 for photos of the employee's other ones, so faces from a rejected try do not become
    // active.
    db.prepare('UPDATE foto_wajah SET aktif = (pendaftaran_id = ?) WHERE pegawai_id = ?').run(
      id,
      reg.pegawai_id,
    );
    const data = db
      .prepare('SELECT * FROM data_pendaftaran WHERE pegawai_id = ?')
      .get(reg.pegawai_id) as
      | {
          jabatan_nama: string | null;
          unor_nama: string;
          unor_id: string;
          unor_induk_id: string;
          gol_ruang_akhir_id: number;
        }
      | undefined;
    if (data) {
      // COALESCE keeps the present position when the form had none, which rank id 0 permits: NULL
      // leaves "Staf" as "Staf". The other columns are overwritten.
      db.prepare(
        'UPDATE pegawai SET jabatan = COALESCE(?, jabatan), unor = ?, unor_id = ?, unor_induk_id = ?, golongan_ruang_id = ? WHERE id = ?',
      ).run(
        data.jabatan_nama,
        data.unor_nama,
        data.unor_id,
        data.unor_induk_id,
        data.gol_ruang_akhir_id,
        reg.pegawai_id,
      );
    }
    // From here on attendee() lets the employee through, and registrationRefusal turns down
    // another registration.
    db.prepare('UPDATE pegawai SET terdaftar = 1 WHERE id = ?').run(reg.pegawai_id);
    // Areas assigned earlier are kept; the default is added only when there are none, since the
    // area check needs something to compare with.
    if (!db.prepare('SELECT 1 FROM pegawai_titik WHERE pegawai_id = ?').get(reg.pegawai_id)) {
      db.prepare('INSERT INTO pegawai_titik (pegawai_id, titik_id) VALUES (?, ?)').run(
        reg.pegawai_id,
        DEFAULT_AREA_ID,
      );
    }
    notify(
      db,
      reg.pegawai_id,
      'Pendaftaran Diterima',
      'Pendaftaran KORVAN Anda telah diverifikasi. Anda sudah dapat melakukan absen.',
      'DashboardUser',
    );
  })();
  return true;
}

export function registrationRoutes(ctx: AppContext) {
  const { db } = ctx;

  // Builds a handler for a fixed query without parameters. The SQL runs on each request, so
  // changes to the lists show without a restart.
  const list = (sql: string) => async () => ok('Data ditemukan', { data: db.prepare(sql).all() });

  return async function register(app: FastifyInstance) {
    app.get(
      '/api/golongan-ruang',
      list('SELECT id, nama, nama_pangkat FROM golongan_ruang ORDER BY id'),
    );
    app.get('/api/jenis-jabatan', list('SELECT id, nama FROM jenis_jabatan ORDER BY id'));
    app.get('/api/kelas-jabatan', list('SELECT id, keterangan FROM kelas_jabatan ORDER BY id'));
    app.get('/api/eselon', list('SELECT id, keterangan FROM eselon ORDER BY id'));
    app.get(
      '/api/data-unor-induk',
      list('SELECT id_bkn, cepat_kode, nama_unor, nama_jabatan FROM unor_induk ORDER BY urutan'),
    );

    app.get('/api/data-unor', async (request) => {
      const id = queryText(request, 'id_bkn');
      // An unknown parent unit is a refusal, while a known one without units below it succeeds
      // with an empty list.
      if (!id || !db.prepare('SELECT 1 FROM unor_induk WHERE id_bkn = ?').get(id))
        return fail('Unor induk tidak ditemukan', { data: [] });
      const data = db
        .prepare(
          'SELECT id_bkn, cepat_kode, nama_unor, induk_id_bkn FROM unor WHERE induk_id_bkn = ? ORDER BY urutan',
        )
        .all(id);
      return ok('Data ditemukan', { data });
    });

    app.get('/api/data-pegawai', async (request) => {
      const pegawai = findPegawaiByNipOrNik(db, queryText(request, 'nip'));
      if (!pegawai) return fail('NIP/NIK tidak ditemukan di data kepegawaian', { data: [] });
      // The single employee is wrapped in an array, matching the empty array of the refusal above.
      return ok('Data ditemukan', {
        data: [
          {
            nip_baru: pegawai.nip,
            nik: pegawai.nik,
            nama: pegawai.nama,
            jabatan_nama: pegawai.jabatan,
            unor_nama: pegawai.unor,
          },
        ],
      });
    });

    app.post('/api/check-nip-daftar', async (request) => {
      const nomor = (await readForm(request)).value('nip');
      if (!nomor) return fail('NIP Tidak Boleh Kosong!', { absen: false });
      const pegawai = findPegawaiByNipOrNik(db, nomor);
      if (!pegawai) return fail('NIP/NIK tidak ditemukan di data kepegawaian', { absen: false });
      // The one answer with `absen: true`: the employee is already registered and can go on to
      // attendance.
      if (pegawai.terdaftar)
        return fail('NIP/NIK sudah terdaftar, silahkan melakukan absen', { absen: true });
      const data = db
        .prepare(
          'SELECT id, status, alasan, created_at FROM pendaftaran WHERE pegawai_id = ? ORDER BY id',
        )
        .all(pegawai.id)
        .map((r) => {
          const row = r as {
            id: number;
            status: number;
            alasan: string | null;
            created_at: number;
          };
          // The spread comes first so that the ISO text replaces the stored milliseconds in
          // created_at.
          return { ...row, nip: pegawai.nip, created_at: new Date(row.created_at).toISOString() };
        });
      // A waiting registration takes precedence over earlier rejections: with one row rejected and
      // a later one waiting, the message says waiting.
      const message = data.some((d) => d.status === DAFTAR_MENUNGGU)
        ? 'Pendaftaran Anda sedang menunggu verifikasi'
        : data.some((d) => d.status === DAFTAR_DITOLAK)
          ? 'Pendaftaran Anda ditolak, silahkan daftar ulang'
          : 'NIP/NIK dapat didaftarkan';
      return ok(message, { absen: false, nip: pegawai.nip, data });
    });

    app.post('/api/update-data-pegawai', async (request) => {
      const form = await readForm(request);
      const nomor = form.value('nip');
      const pegawai = findPegawaiByNipOrNik(db, nomor);
      // Also blocks changes while a registration is waiting, so the data being verified stays as
      // it was submitted.
      const refusal = registrationRefusal(ctx, pegawai, nomor);
      if (refusal) return fail(refusal);
      const checked = employeeData(ctx, form);
      if ('error' in checked) return fail(checked.error);
      const row = { ...checked.row, pegawai_id: pegawai!.id, updated_at: Date.now() };
      const cols = Object.keys(row);
      // Inserts on the first save and overwrites on later ones, which needs a unique constraint on
      // pegawai_id. `excluded` is the row that failed to insert; pegawai_id is left out of the
      // update because it is the conflict key.
      db.prepare(
        `INSERT INTO data_pendaftaran (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})
         ON CONFLICT (pegawai_id) DO UPDATE SET ${cols
           .filter((c) => c !== 'pegawai_id')
           .map((c) => `${c} = excluded.${c}`)
           .join(', ')}`,
      ).run(row);
      return ok('Data pegawai berhasil disimpan', { data: checked.row });
    });

    app.post('/api/daftar', async (request) => {
      const form = await readForm(request);
      const nomor = form.value('nip');
      const pegawai = findPegawaiByNipOrNik(db, nomor);
      const refusal = registrationRefusal(ctx, pegawai, nomor);
      if (refusal) return fail(refusal);
      const p = pegawai!;
      // decideRegistration copies this row to the employee on acceptance, so it has to exist
      // before a registration can be made.
      if (!db.prepare('SELECT 1 FROM data_pendaftaran WHERE pegawai_id = ?').get(p.id)) {
        return fail('Data pegawai belum disimpan, silahkan lengkapi data pegawai terlebih dahulu');
      }
      const photos = form.filesOf('photo');
      if (photos.length !== 3) return fail('Foto wajah harus 3 buah');
      if (!photos.every((f) => isJpeg(f.data))) return fail('Foto wajah harus berupa gambar JPEG');
      // Names are paired with photos by position: the second `item` belongs to the second photo. A
      // missing one falls back to the name of the uploaded file.
      const names = form.all('item');
      const stored = photos.map((f, i) => ({
        path: ctx.storage.saveFace(p.nip, f.data, 'jpg'),
        name: safeStem(names[i] ?? f.filename, p.nip),
      }));
      // The registration and its three photo rows appear together, so a waiting registration is
      // never stored without its photos.
      const id = db.transaction(() => {
        const now = Date.now();
        const info = db
          .prepare('INSERT INTO pendaftaran (pegawai_id, status, created_at) VALUES (?, ?, ?)')
          .run(p.id, DAFTAR_MENUNGGU, now);
        const regId = Number(info.lastInsertRowid);
        // Photos start with aktif 0 and are switched on by decideRegistration when the
        // registration is accepted.
        const insert = db.prepare(
          'INSERT INTO foto_wajah (pegawai_id, pendaftaran_id, path, nama_file, aktif, created_at) VALUES (?, ?, ?, ?, 0, ?)',
        );
        for (const s of stored) insert.run(p.id, regId, s.path, s.name, now);
        return regId;
      })();
      // The descriptors of the photos, for the face comparisons once the registration is accepted.
      await describeRegistrationPhotos(ctx, id);
      return ok('Pendaftaran berhasil, data Anda akan diverifikasi', { data: { id } });
    });
  };
}

// The personal employee's own records: attendance history, version check, absence requests
// and their documents, notifications, and the profile photo.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { parseDate } from '../clock';
import {
  fail,
  HttpError,
  ok,
  originOf,
  queryText,
  readForm,
  requireBearer,
  requireOwnNip,
  type AppContext,
} from '../http';
import { isJpeg } from '../images';
import {
  findPegawai,
  JENIS_TIDAK_HADIR,
  notify,
  STATUS_DITOLAK,
  STATUS_PROSES,
  type Absensi,
  type Pegawai,
  type TidakHadir,
} from '../model';
import { refUrl, safeStem } from '../storage';

import { attendee } from './attendance';

/** Pages beyond this are refused; no employee has anywhere near that many rows. */
export const LAST_PAGE = 100_000;

/** The page number asked for: 1 when none is given; anything but 1 to LAST_PAGE written in digits is refused. */
function pageOf(request: FastifyRequest): number {
  const text = queryText(request, 'page');
  if (text === '') return 1;
  // The digit test comes first because Number() alone would accept "1e3" or "0x10". "100000"
  // passes; "100001" has six digits too but exceeds LAST_PAGE, and "0" falls below 1.
  const n = /^[0-9]{1,6}$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > LAST_PAGE)
    throw new HttpError(400, 'Nomor halaman tidak valid');
  return n;
}

/** The kind as the list shows it; a rejected request shows "Ditolak". */
export function jenisText(row: Pick<TidakHadir, 'jenis' | 'status'>): string {
  // With jenis 2, status 4 gives "Sakit (Diproses)", status 1 gives "Sakit" and status 99 gives
  // "Ditolak" without the kind.
  const jenis = JENIS_TIDAK_HADIR[row.jenis] ?? 'Tidak Hadir';
  if (row.status === STATUS_DITOLAK) return 'Ditolak';
  if (row.status === STATUS_PROSES) return `${jenis} (Diproses)`;
  return jenis;
}

/**
 * The keys repeat the values of STATUS_DISETUJUI, STATUS_PROSES and STATUS_DITOLAK, so a change
 * there must be made here too.
 */
const STATUS_TEXT: Record<number, string> = { 1: 'Disetujui', 4: 'Diproses', 99: 'Ditolak' };

export function accountRoutes(ctx: AppContext) {
  const { db, config } = ctx;
  // Read once when the routes are built; a later change of config.pageSize has no effect on them.
  const size = config.pageSize;

  // Gives 401 without a valid session, then 403 unless the query's nip is the employee's own.
  // Leaving nip out counts as a mismatch, so the routes using this need it in the URL.
  function signedIn(request: FastifyRequest): Pegawai {
    const pegawai = requireBearer(ctx, request);
    requireOwnNip(pegawai, queryText(request, 'nip'));
    return pegawai;
  }

  return async function register(app: FastifyInstance) {
    app.get('/api/riwayat-absen', async (request) => {
      const pegawai = signedIn(request);
      const page = pageOf(request);
      // Asks for one row more than a page holds, to learn whether another page follows without a
      // count query. With a size of 10, page 3 reads up to 11 rows from offset 20.
      const rows = db
        .prepare(
          'SELECT * FROM absensi WHERE pegawai_id = ? ORDER BY tanggal DESC LIMIT ? OFFSET ?',
        )
        .all(pegawai.id, size + 1, (page - 1) * size) as Absensi[];
      const origin = originOf(request);
      const data = rows.slice(0, size).map((r) => ({
        id: r.id,
        nip: pegawai.nip,
        tanggal: r.tanggal,
        status: r.status,
        status_verified: r.status_verified,
        jam: r.jam_masuk ?? '-',
        jam_absen_keluar: r.jam_keluar,
        keterangan: r.keterangan,
        filepath: refUrl(r.foto_masuk ?? r.foto_keluar, origin, config.bucket),
      }));
      // Uses the untrimmed rows: the extra row is cut from data but proves there is more, and it
      // comes first on the next page.
      return ok('Riwayat absen', { data, loadMore: rows.length > size, page });
    });

    // Answered whatever token comes along: a required update must show even when the session
    // has expired and could not be renewed.
    app.post('/api/version', async (request) => {
      const text = (await readForm(request)).value('versionCode');
      // Missing or non-numeric text becomes NaN, and a digit string too long for a number becomes
      // Infinity; both fail the isFinite test and are treated as an outdated app.
      const code = /^\d+$/.test(text) ? Number(text) : NaN;
      const minimum = ctx.settings.minVersionCode;
      // The envelope reads the other way round here: status true means an update is required,
      // false means the app is recent enough. With a minimum of 12, version 11 gets true and
      // version 12 gets false.
      if (!Number.isFinite(code) || code < minimum) {
        return ok(
          'Versi aplikasi KORVAN Anda sudah tidak didukung. Silahkan perbarui aplikasi ke versi terbaru.',
          {
            minVersionCode: minimum,
          },
        );
      }
      return fail('Aplikasi KORVAN sudah versi terbaru', { minVersionCode: minimum });
    });

    app.get('/api/permintaan-tidak-hadir', async (request) => {
      const pegawai = signedIn(request);
      const page = pageOf(request);
      // Requests may share a start date, so id breaks the tie; without it rows could repeat or go
      // missing between pages.
      const rows = db
        .prepare(
          'SELECT * FROM tidak_hadir WHERE pegawai_id = ? ORDER BY tanggal_mulai DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(pegawai.id, size + 1, (page - 1) * size) as TidakHadir[];
      const origin = originOf(request);
      // An end equal to the start is sent as null, because filing stores a one-day request with
      // both dates the same.
      const data = rows.slice(0, size).map((r) => ({
        id: r.id,
        nip: pegawai.nip,
        tanggal_mulai: r.tanggal_mulai,
        tanggal_sampai:
          r.tanggal_sampai && r.tanggal_sampai !== r.tanggal_mulai ? r.tanggal_sampai : null,
        jenis_tidak_hadir: jenisText(r),
        id_jenis_tidak_hadir: r.jenis,
        status: r.status,
        status_text: STATUS_TEXT[r.status] ?? '',
        alasan: r.alasan,
        filepath_dokumen: refUrl(r.dokumen, origin, config.bucket),
      }));
      return ok('Permintaan tidak hadir', {
        data,
        loadMore: rows.length > size,
        page,
        nama: pegawai.nama,
      });
    });

    app.get('/api/get-notifikasi', async (request) => {
      const pegawai = signedIn(request);
      // There is no paging here: only the newest 100 are sent, and older ones stay in the table.
      const rows = db
        .prepare(
          'SELECT * FROM notifikasi WHERE pegawai_id = ? ORDER BY created_at DESC, id DESC LIMIT 100',
        )
        .all(pegawai.id) as {
        id: number;
        title: string;
        keterangan: string;
        navigation_mobile: string;
        read_at: number | null;
        created_at: number;
      }[];
      const response = rows.map((r) => ({
        id: r.id,
        nip: pegawai.nip,
        data: { title: r.title, keterangan: r.keterangan, navigation_mobile: r.navigation_mobile },
        read: r.read_at !== null,
        read_at: r.read_at === null ? null : new Date(r.read_at).toISOString(),
        created_at: new Date(r.created_at).toISOString(),
      }));
      return { status: true, message: 'Notifikasi', response };
    });

    app.post('/api/read-notifikasi', async (request) => {
      const pegawai = requireBearer(ctx, request);
      const id = Number((await readForm(request)).value('id'));
      // COALESCE keeps the first reading time when a notification is read again, and the row still
      // counts as changed, so the answer stays positive. The pegawai_id condition makes another
      // employee's notification look like a missing one.
      const info = Number.isInteger(id)
        ? db
            .prepare(
              'UPDATE notifikasi SET read_at = COALESCE(read_at, ?) WHERE id = ? AND pegawai_id = ?',
            )
            .run(Date.now(), id, pegawai.id)
        : { changes: 0 };
      return info.changes ? ok('Notifikasi telah dibaca') : fail('Notifikasi tidak ditemukan');
    });

    // Filed from the signed-in employee's phone: only for the own NIP.
    app.post('/api/izin-kerja', async (request) => {
      // The session is checked before the form is read, so a request without a valid token is
      // refused without its upload being loaded.
      const signedInAs = requireBearer(ctx, request);
      const form = await readForm(request);
      if (form.value('nip')) requireOwnNip(signedInAs, form.value('nip'));
      const who = attendee(ctx, form.value('nip'));
      // attendee yields either an answer to send back as it is or the employee to file for.
      if ('error' in who) return who.error;
      const { pegawai } = who;
      const jenis = Number(form.value('jenis_tidak_hadir'));
      // An empty field becomes 0 and other text NaN; neither is a key of the table, so both are
      // refused here.
      if (!JENIS_TIDAK_HADIR[jenis]) return fail('Jenis tidak hadir tidak dikenal');
      const mulai = parseDate(form.value('tanggal_mulai'));
      if (!mulai) return fail('Tanggal mulai tidak valid');
      const sampaiText = form.value('tanggal_sampai');
      // A blank end means a single day. An end that was given but cannot be parsed is refused
      // below instead of being replaced by the start.
      const sampai = sampaiText ? parseDate(sampaiText) : mulai;
      if (!sampai) return fail('Tanggal sampai tidak valid');
      if (sampai < mulai) return fail('Tanggal sampai tidak boleh sebelum tanggal mulai');
      const photo = form.file('photo');
      // Judged by the leading bytes of the content; the file name and MIME type sent with it play
      // no part.
      if (!photo || !isJpeg(photo.data)) return fail('Dokumen harus berupa foto JPEG');
      // Two periods overlap when each starts no later than the other ends, hence sampai is bound
      // before mulai. Against a request for the 10th to 12th, a new one for the 12th to 14th is
      // refused, and one for the 13th to 14th passes. Rejected requests don't block a new one.
      const overlap = db
        .prepare(
          `SELECT 1 FROM tidak_hadir WHERE pegawai_id = ? AND status != ? AND tanggal_mulai <= ?
           AND COALESCE(tanggal_sampai, tanggal_mulai) >= ?`,
        )
        .get(pegawai.id, STATUS_DITOLAK, sampai, mulai);
      if (overlap) return fail('Sudah ada permintaan tidak hadir pada tanggal tersebut');
      const nameSent = form.value('filename') || photo.filename;
      // Saved only after every check has passed, so a refused request leaves no file behind.
      const ref = ctx.storage.saveUpload(
        'dokumen',
        safeStem(nameSent, pegawai.nip),
        photo.data,
        'jpg',
      );
      // A new request always waits for verification, whatever status the form carries.
      const info = db
        .prepare(
          `INSERT INTO tidak_hadir (pegawai_id, jenis, tanggal_mulai, tanggal_sampai, status, dokumen, nama_file, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          pegawai.id,
          jenis,
          mulai,
          sampai,
          STATUS_PROSES,
          ref,
          safeStem(nameSent, pegawai.nip),
          Date.now(),
        );
      notify(
        db,
        pegawai.id,
        'Permintaan Tidak Hadir Dikirim',
        `Permintaan ${JENIS_TIDAK_HADIR[jenis]} Anda sedang diproses.`,
        'PermintaanTidakHadir',
      );
      // The row id may be a bigint, which JSON cannot hold, hence Number(). Unlike the list, this
      // answer gives tanggal_sampai even when it equals the start.
      return ok('Permintaan tidak hadir berhasil dikirim, menunggu verifikasi', {
        data: {
          id: Number(info.lastInsertRowid),
          nip: pegawai.nip,
          jenis_tidak_hadir: jenisText({ jenis, status: STATUS_PROSES }),
          tanggal_mulai: mulai,
          tanggal_sampai: sampai,
          status: STATUS_PROSES,
          filepath_dokumen: refUrl(ref, originOf(request), config.bucket),
        },
      });
    });

    // Sent from the signed-in employee's phone: only the own photo can be replaced.
    app.post('/api/ganti-profile', async (request) => {
      const signedInAs = requireBearer(ctx, request);
      const form = await readForm(request);
      if (form.value('nip')) requireOwnNip(signedInAs, form.value('nip'));
      // A blank nip skips the ownership check above but finds nobody here, so no photo is changed.
      const pegawai = findPegawai(db, form.value('nip'));
      if (!pegawai) return fail('NIP tidak ditemukan');
      const photo = form.file('photo');
      if (!photo || !isJpeg(photo.data)) return fail('Foto profil harus berupa gambar JPEG');
      // The file is written before the row is updated: if saving throws, foto_profil keeps its
      // previous reference.
      const ref = ctx.storage.saveUpload(
        'profil',
        safeStem(form.value('filename') || photo.filename, pegawai.nip),
        photo.data,
        'jpg',
      );
      db.prepare('UPDATE pegawai SET foto_profil = ? WHERE id = ?').run(ref, pegawai.id);
      const filepath = refUrl(ref, originOf(request), config.bucket);
      return ok('Foto profil berhasil diganti', { filepath, data: { filepath } });
    });
  };
}

/** Approves (status 1) or rejects (status 99) an absence request in process. */
export function decideAbsence(
  ctx: AppContext,
  id: number,
  accept: boolean,
  alasan: string,
): boolean {
  const { db } = ctx;
  // Only a request still in process can be decided. An unknown id or a second decision returns
  // false, with no update and no notification.
  const row = db
    .prepare('SELECT * FROM tidak_hadir WHERE id = ? AND status = ?')
    .get(id, STATUS_PROSES) as TidakHadir | undefined;
  if (!row) return false;
  const jenis = JENIS_TIDAK_HADIR[row.jenis] ?? 'Tidak Hadir';
  // Approval clears the reason; a rejection without one stores null rather than an empty text.
  db.prepare('UPDATE tidak_hadir SET status = ?, alasan = ? WHERE id = ?').run(
    accept ? 1 : STATUS_DITOLAK,
    accept ? null : alasan || null,
    id,
  );
  // A reason is added after a colon only when there is one: "Permintaan Izin Anda ditolak:
  // alasan." against "Permintaan Izin Anda ditolak."
  notify(
    db,
    row.pegawai_id,
    accept ? `Permintaan ${jenis} Disetujui` : `Permintaan ${jenis} Ditolak`,
    accept
      ? `Permintaan ${jenis} Anda telah disetujui.`
      : `Permintaan ${jenis} Anda ditolak${alasan ? `: ${alasan}` : ''}.`,
    'PermintaanTidakHadir',
  );
  return true;
}

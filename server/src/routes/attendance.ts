// Attendance: schedule and early-leave checks, attendance areas, object-store credentials,
// the face comparison, the attendance records of both modes, and the relocation request.
//
// The face comparison (face/) compares the photo's face with the employee's registered face
// photos; a photo with no face or with more than one is refused.
import fs from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { dmy } from '../clock';
import { compareFace } from '../face';
import { insideAny } from '../geo';
import { fail, ok, originOf, readForm, type Answer, type AppContext, type Form } from '../http';
import { isJpeg } from '../images';
import {
  absensiOn,
  areasOf,
  findPegawai,
  hasRegisteredFace,
  notify,
  type Absensi,
  type Pegawai,
} from '../model';
import {
  admissible,
  checkEarlyLeave,
  checkSchedule,
  recordAttendance,
  recordMessage,
  type Position,
  type RecordKind,
} from '../schedule';
import { refUrl, safeStem } from '../storage';

/**
 * How long a successful comparison in cocok_wajah can back an attendance record. The recording
 * route accepts rows with created_at later than now minus this, so a match made 9 minutes ago
 * still counts and one made 11 minutes ago does not.
 */
const MATCH_TTL_MS = 10 * 60 * 1000;

/**
 * Routes tell the two shapes apart with `'error' in who`, so the success shape must not gain an
 * `error` property. The error is a complete Answer that a route can return unchanged.
 */
type Attendee = { pegawai: Pegawai } | { error: Answer };

/** The employee behind a NIP, if registered for attendance. */
export function attendee(ctx: AppContext, nip: string): Attendee {
  if (!nip) return { error: fail('NIP Tidak Boleh Kosong!') };
  const pegawai = findPegawai(ctx.db, nip);
  if (!pegawai) return { error: fail('NIP tidak ditemukan') };
  // The flag is set by decideRegistration on acceptance, so an employee whose first registration
  // is still waiting or was rejected stops here.
  if (!pegawai.terdaftar)
    return { error: fail('NIP belum terdaftar di KORVAN, silahkan melakukan pendaftaran') };
  return { pegawai };
}

/**
 * Reads the coordinates from the form and gives null for missing, non-numeric or out-of-range
 * values, so precheck can refuse them before it looks at the areas.
 */
function position(form: Form): Position | null {
  const lat = Number(form.value('latitude'));
  const lon = Number(form.value('longitude'));
  // The texts are tested as well as the numbers because Number('') is 0: an empty latitude would
  // otherwise pass as a point on the equator.
  if (
    !form.value('latitude') ||
    !form.value('longitude') ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lon)
  )
    return null;
  // The limits themselves are allowed: latitude 90 and longitude -180 pass, latitude 90.1 does
  // not.
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { latitude: lat, longitude: lon };
}

/**
 * The object key named by a photo address: "<origin>/s3/<bucket>/<key>" (path style), or
 * "https://<bucket>.s3.<region>.amazonaws.com/<key>" (virtual-hosted style).
 */
export function objectKeyOf(linkUrl: string, bucket: string): string | null {
  let url: URL;
  try {
    // The base matters only for an address without an origin: "/s3/b/123/a.jpg" parses as a path,
    // while a full address keeps its own host.
    url = new URL(linkUrl, 'http://localhost');
  } catch {
    return null;
  }
  // A pathname starts with a slash, so the first piece of the split is empty and is dropped:
  // "/s3/b/123/a.jpg" gives s3, b, 123, a.jpg. A query string is not part of pathname and so never
  // reaches the key.
  const segments = url.pathname.split('/').slice(1);
  let keySegments: string[];
  if (segments[0] === 's3' && segments.length > 2) {
    // A bucket segment that cannot be decoded becomes null, which equals no bucket name and is
    // refused here too.
    if (decodeURIComponentSafe(segments[1]!) !== bucket) return null;
    keySegments = segments.slice(2);
  } else if (url.hostname.startsWith(`${bucket}.`)) {
    // In this style the bucket stands in the host name, so the whole path is the key.
    keySegments = segments;
  } else {
    return null;
  }
  // Decoding comes after splitting, so an encoded slash inside a segment cannot shift which
  // segment is read as the bucket. One undecodable segment makes the whole key null.
  const parts = keySegments.map(decodeURIComponentSafe);
  if (parts.some((p) => p === null)) return null;
  // An address that ends right after the bucket leaves an empty key, which becomes null so that
  // callers need just one falsy test.
  return (parts as string[]).join('/') || null;
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; null lets objectKeyOf treat that
 * as an ordinary refusal.
 */
function decodeURIComponentSafe(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Attendance is recorded in one of two ways. In the first, the photo is already in the object
 * store: comparefaces-v2 stores a match and absensi-user-input-data uses it up. In the second,
 * absensi-user receives the photo itself and compares, saves and records within one request.
 */
export function attendanceRoutes(ctx: AppContext) {
  const { db, config } = ctx;
  const j = config.jadwal;

  function photoOf(request: FastifyRequest, record: Absensi | undefined): string | null {
    if (!record) return null;
    // Once there is a check-out photo it replaces the check-in photo in answers; with neither,
    // refUrl receives null.
    return refUrl(record.foto_keluar ?? record.foto_masuk, originOf(request), config.bucket);
  }

  function recordFields(request: FastifyRequest, pegawai: Pegawai, record: Absensi | undefined) {
    // Without a record the date falls back to the clock's local date and the times are null, so
    // the fields are present in either case.
    return {
      nip: pegawai.nip,
      nama: pegawai.nama,
      tanggal: record?.tanggal ?? ctx.clock.local().date,
      jam_absen_masuk: record?.jam_masuk ?? null,
      jam_absen_keluar: record?.jam_keluar ?? null,
      filepath: photoOf(request, record),
    };
  }

  /** Schedule, area and face checks shared by both ways of recording. */
  function precheck(
    pegawai: Pegawai,
    form: Form,
  ): { kind: RecordKind; pos: Position } | { error: Answer } {
    // The kind decided here is handed back and later passed to recordAttendance, so what gets
    // recorded is what was admitted, not the raw `absen` text.
    const adm = admissible(ctx, pegawai, form.value('absen'));
    if (!adm.ok) return { error: fail(adm.message) };
    const pos = position(form);
    if (!pos) return { error: fail('Lokasi tidak valid, silahkan ulangi absen') };
    // The areas are read from the database on each call, so a changed assignment counts from the
    // next request on.
    if (
      !insideAny(
        pos,
        areasOf(db, pegawai.id).map((a) => a.kordinat),
      )
    ) {
      return { error: fail('Anda Tidak Berada di Lokasi Absen!') };
    }
    if (!hasRegisteredFace(db, pegawai.id))
      return { error: fail('Wajah Anda belum terdaftar, silahkan daftar ulang') };
    return { kind: adm.kind, pos };
  }

  function announce(pegawai: Pegawai, kind: RecordKind, record: Absensi): void {
    const what =
      kind === 'masuk' ? 'Absen Masuk' : kind === 'pulang' ? 'Absen Pulang' : 'Pulang Cepat';
    // Both ways of leaving, normal and early, store their time in jam_keluar; only 'masuk' reads
    // jam_masuk.
    const jam = kind === 'masuk' ? record.jam_masuk : record.jam_keluar;
    notify(
      db,
      pegawai.id,
      `${what} Tercatat`,
      `${what} Anda tanggal ${dmy(record.tanggal)} pukul ${jam} telah tercatat.`,
      'Riwayat',
    );
  }

  return async function register(app: FastifyInstance) {
    app.post('/api/check-jadwal', async (request) => {
      const form = await readForm(request);
      const who = attendee(ctx, form.value('nip'));
      if ('error' in who) return who.error;
      const state = checkSchedule(ctx, who.pegawai);
      const photo = photoOf(request, state.record);
      // The order of the properties matters: recordFields also sets tanggal, and state.tanggal
      // must come after the spread to win. `data` and `filepath` carry the same photo address.
      return ok(state.message, {
        absen: state.absen,
        jam_mulai: j.jamMasuk,
        jam_selesai: j.jamPulang,
        id_absen: state.record?.id ?? null,
        ...recordFields(request, who.pegawai, state.record),
        tanggal: state.tanggal,
        data: photo,
      });
    });

    app.post('/api/check-absen-masuk', async (request) => {
      const form = await readForm(request);
      const who = attendee(ctx, form.value('nip'));
      if ('error' in who) return who.error;
      const early = checkEarlyLeave(ctx, who.pegawai);
      // early.record may be read only after this test.
      if (!early.allowed) return fail(early.message);
      return ok('Silahkan melakukan absen pulang cepat', {
        data: {
          id_absen: early.record.id,
          jam_masuk: j.jamMasuk,
          jam_keluar: j.jamPulang,
          jam_absen_masuk: early.record.jam_masuk,
          tanggal: early.record.tanggal,
        },
      });
    });

    app.post('/api/check-pegawai', async (request) => {
      const form = await readForm(request);
      const who = attendee(ctx, form.value('nip'));
      // The refusal carries an empty `data` list, so the client finds an array there whether or
      // not the employee is known.
      if ('error' in who) return { ...who.error, data: [] };
      const data = areasOf(db, who.pegawai.id).map((a) => ({
        id: a.id,
        nip: who.pegawai.nip,
        id_titik_absensi: a.id,
        ta_titik_absensi: {
          id: a.id,
          nama_titik: a.nama_titik,
          alamat: a.alamat,
          kordinat: a.kordinat,
        },
      }));
      // Having no areas is still a success with an empty list; only the message differs.
      return ok(data.length ? 'Titik absensi ditemukan' : 'Belum ada titik absensi', { data });
    });

    app.post('/api/get-key-aws', async (request) =>
      ok('Kunci penyimpanan', {
        accessKeyId: config.s3AccessKeyId,
        secretAccessKey: config.s3SecretAccessKey,
        region: config.region,
        bucket: config.bucket,
        endpoint: `${originOf(request)}/s3`,
        forcePathStyle: true,
      }),
    );

    // First step of the two-step way: it compares a photo already in the object store and leaves a
    // row in cocok_wajah. No attendance is written here.
    app.post('/api/absensi-user-comparefaces-v2', async (request) => {
      const form = await readForm(request);
      const who = attendee(ctx, form.value('nip'));
      if ('error' in who) return who.error;
      const { pegawai } = who;
      const key = objectKeyOf(form.value('linkUrl'), config.bucket);
      if (!key) return fail('Foto absen tidak ditemukan');
      // Keys must lie in the employee's own folder. The slash belongs to the test: without it NIP
      // 123 would also match keys starting with "1234/".
      if (!key.startsWith(`${pegawai.nip}/`)) return fail('Foto absen bukan milik NIP ini');
      const row = db
        .prepare('SELECT file FROM objek WHERE bucket = ? AND key = ?')
        .get(config.bucket, key) as { file: string } | undefined;
      if (!row) return fail('Foto absen tidak ditemukan');
      // The path is built from the file name stored in objek, not from the key the client sent.
      const photo = fs.readFileSync(`${ctx.storage.objectsDir}/${row.file}`);
      if (!isJpeg(photo)) return fail('Foto absen bukan gambar JPEG');
      if (!hasRegisteredFace(db, pegawai.id))
        return fail('Wajah Anda belum terdaftar, silahkan daftar ulang');
      const face = await compareFace(ctx, pegawai.id, photo);
      if (!face.match) return fail(face.message);
      // `used` is not listed, so it takes the column's default, which has to be 0 for the
      // recording route to find the row.
      db.prepare(
        'INSERT INTO cocok_wajah (pegawai_id, objek_key, created_at) VALUES (?, ?, ?)',
      ).run(pegawai.id, key, Date.now());
      return ok('Wajah sesuai');
    });

    app.post('/api/absensi-user-input-data', async (request) => {
      const form = await readForm(request);
      const who = attendee(ctx, form.value('nip'));
      if ('error' in who) return who.error;
      const { pegawai } = who;
      // Schedule and area are tested here and not at the comparison, so they hold at the time of
      // recording.
      const checked = precheck(pegawai, form);
      if ('error' in checked) return checked.error;
      const key = objectKeyOf(form.value('linkUrl'), config.bucket);
      // The record needs a face comparison of this very photo that has not been used yet.
      const match = key
        ? (db
            .prepare(
              'SELECT id FROM cocok_wajah WHERE pegawai_id = ? AND objek_key = ? AND used = 0 AND created_at > ? ORDER BY id DESC LIMIT 1',
            )
            .get(pegawai.id, key, Date.now() - MATCH_TTL_MS) as { id: number } | undefined)
        : undefined;
      if (!key || !match) return fail('Foto wajah belum dicocokkan, silahkan ulangi absen');
      // Using up the match and writing the record succeed or fail together: if recordAttendance
      // throws, the rollback leaves the match unused for another try. Nothing is awaited between
      // the lookup of the match and this point, so no other request in this process can take the
      // same match in between.
      const record = db.transaction(() => {
        db.prepare('UPDATE cocok_wajah SET used = 1 WHERE id = ?').run(match.id);
        return recordAttendance(ctx, pegawai, checked.kind, checked.pos, `s3:${key}`);
      })();
      announce(pegawai, checked.kind, record);
      return ok(recordMessage(checked.kind), {
        ...recordFields(request, pegawai, record),
        id_absen: record.id,
      });
    });

    app.post('/api/absensi-user', async (request) => {
      const form = await readForm(request);
      const who = attendee(ctx, form.value('nip'));
      if ('error' in who) return who.error;
      const { pegawai } = who;
      const photo = form.file('photo');
      if (!photo || !isJpeg(photo.data))
        return fail('Foto wajah tidak valid, harus berupa gambar JPEG');
      // The checks run before the comparison, so a photo sent from outside the areas is not
      // compared at all.
      const checked = precheck(pegawai, form);
      if ('error' in checked) return checked.error;
      const face = await compareFace(ctx, pegawai.id, photo.data);
      if (!face.match) return fail(face.message);
      // Saved only after the face matched, so a refused photo leaves no file behind. An empty
      // `filename` field falls back to the name of the uploaded file.
      const ref = ctx.storage.saveUpload(
        'absensi',
        safeStem(form.value('filename') || photo.filename, pegawai.nip),
        photo.data,
        'jpg',
      );
      // No cocok_wajah row is needed here, because the comparison took place in this same request.
      const record = recordAttendance(ctx, pegawai, checked.kind, checked.pos, ref);
      announce(pegawai, checked.kind, record);
      const fields = recordFields(request, pegawai, record);
      return ok(recordMessage(checked.kind), {
        ...fields,
        image: refUrl(ref, originOf(request), config.bucket),
        id_absen: record.id,
      });
    });

    app.post('/api/pindah-titik', async (request) => {
      const form = await readForm(request);
      const who = attendee(ctx, form.value('nip'));
      if ('error' in who) return who.error;
      const { pegawai } = who;
      const alasan = (form.raw('alasan') ?? '').trim();
      if (!alasan) return fail('Alasan Tidak Boleh Kosong!');
      // The length is taken after trimming; exactly 1000 characters still pass.
      if (alasan.length > 1000) return fail('Alasan terlalu panjang (paling banyak 1000 karakter)');
      const today = absensiOn(db, pegawai.id, ctx.clock.local().date);
      if (today)
        return fail('Anda Sudah absen hari ini', { data: { filepath: photoOf(request, today) } });
      // Status 1 marks a request that is still open, the same value the insert below writes, which
      // limits an employee to one open request. The check and the insert run without an await
      // between them, so two requests in this process cannot both pass.
      const pending = db
        .prepare('SELECT 1 FROM pindah_titik WHERE pegawai_id = ? AND status = 1')
        .get(pegawai.id);
      if (pending) return fail('Permintaan pindah titik Anda sebelumnya masih diproses');
      const info = db
        .prepare(
          'INSERT INTO pindah_titik (pegawai_id, alasan, status, created_at) VALUES (?, ?, 1, ?)',
        )
        .run(pegawai.id, alasan, Date.now());
      // SQLite row ids can arrive as bigint, which JSON cannot serialise, hence the Number().
      return ok('Permintaan pindah titik berhasil dikirim', {
        data: { id: Number(info.lastInsertRowid), filepath: null },
      });
    });
  };
}

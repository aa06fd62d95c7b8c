/*
 * Drives the form endpoints for an employee's own data over HTTP against a test server whose clock
 * stands at 09:00 on a Wednesday. The tests of the first suite share one server and one sign-in
 * token and run in order, so what one test writes the next ones see; a test that moves the clock
 * or the minimum version sets it back at its end. The second suite starts a server of its own and
 * checks that an empty form gets a regular JSON answer.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import {
  JPEG,
  NIP,
  NOT_AN_IMAGE,
  PNG,
  serverForTests,
  startServer,
  WEDNESDAY,
  type Field,
  type Json,
  type Row,
} from './helpers';

describe('personal account data', () => {
  const s = serverForTests({ now: `${WEDNESDAY}T09:00` });
  let token: string;
  before(async () => {
    token = (await s.signIn(NIP.budi)).token;
  });

  // `t` takes the token at the moment of the call, since default parameters are evaluated on each
  // call; when this helper is defined, the before hook has not signed in yet.
  const page = (p: string, n: number, nip: string = NIP.budi, t = token) =>
    s.json(s.get(p, { nip, page: String(n) }, t));

  it('pages the attendance history with loadMore', async () => {
    const pages = [
      await page('/api/riwayat-absen', 1),
      await page('/api/riwayat-absen', 2),
      await page('/api/riwayat-absen', 3),
    ];
    assert.deepEqual(
      pages.map((p) => p.loadMore),
      [true, true, false],
    );
    const rows = pages.flatMap((p) => p.data as Row[]);
    assert.equal(new Set(rows.map((r) => r.id)).size, rows.length, 'no row twice');
    const dates = rows.map((r) => String(r.tanggal));
    // ISO dates sort as text in date order. The copy matters: sort and reverse work in place and
    // would otherwise reorder `dates` itself, which is the list under test.
    assert.deepEqual([...dates].sort().reverse(), dates, 'newest first');
    for (const r of rows) {
      assert.equal(r.nip, NIP.budi);
      assert.match(String(r.tanggal), /^\d{4}-\d{2}-\d{2}$/);
      for (const field of ['status', 'status_verified', 'jam'])
        assert.equal(typeof r[field], 'string', field);
      // Tests for the key only, because the value may be null: a day without departure must still
      // send the field.
      assert.ok('jam_absen_keluar' in r);
    }
    assert.ok(
      rows.some((r) => r.jam_absen_keluar === null),
      'a day without departure',
    );
    assert.ok(rows.some((r) => r.status === 'Ditolak'));
    assert.deepEqual((await page('/api/riwayat-absen', 9)).data, []);
  });

  it('pages the absence requests with loadMore and the employee name', async () => {
    const first = await page('/api/permintaan-tidak-hadir', 1);
    const second = await page('/api/permintaan-tidak-hadir', 2);
    assert.equal(first.loadMore, true);
    assert.equal(second.loadMore, false);
    assert.equal(first.nama, 'Budi Santoso');
    const rows = [...(first.data as Row[]), ...(second.data as Row[])];
    // The count holds only while this test runs before the next one, which files one more request
    // for the same employee.
    assert.equal(rows.length, 12);
    for (const r of rows) {
      for (const field of ['id', 'nip', 'tanggal_mulai', 'jenis_tidak_hadir', 'filepath_dokumen'])
        assert.ok(r[field] !== undefined && r[field] !== null, field);
    }
    assert.ok(rows.some((r) => r.tanggal_sampai === null));
    assert.ok(rows.some((r) => r.jenis_tidak_hadir === 'Ditolak'));
    assert.equal((await fetch(String(rows[0]!.filepath_dokumen))).status, 200);
  });

  it('files an absence request with its document, waiting for verification', async () => {
    // Builds a form that would be accepted as it stands. `fields` is spread last and so replaces
    // single entries, which leaves the changed entry as the reason for a refusal.
    const request = (fields: Record<string, Field>, signedIn = true) =>
      s.json(
        s.post(
          '/api/izin-kerja',
          {
            nip: NIP.budi,
            photo: { data: JPEG, filename: `${NIP.budi}_2025-3-05_2.jpg` },
            filename: `${NIP.budi}_2025-3-05_2.jpg`,
            jenis_tidak_hadir: '2',
            status: '1',
            tanggal_mulai: '2025-3-06',
            tanggal_sampai: '2025-3-07',
            ...fields,
          },
          signedIn ? { token } : {},
        ),
      );
    // Each entry breaks one rule: an end on 5 March before the start on 6 March, 30 February, type
    // 0, bytes that are no image, a PNG under a .jpg name, and another employee's number with
    // Budi's token. They go before the valid request, because once 6 and 7 March are taken an
    // overlap could be the reason for a refusal instead.
    const refused: Record<string, Field>[] = [
      { tanggal_sampai: '2025-3-05' },
      { tanggal_mulai: '2025-2-30' },
      { jenis_tidak_hadir: '0' },
      { photo: { data: NOT_AN_IMAGE, filename: 'a.jpg' } },
      { photo: { data: PNG, filename: 'a.jpg' } },
      { nip: NIP.hendra },
    ];
    for (const change of refused)
      assert.equal((await request(change)).status, false, JSON.stringify(change));
    assert.equal((await request({}, false)).status, false, 'without a token');

    const filed = await request({ filename: '../../../../escape.jpg' });
    assert.equal(filed.status, true, String(filed.message));
    const row = filed.data as Row;
    // The form sent status '1', but the stored row has 4: the server sets the state itself.
    assert.equal(row.status, 4, 'the form cannot approve its own request');
    assert.equal(row.tanggal_mulai, '2025-03-06');
    const doc = new URL(String(row.filepath_dokumen));
    // Of the name '../../../../escape.jpg' only the base name is kept, with 16 hex digits put
    // before the extension, and the document lands in the uploads directory for documents.
    assert.match(doc.pathname, /^\/uploads\/dokumen\/escape_[0-9a-f]{16}\.jpg$/);
    assert.equal((await fetch(doc)).status, 200);
    assert.ok(!fs.existsSync(path.join(s.dataDir, '..', 'escape.jpg')));
    // 7 to 9 March shares only 7 March with the request for 6 and 7 March, and one common day is
    // enough for a refusal.
    assert.equal(
      (await request({ tanggal_mulai: '2025-3-07', tanggal_sampai: '2025-3-09' })).status,
      false,
      'overlapping request',
    );

    const listed = ((await page('/api/permintaan-tidak-hadir', 1)).data as Row[])[0]!;
    assert.equal(listed.id, row.id);
    assert.equal(listed.jenis_tidak_hadir, 'Sakit (Diproses)');

    // The development route acts only on an id written in decimal digits.
    const id = Number(row.id);
    // For id 13 these are 0xd, 13.0, 13e0 and +13. Number() turns all four into 13, so a route
    // that merely converted the text would refuse the request that the step below still has to
    // approve.
    for (const loose of [`0x${id.toString(16)}`, `${id}.0`, `${id}e0`, `+${id}`]) {
      const res = await s.post('/dev/tidak-hadir', undefined, {
        query: { id: loose, keputusan: 'tolak' },
      });
      assert.equal(res.status, 400, loose);
    }

    // Approved, it turns the schedule of those days into "izin".
    assert.equal(
      (
        await s.json(
          s.post('/dev/tidak-hadir', undefined, {
            query: { id: String(row.id), keputusan: 'terima' },
          }),
        )
      ).status,
      true,
    );
    await s.clock('2025-03-06T07:00');
    assert.equal((await s.json(s.post('/api/check-jadwal', { nip: NIP.budi }))).absen, 'izin');
    // The following tests run on the same server, so the clock returns to where the suite started.
    await s.clock(`${WEDNESDAY}T09:00`);
  });

  it('lists notifications in "response" and marks only the own ones read', async () => {
    const list = await s.json(s.get('/api/get-notifikasi', { nip: NIP.budi }, token));
    assert.equal(list.status, true);
    const notes = list.response as { id: number; data: Row }[];
    assert.ok(notes.length >= 5);
    const targets = new Set(notes.map((n) => n.data.navigation_mobile));
    for (const route of ['Riwayat', 'PermintaanTidakHadir', 'DashboardUser'])
      assert.ok(targets.has(route), route);
    for (const n of notes)
      assert.ok(typeof n.data.title === 'string' && typeof n.data.keterangan === 'string');

    assert.equal(
      (await s.json(s.post('/api/read-notifikasi', { id: String(notes[0]!.id) }, { token })))
        .status,
      true,
    );
    const other = (await s.signIn(NIP.siti)).token;
    // The note belongs to Budi and the token to Siti, so knowing the id must not be enough to mark
    // it as read.
    assert.equal(
      (await s.json(s.post('/api/read-notifikasi', { id: String(notes[1]!.id) }, { token: other })))
        .status,
      false,
    );
    assert.equal(
      (await s.json(s.post('/api/read-notifikasi', { id: 'abc' }, { token }))).status,
      false,
    );

    await s.post('/dev/notifikasi', undefined, {
      query: { nip: NIP.budi, title: 'Uji', keterangan: 'Tes', navigation_mobile: 'Riwayat' },
    });
    const newest = (
      (await s.json(s.get('/api/get-notifikasi', { nip: NIP.budi }, token))).response as {
        data: Row;
      }[]
    )[0]!;
    assert.equal(newest.data.title, 'Uji');
  });

  it('demands an update below the minimum version code, which can be raised at run time', async () => {
    // A status of true here means that an update is demanded. With a minimum of 47, version 47
    // passes and 46 does not; a code that is no number, like 'abc', counts as too old.
    const check = (code: string) =>
      s.json(s.post('/api/version', { versionCode: code }, { token }));
    assert.equal((await check('47')).status, false);
    const old = await check('46');
    assert.equal(old.status, true);
    assert.equal(typeof old.message, 'string');
    assert.equal((await check('abc')).status, true);
    assert.equal(
      (await s.json(s.post('/dev/min-version', undefined, { query: { versionCode: '48' } })))
        .status,
      true,
    );
    assert.equal((await check('47')).status, true);
    // Back to 47, the boundary that the next test relies on.
    await s.post('/dev/min-version', undefined, { query: { versionCode: '47' } });
  });

  it('answers the version check without a valid token', async () => {
    for (const t of [undefined, 'expired-or-unknown-token']) {
      for (const [code, update] of [
        ['46', true],
        ['47', false],
      ] as const) {
        // An app with an expired token must still learn that it is too old, so neither a missing
        // nor an unknown token may lead to a 401.
        const res = await s.post('/api/version', { versionCode: code }, { token: t });
        assert.equal(res.status, 200, `${t ?? 'no token'}, version ${code}`);
        assert.equal((await s.json(res)).status, update, `${t ?? 'no token'}, version ${code}`);
      }
    }
  });

  it('replaces the profile photo, which the sign-in and ambil-data then answer', async () => {
    for (const data of [NOT_AN_IMAGE, PNG])
      assert.equal(
        (
          await s.json(
            s.post(
              '/api/ganti-profile',
              { nip: NIP.budi, photo: { data, filename: 'a.jpg' }, filename: 'a.jpg' },
              { token },
            ),
          )
        ).status,
        false,
      );
    const changed = await s.json(
      s.post(
        '/api/ganti-profile',
        {
          nip: NIP.budi,
          photo: { data: JPEG, filename: `${NIP.budi}_1741140000000.jpg` },
          filename: `${NIP.budi}_1741140000000.jpg`,
        },
        { token },
      ),
    );
    assert.equal(changed.status, true);
    const ambil = await s.json(s.post('/api/ambil-data', { nip: NIP.budi }));
    assert.equal(ambil.filepath, changed.filepath);
    assert.equal((await s.signIn(NIP.budi)).filepath, changed.filepath);
    const photo = await fetch(String(ambil.filepath));
    // The photo comes back byte for byte, so it is stored as sent and not encoded again.
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), JPEG);
    assert.equal(
      (
        await s.json(
          s.post(
            '/api/ganti-profile',
            { nip: '1', photo: { data: JPEG, filename: 'a.jpg' } },
            { token },
          ),
        )
      ).status,
      false,
    );
  });

  it('keeps face photos out of the public uploads', async () => {
    const faces = fs.readdirSync(path.join(s.dataDir, 'wajah'));
    // Without a face photo on disk, faces[0] would be undefined and the refusals below would prove
    // nothing.
    assert.ok(faces.length > 0);
    assert.equal((await fetch(`${s.base}/uploads/../wajah/${faces[0]}`)).status, 404);
    assert.equal((await fetch(`${s.base}/uploads/%2E%2E/wajah/${faces[0]}`)).status >= 400, true);
  });
});

describe('answer envelope', () => {
  it('is JSON with status and message for every form endpoint, even with an empty form', async () => {
    const s = await startServer();
    try {
      const posts = [
        '/api/gettoken',
        '/api/refresh-token',
        '/api/ambil-data',
        '/api/check-nip-daftar',
        '/api/update-data-pegawai',
        '/api/daftar',
        '/api/check-jadwal',
        '/api/check-absen-masuk',
        '/api/check-pegawai',
        '/api/absensi-user-comparefaces-v2',
        '/api/absensi-user-input-data',
        '/api/pindah-titik',
        '/api/absensi-user',
      ];
      for (const p of posts) {
        // undefined sends no body, an empty FormData a multipart body without fields; both must
        // end in the same kind of refusal rather than a parsing error.
        for (const body of [undefined, new FormData()]) {
          const res = await s.post(p, body);
          // A refusal travels as HTTP 200 with status false in the body, so a client has to read
          // the body to learn the outcome.
          assert.equal(res.status, 200, p);
          const answer: Json = await s.json(res);
          assert.equal(answer.status, false, p);
          assert.equal(typeof answer.message, 'string', p);
        }
      }
      // The signed-in employee's own requests: without a token, 401 in the same envelope.
      const token = (await s.signIn(NIP.budi)).token;
      for (const p of ['/api/izin-kerja', '/api/ganti-profile']) {
        for (const body of [undefined, new FormData()]) {
          const res = await s.post(p, body);
          assert.equal(res.status, 401, p);
          const answer: Json = await s.json(res);
          assert.equal(answer.status, false, p);
          assert.equal(typeof answer.message, 'string', p);
          const signed: Json = await s.json(s.post(p, body, { token }));
          assert.equal(signed.status, false, p);
          assert.equal(typeof signed.message, 'string', p);
        }
      }
    } finally {
      await s.close();
    }
  });
});

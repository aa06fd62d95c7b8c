import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  attendShared,
  facePicture,
  FAJAR_NIK,
  JPEG,
  NIP,
  NOT_AN_IMAGE,
  serverForTests,
  WEDNESDAY,
  type Field,
  type Json,
  type Row,
} from './helpers';

describe('registration', () => {
  const s = serverForTests();

  // A refused lookup fails here, with the path as the message. The cast to Row[] proves nothing
  // about the fields, which is why the callers check them with typeof.
  const list = async (p: string, query?: Record<string, string>) => {
    const body = await s.json(s.get(p, query));
    assert.equal(body.status, true, p);
    return body.data as Row[];
  };

  it('serves the reference lists with the ids the pickers branch on', async () => {
    const golongan = await list('/api/golongan-ruang');
    // The comparison is strict, so an id sent as the text '0' would fail. Rank id 0 is the one
    // that lets an employee leave out the position data in the form test below.
    assert.ok(golongan.some((g) => g.id === 0));
    assert.ok(
      golongan.every((g) => typeof g.nama === 'string' && typeof g.nama_pangkat === 'string'),
    );
    const jenis = (await list('/api/jenis-jabatan')).map((j) => j.id);
    assert.ok(jenis.includes(1) && jenis.includes(4));
    const eselon = (await list('/api/eselon')).map((e) => e.id);
    // Besides 21 and 22 at least one other id must be there, so a list cut down to the two special
    // values fails as well.
    assert.ok(
      eselon.includes(21) && eselon.includes(22) && eselon.some((e) => e !== 21 && e !== 22),
    );
    assert.ok((await list('/api/kelas-jabatan')).every((k) => typeof k.keterangan === 'string'));

    const induk = await list('/api/data-unor-induk');
    // The exclamation mark only satisfies the compiler. With an empty list, first is undefined and
    // the field access below throws, which still fails the test.
    const first = induk[0]!;
    for (const field of ['id_bkn', 'cepat_kode', 'nama_unor', 'nama_jabatan'])
      assert.equal(typeof first[field], 'string', field);
    // The parent id comes from the answer just read, so this step shows that the two lists fit
    // together.
    const units = await list('/api/data-unor', { id_bkn: String(first.id_bkn) });
    assert.ok(units.length > 0);
    assert.ok(
      units.every(
        (u) =>
          typeof u.id_bkn === 'string' &&
          typeof u.cepat_kode === 'string' &&
          typeof u.nama_unor === 'string',
      ),
    );
    // This goes around list(), which would fail on the expected status false.
    assert.equal((await s.json(s.get('/api/data-unor', { id_bkn: 'nope' }))).status, false);
  });

  it('answers the base data of the personnel register by NIP or NIK', async () => {
    // Both numbers must lead to the same row, and nip_baru holds the NIP even when the NIK was
    // asked for.
    for (const nomor of [NIP.fajar, FAJAR_NIK]) {
      const [row] = await list('/api/data-pegawai', { nip: nomor });
      assert.equal(row!.nip_baru, NIP.fajar);
      assert.equal(row!.nama, 'Fajar Nugroho');
      assert.equal(row!.jabatan_nama, 'Pranata Hubungan Masyarakat');
    }
    assert.equal((await s.json(s.get('/api/data-pegawai', { nip: '000' }))).status, false);
  });

  it('tells the NIP check about earlier registrations', async () => {
    const check = (nip: string) => s.json(s.post('/api/check-nip-daftar', { nip }));
    const statuses = (body: Json) => (body.data as Row[]).map((d) => d.status);

    // A registered employee and an unknown number both get status false; only absen tells them
    // apart.
    const registered = await check(NIP.budi);
    assert.equal(registered.status, false);
    assert.ok(registered.absen);
    const unknown = await check('123');
    assert.equal(unknown.status, false);
    assert.ok(!unknown.absen);

    // An employee without any registration gets status true and an empty list. This must run
    // before the photo test below, which registers the same NIP.
    const fresh = await check(NIP.fajar);
    assert.equal(fresh.status, true);
    assert.deepEqual(fresh.data, []);
    // Status 99 marks a rejected registration and 1 a waiting one. Two rejections leave the list
    // at [99, 99], while one rejection followed by a new try gives [99, 1]. Each rejection must
    // carry a reason, and the truth test on alasan also refuses an empty one.
    const rejected = await check(NIP.hendra);
    assert.deepEqual(statuses(rejected), [99, 99]);
    assert.ok((rejected.data as Row[]).every((d) => typeof d.alasan === 'string' && d.alasan));
    assert.deepEqual(statuses(await check(NIP.rina)), [99, 1]);
  });

  // Builds a form the server accepts for an employee who is free to register. The overrides are
  // spread last and so win, which lets a test spoil one field and tie the refusal to it. Absent
  // values travel as the text 'null', since form fields are strings.
  function employeeForm(
    nip: string,
    overrides: Record<string, string> = {},
  ): Record<string, Field> {
    return {
      nip,
      unor_id: 'wrl.06.03',
      unor_nama: 'Sekretariat Dinas Komunikasi dan Informatika',
      cepat_kode: 'SEKKOMINFO',
      unor_induk_id: 'wrl.06',
      unor_induk_nama: 'Dinas Komunikasi dan Informatika',
      opd_cepat_kode: 'DISKOMINFO',
      jenis_jabatan_id: '4',
      jenis_jabatan: 'Jabatan Pelaksana',
      kelas_jabatan: '7',
      gol_ruang_akhir_id: '9',
      gol_ruang_akhir: 'III/a',
      eselon: 'null',
      eselon_id: 'null',
      jabatan_nama: 'Pranata Hubungan Masyarakat',
      ...overrides,
    };
  }

  it('checks the employee data against the reference lists', async () => {
    const update = (fields: Record<string, Field>) =>
      s.json(s.post('/api/update-data-pegawai', fields));
    const refused: Record<string, string>[] = [
      { gol_ruang_akhir_id: '99' },
      { unor_id: 'wrl.99.99' },
      { unor_induk_id: 'wrl.01' },
      { jenis_jabatan_id: 'null' },
      { jabatan_nama: 'null' },
      { eselon_id: '77' },
    ];
    // Each change is applied alone to the accepted form. With unor_induk_id 'wrl.01', for example,
    // the unit stays wrl.06.03, so the parent no longer fits the unit. The change is the assertion
    // message and names the failing case.
    for (const change of refused)
      assert.equal(
        (await update(employeeForm(NIP.fajar, change))).status,
        false,
        JSON.stringify(change),
      );
    // These two forms are valid in themselves; the refusal comes from the registration state of
    // the employee.
    assert.equal((await update(employeeForm(NIP.budi))).status, false, 'already registered');
    assert.equal((await update(employeeForm(NIP.rina))).status, false, 'waiting for verification');

    // Non-ASN staff (rank id 0) send no position data.
    const nonAsn = employeeForm(NIP.hendra, {
      gol_ruang_akhir_id: '0',
      jenis_jabatan_id: 'null',
      jenis_jabatan: 'null',
      kelas_jabatan: 'null',
      jabatan_nama: 'null',
    });
    // A jenis_jabatan_id or jabatan_nama of 'null' was refused above with rank id 9, so it is rank
    // id 0 that makes them acceptable here.
    assert.equal((await update(nonAsn)).status, true);
    // A head of agency chooses a parent unit; its parent-unit fields arrive without value.
    const head = employeeForm(NIP.hendra, {
      unor_id: 'wrl.03',
      unor_induk_id: 'undefined',
      unor_induk_nama: 'undefined',
      opd_cepat_kode: '',
      jenis_jabatan_id: '1',
      kelas_jabatan: 'null',
      eselon: 'II.a',
      eselon_id: '21',
      jabatan_nama: 'Kepala Dinas Kesehatan',
    });
    const saved = await update(head);
    // The form sent the text 'undefined' as parent unit, yet the saved row names wrl.03, which is
    // the chosen unit itself. It also shows that data can be saved again, as the same NIP was
    // saved just before.
    assert.equal(saved.status, true);
    assert.equal((saved.data as Row).unor_induk_id, 'wrl.03');
  });

  it('registers face photos, waits for verification, and lets the employee attend once accepted', async () => {
    const photos = (data: Buffer, names: string[]): [string, Field][] => [
      ['nip', NIP.fajar],
      ...names.flatMap((n): [string, Field][] => [
        ['photo', { data, filename: n }],
        ['item', n],
      ]),
    ];
    const names = ['1.jpg', '2.jpg', '3.jpg'].map((n) => `${NIP.fajar}_17412${n}`);
    assert.equal(
      (await s.json(s.post('/api/daftar', photos(JPEG, names)))).status,
      false,
      'employee data first',
    );
    assert.equal(
      (await s.json(s.post('/api/update-data-pegawai', employeeForm(NIP.fajar)))).status,
      true,
    );
    assert.equal(
      (await s.json(s.post('/api/daftar', photos(JPEG, names.slice(0, 2))))).status,
      false,
      'three photos',
    );
    assert.equal(
      (await s.json(s.post('/api/daftar', photos(NOT_AN_IMAGE, names)))).status,
      false,
      'JPEG photos',
    );
    assert.equal(
      (
        await s.json(
          s.post('/api/daftar', [
            ['nip', ''],
            ['photo', { data: JPEG, filename: 'a.jpg' }],
          ]),
        )
      ).status,
      false,
    );

    const evil = ['../../../escape1.jpg', '..\\..\\escape2.jpg', '/etc/escape3.jpg'];
    const sent = await s.json(s.post('/api/daftar', photos(facePicture('rudi'), evil)));
    assert.equal(sent.status, true, String(sent.message));
    // Every face photo lies in its employee's folder, under a name the server made.
    const faces = fs.readdirSync(path.join(s.dataDir, 'wajah'), {
      recursive: true,
      encoding: 'utf8',
    });
    const files = faces.filter((f) => fs.statSync(path.join(s.dataDir, 'wajah', f)).isFile());
    assert.ok(
      files.every((f) => /^\d+\/[A-Za-z0-9_-]+\.(jpg|png)$/.test(f.split(path.sep).join('/'))),
      files.join(','),
    );
    const fajarFaces = fs.readdirSync(path.join(s.dataDir, 'wajah', NIP.fajar));
    assert.equal(fajarFaces.length, 3);
    assert.ok(fajarFaces.every((f) => f.endsWith('.jpg')));
    for (const f of ['escape1.jpg', 'escape2.jpg'])
      assert.ok(
        !fs.existsSync(path.join(s.dataDir, '..', f)) && !fs.existsSync(path.join(s.dataDir, f)),
      );

    const pending = await s.json(s.post('/api/check-nip-daftar', { nip: NIP.fajar }));
    assert.deepEqual(
      (pending.data as Row[]).map((d) => d.status),
      [1],
    );
    assert.equal(
      (await s.json(s.post('/api/daftar', photos(JPEG, names)))).status,
      false,
      'one registration at a time',
    );
    assert.equal((await s.json(s.post('/api/check-jadwal', { nip: NIP.fajar }))).status, false);

    const accepted = await s.json(
      s.post('/dev/pendaftaran', undefined, { query: { nip: NIP.fajar, keputusan: 'terima' } }),
    );
    assert.equal(accepted.status, true);
    assert.equal((await s.json(s.post('/api/check-nip-daftar', { nip: NIP.fajar }))).absen, true);
    await s.clock(`${WEDNESDAY}T07:10`);
    const jadwal = await s.json(s.post('/api/check-jadwal', { nip: NIP.fajar }));
    assert.equal(jadwal.absen, 'masuk');
    const attended = await attendShared(s, NIP.fajar, facePicture('rudi'));
    assert.equal(attended.status, true, String(attended.message));
  });

  it('rejects a registration through the development route, which allows registering again', async () => {
    // Turns the waiting entry of this employee from 1 into 99. The earlier tests expect [99, 1]
    // and a refused form for the same NIP, so they have to run before this one.
    const rejected = await s.json(
      s.post('/dev/pendaftaran', undefined, {
        query: { nip: NIP.rina, keputusan: 'tolak', alasan: 'Foto buram' },
      }),
    );
    assert.equal(rejected.status, true);
    const entries = (await s.json(s.post('/api/check-nip-daftar', { nip: NIP.rina })))
      .data as Row[];
    assert.deepEqual(
      entries.map((d) => d.status),
      [99, 99],
    );
    // Index 1 is the entry just decided, so the list runs from older to newer.
    assert.equal(entries[1]!.alasan, 'Foto buram');
    // With the entry rejected nothing is waiting any more, and a second decision is refused.
    assert.equal(
      (
        await s.json(
          s.post('/dev/pendaftaran', undefined, { query: { nip: NIP.rina, keputusan: 'terima' } }),
        )
      ).status,
      false,
    );
  });

  it('refuses photos that are not JPEG, a PNG included', async () => {
    const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    // Photos are refused without employee data, so it is saved first to make the picture format
    // the only possible reason.
    await s.json(s.post('/api/update-data-pegawai', employeeForm(NIP.hendra)));
    const body = await s.json(
      s.post('/api/daftar', [
        ['nip', NIP.hendra],
        ['photo', { data: JPEG, filename: 'a.jpg' }],
        ['item', 'a.jpg'],
        ['photo', { data: PNG, filename: 'b.jpg', type: 'image/jpeg' }],
        ['item', 'b.jpg'],
        ['photo', { data: JPEG, filename: 'c.jpg' }],
        ['item', 'c.jpg'],
      ]),
    );
    assert.equal(body.status, false);
    assert.equal(body.message, 'Foto wajah harus berupa gambar JPEG');
    // Two of the three photos were proper JPEGs. The missing folder shows that one bad photo stops
    // the whole set and that nothing is left on disk.
    assert.ok(!fs.existsSync(path.join(s.dataDir, 'wajah', NIP.hendra)));
  });

  it('answers a malformed form with a clear 4xx', async () => {
    const boundary = '----korvan';
    // The body is written by hand because it has to break off inside the first part, without the
    // closing boundary.
    const broken = await fetch(`${s.base}/api/daftar`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: `--${boundary}\r\nContent-Disposition: form-data; name="nip"\r\n\r\n1995`,
    });
    assert.equal(broken.status, 400);
    assert.equal(((await broken.json()) as Json).message, 'Formulir tidak dapat dibaca');

    const json = await fetch(`${s.base}/api/daftar`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ nip: NIP.fajar }),
    });
    assert.equal(json.status, 415);
    assert.equal(((await json.json()) as Json).status, false);

    // Six photos are twice the number a registration takes. The answer is 413 and not the ordinary
    // refusal with status false alone.
    const tooMany = await s.post('/api/daftar', [
      ['nip', NIP.hendra],
      ...Array.from({ length: 6 }, (_, k): [string, Field] => [
        'photo',
        { data: JPEG, filename: `${k}.jpg` },
      ]),
    ]);
    assert.equal(tooMany.status, 413);
    assert.equal(((await tooMany.json()) as Json).status, false);
  });
});

describe('registration photo size', () => {
  const s = serverForTests(async () => {
    const config = (await import('../src/config')).configFromEnv();
    return { limits: { ...config.limits, fileSize: 2048 } };
  });

  it('refuses a photo larger than the limit with HTTP 413 and keeps nothing', async () => {
    // The data still begins as a JPEG, and the 4096 added bytes alone exceed the limit of 2048, so
    // size is the cause.
    const big = Buffer.concat([JPEG, Buffer.alloc(4096, 1)]);
    const answer = await s.post('/api/daftar', [
      ['nip', NIP.hendra],
      ['photo', { data: big, filename: 'big.jpg' }],
      ['item', 'big.jpg'],
    ]);
    // No employee data was saved on this server, yet the answer is about size: the limit takes
    // effect before that check.
    assert.equal(answer.status, 413);
    const body = (await answer.json()) as Json;
    assert.equal(body.status, false);
    assert.equal(body.message, 'Ukuran formulir atau berkas melebihi batas');
    assert.ok(!fs.existsSync(path.join(s.dataDir, 'wajah', NIP.hendra)));
  });
});

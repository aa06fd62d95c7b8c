import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import {
  attendShared,
  FACE,
  HALL,
  JPEG,
  NIP,
  NOT_AN_IMAGE,
  roadFields,
  serverForTests,
  SERVICE_CENTRE,
  startServer,
  WEDNESDAY,
  type Json,
  type TestServer,
} from './helpers';

interface Key {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
}

describe('personal attendance road', () => {
  let s: TestServer;
  let key: Key;
  let s3: S3Client;
  const bucket = 'd-adivara-wiralanda-bucket';

  before(async () => {
    s = await startServer({ now: `${WEDNESDAY}T07:20` });
    key = (await s.json(s.post('/api/get-key-aws'))) as unknown as Key;
    s3 = new S3Client({
      region: key.region,
      endpoint: `${s.base}/s3`,
      forcePathStyle: true,
      credentials: { accessKeyId: key.accessKeyId, secretAccessKey: key.secretAccessKey },
    });
  });
  after(async () => {
    s3.destroy();
    await s.close();
  });

  async function upload(objectKey: string, body: Buffer = JPEG): Promise<string> {
    await s3.send(
      new PutObjectCommand({
        Bucket: bucket,
        Key: objectKey,
        Body: body,
        ContentType: 'image/jpeg',
        ACL: 'public-read',
      }),
    );
    return `${s.base}/s3/${bucket}/${objectKey}`;
  }

  function plantObject(objectKey: string, body: Buffer): string {
    const { db, storage } = s.app.korvan;
    const file = storage.objectFile(bucket, objectKey);
    storage.writeObject(file, body);
    db.prepare(
      `INSERT INTO objek (bucket, key, file, content_type, size, etag, acl, updated_at)
       VALUES (?, ?, ?, 'image/jpeg', ?, '"x"', 'public-read', 0)`,
    ).run(bucket, objectKey, path.basename(file), body.length);
    return `${s.base}/s3/${bucket}/${objectKey}`;
  }

  const compare = (nip: string, linkUrl: string) =>
    s.json(
      s.post('/api/absensi-user-comparefaces-v2', [
        ['nip', nip],
        ['linkUrl', linkUrl],
      ]),
    );

  const save = (nip: string, linkUrl: string, absen: string, at = HALL): Promise<Json> =>
    s.json(
      s.post('/api/absensi-user-input-data', [
        ['nip', nip],
        ['filename', `${nip}_2025-3-5_${absen}`],
        ...roadFields(at, absen),
        ['id_absen', 'undefined'],
        ['linkUrl', linkUrl],
      ]),
    );

  it('hands out object-store credentials under the names the app reads', async () => {
    const answer = await s.json(s.post('/api/get-key-aws'));
    assert.equal(answer.status, true);
    assert.equal(answer.region, 'ap-southeast-3');
    assert.equal(typeof answer.accessKeyId, 'string');
    assert.equal(typeof answer.secretAccessKey, 'string');
  });

  it('uploads with the S3 client, reads the object back, compares the face and records the arrival', async () => {
    const objectKey = `${NIP.budi}/${NIP.budi}_2025-3-5_masuk.jpg`;
    const linkUrl = await upload(objectKey, FACE.budi);

    const got = await s3.send(new GetObjectCommand({ Bucket: bucket, Key: objectKey }));
    assert.deepEqual(Buffer.from(await got.Body!.transformToByteArray()), FACE.budi);
    assert.equal(got.ContentType, 'image/jpeg');
    const anonymous = await fetch(linkUrl);
    assert.equal(anonymous.status, 200, 'public-read objects open in a browser');

    const jadwal = await s.json(s.post('/api/check-jadwal', { nip: NIP.budi }));
    assert.equal(jadwal.absen, 'masuk');

    assert.equal(
      (await save(NIP.budi, linkUrl, 'masuk')).status,
      false,
      'no record without a face comparison',
    );
    const cmp = await compare(NIP.budi, linkUrl);
    assert.equal(cmp.status, true, String(cmp.message));
    const saved = await save(NIP.budi, linkUrl, String(jadwal.absen));
    assert.equal(saved.status, true, String(saved.message));
    assert.equal(saved.nama, 'Budi Santoso');
    assert.equal(saved.tanggal, WEDNESDAY);
    assert.equal(saved.jam_absen_masuk, '07:20');
    assert.equal(saved.jam_absen_keluar, null);
    assert.equal(saved.filepath, linkUrl);

    const after = await s.json(s.post('/api/check-jadwal', { nip: NIP.budi }));
    assert.equal(after.absen, 'jam_kerja');
    assert.equal(after.filepath, linkUrl);
  });

  it('uses a face comparison for one record only', async () => {
    const linkUrl = await upload(`${NIP.siti}/${NIP.siti}_2025-3-5_masuk.jpg`, FACE.siti);
    assert.equal((await compare(NIP.siti, linkUrl)).status, true);
    assert.equal(
      (await save(NIP.siti, linkUrl, 'masuk', SERVICE_CENTRE)).status,
      true,
      'inside the second of two areas',
    );
    await s.clock(`${WEDNESDAY}T16:10`);
    try {
      assert.equal((await save(NIP.siti, linkUrl, 'pulang')).status, false);
    } finally {
      await s.clock(`${WEDNESDAY}T07:20`);
    }
  });

  it('refuses comparisons it cannot make', async () => {
    const own = await upload(`${NIP.agus}/${NIP.agus}_2025-3-5_masuk.jpg`);
    const noFace = await compare(NIP.agus, own);
    assert.equal(noFace.status, false);
    assert.match(String(noFace.message), /belum terdaftar/);

    // The store takes JPEG pictures only; an object from before that check is planted.
    const png = plantObject(`${NIP.maya}/not-a-jpeg.jpg`, NOT_AN_IMAGE);
    const cases: [string, string, RegExp][] = [
      [NIP.maya, png, /JPEG/],
      [NIP.maya, `${s.base}/s3/${bucket}/${NIP.maya}/missing.jpg`, /tidak ditemukan/],
      [NIP.maya, own, /bukan milik/],
      [NIP.maya, `${s.base}/s3/other-bucket/${NIP.maya}/x.jpg`, /tidak ditemukan/],
      [NIP.maya, 'not a url at all', /tidak ditemukan/],
      [NIP.hendra, own, /belum terdaftar di KORVAN/],
    ];
    for (const [nip, linkUrl, message] of cases) {
      const answer = await compare(nip, linkUrl);
      assert.equal(answer.status, false, linkUrl);
      assert.match(String(answer.message), message, linkUrl);
    }
  });

  it("tests the position against the employee's areas", async () => {
    const areas = await s.json(s.post('/api/check-pegawai', { nip: NIP.rudi }));
    assert.equal(areas.status, true);
    const far = (areas.data as { ta_titik_absensi: { kordinat: { latitude: number }[] } }[])[0]!;
    assert.ok(
      far.ta_titik_absensi.kordinat[0]!.latitude < -7,
      "Rudi's area lies far from the city hall",
    );
    const linkUrl = await upload(`${NIP.rudi}/${NIP.rudi}_2025-3-5_masuk.jpg`, FACE.rudi);
    assert.equal((await compare(NIP.rudi, linkUrl)).status, true);
    const outside = await save(NIP.rudi, linkUrl, 'masuk');
    assert.equal(outside.status, false);
    assert.equal(outside.message, 'Anda Tidak Berada di Lokasi Absen!');

    const maya = await s.json(s.post('/api/check-pegawai', { nip: NIP.maya }));
    const kordinat = (maya.data as { id: number; ta_titik_absensi: { kordinat: unknown } }[]).map(
      (a) => a.ta_titik_absensi.kordinat,
    );
    assert.equal(kordinat.length, 2);
    assert.equal(kordinat[0], null);
    assert.ok(Array.isArray(kordinat[1]));

    const siti = await s.json(s.post('/api/check-pegawai', { nip: NIP.siti }));
    assert.equal((siti.data as unknown[]).length, 2);

    const unknown = await s.json(s.post('/api/check-pegawai', { nip: '42' }));
    assert.equal(unknown.status, false);
    assert.deepEqual(unknown.data, []);
  });

  it('answers relocation requests, and "Anda Sudah absen hari ini" with the photo after an attendance', async () => {
    const empty = await s.json(s.post('/api/pindah-titik', { nip: NIP.maya, alasan: '' }));
    assert.equal(empty.status, false);
    const spaces = await s.json(s.post('/api/pindah-titik', { nip: NIP.maya, alasan: '   ' }));
    assert.equal(spaces.status, false);
    const sent = await s.json(
      s.post('/api/pindah-titik', { nip: NIP.maya, alasan: 'Kantor pindah ke gedung baru' }),
    );
    assert.equal(sent.status, true);
    const twice = await s.json(s.post('/api/pindah-titik', { nip: NIP.maya, alasan: 'Lagi' }));
    assert.equal(twice.status, false);

    const attended = await s.json(
      s.post('/api/pindah-titik', { nip: NIP.budi, alasan: 'Titik tidak tepat' }),
    );
    assert.equal(attended.status, false);
    assert.equal(attended.message, 'Anda Sudah absen hari ini');
    assert.match(
      String((attended.data as Json).filepath),
      new RegExp(`/s3/${bucket}/${NIP.budi}/`),
    );
  });
});

describe('shared-device attendance', () => {
  const s = serverForTests({ now: `${WEDNESDAY}T07:05` });
  const submit = (nip: string, photo: Buffer, at = HALL) => attendShared(s, nip, photo, { at });

  it('records with the photo in one request and answers the stored photo address', async () => {
    const answer = await submit(NIP.maya, FACE.maya);
    assert.equal(answer.status, true, String(answer.message));
    assert.equal(answer.nama, 'Maya Putri');
    assert.equal(answer.jam_absen_masuk, '07:05');
    assert.equal(answer.jam_absen_keluar, null);
    const photo = await fetch(String(answer.image));
    assert.equal(photo.status, 200);
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), FACE.maya);
  });

  it('refuses a photo that is no JPEG, an employee without face photos, and a position outside', async () => {
    const cases: [string, Buffer, typeof HALL][] = [
      [NIP.budi, NOT_AN_IMAGE, HALL],
      [NIP.agus, JPEG, HALL],
      [NIP.rudi, JPEG, HALL],
      [NIP.budi, JPEG, { latitude: 0, longitude: 0 }],
    ];
    for (const [nip, photo, at] of cases) {
      const answer = await submit(nip, photo, at);
      assert.equal(answer.status, false, `${nip} ${JSON.stringify(at)}`);
      assert.equal(typeof answer.message, 'string');
    }
  });
});

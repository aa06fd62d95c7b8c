import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import jpeg from 'jpeg-js';

import { FACE_MESSAGES } from '../src/face';

import { attendShared, FACE, facePicture, JPEG, NIP, serverForTests, WEDNESDAY } from './helpers';

/** A JPEG of the pictures side by side, on a grey ground. */
function sideBySide(...pictures: Buffer[]): Buffer {
  const images = pictures.map((p) => jpeg.decode(p, { useTArray: true }));
  const width = images.reduce((sum, i) => sum + i.width + 40, 40);
  const height = Math.max(...images.map((i) => i.height)) + 80;
  const data = Buffer.alloc(width * height * 4, 128);
  let left = 40;
  for (const image of images) {
    for (let y = 0; y < image.height; y++) {
      const from = y * image.width * 4;
      image.data
        .subarray(from, from + image.width * 4)
        .forEach((v, i) => (data[((y + 40) * width + left) * 4 + i] = v));
    }
    left += image.width + 40;
  }
  return Buffer.from(jpeg.encode({ width, height, data }, 90).data);
}

const GREY = Buffer.from(
  jpeg.encode({ width: 320, height: 240, data: Buffer.alloc(320 * 240 * 4, 150) }, 90).data,
);

describe('face comparison', () => {
  const s = serverForTests({ now: `${WEDNESDAY}T07:05` });
  const submit = (nip: string, photo: Buffer) => attendShared(s, nip, photo);

  const descriptors = (nip: string) =>
    s.app.korvan.db
      .prepare(
        'SELECT f.jumlah_wajah, f.deskriptor FROM foto_wajah f JOIN pegawai p ON p.id = f.pegawai_id WHERE p.nip = ? ORDER BY f.id',
      )
      .all(nip) as { jumlah_wajah: number | null; deskriptor: Buffer | null }[];

  it('refuses another person, no face, more than one face and an unreadable photo, clearly', async () => {
    const cases: [string, Buffer, string][] = [
      ['another person', FACE.siti, FACE_MESSAGES.noMatch],
      ['no face', GREY, FACE_MESSAGES.noFace],
      ['two faces', sideBySide(FACE.budi, FACE.maya), FACE_MESSAGES.manyFaces],
      ['no readable picture', JPEG, FACE_MESSAGES.unreadable],
    ];
    for (const [what, photo, message] of cases) {
      const answer = await submit(NIP.budi, photo);
      assert.equal(answer.status, false, what);
      assert.equal(answer.message, message, what);
    }
    const today = await s.json(s.post('/api/check-jadwal', { nip: NIP.budi }));
    assert.equal(today.absen, 'masuk', 'nothing was recorded');
  });

  it('accepts the right person in another photo', async () => {
    const answer = await submit(NIP.budi, FACE.budi);
    assert.equal(answer.status, true, String(answer.message));
    assert.equal(answer.nama, 'Budi Santoso');
  });

  it('works out the descriptors of registered photos once and keeps them', async () => {
    assert.ok(descriptors(NIP.siti).every((r) => r.jumlah_wajah === null));
    const refused = await submit(NIP.siti, FACE.budi);
    assert.equal(refused.message, FACE_MESSAGES.noMatch);
    const stored = descriptors(NIP.siti);
    assert.ok(stored.every((r) => r.jumlah_wajah === 1 && r.deskriptor?.length === 1024 * 4));

    // The registered photos are not read again: their stored descriptors serve.
    const facesDir = s.app.korvan.storage.facesDir;
    const moved = path.join(s.dataDir, 'wajah-moved');
    fs.renameSync(facesDir, moved);
    try {
      const started = Date.now();
      const answer = await submit(NIP.siti, FACE.siti);
      console.log(`one attendance with its face comparison: ${Date.now() - started} ms`);
      assert.equal(answer.status, true, String(answer.message));
    } finally {
      fs.renameSync(moved, facesDir);
    }
    assert.deepEqual(descriptors(NIP.siti), stored);
  });

  it('describes the photos of a new registration when they arrive', async () => {
    const fajar = '199512012022031009';
    const data: [string, string][] = [
      ['nip', fajar],
      ['unor_id', 'wrl.06.03'],
      ['gol_ruang_akhir_id', '9'],
      ['jenis_jabatan_id', '4'],
      ['jabatan_nama', 'Pranata Hubungan Masyarakat'],
    ];
    const saved = await s.json(s.post('/api/update-data-pegawai', data));
    assert.equal(saved.status, true, String(saved.message));
    const photos: [string, { data: Buffer; filename: string }][] = [
      ['photo', { data: facePicture('rudi'), filename: 'a.jpg' }],
      ['photo', { data: facePicture('rudi'), filename: 'b.jpg' }],
      ['photo', { data: GREY, filename: 'c.jpg' }],
    ];
    const answer = await s.json(s.post('/api/daftar', [['nip', fajar], ...photos]));
    assert.equal(answer.status, true, String(answer.message));
    assert.deepEqual(
      descriptors(fajar).map((r) => [r.jumlah_wajah, r.deskriptor === null]),
      [
        [1, false],
        [1, false],
        [0, true],
      ],
    );
  });
});

describe('face comparison threshold', () => {
  const s = serverForTests({ now: `${WEDNESDAY}T07:05`, faceMatchThreshold: 0.99 });

  it('is a setting: with a stricter one, another photo of the same person is refused', async () => {
    const answer = await attendShared(s, NIP.budi, FACE.budi);
    assert.equal(answer.status, false);
    assert.equal(answer.message, FACE_MESSAGES.noMatch);
  });
});

/*
 * Sends JPEG pictures, partly built here from face pictures with jpeg-js, through attendance and
 * registration and checks the answers against the face messages and the descriptor rows in the
 * database. The tests of the first suite share one server and depend on their order: the refusals
 * for Budi must leave his arrival open for the accepted photo after them, and Siti's descriptors
 * must still be missing when the test about storing them starts. Two more suites look at mirrored
 * photos and a stricter threshold.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import jpeg from 'jpeg-js';

import { compareFace, FACE_MESSAGES, type FaceComparison } from '../src/face';

import { attendShared, FACE, facePicture, JPEG, NIP, serverForTests, WEDNESDAY } from './helpers';

/** Where each picture of a group goes: its column and row. */
const LAYOUTS = {
  row: (i: number) => [i, 0],
  column: (i: number) => [0, i],
  // Cells of two by two, the first two on the diagonal.
  grid: (i: number) =>
    [
      [0, 0],
      [1, 1],
      [1, 0],
      [0, 1],
    ][i]!,
} as const;

/** A JPEG of the pictures in cells of one size, 40 pixels apart, on a grey ground. */
function arranged(layout: keyof typeof LAYOUTS, ...pictures: Buffer[]): Buffer {
  const gap = 40;
  const images = pictures.map((p) => jpeg.decode(p, { useTArray: true }));
  const cellWidth = Math.max(...images.map((i) => i.width)) + gap;
  const cellHeight = Math.max(...images.map((i) => i.height)) + gap;
  const cells = images.map((_, i) => LAYOUTS[layout](i));
  // The extra gap is the margin at the far edge. With pictures 165 pixels wide a cell is 165 + 40
  // = 205, so three in a row give 3 * 205 + 40 = 655.
  const width = Math.max(...cells.map(([column]) => column! + 1)) * cellWidth + gap;
  const height = Math.max(...cells.map(([, row]) => row! + 1)) * cellHeight + gap;
  const data = Buffer.alloc(width * height * 4, 128);
  images.forEach((image, i) => {
    const [column, row] = cells[i]!;
    const left = gap + column! * cellWidth;
    const top = gap + row! * cellHeight;
    for (let y = 0; y < image.height; y++) {
      const from = y * image.width * 4;
      // Copies line by line, since a line of the sheet is longer than one of the picture. In a
      // sheet 655 wide, a picture at left 245 and top 40 begins at byte (40 * 655 + 245) * 4 =
      // 105780.
      data.set(image.data.subarray(from, from + image.width * 4), ((top + y) * width + left) * 4);
    }
  });
  return Buffer.from(jpeg.encode({ width, height, data }, 90).data);
}

/** The picture decoded and encoded again, mirrored if asked (both go through the same codec). */
function recoded(picture: Buffer, { mirror = false } = {}): Buffer {
  const image = jpeg.decode(picture, { useTArray: true });
  const data = Buffer.alloc(image.data.length);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const from = (y * image.width + x) * 4;
      // Mirrors within the line: in a picture 165 wide, x = 0 goes to 164 and 164 to 0. All four
      // bytes of a pixel move together, so colours stay as they are.
      const to = (y * image.width + (mirror ? image.width - 1 - x : x)) * 4;
      data.set(image.data.subarray(from, from + 4), to);
    }
  }
  return Buffer.from(jpeg.encode({ width: image.width, height: image.height, data }, 90).data);
}

/**
 * Decodes without trouble but shows one flat grey, which separates the answer for no face from the
 * one for an unreadable picture.
 */
const GREY = Buffer.from(
  jpeg.encode({ width: 320, height: 240, data: Buffer.alloc(320 * 240 * 4, 150) }, 90).data,
);

describe('face comparison', () => {
  const s = serverForTests({ now: `${WEDNESDAY}T07:05` });
  const submit = (nip: string, photo: Buffer) => attendShared(s, nip, photo);

  // Both columns are null until a photo has been worked out. The order by id is fixed so that
  // results can be compared as whole lists.
  const descriptors = (nip: string) =>
    s.app.korvan.db
      .prepare(
        'SELECT f.jumlah_wajah, f.deskriptor FROM foto_wajah f JOIN pegawai p ON p.id = f.pegawai_id WHERE p.nip = ? ORDER BY f.id',
      )
      .all(nip) as { jumlah_wajah: number | null; deskriptor: Buffer | null }[];

  it('refuses another person, no face and an unreadable photo, clearly', async () => {
    const cases: [string, Buffer, string][] = [
      ['another person', FACE.siti, FACE_MESSAGES.noMatch],
      ['no face', GREY, FACE_MESSAGES.noFace],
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

  it('refuses two, three and four faces in a row, a column and a grid, also with the right person among them', async () => {
    // Three in a row is a strip of 655 by 250 pixels, four in a column 245 by 880.
    const people = [FACE.budi, FACE.maya, FACE.siti, FACE.dewi];
    for (const count of [2, 3, 4]) {
      for (const layout of ['row', 'column', 'grid'] as const) {
        // Budi is the first of the people and so is in each picture; a comparison that looked for
        // his face alone would accept them.
        const answer = await submit(NIP.budi, arranged(layout, ...people.slice(0, count)));
        assert.equal(answer.status, false, `${count} faces in a ${layout}`);
        assert.equal(answer.message, FACE_MESSAGES.manyFaces, `${count} faces in a ${layout}`);
      }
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
    // Siti's number with Budi's face: the refusal already makes the server store her descriptors,
    // and leaves her attendance open for the accepted photo below.
    const refused = await submit(NIP.siti, FACE.budi);
    assert.equal(refused.message, FACE_MESSAGES.noMatch);
    const stored = descriptors(NIP.siti);
    assert.ok(stored.every((r) => r.jumlah_wajah === 1 && r.deskriptor?.length === 1024 * 4));

    // The registered photos are not read again: their stored descriptors serve.
    const facesDir = s.app.korvan.storage.facesDir;
    const moved = path.join(s.dataDir, 'wajah-moved');
    // With the directory gone, a comparison that needed the registered files could not succeed.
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
    // Read without any attendance in between, so the descriptors come from the registration
    // itself. A count of 0 with a null descriptor marks a photo that was examined and shows no
    // face, unlike the null count of one not yet worked out.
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

describe('mirrored attendance photos', () => {
  const s = serverForTests({ now: `${WEDNESDAY}T07:05` });

  it('scores a mirrored photo below the photo as the camera took it', async () => {
    // The registered photos are unmirrored, as the system camera saves them; these employees'
    // attendance photos are pictures of their registration.
    const score = (comparison: FaceComparison) => comparison.similarity ?? 0;
    for (const [nip, photo] of [
      [NIP.siti, FACE.siti],
      [NIP.maya, FACE.maya],
      [NIP.dewi, FACE.dewi],
      [NIP.rudi, FACE.rudi],
    ] as const) {
      const { id } = s.app.korvan.db.prepare('SELECT id FROM pegawai WHERE nip = ?').get(nip) as {
        id: number;
      };
      const asTaken = await compareFace(s.app.korvan, id, recoded(photo));
      const mirrored = await compareFace(s.app.korvan, id, recoded(photo, { mirror: true }));
      assert.equal(asTaken.match, true, nip);
      // Only the order of the two scores is required; the mirrored photo may still match. A
      // missing similarity counts as 0.
      assert.ok(
        score(mirrored) < score(asTaken),
        `${nip}: mirrored ${score(mirrored)}, as taken ${score(asTaken)}`,
      );
    }
  });
});

describe('face comparison threshold', () => {
  // The same employee and photo are accepted by the first suite's server, so the threshold is what
  // turns this into a refusal.
  const s = serverForTests({ now: `${WEDNESDAY}T07:05`, faceMatchThreshold: 0.99 });

  it('is a setting: with a stricter one, another photo of the same person is refused', async () => {
    const answer = await attendShared(s, NIP.budi, FACE.budi);
    assert.equal(answer.status, false);
    assert.equal(answer.message, FACE_MESSAGES.noMatch);
  });
});

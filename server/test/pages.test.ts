// The personal pages' endpoints: page numbers, the signed-in employee's own uploads, what the
// uploads accept and how they are served back, and the demo notifications.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { JPEG, NIP, serverForTests, WEDNESDAY, type Json } from './helpers';

const LISTS = ['/api/riwayat-absen', '/api/permintaan-tidak-hadir'];

describe('personal pages', () => {
  const s = serverForTests({
    now: `${WEDNESDAY}T09:00`,
    limits: { fileSize: 64 * 1024, files: 4, fields: 40, objectSize: 1024 * 1024 },
  });
  let token: string;
  before(async () => {
    token = (await s.signIn(NIP.budi)).token;
  });

  it('refuses page numbers that are not positive whole numbers in range with a 400', async () => {
    const bad = [
      '1e20',
      '1e308',
      '123456789012345678901234567890',
      '0',
      '-1',
      '1.5',
      '2.0',
      'abc',
      '0x10',
      ' 1 2',
      '100001',
      'Infinity',
    ];
    for (const p of LISTS) {
      for (const page of bad) {
        const res = await s.get(p, { nip: NIP.budi, page }, token);
        assert.equal(res.status, 400, `${p} page=${page}`);
        const body: Json = await s.json(res);
        assert.equal(body.status, false);
        assert.equal(typeof body.message, 'string');
      }
      for (const page of ['1', '2', '100000']) {
        const res = await s.get(p, { nip: NIP.budi, page }, token);
        assert.equal(res.status, 200, `${p} page=${page}`);
      }
      const none = await s.json(s.get(p, { nip: NIP.budi }, token));
      assert.equal(none.page, 1, 'no page number: the first page');
      assert.deepEqual((await s.json(s.get(p, { nip: NIP.budi, page: '100000' }, token))).data, []);
    }
  });

  it('accepts uploads only for the signed-in employee', async () => {
    const other = await s.signIn(NIP.siti);
    const profile = await s.post(
      '/api/ganti-profile',
      { nip: NIP.budi, photo: { data: JPEG, filename: 'a.jpg' }, filename: 'a.jpg' },
      { token: other.token },
    );
    assert.equal(profile.status, 403);
    const absence = await s.post(
      '/api/izin-kerja',
      {
        nip: NIP.budi,
        photo: { data: JPEG, filename: 'a.jpg' },
        filename: 'a.jpg',
        jenis_tidak_hadir: '2',
        status: '4',
        tanggal_mulai: '2025-4-01',
        tanggal_sampai: '2025-4-01',
      },
      { token: other.token },
    );
    assert.equal(absence.status, 403);
  });

  it('refuses a file over the size limit with a 413 and stores nothing', async () => {
    const big = Buffer.concat([JPEG, Buffer.alloc(65 * 1024)]);
    const before = fs.readdirSync(path.join(s.dataDir, 'uploads', 'profil')).length;
    const res = await s.post(
      '/api/ganti-profile',
      { nip: NIP.budi, photo: { data: big, filename: 'big.jpg' }, filename: 'big.jpg' },
      { token },
    );
    assert.equal(res.status, 413);
    assert.equal((await s.json(res)).status, false);
    assert.equal(fs.readdirSync(path.join(s.dataDir, 'uploads', 'profil')).length, before);
  });

  it('keeps uploads inside the data folder and serves them back as pictures only', async () => {
    const changed = await s.json(
      s.post(
        '/api/ganti-profile',
        {
          nip: NIP.budi,
          photo: { data: JPEG, filename: '../../../../../tmp/evil.html' },
          filename: '..\\..\\evil.html',
        },
        { token },
      ),
    );
    assert.equal(changed.status, true, String(changed.message));
    const address = new URL(String(changed.filepath));
    assert.match(address.pathname, /^\/uploads\/profil\/evil_[0-9a-f]{16}\.jpg$/);
    const served = await fetch(address);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.match(String(served.headers.get('content-security-policy')), /sandbox/);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), JPEG);
    const stored = fs.readdirSync(path.join(s.dataDir, 'uploads', 'profil'));
    assert.ok(stored.some((name) => address.pathname.endsWith(name)));
  });

  it('names in its demo notifications the pages of the app and one route it does not have', async () => {
    const list = await s.json(s.get('/api/get-notifikasi', { nip: NIP.budi }, token));
    const targets = (list.response as { data: { navigation_mobile: string } }[]).map(
      (n) => n.data.navigation_mobile,
    );
    for (const route of ['Riwayat', 'PermintaanTidakHadir', 'DashboardUser', 'SurveiPegawai'])
      assert.ok(targets.includes(route), route);
    const notes = list.response as { id: number; read: boolean }[];
    assert.ok(notes.every((n) => n.read === false));
    await s.post('/api/read-notifikasi', { id: String(notes[0]!.id) }, { token });
    const again = await s.json(s.get('/api/get-notifikasi', { nip: NIP.budi }, token));
    assert.equal((again.response as { read: boolean }[])[0]!.read, true, 'read on the next visit');
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { NIP, PIN, serverForTests, type Json } from './helpers';

interface Mail {
  nip: string;
  to: string;
  subject: string;
  body: string;
  kode: string;
}

describe('PIN', () => {
  const s = serverForTests();

  async function pinCall(
    nip: string,
    token: string,
    path: string,
    fields: Record<string, string> = {},
  ): Promise<Json> {
    return s.json(
      s.post(path, Object.keys(fields).length ? fields : undefined, { token, query: { nip } }),
    );
  }

  it('creates a first PIN, checks it, and refuses a second creation', async () => {
    const { token } = await s.signIn(NIP.siti);
    assert.equal((await pinCall(NIP.siti, token, '/api/check-pin', { pin: PIN })).status, false);
    for (const bad of ['12345', '1234567', 'abcdef', '']) {
      assert.equal(
        (await pinCall(NIP.siti, token, '/api/create-pin', { pin: bad })).status,
        false,
        bad,
      );
    }
    const created = await pinCall(NIP.siti, token, '/api/create-pin', { pin: '012345' });
    assert.equal(created.status, true);
    assert.deepEqual(created.data, { pin: 1 });
    assert.equal((await s.signIn(NIP.siti)).pin, 1);
    assert.equal(
      (await pinCall(NIP.siti, token, '/api/check-pin', { pin: '012345' })).status,
      true,
    );
    assert.equal(
      (await pinCall(NIP.siti, token, '/api/check-pin', { pin: '12345' })).status,
      false,
    );
    assert.equal(
      (await pinCall(NIP.siti, token, '/api/create-pin', { pin: '999999' })).status,
      false,
    );
    assert.equal(
      (await pinCall(NIP.siti, token, '/api/check-pin', { pin: '012345' })).status,
      true,
    );
  });

  it('changes the PIN with the new PIN alone', async () => {
    const { token } = await s.signIn(NIP.maya);
    const changed = await pinCall(NIP.maya, token, '/api/change-pin', { pin: '246810' });
    assert.equal(changed.status, true);
    assert.deepEqual(changed.data, { pin: 1 });
    assert.equal((await pinCall(NIP.maya, token, '/api/check-pin', { pin: PIN })).status, false);
    assert.equal(
      (await pinCall(NIP.maya, token, '/api/check-pin', { pin: '246810' })).status,
      true,
    );
  });

  it('resets a forgotten PIN with the code from the outbox', async () => {
    const { token } = await s.signIn(NIP.budi);
    assert.equal((await pinCall(NIP.budi, token, '/api/lupa-pin')).status, true);
    const outbox = (await s.json(s.get('/dev/outbox', { nip: NIP.budi }))).data as Mail[];
    const mail = outbox[0]!;
    assert.equal(mail.to, 'budi.santoso@wiralanda.example');
    assert.match(mail.kode, /^\d{4}$/);
    assert.ok(mail.body.includes(mail.kode));
    assert.ok(mail.subject);

    // The code's hash is stored, not the code.
    const stored = s.app.korvan.db
      .prepare('SELECT kode_hash FROM kode_reset_pin ORDER BY id DESC LIMIT 1')
      .get() as { kode_hash: string };
    assert.ok(!stored.kode_hash.includes(mail.kode));

    const wrong = mail.kode === '0000' ? '0001' : '0000';
    assert.equal(
      (await pinCall(NIP.budi, token, '/api/verifikasi-pin', { kode: wrong })).status,
      false,
    );
    assert.equal(
      (await pinCall(NIP.budi, token, '/api/create-pin', { pin: '111111' })).status,
      false,
      'no reset before the code is verified',
    );
    assert.equal(
      (await pinCall(NIP.budi, token, '/api/verifikasi-pin', { kode: mail.kode })).status,
      true,
    );
    assert.equal(
      (await pinCall(NIP.budi, token, '/api/verifikasi-pin', { kode: mail.kode })).status,
      false,
      'a code works once',
    );
    assert.equal(
      (await pinCall(NIP.budi, token, '/api/create-pin', { pin: '111111' })).status,
      true,
    );
    assert.equal(
      (await pinCall(NIP.budi, token, '/api/check-pin', { pin: '111111' })).status,
      true,
    );
    assert.equal(
      (await pinCall(NIP.budi, token, '/api/create-pin', { pin: '222222' })).status,
      false,
      'the reset allows one new PIN',
    );
  });

  it('lets a code be tried only a few times, and a new code replaces the old one', async () => {
    const { token } = await s.signIn(NIP.rudi);
    await pinCall(NIP.rudi, token, '/api/lupa-pin');
    const first = ((await s.json(s.get('/dev/outbox', { nip: NIP.rudi }))).data as Mail[])[0]!;
    await pinCall(NIP.rudi, token, '/api/lupa-pin');
    const second = ((await s.json(s.get('/dev/outbox', { nip: NIP.rudi }))).data as Mail[])[0]!;
    if (first.kode !== second.kode) {
      assert.equal(
        (await pinCall(NIP.rudi, token, '/api/verifikasi-pin', { kode: first.kode })).status,
        false,
      );
    }
    const wrong = second.kode === '0000' ? '0001' : '0000';
    for (let i = 0; i < 5; i++)
      await pinCall(NIP.rudi, token, '/api/verifikasi-pin', { kode: wrong });
    assert.equal(
      (await pinCall(NIP.rudi, token, '/api/verifikasi-pin', { kode: second.kode })).status,
      false,
    );
  });

  it('refuses a reset without an e-mail address and writes nothing to the outbox', async () => {
    const { token } = await s.signIn(NIP.agus);
    assert.equal((await pinCall(NIP.agus, token, '/api/lupa-pin')).status, false);
    assert.deepEqual((await s.json(s.get('/dev/outbox', { nip: NIP.agus }))).data, []);
  });

  it('lists the outbox newest first', async () => {
    const { token } = await s.signIn(NIP.dewi);
    await pinCall(NIP.dewi, token, '/api/lupa-pin');
    await pinCall(NIP.dewi, token, '/api/lupa-pin');
    const all = (await s.json(s.get('/dev/outbox'))).data as (Mail & { id: number })[];
    assert.ok(all.length >= 2);
    assert.ok(all[0]!.id > all[1]!.id);
    assert.equal(all[0]!.nip, NIP.dewi);
  });
});

/*
 * Checks sign-in, token renewal, access rules, body limits, logging and the data folder, for the
 * most part through real HTTP requests. The session tests share one server; a test that needs
 * other options starts its own and closes it in a finally block, so a failed assertion leaves no
 * server running. Tokens come from signIn and are then passed with single requests, which lets a
 * test mix valid, old and foreign ones. The data folder tests open the same directory several
 * times in a row, and each server is closed before the next one opens it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildServer } from '../src/app';
import { MIGRATIONS_DIR } from '../src/db';

import { form, NIP, PASSWORD, PIN, serverForTests, startServer } from './helpers';

describe('sign-in and session', () => {
  const s = serverForTests();

  it('answers the whole sign-in record, with a PIN marker and never the PIN itself', async () => {
    const withPin = await s.signIn(NIP.budi);
    assert.equal(withPin.user, NIP.budi);
    assert.equal(withPin.nama, 'Budi Santoso');
    assert.equal(withPin.jabatan, 'Pranata Komputer Ahli Muda');
    assert.equal(withPin.unor, 'Bidang Aplikasi Informatika');
    // The marker only tells whether a PIN exists: 1 here, 0 for siti below.
    assert.equal(withPin.pin, 1);
    // Searching the whole serialized answer finds the PIN in any field, also in one added later.
    assert.ok(!JSON.stringify(withPin).includes(PIN));
    assert.match(String(withPin.filepath), new RegExp(`^${s.base}/uploads/profil/`));
    assert.ok(withPin.token && withPin.access_token && withPin.refreshToken);
    // The two tokens open different endpoints, as the push token test below shows, so they must
    // not be the same value.
    assert.notEqual(withPin.token, withPin.access_token);
    // The address is absolute and is fetched without a token, as an image view would load it.
    const photo = await fetch(String(withPin.filepath));
    assert.equal(photo.status, 200);

    const noPin = await s.signIn(NIP.siti);
    assert.equal(noPin.pin, 0);
  });

  it('answers 200 without a token for a wrong password or an unknown NIP', async () => {
    for (const [nip, password] of [
      [NIP.budi, 'salah'],
      ['999999999999999999', PASSWORD],
      ['', ''],
    ]) {
      const res = await s.post('/api/gettoken', { nip: nip!, password: password! });
      // A failed sign-in is told by the body and not by the HTTP status, so a client has to look
      // at status or at the missing token.
      assert.equal(res.status, 200);
      const body = await s.json(res);
      assert.equal(body.token, undefined);
      assert.equal(body.status, false);
    }
  });

  it('checks tokens: 401 without one, valid_token true or false with one', async () => {
    const { token } = await s.signIn(NIP.budi);
    // A request without a token gets 401, while one with a bad token gets an answer whose
    // valid_token is false.
    assert.equal((await s.post('/api/check-token')).status, 401);
    assert.equal(
      (await s.json(s.post('/api/check-token', undefined, { token }))).valid_token,
      true,
    );
    assert.equal(
      (await s.json(s.post('/api/check-token', undefined, { token: 'not-a-token' }))).valid_token,
      false,
    );
  });

  it('refreshes with the client pair and replaces all three tokens', async () => {
    const first = await s.signIn(NIP.budi);
    const client = {
      grant_type: 'refresh_token',
      client_id: 'devclientx',
      client_secret: 'devsecre',
    };
    // The wrong client uses the real refresh token first. The next call succeeds with that same
    // token, so a refused client must not use it up.
    const wrongClient = await s.json(
      s.post('/api/refresh-token', {
        ...client,
        client_secret: 'x',
        refresh_token: first.refreshToken,
      }),
    );
    assert.equal(wrongClient.token, undefined);

    const renewed = await s.json(
      s.post('/api/refresh-token', { ...client, refresh_token: first.refreshToken }),
    );
    assert.equal(typeof renewed.token, 'string');
    assert.equal(renewed.user, NIP.budi);
    assert.equal(renewed.nama, 'Budi Santoso');
    assert.equal(renewed.pin, 1);
    assert.notEqual(renewed.token, first.token);

    // The old token ends with the refresh and does not live on until its normal expiry.
    const old = await s.json(s.post('/api/check-token', undefined, { token: first.token }));
    assert.equal(old.valid_token, false);
    const again = await s.json(
      s.post('/api/refresh-token', { ...client, refresh_token: first.refreshToken }),
    );
    assert.equal(again.token, undefined, 'a refresh token is good for one refresh');
    // Runs after the refused second refresh on purpose: reusing the old refresh token must not end
    // the new session.
    const now = await s.json(
      s.post('/api/check-token', undefined, { token: String(renewed.token) }),
    );
    assert.equal(now.valid_token, true);
  });

  it('expired tokens are refused and can be refreshed', async () => {
    // A lifetime of -1 second puts the expiry in the past at the moment of issue, so the test
    // needs no waiting.
    const short = await startServer({ tokenTtlSeconds: -1 });
    try {
      const rec = await short.signIn(NIP.budi);
      assert.equal(
        (await short.json(short.post('/api/check-token', undefined, { token: rec.token })))
          .valid_token,
        false,
      );
      // The same expired token that check-token reports as false is refused with 401 where it is
      // needed for access.
      assert.equal(
        (await short.get('/api/riwayat-absen', { nip: NIP.budi, page: '1' }, rec.token)).status,
        401,
      );
      // The refresh token has to outlive the token it came with, so the negative lifetime must not
      // apply to it.
      const renewed = await short.json(
        short.post('/api/refresh-token', {
          grant_type: 'refresh_token',
          refresh_token: rec.refreshToken,
          client_id: 'devclientx',
          client_secret: 'devsecre',
        }),
      );
      assert.equal(typeof renewed.token, 'string');
    } finally {
      await short.close();
    }
  });

  it('answers the profile photo address for a NIP', async () => {
    // No token is passed here; the NIP alone is enough for this lookup.
    const known = await s.json(s.post('/api/ambil-data', { nip: NIP.siti }));
    assert.match(String(known.filepath), /\/uploads\/profil\//);
    const unknown = await s.json(s.post('/api/ambil-data', { nip: '1' }));
    assert.equal(unknown.filepath, '');
  });

  it('registers the push token with the access_token, not the token', async () => {
    const rec = await s.signIn(NIP.budi);
    // The token in this body is the device's push token. The bearer token goes separately in the
    // third argument.
    const body = { nip: NIP.budi, token: 'fcm-device-token' };
    assert.equal(
      (await s.json(s.post('/api/save-token-device', body, { token: rec.access_token }))).status,
      true,
    );
    assert.equal((await s.post('/api/save-token-device', body, { token: rec.token })).status, 401);
    assert.equal((await s.post('/api/save-token-device', body, { token: '' })).status, 401);
    // The bearer token is valid but belongs to budi, while the body names siti. That gives 403, as
    // opposed to the 401 for the wrong kind of token.
    assert.equal(
      (
        await s.post(
          '/api/save-token-device',
          { ...body, nip: NIP.siti },
          { token: rec.access_token },
        )
      ).status,
      403,
    );
  });

  it('issues archive tokens at /api/api/oauth2/token for the configured account only', async () => {
    const good = {
      username: 'arsip',
      password: '123456',
      grant_type: 'password',
      client_id: 'devclientx',
      client_secret: 'devsecre',
    };
    const res = await s.post('/api/api/oauth2/token', good);
    assert.equal(res.status, 200);
    assert.equal(typeof (await s.json(res)).access_token, 'string');
    // Each case spoils one field and leaves the rest correct, so the code belongs to that field:
    // 401 for the client's secret, 400 for the account's password or the grant type.
    for (const [change, code] of [
      [{ password: 'x' }, 400],
      [{ client_secret: 'x' }, 401],
      [{ grant_type: 'client_credentials' }, 400],
    ] as const) {
      // The change is spread last so that it overrides the good value.
      const bad = await s.post('/api/api/oauth2/token', { ...good, ...change });
      assert.equal(bad.status, code);
      assert.equal((await s.json(bad)).access_token, undefined);
    }
  });

  it('refuses every bearer endpoint without a valid token with 401 and a JSON error', async () => {
    const routes: [string, string][] = [
      ['POST', '/api/create-pin'],
      ['POST', '/api/check-pin'],
      ['POST', '/api/change-pin'],
      ['POST', '/api/lupa-pin'],
      ['POST', '/api/verifikasi-pin'],
      ['GET', '/api/riwayat-absen'],
      ['GET', '/api/permintaan-tidak-hadir'],
      ['GET', '/api/get-notifikasi'],
      ['POST', '/api/read-notifikasi'],
      ['POST', '/api/save-token-device'],
    ];
    for (const [method, p] of routes) {
      // Ten routes with two token states make 20 requests. An absent and an unknown token must end
      // the same way here, unlike at check-token.
      for (const token of [undefined, 'wrong-token']) {
        const query = { nip: NIP.budi, page: '1' };
        // Query and form carry plausible fields, so that a 401 cannot be mistaken for a complaint
        // about missing input.
        const res =
          method === 'GET'
            ? await s.get(p, query, token)
            : await s.post(
                p,
                { pin: PIN, kode: '1234', id: '1', versionCode: '47' },
                { token, query },
              );
        // The message names the route and the token state, since a bare 401 mismatch inside the
        // loop would not tell which request failed.
        assert.equal(res.status, 401, `${method} ${p} with ${token ?? 'no token'}`);
        const body = await s.json(res);
        assert.equal(body.status, false);
        assert.equal(typeof body.message, 'string');
      }
    }
  });

  it("refuses other employees' NIPs with a valid token", async () => {
    const { token } = await s.signIn(NIP.budi);
    assert.equal(
      (await s.get('/api/riwayat-absen', { nip: NIP.siti, page: '1' }, token)).status,
      403,
    );
    // Even budi's own PIN is no help here: the NIP in the query has to match the token before the
    // PIN matters.
    assert.equal(
      (await s.post('/api/check-pin', { pin: PIN }, { token, query: { nip: NIP.siti } })).status,
      403,
    );
  });

  it('refuses JSON and other bodies with 415, malformed forms with 400, unknown paths with 404', async () => {
    // Uses fetch directly because the test has to choose the content type itself.
    const json = await fetch(`${s.base}/api/gettoken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ nip: NIP.budi, password: PASSWORD }),
    });
    assert.equal(json.status, 415);
    assert.equal((await s.json(json)).status, false);
    // With a URLSearchParams body, fetch sets the type application/x-www-form-urlencoded, which is
    // refused although it is a form type.
    const urlencoded = await fetch(`${s.base}/api/gettoken`, {
      method: 'POST',
      body: new URLSearchParams({ nip: NIP.budi }),
    });
    assert.equal(urlencoded.status, 415);

    // The header and the first part are well formed, but the body stops without a closing
    // boundary. That makes it a broken form (400) and not an unsupported type (415).
    const broken = await fetch(`${s.base}/api/gettoken`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="nip"\r\n\r\n1985',
    });
    assert.equal(broken.status, 400);
    const brokenBody = await s.json(broken);
    assert.equal(brokenBody.status, false);
    // Comparing the exact set of keys makes an extra field, such as a stack, fail the test.
    // Sorting keeps the order of the fields out of it.
    assert.deepEqual(
      Object.keys(brokenBody).sort(),
      ['message', 'status'],
      'no stack trace or error details',
    );

    for (const [method, p] of [
      ['GET', '/api/nothing-here'],
      ['POST', '/api/nothing-here'],
      ['GET', '/nothing.js'],
    ]) {
      // A path outside /api gets the same JSON refusal as an unknown API path.
      const res = await fetch(`${s.base}${p}`, { method });
      assert.equal(res.status, 404, `${method} ${p}`);
      assert.equal((await s.json(res)).status, false);
    }
  });

  it('enforces the multipart limits', async () => {
    // The limits are set low so that small bodies pass them: a photo of 4096 bytes against 1024,
    // and 60 fields against 40.
    const small = await startServer({
      limits: { fileSize: 1024, files: 4, fields: 40, objectSize: 1024 },
    });
    try {
      const big = form({
        nip: NIP.budi,
        photo: { data: Buffer.alloc(4096, 1), filename: 'a.jpg' },
        filename: 'a',
      });
      // A valid token is sent with the photo so that the refusal comes from its size and not from
      // a missing sign-in.
      const { token } = await small.signIn(NIP.budi);
      const res = await small.post('/api/ganti-profile', big, { token });
      assert.equal(res.status, 413);
      const many = form(Array.from({ length: 60 }, (_, i) => [`f${i}`, 'x'] as [string, string]));
      assert.equal((await small.post('/api/ambil-data', many)).status, 413);
    } finally {
      await small.close();
    }
  });

  it('logs method, path and status only, never passwords, tokens, PINs or codes', async () => {
    const lines: string[] = [];
    // The log option takes a function here, which collects the lines in memory for the checks
    // below.
    const logged = await startServer({ log: (line) => lines.push(line) });
    try {
      const rec = await logged.signIn(NIP.budi);
      // Sends the PIN in a body, so that there is a PIN the log could have leaked.
      await logged.post(
        '/api/check-pin',
        { pin: PIN },
        { token: rec.token, query: { nip: NIP.budi } },
      );
      await logged.get('/api/riwayat-absen', { nip: NIP.budi, page: '1' }, rec.token);
      const text = lines.join('\n');
      assert.match(text, /POST \/api\/gettoken 200/);
      assert.match(text, /GET \/api\/riwayat-absen 200/);
      // "page=1" stands for the query string: the path is logged without it, which also keeps the
      // NIP in the query out of the log.
      for (const secret of [PASSWORD, PIN, rec.token, rec.refreshToken, 'page=1'])
        assert.ok(!text.includes(secret), secret);
    } finally {
      await logged.close();
    }
  });
});

describe('data folder', () => {
  it('keeps data across restarts, applies migrations once, and re-seeds on reset', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-data-'));
    try {
      const first = await startServer({ dataDir });
      const rec = await first.signIn(NIP.siti);
      await first.post(
        '/api/create-pin',
        { pin: '654321' },
        { token: rec.token, query: { nip: NIP.siti } },
      );
      // Closed before the second server opens the same folder, so that the second one reads what
      // was stored and not a database still in use.
      await first.close();

      // This server is only built and does not listen, as the test reads its database directly.
      const second = await buildServer({ dataDir, webDir: null, log: false });
      const migrations = second.korvan.db.prepare('SELECT name FROM schema_migrations').all();
      // Each migration file once, in order.
      assert.deepEqual(
        migrations,
        fs
          .readdirSync(MIGRATIONS_DIR)
          .filter((name) => name.endsWith('.sql'))
          .sort()
          .map((name) => ({ name })),
      );
      const row = second.korvan.db
        .prepare('SELECT pin_hash FROM pegawai WHERE nip = ?')
        .get(NIP.siti) as { pin_hash: string };
      // The PIN set through the first server is still there after the restart, stored as a scrypt
      // hash and not as its digits.
      assert.match(row.pin_hash, /^scrypt\$/);
      assert.ok(!row.pin_hash.includes('654321'));
      await second.close();

      const reset = await buildServer({ dataDir, webDir: null, log: false, reset: true });
      const again = reset.korvan.db
        .prepare('SELECT pin_hash FROM pegawai WHERE nip = ?')
        .get(NIP.siti) as { pin_hash: string | null };
      // The seed gives siti no PIN, so null proves that the reset dropped the stored one.
      assert.equal(again.pin_hash, null);
      await reset.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('serves the exported web build at / when there is one', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>KORVAN</title>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    const s = await startServer({ webDir });
    try {
      const index = await fetch(`${s.base}/`);
      assert.equal(index.status, 200);
      assert.match(await index.text(), /KORVAN/);
      assert.equal((await fetch(`${s.base}/_expo/app.js`)).status, 200);
      // The web build's catch-all does not shadow the other routes.
      assert.equal((await fetch(`${s.base}/api/golongan-ruang`)).status, 200);
      // An unknown API path must stay a 404 and not fall through to the web build's index page.
      assert.equal((await fetch(`${s.base}/api/nothing`)).status, 404);
      // A plain request without a signature gets the object store's own XML error, which shows
      // that the web build did not take the path.
      const object = await fetch(`${s.base}/s3/d-adivara-wiralanda-bucket/none.jpg`);
      assert.equal(object.status, 403);
      assert.match(await object.text(), /<Code>AccessDenied<\/Code>/);
      assert.equal((await fetch(`${s.base}/uploads/profil/default.png`)).status, 200);
      // A raw "../" in the path must not leave the web folder.
      const status = await new Promise<number>((resolve, reject) => {
        // The path is handed to http.get as it stands, because fetch would resolve the "../" parts
        // before sending and the server would not see them.
        http
          .get(
            { host: '127.0.0.1', port: new URL(s.base).port, path: '/../../../../etc/passwd' },
            (r) => resolve(r.statusCode ?? 0),
          )
          .on('error', reject);
      });
      // Either refusal will do. A response without a status code resolves to 0 and fails here.
      assert.ok(status === 403 || status === 404, String(status));
    } finally {
      // The server is closed first, so that it no longer uses the folder when that is removed.
      await s.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});

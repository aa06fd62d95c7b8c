// Whatever a client sends, the server refuses it cleanly: never an answer of 5xx. A table of
// malformed requests (bodies, field values, queries, headers) over the routes of sign-in, PIN,
// attendance, version, profile photo, development, the object store and the static files.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { JPEG, NIP, PIN, startServer, type TestServer } from './helpers';

const B = 'korvanBoundary';
const MULTIPART = `multipart/form-data; boundary=${B}`;

type Part = [name: string, value: string] | [name: string, value: Buffer, filename: string];

function multipart(parts: Part[]): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value, filename] of parts) {
    const disposition = `form-data; name="${name}"${filename !== undefined ? `; filename="${filename}"` : ''}`;
    const type = filename !== undefined ? 'Content-Type: image/jpeg\r\n' : '';
    chunks.push(Buffer.from(`--${B}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(Buffer.isBuffer(value) ? value : Buffer.from(value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${B}--\r\n`));
  return Buffer.concat(chunks);
}

/** Every field name a route reads. */
const FIELDS = [
  'nip',
  'password',
  'pin',
  'kode',
  'token',
  'grant_type',
  'refresh_token',
  'client_id',
  'client_secret',
  'username',
  'absen',
  'latitude',
  'longitude',
  'linkUrl',
  'alasan',
  'versionCode',
  'filename',
  'id',
  'jenis_tidak_hadir',
  'tanggal_mulai',
  'tanggal_sampai',
  'keputusan',
  'now',
  'min',
  'title',
  'keterangan',
  'navigation_mobile',
];

/** Values of the wrong kind, too big, or odd, each sent in every field at once. */
const VALUES: [string, string][] = [
  ['empty', ''],
  ['1e20', '1e20'],
  ['1e308', '1e308'],
  ['1e400', '1e400'],
  ['a 30-digit number', '123456789012345678901234567890'],
  ['negative', '-1'],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['hex', '0x1f'],
  ['JSON object', '{"latitude":1,"__proto__":{"x":1}}'],
  ['JSON list', '[1,2,3]'],
  ['a property name', '__proto__'],
  ['another property name', 'constructor'],
  ['SQL', "1' OR '1'='1"],
  ['a path', '../../../etc/passwd'],
  ['a URL', 'http://[::1'],
  ['control characters', '\u0000\u0001\u001f'],
  ['non-ASCII letters', 'Śitī Nurhalizą 😀'],
  // Long, yet all fields together stay within the body limit.
  ['a long text', 'x'.repeat(30_000)],
  ['a date that does not exist', '2025-02-30T25:61'],
];

describe('malformed requests', () => {
  let s: TestServer;
  let token: string;
  let accessToken: string;
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-web-'));

  before(async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>KORVAN</title>');
    s = await startServer({ webDir });
    ({ token, access_token: accessToken } = await s.signIn(NIP.budi));
  });
  after(async () => {
    await s.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const routes: [method: 'GET' | 'POST', url: string][] = [
    ['POST', '/api/gettoken'],
    ['POST', '/api/refresh-token'],
    ['POST', '/api/check-token'],
    ['POST', '/api/ambil-data'],
    ['POST', '/api/save-token-device'],
    ['POST', '/api/api/oauth2/token'],
    ['POST', '/api/create-pin'],
    ['POST', '/api/check-pin'],
    ['POST', '/api/change-pin'],
    ['POST', '/api/lupa-pin'],
    ['POST', '/api/verifikasi-pin'],
    ['POST', '/api/check-jadwal'],
    ['POST', '/api/check-absen-masuk'],
    ['POST', '/api/check-pegawai'],
    ['POST', '/api/get-key-aws'],
    ['POST', '/api/absensi-user-comparefaces-v2'],
    ['POST', '/api/absensi-user-input-data'],
    ['POST', '/api/absensi-user'],
    ['POST', '/api/pindah-titik'],
    ['POST', '/api/version'],
    ['POST', '/api/ganti-profile'],
    ['POST', '/api/read-notifikasi'],
    ['GET', '/dev'],
    ['GET', '/dev/outbox'],
    ['GET', '/dev/clock'],
    ['POST', '/dev/clock'],
    ['GET', '/dev/min-version'],
    ['POST', '/dev/min-version'],
    ['POST', '/dev/pendaftaran'],
    ['POST', '/dev/tidak-hadir'],
    ['POST', '/dev/notifikasi'],
  ];

  async function expectNo5xx(what: string, options: InjectOptions): Promise<void> {
    const res = await s.app.inject(options);
    assert.ok(res.statusCode < 500, `${what}: ${res.statusCode} ${res.body.slice(0, 300)}`);
  }

  const bearer = (url: string) =>
    `Bearer ${url.endsWith('save-token-device') ? accessToken : token}`;

  it('refuses malformed bodies cleanly on every route', async () => {
    const bodies: [string, Record<string, string>, string | Buffer | undefined][] = [
      ['no body', {}, undefined],
      ['an empty form', { 'content-type': MULTIPART }, `--${B}--\r\n`],
      ['a form without a boundary', { 'content-type': 'multipart/form-data' }, 'nip=1'],
      [
        'a form with an empty boundary',
        { 'content-type': 'multipart/form-data; boundary=' },
        '--\r\n',
      ],
      [
        'a cut-off form',
        { 'content-type': MULTIPART },
        `--${B}\r\nContent-Disposition: form-data; name="nip"\r\n\r\n1985`,
      ],
      [
        'a form part without headers',
        { 'content-type': MULTIPART },
        `--${B}\r\n\r\nvalue\r\n--${B}--\r\n`,
      ],
      [
        'a form part without a name',
        { 'content-type': MULTIPART },
        `--${B}\r\nContent-Disposition: form-data\r\n\r\nv\r\n--${B}--\r\n`,
      ],
      [
        'garbage for a form',
        { 'content-type': MULTIPART },
        Buffer.from([0xff, 0xfe, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]),
      ],
      [
        'a form sent gzip-encoded',
        { 'content-type': MULTIPART, 'content-encoding': 'gzip' },
        multipart([['nip', NIP.budi]]),
      ],
      ['JSON', { 'content-type': 'application/json' }, '{"nip": "1"}'],
      ['broken JSON', { 'content-type': 'application/json' }, '{"nip": '],
      [
        'a URL-encoded form',
        { 'content-type': 'application/x-www-form-urlencoded' },
        'nip=1&pin=2',
      ],
      ['plain text', { 'content-type': 'text/plain' }, 'hello'],
      ['an odd content type', { 'content-type': ';;;=' }, 'x'],
      ['a field name too long', { 'content-type': MULTIPART }, multipart([['n'.repeat(200), 'x']])],
      [
        'a field value too long',
        { 'content-type': MULTIPART },
        multipart([['nip', 'x'.repeat(70_000)]]),
      ],
      [
        'too many fields',
        { 'content-type': MULTIPART },
        multipart(Array.from({ length: 60 }, (_, i): Part => [`f${i}`, 'x'])),
      ],
      [
        'too many files',
        { 'content-type': MULTIPART },
        multipart(Array.from({ length: 6 }, (_, i): Part => ['photo', JPEG, `p${i}.jpg`])),
      ],
      [
        'files where texts belong',
        { 'content-type': MULTIPART },
        multipart(FIELDS.map((f): Part => [f, JPEG, `${f}.jpg`])),
      ],
      [
        'texts where files belong',
        { 'content-type': MULTIPART },
        multipart([
          ['nip', NIP.budi],
          ['photo', 'not a file'],
          ['image', ''],
        ]),
      ],
      [
        'every field twice',
        { 'content-type': MULTIPART },
        multipart([...FIELDS, ...FIELDS].map((f): Part => [f, '1'])),
      ],
    ];
    for (const [method, url] of routes) {
      for (const [name, headers, payload] of bodies) {
        await expectNo5xx(`${method} ${url} with ${name}`, {
          method,
          url: `${url}?nip=${NIP.budi}`,
          headers: { authorization: bearer(url), ...headers },
          payload,
        });
      }
    }
  });

  it('refuses field values of the wrong kind or size cleanly on every route', async () => {
    for (const [method, url] of routes) {
      for (const [name, value] of VALUES) {
        const parts: Part[] = FIELDS.map((f) => [
          f,
          f === 'nip' && url.includes('pin') ? NIP.budi : value,
        ]);
        parts.push(['photo', Buffer.from(value || 'x'), `${value.slice(0, 50)}.jpg`]);
        await expectNo5xx(`${method} ${url} with ${name} in every field`, {
          method,
          url: `${url}?nip=${NIP.budi}`,
          headers: { authorization: bearer(url), 'content-type': MULTIPART },
          payload: multipart(parts),
        });
      }
    }
    // An odd minimum version is refused: the version check still answers as before.
    const version = await s.app.inject({
      method: 'POST',
      url: '/api/version',
      headers: { 'content-type': MULTIPART },
      payload: multipart([['versionCode', '47']]),
    });
    assert.equal(version.json().status, false);
  });

  it('refuses odd queries and headers cleanly on every route', async () => {
    const queries = [
      'nip[]=1&nip[]=2',
      'nip[a]=b',
      '__proto__[x]=1&constructor=1',
      'nip=%zz',
      `nip=${'9'.repeat(5000)}`,
      'page=1e20&page=-1',
      'now=%00&versionCode=1e308&id=1e20&keputusan=terima',
    ];
    const headers: [string, Record<string, string>][] = [
      ['a bare Bearer', { authorization: 'Bearer' }],
      ['two tokens', { authorization: `Bearer ${token} ${token}` }],
      ['a long token', { authorization: `Bearer ${'a'.repeat(8000)}` }],
      ['Basic credentials', { authorization: 'Basic YWxhZGRpbjpvcGVuc2VzYW1l' }],
      [
        'an AWS signature',
        {
          authorization:
            'AWS4-HMAC-SHA256 Credential=a/b/c/d/e, SignedHeaders=constructor;__proto__, Signature=00',
        },
      ],
      ['an odd host', { host: '[::1' }],
      ['an empty host', { host: '' }],
      ['forwarding headers', { 'x-forwarded-host': '<script>', 'x-forwarded-proto': 'javascript' }],
      ['an odd accept-encoding', { 'accept-encoding': 'br;q=abc, *;q=-1' }],
      ['odd cookies', { cookie: '=;;;__proto__=1' }],
      ['an odd content length', { 'content-type': MULTIPART, 'content-length': '0' }],
    ];
    for (const [method, url] of routes) {
      for (const query of queries) {
        await expectNo5xx(`${method} ${url}?${query}`, {
          method,
          url: `${url}?${query}`,
          headers: { authorization: bearer(url), 'content-type': MULTIPART },
          payload: multipart([['pin', PIN]]),
        });
      }
      for (const [name, extra] of headers) {
        await expectNo5xx(`${method} ${url} with ${name}`, {
          method,
          url: `${url}?nip=${NIP.budi}`,
          headers: { 'content-type': MULTIPART, ...extra },
          payload: multipart([
            ['nip', NIP.budi],
            ['pin', PIN],
          ]),
        });
      }
    }
  });

  it('refuses odd object-store and file requests cleanly', async () => {
    const bucket = s.app.korvan.config.bucket;
    const requests: [string, InjectOptions][] = [
      ['the bare endpoint', { method: 'GET', url: '/s3' }],
      ['the endpoint with a slash', { method: 'GET', url: '/s3/' }],
      ['the bucket alone', { method: 'GET', url: `/s3/${bucket}` }],
      ['a broken escape', { method: 'GET', url: `/s3/${bucket}/%` }],
      ['an unsupported operation', { method: 'GET', url: `/s3/${bucket}/a.jpg?acl` }],
      [
        'a doubled query',
        { method: 'PUT', url: `/s3/${bucket}/a.jpg?x-id=a&x-id=b`, payload: JPEG },
      ],
      ['a key of a kilobyte and more', { method: 'GET', url: `/s3/${bucket}/${'k'.repeat(1100)}` }],
      ['DELETE', { method: 'DELETE', url: `/s3/${bucket}/a.jpg` }],
      ['POST', { method: 'POST', url: `/s3/${bucket}/a.jpg`, payload: 'x' }],
      ['HEAD', { method: 'HEAD', url: `/s3/${bucket}/a.jpg` }],
      ['OPTIONS', { method: 'OPTIONS', url: `/s3/${bucket}/a.jpg` }],
      ['an unsigned PUT', { method: 'PUT', url: `/s3/${bucket}/a.jpg`, payload: JPEG }],
      [
        'a PUT with a garbage signature',
        {
          method: 'PUT',
          url: `/s3/${bucket}/a.jpg`,
          headers: { authorization: 'AWS4-HMAC-SHA256 ,,,==,', 'x-amz-date': 'x' },
          payload: JPEG,
        },
      ],
      [
        'a GET with a signature naming property names',
        {
          method: 'GET',
          url: `/s3/${bucket}/a.jpg`,
          headers: {
            authorization: `AWS4-HMAC-SHA256 Credential=${s.app.korvan.config.s3AccessKeyId}/20250305/${s.app.korvan.config.region}/s3/aws4_request, SignedHeaders=__proto__;constructor;host;x-amz-content-sha256;x-amz-date, Signature=${'0'.repeat(64)}`,
            'x-amz-date': new Date().toISOString().replace(/[-:]|\.\d{3}/g, ''),
            'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
          },
        },
      ],
      [
        'a web file with an odd range',
        { method: 'GET', url: '/index.html', headers: { range: 'bytes=99999999999999999999-' } },
      ],
      [
        'a web file with odd conditions',
        {
          method: 'GET',
          url: '/index.html',
          headers: {
            'if-none-match': '"',
            'if-modified-since': 'yesterday',
            'if-range': '"x"',
            range: 'bytes=abc',
          },
        },
      ],
      ['a web path leaving the build', { method: 'GET', url: '/..%2f..%2f..%2fetc%2fpasswd' }],
      ['a web path with a broken escape', { method: 'GET', url: '/%E0%A4%A' }],
      ['a web path with a null byte', { method: 'GET', url: '/index.html%00.png' }],
      ['an upload path leaving its folder', { method: 'GET', url: '/uploads/..%2f..%2fdb.sqlite' }],
      [
        'an upload with an odd range',
        { method: 'GET', url: '/uploads/profil/default.png', headers: { range: 'bytes=-0' } },
      ],
    ];
    for (const [name, options] of requests) await expectNo5xx(name, options);
  });
});

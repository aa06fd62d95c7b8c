import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import { createSigner } from '../src/s3/sigv4';

import { JPEG, startServer, type TestServer } from './helpers';

/**
 * Must be the bucket the server knows: a test below expects NoSuchBucket for another name.
 */
const BUCKET = 'd-adivara-wiralanda-bucket';
const REGION = 'ap-southeast-3';

/**
 * Uses http.request because it sends path and headers as given, without the URL normalisation that
 * fetch applies. The promise resolves for every HTTP status, so refusals are checked by the
 * caller, and it rejects on a connection error.
 */
function rawRequest(
  base: string,
  method: string,
  p: string,
  headers: Record<string, string> = {},
  body?: Buffer,
) {
  const { port } = new URL(base);
  return new Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }>(
    (resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, method, path: p, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString(),
            headers: res.headers,
          }),
        );
      });
      req.on('error', reject);
      req.end(body);
    },
  );
}

/**
 * Returns raw bytes, not hex, because each result serves as the key of the next HMAC when the
 * signing key is derived.
 */
const hmac = (key: Buffer | string, data: string) =>
  crypto.createHmac('sha256', key).update(data).digest();
const hex = (data: Buffer | string) => crypto.createHash('sha256').update(data).digest('hex');

/** A PutObject with signed aws-chunked payload, signed by hand after the SigV4 rules. */
function signedChunkedPut(
  host: string,
  key: string,
  secret: string,
  accessKeyId: string,
  chunks: Buffer[],
  tamper = false,
) {
  // Turns 2025-03-05T07:10:00.123Z into 20250305T071000Z, the form SigV4 asks for. The first eight
  // characters are the date used in the scope.
  const amzDate = new Date().toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');
  const date = amzDate.slice(0, 8);
  const scope = `${date}/${REGION}/s3/aws4_request`;
  // Counts the payload alone. The content-length set at the end is larger, since it includes the
  // size lines and signatures around each chunk.
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const headers: Record<string, string> = {
    host,
    'content-encoding': 'aws-chunked',
    'content-type': 'image/jpeg',
    'x-amz-acl': 'private',
    'x-amz-content-sha256': 'STREAMING-AWS4-HMAC-SHA256-PAYLOAD',
    'x-amz-date': amzDate,
    'x-amz-decoded-content-length': String(total),
  };
  // SigV4 wants the headers in name order, and the same list is repeated in SignedHeaders. The
  // authorization and content-length headers are added after this point and therefore stay
  // unsigned.
  const names = Object.keys(headers).sort();
  // The key is used without percent-encoding, so it may hold only characters that need none, as
  // signed/a.jpg does.
  const uri = `/s3/${BUCKET}/${key}`;
  // The empty third entry is the query string. Each header line already ends in a newline, so the
  // join leaves the blank line required before the signed names. The last entry is the streaming
  // marker in place of a body hash.
  const canonical = [
    'PUT',
    uri,
    '',
    names.map((n) => `${n}:${headers[n]}\n`).join(''),
    names.join(';'),
    headers['x-amz-content-sha256'],
  ].join('\n');
  // Read from the inside out: the secret is bound to the date, then the region, the service and
  // the fixed ending. The order must match the scope.
  const signingKey = hmac(hmac(hmac(hmac(`AWS4${secret}`, date), REGION), 's3'), 'aws4_request');
  const seed = hmac(
    signingKey,
    ['AWS4-HMAC-SHA256', amzDate, scope, hex(canonical)].join('\n'),
  ).toString('hex');
  // The header signature starts a chain in which each chunk signs the signature before it. A
  // changed, dropped or swapped chunk therefore breaks the check.
  let previous = seed;
  const parts: Buffer[] = [];
  // The added empty chunk ends the stream. It is signed like the others and gets a size line that
  // starts with 0.
  for (const chunk of [...chunks, Buffer.alloc(0)]) {
    const sig = hmac(
      signingKey,
      ['AWS4-HMAC-SHA256-PAYLOAD', amzDate, scope, previous, hex(''), hex(chunk)].join('\n'),
    ).toString('hex');
    previous = sig;
    // The change happens after signing and keeps the length: 'abc' is sent as 'ABC'. The framing
    // stays valid, so only the chunk signature can reveal it.
    const data =
      tamper && chunk.length
        ? Buffer.from(chunk.toString('latin1').toUpperCase(), 'latin1')
        : chunk;
    // The size is hexadecimal: the 12 bytes of 'second chunk' give a line starting with
    // 'c;chunk-signature='.
    parts.push(
      Buffer.from(`${chunk.length.toString(16)};chunk-signature=${sig}\r\n`),
      data,
      Buffer.from('\r\n'),
    );
  }
  const body = Buffer.concat(parts);
  headers.authorization = `AWS4-HMAC-SHA256 Credential=${accessKeyId}/${scope}, SignedHeaders=${names.join(';')}, Signature=${seed}`;
  headers['content-length'] = String(body.length);
  return { uri, headers, body };
}

/** A PutObject signed with the client's own signer, then sent as it is (or altered). */
async function signedPut(
  base: string,
  creds: { accessKeyId: string; secretAccessKey: string },
  key: string,
  body: Buffer,
  options: { signedBody?: Buffer; date?: Date; headers?: Record<string, string> } = {},
) {
  // This local name hides the imported path module inside the function.
  const path = `/s3/${BUCKET}/${key}`;
  const signer = createSigner({ ...creds, region: REGION });
  // A signedBody puts the hash of other bytes under a valid signature. The extra headers are
  // spread last, so they can replace even the content hash, which the chunked cases below use to
  // announce a streaming mode.
  const request = await signer.sign(
    {
      method: 'PUT',
      protocol: 'http:',
      hostname: '127.0.0.1',
      path,
      query: {},
      headers: {
        host: new URL(base).host,
        'content-type': 'image/jpeg',
        'x-amz-content-sha256': hex(options.signedBody ?? body),
        ...options.headers,
      },
    },
    { signingDate: options.date ?? new Date() },
  );
  // The real body is returned even if signedBody was hashed, which is how a mismatch reaches the
  // server.
  return { path, headers: request.headers as Record<string, string>, body };
}

describe('S3-compatible endpoint', () => {
  let s: TestServer;
  let creds: { accessKeyId: string; secretAccessKey: string };
  // The default for c is read at each call, after the before hook has filled creds. One attempt is
  // enough, since a retry would only delay an expected refusal. Path style keeps the bucket in the
  // path, where the endpoint expects it.
  const client = (c = creds) =>
    new S3Client({
      region: REGION,
      endpoint: `${s.base}/s3`,
      forcePathStyle: true,
      credentials: c,
      maxAttempts: 1,
    });

  before(async () => {
    s = await startServer();
    // The server issues the keys itself, so the tests need no fixed secret.
    const key = await s.json(s.post('/api/get-key-aws'));
    creds = { accessKeyId: String(key.accessKeyId), secretAccessKey: String(key.secretAccessKey) };
  });
  after(() => s.close());

  it('decodes aws-chunked stream uploads with a checksum trailer', async () => {
    const c = client();
    // Large enough, at over 70,000 bytes, to go beyond a trivial single small write.
    const content = Buffer.concat([JPEG, Buffer.alloc(70_000, 7)]);
    // The body is a stream, so its checksum is not known before sending and goes in a trailer
    // after the data. The length has to be given because a stream does not tell its size. The
    // space in the key also tests that signing and storage agree on its encoding.
    await c.send(
      new PutObjectCommand({
        Bucket: BUCKET,
        Key: 'stream/photo one.jpg',
        Body: Readable.from([content]),
        ContentLength: content.length,
        ContentType: 'image/jpeg',
      }),
    );
    const got = await c.send(new GetObjectCommand({ Bucket: BUCKET, Key: 'stream/photo one.jpg' }));
    // Comparing every byte would expose a size line or trailer left in the stored object.
    assert.deepEqual(Buffer.from(await got.Body!.transformToByteArray()), content);
    c.destroy();
  });

  it('decodes signed chunks and refuses a chunk that does not match its signature', async () => {
    // Includes the port, because the signed host must equal the Host header that is sent.
    const host = new URL(s.base).host;
    const good = signedChunkedPut(host, 'signed/a.jpg', creds.secretAccessKey, creds.accessKeyId, [
      JPEG,
      Buffer.from('second chunk'),
    ]);
    const put = await rawRequest(s.base, 'PUT', good.uri, good.headers, good.body);
    assert.equal(put.status, 200, put.body);
    const c = client();
    const got = await c.send(new GetObjectCommand({ Bucket: BUCKET, Key: 'signed/a.jpg' }));
    // Both chunks must come back joined, with no framing between them.
    assert.deepEqual(
      Buffer.from(await got.Body!.transformToByteArray()),
      Buffer.concat([JPEG, Buffer.from('second chunk')]),
    );
    c.destroy();

    const bad = signedChunkedPut(
      host,
      'signed/b.jpg',
      creds.secretAccessKey,
      creds.accessKeyId,
      [Buffer.from('abc')],
      true,
    );
    const refused = await rawRequest(s.base, 'PUT', bad.uri, bad.headers, bad.body);
    // The bytes 'abc' are no JPEG either, but the expected code is about the signature, so that
    // problem is the one reported.
    assert.equal(refused.status, 403);
    assert.match(refused.body, /<Code>SignatureDoesNotMatch<\/Code>/);
  });

  it('refuses unknown access keys, wrong secrets and unsigned writes', async () => {
    // The first pair has a proper secret under an unknown id, the second a known id with a wrong
    // secret, so each code is tied to one fault.
    const cases: [{ accessKeyId: string; secretAccessKey: string }, string][] = [
      [
        { accessKeyId: 'AKIAUNKNOWN', secretAccessKey: creds.secretAccessKey },
        'InvalidAccessKeyId',
      ],
      [
        { accessKeyId: creds.accessKeyId, secretAccessKey: 'wrong-secret' },
        'SignatureDoesNotMatch',
      ],
    ];
    for (const [c, code] of cases) {
      const cl = client(c);
      // The SDK turns the Code element of the error answer into the name of the thrown error.
      await assert.rejects(
        cl.send(new PutObjectCommand({ Bucket: BUCKET, Key: 'x/denied.jpg', Body: JPEG })),
        (err: Error) => err.name === code,
      );
      cl.destroy();
    }
    // Sent raw because the SDK client would sign it. Without an Authorization header the write
    // ends in AccessDenied.
    const anonymous = await rawRequest(
      s.base,
      'PUT',
      `/s3/${BUCKET}/x/anon.jpg`,
      { 'content-type': 'image/jpeg' },
      JPEG,
    );
    assert.equal(anonymous.status, 403);
    assert.match(anonymous.body, /<Code>AccessDenied<\/Code>/);
    // The credentials are right here, so the bucket name is the only cause.
    const wrongBucket = client();
    await assert.rejects(
      wrongBucket.send(
        new PutObjectCommand({ Bucket: 'another-bucket', Key: 'x.jpg', Body: JPEG }),
      ),
      (err: Error) => err.name === 'NoSuchBucket',
    );
    wrongBucket.destroy();
  });

  it('serves public-read objects to anyone and private ones only to signed requests', async () => {
    const c = client();
    await c.send(
      new PutObjectCommand({
        Bucket: BUCKET,
        Key: 'acl/public.jpg',
        Body: JPEG,
        ACL: 'public-read',
        ContentType: 'image/jpeg',
      }),
    );
    // No ACL is given, and the unsigned read below is refused: an object is private unless it says
    // otherwise.
    await c.send(
      new PutObjectCommand({
        Bucket: BUCKET,
        Key: 'acl/private.jpg',
        Body: JPEG,
        ContentType: 'image/jpeg',
      }),
    );
    assert.equal((await fetch(`${s.base}/s3/${BUCKET}/acl/public.jpg`)).status, 200);
    assert.equal((await fetch(`${s.base}/s3/${BUCKET}/acl/private.jpg`)).status, 403);
    // A missing object gives an unsigned reader the same 403 as a private one, so the answer does
    // not reveal which keys exist. A signed reader gets NoSuchKey.
    assert.equal((await fetch(`${s.base}/s3/${BUCKET}/acl/none.jpg`)).status, 403);
    const got = await c.send(new GetObjectCommand({ Bucket: BUCKET, Key: 'acl/private.jpg' }));
    assert.equal(got.ContentType, 'image/jpeg');
    await assert.rejects(
      c.send(new GetObjectCommand({ Bucket: BUCKET, Key: 'acl/none.jpg' })),
      (err: Error) => err.name === 'NoSuchKey',
    );
    c.destroy();
  });

  it('refuses x-amz-* headers that the signature does not cover, so a replay cannot make an object public', async () => {
    const privatePut = await signedPut(s.base, creds, 'acl/replayed.jpg', JPEG);
    const cases: [string, Record<string, string>][] = [
      ['an ACL added after signing', { 'x-amz-acl': 'public-read' }],
      ['a metadata header added after signing', { 'x-amz-meta-owner': 'someone' }],
      ['an upper-case ACL header added after signing', { 'X-Amz-Acl': 'public-read' }],
    ];
    for (const [name, extra] of cases) {
      const res = await rawRequest(s.base, 'PUT', privatePut.path, {
        ...privatePut.headers,
        ...extra,
      });
      assert.equal(res.status, 403, `${name}: ${res.body}`);
      assert.match(res.body, /<Code>AccessDenied<\/Code>/, name);
    }
    assert.equal((await fetch(`${s.base}/s3/${BUCKET}/acl/replayed.jpg`)).status, 403);

    // The same header signed is taken: the request as the client sends it.
    const publicPut = await signedPut(s.base, creds, 'acl/signed-public.jpg', JPEG, {
      headers: { 'x-amz-acl': 'public-read' },
    });
    const res = await rawRequest(s.base, 'PUT', publicPut.path, publicPut.headers, JPEG);
    assert.equal(res.status, 200, res.body);
    assert.equal((await fetch(`${s.base}/s3/${BUCKET}/acl/signed-public.jpg`)).status, 200);
  });

  it('never lets a key leave the object folder', async () => {
    const c = client();
    // The last two keys would stay inside the folder, but a path clean-up would make both equal to
    // a/b.jpg. They are refused, not rewritten, so two keys cannot meet in one object.
    for (const key of ['../../escape.jpg', 'a/../../escape.jpg', 'a/./b.jpg', 'a//b.jpg']) {
      await assert.rejects(
        c.send(new PutObjectCommand({ Bucket: BUCKET, Key: key, Body: JPEG })),
        (err: Error) => err.name === 'InvalidArgument',
        key,
      );
    }
    c.destroy();
    // An encoded slash, an encoded backslash and a broken percent sequence. These requests are
    // unsigned and still get 400 instead of 403, so the path is judged before access is.
    for (const p of [
      `/s3/${BUCKET}/%2E%2E%2F%2E%2E%2Fescape.jpg`,
      `/s3/${BUCKET}/..%5Cescape.jpg`,
      `/s3/${BUCKET}/%zz`,
    ]) {
      const res = await rawRequest(s.base, 'GET', p);
      assert.equal(res.status, 400, p);
    }
    // File names are 64 hex digits, so no part of a key shows up in the object folder.
    const objects = fs.readdirSync(path.join(s.dataDir, 'objects'));
    assert.ok(
      objects.every((name) => /^[0-9a-f]{64}$/.test(name)),
      objects.join(','),
    );
    assert.ok(
      !fs.existsSync(path.join(s.dataDir, 'escape.jpg')) &&
        !fs.existsSync(path.join(s.dataDir, '..', 'escape.jpg')),
    );
  });
  it('refuses a stale date, a tampered body and a wrong signature; accepts the same request signed', async () => {
    // Each request differs from the accepted one in a single point. Twenty minutes is past the 15
    // minutes of clock difference S3 allows. The tampered body carries a valid signature over the
    // hash of the shorter body, hence 400 and not 403. The header named constructor must be
    // accepted, which guards against confusing it with the property objects inherit.
    const cases: [string, Awaited<ReturnType<typeof signedPut>>, number, string | null][] = [
      ['signed', await signedPut(s.base, creds, 'probe/ok.jpg', JPEG), 200, null],
      [
        'stale date',
        await signedPut(s.base, creds, 'probe/stale.jpg', JPEG, {
          date: new Date(Date.now() - 20 * 60 * 1000),
        }),
        403,
        'RequestTimeTooSkewed',
      ],
      [
        'tampered body',
        await signedPut(
          s.base,
          creds,
          'probe/tampered.jpg',
          Buffer.concat([JPEG, Buffer.from('x')]),
          {
            signedBody: JPEG,
          },
        ),
        400,
        'XAmzContentSHA256Mismatch',
      ],
      [
        'wrong secret',
        await signedPut(s.base, { ...creds, secretAccessKey: 'wrong' }, 'probe/secret.jpg', JPEG),
        403,
        'SignatureDoesNotMatch',
      ],
      [
        'a signed header with a name like a property of every object',
        await signedPut(s.base, creds, 'probe/constructor.jpg', JPEG, {
          headers: { constructor: 'x' },
        }),
        200,
        null,
      ],
    ];
    for (const [name, req, status, code] of cases) {
      const res = await rawRequest(s.base, 'PUT', req.path, req.headers, req.body);
      assert.equal(res.status, status, `${name}: ${res.body}`);
      // Accepted requests have null as code and no error body to match.
      if (code) assert.match(res.body, new RegExp(`<Code>${code}</Code>`), name);
    }
  });

  it('refuses cleanly, never with 5xx, an Authorization header that names odd headers or dates', async () => {
    // A valid request serves as the base, and the variants below change one header without signing
    // again.
    const good = await signedPut(s.base, creds, 'probe/odd.jpg', JPEG);
    const auth = good.headers.authorization!;
    const amzDate = good.headers['x-amz-date']!;
    // Names such as __proto__ are found on ordinary objects even when no such header was sent, so
    // a careless lookup would return something that is not a string. The impossible date is 30
    // February of the current year, which has the right form but no such day.
    const variants: [string, Record<string, string>][] = [
      ...['constructor', '__proto__', 'hasOwnProperty', 'toString'].map(
        (name): [string, Record<string, string>] => [
          `SignedHeaders naming ${name}`,
          { authorization: auth.replace('SignedHeaders=', `SignedHeaders=${name};`) },
        ],
      ),
      [
        'SignedHeaders empty',
        { authorization: auth.replace(/SignedHeaders=[^,]*/, 'SignedHeaders=') },
      ],
      [
        'SignedHeaders with a space',
        { authorization: auth.replace('SignedHeaders=', 'SignedHeaders=a b;') },
      ],
      ['no Signature', { authorization: auth.replace(/, Signature=.*/, '') }],
      ['short Signature', { authorization: auth.replace(/Signature=.*/, 'Signature=abc') }],
      [
        'Credential with too few parts',
        { authorization: auth.replace(/Credential=[^,]*/, 'Credential=a/b') },
      ],
      ['another scheme', { authorization: 'Basic abc' }],
      ['a date that does not exist', { 'x-amz-date': `${amzDate.slice(0, 4)}0230T000000Z` }],
      ['a date in another form', { 'x-amz-date': new Date().toUTCString() }],
      ['an unknown payload mode', { 'x-amz-content-sha256': 'WHATEVER' }],
      ['a body hash that is not hex', { 'x-amz-content-sha256': 'z'.repeat(64) }],
      [
        'a chunked body that is not chunked',
        {
          'x-amz-content-sha256': 'STREAMING-UNSIGNED-PAYLOAD-TRAILER',
          'content-encoding': 'aws-chunked',
        },
      ],
    ];
    // The change is spread last and replaces the header of the same name; the good request itself
    // is not modified.
    const requests = variants.map(([name, change]) => ({
      name,
      req: { ...good, headers: { ...good.headers, ...change } },
    }));
    // Signed as they are, so that the body itself is read.
    const chunked = (body: string, mode = 'STREAMING-UNSIGNED-PAYLOAD-TRAILER') =>
      signedPut(s.base, creds, 'probe/chunked.jpg', Buffer.from(body, 'latin1'), {
        headers: { 'x-amz-content-sha256': mode, 'content-encoding': 'aws-chunked' },
      });
    // These bodies are signed with their headers, so the refusal has to come from reading the
    // chunks. In '3\r\nabcdef0' the size covers abc, and def stands where a line break must
    // follow. The size ffffffffffff promises far more bytes than arrive.
    for (const [name, req] of [
      ['a body that is not chunked', await chunked('plain bytes')],
      ['a chunk size beyond the body', await chunked('ffffffffffff\r\nabc\r\n0\r\n\r\n')],
      ['a chunk size that is not hex', await chunked('zz\r\nabc\r\n0\r\n\r\n')],
      ['a chunk without its terminator', await chunked('3\r\nabcdef0\r\n\r\n')],
      [
        'a signed stream with an unsigned chunk',
        await chunked('3\r\nabc\r\n0\r\n\r\n', 'STREAMING-AWS4-HMAC-SHA256-PAYLOAD'),
      ],
    ] as const) {
      requests.push({ name, req });
    }
    for (const { name, req } of requests) {
      const res = await rawRequest(s.base, 'PUT', req.path, req.headers, req.body);
      // Several variants break more than one rule at once, so the test fixes only the 4xx range
      // and the XML error form, not the code.
      assert.ok(res.status >= 400 && res.status < 500, `${name}: ${res.status} ${res.body}`);
      assert.match(res.body, /<Error><Code>/, name);
    }
  });

  it('stores only JPEG pictures: the declared type and the bytes must both be JPEG', async () => {
    const c = client();
    const html = Buffer.from('<!doctype html><script>alert(localStorage)</script>');
    // Type and bytes are each wrong on their own in one case, and the type is left out in another,
    // so neither check can stand in for the other.
    const refused: [string, Buffer, string | undefined][] = [
      ['an HTML page', html, 'text/html'],
      ['an HTML page declared as JPEG', html, 'image/jpeg'],
      ['a JPEG declared as HTML', JPEG, 'text/html'],
      ['a JPEG without a type', JPEG, undefined],
      [
        'an SVG picture',
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'),
        'image/svg+xml',
      ],
    ];
    for (const [name, body, type] of refused) {
      await assert.rejects(
        c.send(
          new PutObjectCommand({
            Bucket: BUCKET,
            Key: 'types/page.html',
            Body: body,
            ContentType: type,
            ACL: 'public-read',
          }),
        ),
        (err: Error) => err.name === 'UnsupportedMediaType',
        name,
      );
    }
    // All refused uploads used this key with public-read. Had one been stored, this unsigned read
    // would answer 200.
    assert.equal((await fetch(`${s.base}/s3/${BUCKET}/types/page.html`)).status, 403);
    // The declared type is compared without regard to case or parameters, and the object is later
    // served as plain image/jpeg.
    await c.send(
      new PutObjectCommand({
        Bucket: BUCKET,
        Key: 'types/photo.jpg',
        Body: JPEG,
        ContentType: 'Image/JPEG; charset=binary',
        ACL: 'public-read',
      }),
    );
    c.destroy();
    const res = await fetch(`${s.base}/s3/${BUCKET}/types/photo.jpg`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
  });

  it('serves stored objects and uploaded files so that nothing in them can run on the origin', async () => {
    const c = client();
    await c.send(
      new PutObjectCommand({
        Bucket: BUCKET,
        Key: 'served/photo.jpg',
        Body: JPEG,
        ContentType: 'image/jpeg',
        ACL: 'public-read',
      }),
    );
    c.destroy();
    // An object stored before the type check, and a stray page in the uploads folder.
    const { db, storage } = s.app.korvan;
    // Writes the file and its row directly, since an upload of this type would be refused. The row
    // keeps only the base name of the file, and the size of 25 is the length of the script text.
    const file = storage.objectFile(BUCKET, 'served/old.html');
    storage.writeObject(file, Buffer.from('<script>alert(1)</script>'));
    db.prepare(
      `INSERT INTO objek (bucket, key, file, content_type, size, etag, acl, updated_at)
       VALUES (?, ?, ?, 'text/html', 25, '"x"', 'public-read', 0)`,
    ).run(BUCKET, 'served/old.html', path.basename(file));
    // writeFileSync does not create folders, so contoh must already exist in the uploads folder.
    fs.writeFileSync(
      path.join(storage.uploadsDir, 'contoh', 'page.html'),
      '<script>alert(1)</script>',
    );

    const csp = "default-src 'none'; img-src 'self'; sandbox";
    // Pictures keep their type and may be shown in place. The two pages are served as plain bytes
    // for download, whatever type the row or the file ending suggests.
    for (const [p, type, attachment] of [
      [`/s3/${BUCKET}/served/photo.jpg`, 'image/jpeg', false],
      ['/uploads/profil/default.png', 'image/png', false],
      [`/s3/${BUCKET}/served/old.html`, 'application/octet-stream', true],
      ['/uploads/contoh/page.html', 'application/octet-stream', true],
    ] as const) {
      const res = await fetch(`${s.base}${p}`);
      assert.equal(res.status, 200, p);
      assert.equal(res.headers.get('content-type'), type, p);
      // Without nosniff a browser could guess a type from the content and undo the neutral one.
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', p);
      assert.equal(res.headers.get('content-security-policy'), csp, p);
      // A header that is not set reads as null, so for pictures this asserts that no disposition
      // is sent.
      assert.equal(res.headers.get('content-disposition'), attachment ? 'attachment' : null, p);
    }
  });
});

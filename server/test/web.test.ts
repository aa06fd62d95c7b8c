/*
 * Checks how an exported web build is served: compression, cache headers, the page policy, and
 * that the API and the object store keep their own behaviour next to it. A small build is written
 * to a temporary folder, and the map of its bytes is kept to compare responses with. One server is
 * built before the tests and closed after them. Most requests go through app.inject without a
 * socket; only the upload test makes the server listen.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/app';
import { IMMUTABLE, REVALIDATE } from '../src/web';

import { JPEG } from './helpers';

/**
 * Used both in the script's file name and in the index page that loads it, so the two stay in
 * step.
 */
const HASH = '414274a3cfc09e064d858cfd73b31971';

/** A small web build laid out as the export lays it out. */
function writeBuild(dir: string): Record<string, Buffer> {
  // 400 equal lines make the script compress well, which the size check below relies on. The name
  // in the first line keeps the scripts' contents different.
  const script = (name: string) =>
    Buffer.from(`/* ${name} */\n${'globalThis.x = [1, 2, 3].map((n) => n * 2);\n'.repeat(400)}`);
  const files: Record<string, Buffer> = {
    'index.html': Buffer.from(
      `<!DOCTYPE html><html><head><title>KORVAN</title>${'<meta name="x" content="y"/>'.repeat(60)}</head>` +
        `<body><div id="root"></div><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`,
    ),
    [`_expo/static/js/web/index-${HASH}.js`]: script('entry'),
    // A chunk the entry loads on demand.
    '_expo/static/js/web/bowser-0d1babd64acb8273d6f2c444311829dd.js': script('lazy chunk'),
    'assets/src/assets/images/logo-wiral.fdf4145d54e65cfa5ea783a221914135.png': Buffer.from(
      '89504e470d0a1a0a0000000d49484452',
      'hex',
    ),
    'assets/node_modules/icons/close-icon.2a389a757b9b03087746adb7f2796ae3@2x.png': Buffer.from(
      '89504e470d0a1a0a',
      'hex',
    ),
    'metadata.json': Buffer.from(JSON.stringify({ version: 0, padding: 'x'.repeat(2000) })),
  };
  for (const [rel, data] of Object.entries(files)) {
    // The keys are nested paths, so the parent folders have to exist before the file is written.
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), data);
  }
  // Returning the written bytes lets the tests compare responses without reading the folder again.
  return files;
}

/**
 * Undoes the encoding named in the response. An encoding it does not know leaves the bytes as they
 * are, so the comparison with the file then fails.
 */
function decode(encoding: string | undefined, body: Buffer): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

describe('web build', () => {
  let app: FastifyInstance;
  let files: Record<string, Buffer>;
  // Collects the temporary folders so that the cleanup can remove them after the server has
  // closed.
  const dirs: string[] = [];

  before(async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-web-'));
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-test-'));
    dirs.push(webDir, dataDir);
    // The build is complete before the server is created, so it does not matter when the server
    // first looks at the folder.
    files = writeBuild(webDir);
    app = await buildServer({ webDir, dataDir, log: false });
  });
  after(async () => {
    await app.close();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves every file compressed as the browser accepts it, hashed ones as immutable', async () => {
    // Each case holds the address, the file expected behind it and the cache rule. The page and
    // metadata.json keep their names from build to build and must be checked again; a name with a
    // hash may be cached for good.
    const cases: [string, string, string][] = [
      ['/', 'index.html', REVALIDATE],
      ['/index.html', 'index.html', REVALIDATE],
      ['/metadata.json', 'metadata.json', REVALIDATE],
      [`/_expo/static/js/web/index-${HASH}.js`, `_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
      [
        '/_expo/static/js/web/bowser-0d1babd64acb8273d6f2c444311829dd.js',
        '_expo/static/js/web/bowser-0d1babd64acb8273d6f2c444311829dd.js',
        IMMUTABLE,
      ],
    ];
    for (const [url, file, cache] of cases) {
      // Pairs the header sent with the encoding expected. With "identity" or no header at all, the
      // answer must have no content-encoding.
      for (const [accept, encoding] of [
        ['br', 'br'],
        ['gzip, deflate', 'gzip'],
        ['identity', undefined],
        [undefined, undefined],
      ] as const) {
        // inject hands over the body as sent, whereas fetch would decompress it and hide what is
        // tested here.
        const res = await app.inject({
          method: 'GET',
          url,
          headers: accept ? { 'accept-encoding': accept } : {},
        });
        const what = `${url} with ${accept ?? 'no accept-encoding'}`;
        assert.equal(res.statusCode, 200, what);
        assert.equal(res.headers['content-encoding'], encoding, what);
        assert.equal(res.headers['cache-control'], cache, what);
        assert.deepEqual(decode(encoding, res.rawPayload), files[file], what);
        // A correct header is not enough: the compressed body must be under half the size of the
        // file.
        if (encoding) assert.ok(res.rawPayload.length < files[file]!.length / 2, what);
      }
    }
  });

  it('serves the hashed pictures as immutable, as they are', async () => {
    for (const file of Object.keys(files).filter((f) => f.endsWith('.png'))) {
      const res = await app.inject({
        method: 'GET',
        url: `/${file}`,
        headers: { 'accept-encoding': 'br, gzip' },
      });
      assert.equal(res.statusCode, 200, file);
      assert.equal(res.headers['content-type'], 'image/png', file);
      assert.equal(res.headers['cache-control'], IMMUTABLE, file);
      // Compared without decoding, so the picture must arrive uncompressed although the request
      // accepts br and gzip.
      assert.deepEqual(res.rawPayload, files[file], file);
    }
  });

  it('leaves the API and the object store as they were and answers unknown files with 404', async () => {
    const api = await app.inject({
      method: 'GET',
      url: '/api/unknown',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(api.statusCode, 404);
    // The request accepts compression, so the missing header shows that the build's compression
    // does not reach the API.
    assert.equal(api.headers['content-encoding'], undefined);
    assert.equal(api.json().status, false);
    // An aws-chunked upload is not taken for a compressed body.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // address() can also be a string or null by its type, so the port is read only from an object.
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const key = (await (await fetch(`${base}/api/get-key-aws`, { method: 'POST' })).json()) as {
      accessKeyId: string;
      secretAccessKey: string;
      region: string;
      bucket: string;
    };
    // Path style keeps the bucket in the path below /s3; otherwise the client would put it in
    // front of the host name. With a single attempt an error surfaces at once, and a stream that
    // has been read could not be sent again.
    const s3 = new S3Client({
      region: key.region,
      endpoint: `${base}/s3`,
      forcePathStyle: true,
      credentials: key,
      maxAttempts: 1,
    });
    // A stream has no length the client could read, so ContentLength gives it. There is no
    // assertion because send rejects when the server refuses the upload.
    await s3.send(
      new PutObjectCommand({
        Bucket: key.bucket,
        Key: 'web/photo.jpg',
        Body: Readable.from([JPEG]),
        ContentLength: JPEG.length,
        ContentType: 'image/jpeg',
      }),
    );
    s3.destroy();
    const missing = await app.inject({
      method: 'GET',
      url: '/_expo/static/js/web/missing-0000000000000000.js',
    });
    // A missing script must be a 404; the index page in its place would be run as a script.
    assert.equal(missing.statusCode, 404);
  });

  it('serves every file of the build under the page policy, and the API without it', async () => {
    // Turns the header into a map from directive to sorted sources, so neither order matters. For
    // example "img-src data: 'self'" becomes img-src with 'self' and data:.
    const policy = (header: unknown) =>
      new Map(
        String(header)
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name!, sources.sort()]),
      );
    const picture = Object.keys(files).find((file) => file.endsWith('.png'));
    // One address for each kind of file: the page, a script and a picture.
    for (const url of ['/', `/_expo/static/js/web/index-${HASH}.js`, `/${picture}`]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['referrer-policy'], 'same-origin', url);
      // The whole policy is compared, so an added directive or source fails as much as a missing
      // one.
      assert.deepEqual(
        policy(res.headers['content-security-policy']),
        new Map(
          Object.entries({
            'default-src': ["'self'"],
            // Its own scripts and WebAssembly: no inline script, no eval.
            'script-src': ["'self'", "'wasm-unsafe-eval'"],
            'style-src': ["'self'"],
            'style-src-elem': ["'self'", "'unsafe-inline'"],
            'style-src-attr': ["'none'"],
            'connect-src': ["'self'", 'data:'],
            'img-src': ["'self'", 'blob:', 'data:'],
            'media-src': ["'self'"],
            'font-src': ["'self'"],
            'worker-src': ["'self'", 'blob:'],
            'object-src': ["'none'"],
            'base-uri': ["'none'"],
            'form-action': ["'none'"],
            'frame-ancestors': ["'none'"],
          }).map(([name, sources]) => [name, sources.sort()]),
        ),
        url,
      );
    }
    const api = await app.inject({ method: 'GET', url: '/api/unknown' });
    // Shows that the policy is tied to the build's files and is not set for the whole server.
    assert.equal(api.headers['content-security-policy'], undefined);
  });
});

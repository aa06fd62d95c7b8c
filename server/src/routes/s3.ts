// S3-compatible object endpoint under /s3 with path-style addressing:
//   PUT /s3/<bucket>/<key...>   PutObject (SigV4 required; aws-chunked bodies decoded)
//   GET /s3/<bucket>/<key...>   GetObject (SigV4, or anonymous for "public-read" objects)
// Only the configured bucket exists. Keys are stored by hash, never as paths. Only JPEG
// pictures are stored (the type the app uploads): the declared type and the bytes must agree.
import crypto from 'node:crypto';
import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../http';
import { isJpeg } from '../images';
import { decodeChunked, verifyChecksums } from '../s3/chunked';
import {
  createSigner,
  hasAuthorization,
  S3Error,
  sha256,
  verifyRequest,
  type SignedRequest,
} from '../s3/sigv4';

/**
 * One row of objek as findObject returns it. The file column is relative to storage.objectsDir:
 * putObject cuts the directory off and getObject puts it back. The etag is stored with its double
 * quotes, and updated_at is in milliseconds.
 */
interface ObjectRow {
  bucket: string;
  key: string;
  file: string;
  content_type: string;
  size: number;
  etag: string;
  acl: string;
  updated_at: number;
}

const ACLS = new Set([
  'private',
  'public-read',
  'authenticated-read',
  'bucket-owner-read',
  'bucket-owner-full-control',
]);
/**
 * Query names that may appear without changing the operation. checkTarget refuses others, so
 * "?acl" on a key is not mistaken for a plain read or write of the object.
 */
const ALLOWED_QUERY = new Set(['x-id']);
const SERVED_TYPES = new Set(['image/jpeg', 'image/png']);

/** The media type of a Content-Type header, in lower case and without parameters. */
function mediaType(value: string | undefined): string {
  return (value ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * Writes each special character as a numeric reference, "<" as "&#60;", so a key or message echoed
 * in the error body cannot break the XML.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The same request id goes into the header and the body. err.code is inserted unescaped, so it
 * must be a plain word; the message and resource may hold request text and are escaped.
 */
function sendS3Error(reply: FastifyReply, err: S3Error, resource: string): FastifyReply {
  const requestId = crypto.randomBytes(8).toString('hex').toUpperCase();
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${err.code}</Code><Message>${escapeXml(err.message)}</Message>` +
    `<Resource>${escapeXml(resource)}</Resource><RequestId>${requestId}</RequestId></Error>`;
  return reply
    .code(err.statusCode)
    .header('x-amz-request-id', requestId)
    .type('application/xml')
    .send(xml);
}

/**
 * bucket and key are decoded for lookups, while rawPath and rawQuery stay exactly as sent because
 * the signature is computed over the encoded form.
 */
interface Target {
  bucket: string;
  key: string;
  rawPath: string;
  rawQuery: string;
}

/** A key that names no folder trick: no empty, "." or ".." segment, no backslash or control character. */
export function validKey(key: string): boolean {
  // The limit counts UTF-8 bytes, not characters: 600 times "é" is 1200 bytes and is refused.
  if (!key || Buffer.byteLength(key) > 1024) return false;
  if (/[\\\u0000-\u001f\u007f]/.test(key)) return false;
  return key.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

/**
 * Turns the URIError for input such as "%zz" into a 400; without this the error handler would find
 * no status code and answer 500.
 */
function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new S3Error(400, 'InvalidURI', "Couldn't parse the specified URI.");
  }
}

/**
 * "/s3/foto/a%20b/c.jpg?x-id=PutObject" gives bucket "foto", key "a b/c.jpg" and rawQuery
 * "x-id=PutObject". A path that ends after the bucket, with or without a slash, gives an empty
 * key.
 */
function targetOf(request: FastifyRequest): Target {
  const url = request.raw.url ?? '';
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  const rest = rawPath.replace(/^\/s3\/?/, '');
  const slash = rest.indexOf('/');
  const bucket = decodeSegment(slash < 0 ? rest : rest.slice(0, slash));
  // The key is decoded after the bucket is split off, so "%2F" in it becomes a slash here and
  // validKey sees the final segments.
  const key = slash < 0 ? '' : decodeSegment(rest.slice(slash + 1));
  return { bucket, key, rawPath, rawQuery };
}

function queryNames(rawQuery: string): string[] {
  return rawQuery
    .split('&')
    .filter(Boolean)
    .map((p) => decodeSegment(p.split('=')[0] ?? ''));
}

function signed(request: FastifyRequest, t: Target): SignedRequest {
  return {
    method: request.method,
    rawPath: t.rawPath,
    rawQuery: t.rawQuery,
    headers: request.headers,
  };
}

/**
 * Joins a repeated header with commas. The name must be given in lower case, as Node stores header
 * names that way.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? v.join(',') : v;
}

export function s3Routes(ctx: AppContext) {
  const { config, db, storage } = ctx;
  const creds = {
    accessKeyId: config.s3AccessKeyId,
    secretAccessKey: config.s3SecretAccessKey,
    region: config.region,
  };
  const signer = createSigner(creds);

  const findObject = db.prepare('SELECT * FROM objek WHERE bucket = ? AND key = ?');
  // The upsert needs a unique constraint on (bucket, key). A second upload replaces the whole row
  // including the ACL, so sending it without x-amz-acl makes a "public-read" object private again.
  const saveObject = db.prepare(
    `INSERT INTO objek (bucket, key, file, content_type, size, etag, acl, updated_at)
     VALUES (@bucket, @key, @file, @content_type, @size, @etag, @acl, @updated_at)
     ON CONFLICT (bucket, key) DO UPDATE SET file = excluded.file, content_type = excluded.content_type,
       size = excluded.size, etag = excluded.etag, acl = excluded.acl, updated_at = excluded.updated_at`,
  );

  function checkTarget(t: Target, needKey: boolean): void {
    if (t.bucket !== config.bucket)
      throw new S3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');
    if (needKey && !validKey(t.key))
      throw new S3Error(400, 'InvalidArgument', 'The object key is not allowed');
    const unsupported = queryNames(t.rawQuery).filter((n) => !ALLOWED_QUERY.has(n));
    if (unsupported.length)
      throw new S3Error(
        400,
        'InvalidRequest',
        `Operation not supported: ${unsupported.join(', ')}`,
      );
  }

  // Checks run from the cheapest to those that need the decoded bytes, and nothing is stored until
  // all have passed. The signature must be verified before decoding, since signed chunks continue
  // from the context that verifyRequest returns.
  async function putObject(request: FastifyRequest, reply: FastifyReply) {
    const t = targetOf(request);
    // An empty key is let through here because PUT on the bucket itself is answered below; a key
    // that is present must be valid.
    checkTarget(t, t.key !== '');
    // Tested apart from verifyRequest, which would report a missing header as a malformed one with
    // status 400 instead of 403.
    if (!hasAuthorization(signed(request, t)))
      throw new S3Error(403, 'AccessDenied', 'Access Denied');
    const signing = await verifyRequest(signed(request, t), creds, signer);
    // Creating the bucket is a no-op: checkTarget has already shown that the name is the
    // configured one.
    if (t.key === '') return reply.code(200).header('location', `/${t.bucket}`).send('');
    const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const encoding = (header(request, 'content-encoding') ?? '').toLowerCase();
    let data: Buffer;
    let trailers: Record<string, string> = {};
    if (
      signing.payloadHash.startsWith('STREAMING-') ||
      encoding
        .split(',')
        .map((s) => s.trim())
        .includes('aws-chunked')
    ) {
      // The prefix also matches the variant ending in "-TRAILER". In the unsigned streaming mode
      // null is passed, and decodeChunked then reads the chunks without checking signatures.
      const signedChunks = signing.payloadHash.startsWith('STREAMING-AWS4-HMAC-SHA256-PAYLOAD');
      ({ data, trailers } = await decodeChunked(raw, signedChunks ? signing : null));
      const declared = header(request, 'x-amz-decoded-content-length');
      // A value that is not a number becomes NaN, which equals no length, so it is refused as
      // well.
      if (declared !== undefined && Number(declared) !== data.length) {
        throw new S3Error(
          400,
          'IncompleteBody',
          'The decoded length does not match x-amz-decoded-content-length',
        );
      }
    } else {
      data = raw;
      // The request signature covers only the hash named in the header; this comparison ties the
      // actual bytes to it. "UNSIGNED-PAYLOAD" does not match the pattern and skips the check.
      if (/^[0-9a-f]{64}$/.test(signing.payloadHash) && sha256(data) !== signing.payloadHash) {
        throw new S3Error(
          400,
          'XAmzContentSHA256Mismatch',
          'The provided x-amz-content-sha256 header does not match what was computed.',
        );
      }
    }
    // Measured on the decoded data, because the parser's body limit is looser to leave room for
    // chunk framing.
    if (data.length > config.limits.objectSize)
      throw new S3Error(
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size',
      );
    // A trailer value wins over a header of the same name. Checksums the client did not send are
    // undefined and are skipped.
    verifyChecksums(data, {
      'x-amz-checksum-crc32':
        trailers['x-amz-checksum-crc32'] ?? header(request, 'x-amz-checksum-crc32'),
      'x-amz-checksum-sha256':
        trailers['x-amz-checksum-sha256'] ?? header(request, 'x-amz-checksum-sha256'),
    });
    if (mediaType(header(request, 'content-type')) !== 'image/jpeg' || !isJpeg(data))
      throw new S3Error(415, 'UnsupportedMediaType', 'Only JPEG pictures are accepted');
    // Only "public-read" changes what getObject allows; the other accepted values all leave the
    // object readable by signed requests alone.
    const acl = header(request, 'x-amz-acl') ?? 'private';
    if (!ACLS.has(acl)) throw new S3Error(400, 'InvalidArgument', 'Unsupported canned ACL');
    const file = storage.objectFile(t.bucket, t.key);
    // The file is written before the row, so a failed write leaves the database as it was.
    storage.writeObject(file, data);
    const etag = `"${crypto.createHash('md5').update(data).digest('hex')}"`;
    // The slice drops the directory and one separator: with objectsDir "/data/obj", "/data/obj/ab"
    // is saved as "ab".
    saveObject.run({
      bucket: t.bucket,
      key: t.key,
      file: file.slice(storage.objectsDir.length + 1),
      content_type: 'image/jpeg',
      size: data.length,
      etag,
      acl,
      updated_at: Date.now(),
    });
    return reply.code(200).header('etag', etag).send('');
  }

  async function getObject(request: FastifyRequest, reply: FastifyReply) {
    const t = targetOf(request);
    checkTarget(t, true);
    const authorized = hasAuthorization(signed(request, t));
    // A request that carries a signature must pass the check even for a "public-read" object; it
    // does not fall back to anonymous access.
    if (authorized) await verifyRequest(signed(request, t), creds, signer);
    const row = findObject.get(t.bucket, t.key) as ObjectRow | undefined;
    // Anonymous callers get the same 403 for a missing key as for a private one, so the answer
    // does not reveal which keys exist.
    if (!row) {
      throw authorized
        ? new S3Error(404, 'NoSuchKey', 'The specified key does not exist.')
        : new S3Error(403, 'AccessDenied', 'Access Denied');
    }
    if (!authorized && row.acl !== 'public-read')
      throw new S3Error(403, 'AccessDenied', 'Access Denied');
    let data: Buffer;
    try {
      // Reads the whole object into memory. Any read error, not just a missing file, is answered
      // as NoSuchKey.
      data = fs.readFileSync(`${storage.objectsDir}/${row.file}`);
    } catch {
      throw new S3Error(404, 'NoSuchKey', 'The specified key does not exist.');
    }
    // Objects stored before the type check may hold anything: those are only ever downloaded.
    const type = SERVED_TYPES.has(row.content_type) ? row.content_type : 'application/octet-stream';
    return reply
      .code(200)
      .header('content-type', type)
      .header('content-length', String(data.length))
      .header('etag', row.etag)
      .header('last-modified', new Date(row.updated_at).toUTCString())
      .header('accept-ranges', 'none')
      .send(data);
  }

  return async function register(app: FastifyInstance) {
    // With the built-in JSON and text parsers gone, the "*" parser hands every body over as raw
    // bytes, which the hash and chunk checks depend on.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: config.limits.objectSize * 2 + 64 * 1024 },
      (_req, body, done) => done(null, body),
    );
    // S3Error passes through unchanged. Other errors keep a status below 500 as InvalidRequest,
    // while 500 and above are logged with their stack and sent as a plain 500 without details.
    app.setErrorHandler((err, request, reply) => {
      const resource = (request.raw.url ?? '').split('?')[0]!.replace(/^\/s3/, '');
      if (err instanceof S3Error) return sendS3Error(reply, err, resource);
      const code = (err as { statusCode?: number }).statusCode ?? 500;
      // Raised when a body exceeds bodyLimit, before putObject runs; it is reported like the size
      // check there.
      if (code === 413)
        return sendS3Error(
          reply,
          new S3Error(
            400,
            'EntityTooLarge',
            'Your proposed upload exceeds the maximum allowed size',
          ),
          resource,
        );
      if (code >= 500) ctx.log(`S3 error: ${(err as Error).stack ?? String(err)}`);
      return sendS3Error(
        reply,
        new S3Error(
          code >= 500 ? 500 : code,
          code >= 500 ? 'InternalError' : 'InvalidRequest',
          code >= 500 ? 'We encountered an internal error. Please try again.' : 'Invalid request',
        ),
        resource,
      );
    });
    // Reached when no route fits, for example DELETE on a key or GET on a bucket without a
    // trailing slash.
    app.setNotFoundHandler((request, reply) =>
      sendS3Error(
        reply,
        new S3Error(
          405,
          'MethodNotAllowed',
          'The specified method is not allowed against this resource.',
        ),
        (request.raw.url ?? '').split('?')[0]!,
      ),
    );
    // Registered under the prefix /s3.
    app.put('/:bucket', putObject);
    app.put('/:bucket/*', putObject);
    app.get('/:bucket/*', getObject);
  };
}

// AWS Signature Version 4 as S3 clients send it in the Authorization header, and the
// aws-chunked body encoding (signed chunks, or unsigned chunks with a checksum trailer).
import crypto from 'node:crypto';
import zlib from 'node:zlib';

export interface SignedRequest {
  method: string;
  /** Path exactly as sent, still percent-encoded, without the query. */
  rawPath: string;
  /** Query exactly as sent, without "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface Credentials {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
}

export interface SigningContext {
  accessKeyId: string;
  amzDate: string;
  scope: string;
  signingKey: Buffer;
  signature: string;
  payloadHash: string;
}

export class S3Error extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const MAX_SKEW_MS = 15 * 60 * 1000;

function hmac(key: Buffer | string, data: string): Buffer {
  return crypto.createHmac('sha256', key).update(data, 'utf8').digest();
}

export function sha256(data: Buffer | string): string {
  return crypto.createHash('sha256').update(data).digest('hex');
}

function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new S3Error(400, 'InvalidArgument', 'Malformed percent-encoding');
  }
}

function canonicalQuery(rawQuery: string): string {
  if (!rawQuery) return '';
  return rawQuery
    .split('&')
    .filter((p) => p !== '')
    .map((pair) => {
      const i = pair.indexOf('=');
      const k = i < 0 ? pair : pair.slice(0, i);
      const v = i < 0 ? '' : pair.slice(i + 1);
      return [rfc3986(decode(k)), rfc3986(decode(v))] as const;
    })
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

function headerValue(v: string | string[] | undefined): string {
  const text = Array.isArray(v) ? v.join(',') : (v ?? '');
  return text.trim().replace(/\s+/g, ' ');
}

function signingKey(secret: string, date: string, region: string, service: string): Buffer {
  return hmac(hmac(hmac(hmac(`AWS4${secret}`, date), region), service), 'aws4_request');
}

function sameHex(a: string, b: string): boolean {
  return (
    a.length === b.length &&
    /^[0-9a-f]+$/.test(a) &&
    crypto.timingSafeEqual(Buffer.from(a), Buffer.from(b))
  );
}

/** True when the request carries an Authorization header meant for SigV4. */
export function hasAuthorization(req: SignedRequest): boolean {
  return typeof req.headers.authorization === 'string' && req.headers.authorization.length > 0;
}

/**
 * Checks the Authorization header of a request: the access key id, the scope (date, region,
 * service), the request time and the signature over the canonical request.
 */
export function verifyRequest(
  req: SignedRequest,
  creds: Credentials,
  now: number = Date.now(),
): SigningContext {
  const auth = headerValue(req.headers.authorization);
  const m = auth.match(/^AWS4-HMAC-SHA256 (.+)$/);
  if (!m) throw new S3Error(400, 'AuthorizationHeaderMalformed', 'Unsupported authorization type');
  const fields: Record<string, string> = {};
  for (const part of m[1]!.split(',')) {
    const [k, ...v] = part.trim().split('=');
    if (k) fields[k] = v.join('=');
  }
  const credential = fields.Credential?.split('/') ?? [];
  const signedHeaders = fields.SignedHeaders?.split(';') ?? [];
  const signature = fields.Signature ?? '';
  if (credential.length !== 5 || !signedHeaders.length || !signature) {
    throw new S3Error(400, 'AuthorizationHeaderMalformed', 'The authorization header is malformed');
  }
  const [accessKeyId, date, region, service, terminator] = credential as [
    string,
    string,
    string,
    string,
    string,
  ];
  if (
    !crypto.timingSafeEqual(
      Buffer.from(sha256(accessKeyId)),
      Buffer.from(sha256(creds.accessKeyId)),
    )
  ) {
    throw new S3Error(
      403,
      'InvalidAccessKeyId',
      'The AWS Access Key Id you provided does not exist in our records.',
    );
  }
  if (region !== creds.region || service !== 's3' || terminator !== 'aws4_request') {
    throw new S3Error(
      400,
      'AuthorizationHeaderMalformed',
      `The authorization header scope is wrong; expecting '${creds.region}'`,
    );
  }
  const amzDate = headerValue(req.headers['x-amz-date']);
  const t = amzDate.match(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/);
  if (!t || !amzDate.startsWith(date))
    throw new S3Error(403, 'AccessDenied', 'Missing or mismatched x-amz-date');
  const when = Date.UTC(+t[1]!, +t[2]! - 1, +t[3]!, +t[4]!, +t[5]!, +t[6]!);
  if (Math.abs(now - when) > MAX_SKEW_MS) {
    throw new S3Error(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }
  if (!signedHeaders.includes('host'))
    throw new S3Error(403, 'AccessDenied', 'The host header must be signed');
  const payloadHash = headerValue(req.headers['x-amz-content-sha256']) || 'UNSIGNED-PAYLOAD';
  const canonicalHeaders = signedHeaders
    .map((h) => `${h}:${headerValue(req.headers[h])}\n`)
    .join('');
  const canonicalRequest = [
    req.method.toUpperCase(),
    req.rawPath,
    canonicalQuery(req.rawQuery),
    canonicalHeaders,
    signedHeaders.join(';'),
    payloadHash,
  ].join('\n');
  const scope = `${date}/${region}/${service}/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256(canonicalRequest)].join('\n');
  const key = signingKey(creds.secretAccessKey, date, region, service);
  const expected = hmac(key, stringToSign).toString('hex');
  if (!sameHex(signature, expected)) {
    throw new S3Error(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  return { accessKeyId, amzDate, scope, signingKey: key, signature, payloadHash };
}

const EMPTY_SHA256 = sha256('');

function chunkSignature(ctx: SigningContext, previous: string, data: Buffer): string {
  const stringToSign = [
    'AWS4-HMAC-SHA256-PAYLOAD',
    ctx.amzDate,
    ctx.scope,
    previous,
    EMPTY_SHA256,
    sha256(data),
  ].join('\n');
  return hmac(ctx.signingKey, stringToSign).toString('hex');
}

export interface DecodedBody {
  data: Buffer;
  trailers: Record<string, string>;
}

/**
 * Decodes an aws-chunked body: "<hex size>[;chunk-signature=<sig>]\r\n<data>\r\n" ... a chunk of
 * size 0, then optional trailer lines "name:value\r\n" and an empty line. Signed chunks are
 * checked against the chain of signatures that starts with the request's signature.
 */
export function decodeChunked(body: Buffer, signed: SigningContext | null): DecodedBody {
  const parts: Buffer[] = [];
  const trailers: Record<string, string> = {};
  let pos = 0;
  let previous = signed?.signature ?? '';
  const readLine = (): string => {
    const end = body.indexOf('\r\n', pos, 'latin1');
    if (end < 0) throw new S3Error(400, 'IncompleteBody', 'Malformed chunked body');
    const line = body.subarray(pos, end).toString('latin1');
    pos = end + 2;
    return line;
  };
  for (;;) {
    const header = readLine();
    const m = header.match(/^([0-9a-fA-F]+)(?:;chunk-signature=([0-9a-f]{64}))?$/);
    if (!m) throw new S3Error(400, 'IncompleteBody', 'Malformed chunk header');
    const size = parseInt(m[1]!, 16);
    if (pos + size > body.length)
      throw new S3Error(400, 'IncompleteBody', 'Chunk longer than the body');
    const data = body.subarray(pos, pos + size);
    pos += size;
    if (signed) {
      if (!m[2] || !sameHex(m[2], chunkSignature(signed, previous, data))) {
        throw new S3Error(403, 'SignatureDoesNotMatch', 'Chunk signature does not match');
      }
      previous = m[2];
    }
    if (size === 0) break;
    parts.push(data);
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') {
      throw new S3Error(400, 'IncompleteBody', 'Missing chunk terminator');
    }
    pos += 2;
  }
  while (pos < body.length) {
    const line = readLine();
    if (line === '') break;
    const i = line.indexOf(':');
    if (i > 0) trailers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return { data: Buffer.concat(parts), trailers };
}

/** Checks the checksums this server can compute (CRC32, SHA-256) where the client sent one. */
export function verifyChecksums(data: Buffer, values: Record<string, string | undefined>): void {
  const crc = values['x-amz-checksum-crc32'];
  if (crc !== undefined) {
    const b = Buffer.alloc(4);
    b.writeUInt32BE(zlib.crc32(data) >>> 0);
    if (b.toString('base64') !== crc)
      throw new S3Error(
        400,
        'BadDigest',
        'The CRC32 you specified did not match the calculated checksum.',
      );
  }
  const sha = values['x-amz-checksum-sha256'];
  if (sha !== undefined && crypto.createHash('sha256').update(data).digest('base64') !== sha) {
    throw new S3Error(
      400,
      'BadDigest',
      'The SHA256 you specified did not match the calculated checksum.',
    );
  }
}

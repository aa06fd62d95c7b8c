// AWS Signature Version 4 as S3 clients send it in the Authorization header. The signature is
// computed again with the signer the S3 client itself uses (@smithy/signature-v4) and compared
// in constant time; this file only reads the request and decides.
import crypto from 'node:crypto';

import { SignatureV4 } from '@smithy/signature-v4';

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
  signer: SignatureV4;
  signingDate: Date;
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
const PAYLOAD_HASHES = new Set([
  'UNSIGNED-PAYLOAD',
  'STREAMING-AWS4-HMAC-SHA256-PAYLOAD',
  'STREAMING-AWS4-HMAC-SHA256-PAYLOAD-TRAILER',
  'STREAMING-UNSIGNED-PAYLOAD-TRAILER',
]);
/** A header name as HTTP allows it, in lower case. */
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9a-z-]+$/;

type SourceData = string | ArrayBuffer | ArrayBufferView;

function bytes(data: SourceData): Buffer {
  if (typeof data === 'string') return Buffer.from(data, 'utf8');
  if (ArrayBuffer.isView(data)) return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  return Buffer.from(data);
}

/** SHA-256 and HMAC-SHA-256 of Node's crypto in the shape the signer asks for. */
class Sha256 {
  private readonly hash: crypto.Hash | crypto.Hmac;

  constructor(secret?: SourceData) {
    this.hash =
      secret === undefined
        ? crypto.createHash('sha256')
        : crypto.createHmac('sha256', bytes(secret));
  }

  update(data: SourceData): void {
    this.hash.update(bytes(data));
  }

  async digest(): Promise<Uint8Array> {
    return new Uint8Array(this.hash.digest());
  }
}

export function sha256(data: Buffer | string): string {
  return crypto.createHash('sha256').update(data).digest('hex');
}

/** The signer for one set of credentials. */
export function createSigner(creds: Credentials): SignatureV4 {
  return new SignatureV4({
    service: 's3',
    region: creds.region,
    credentials: { accessKeyId: creds.accessKeyId, secretAccessKey: creds.secretAccessKey },
    sha256: Sha256,
    // S3 signs the path as sent and takes the payload hash from x-amz-content-sha256.
    uriEscapePath: false,
    applyChecksum: false,
  });
}

export function sameHex(a: string, b: string): boolean {
  return (
    a.length === b.length &&
    /^[0-9a-f]+$/.test(a) &&
    crypto.timingSafeEqual(Buffer.from(a), Buffer.from(b))
  );
}

/**
 * The request's headers by lower-case name in a map without a prototype, so that a name such as
 * "constructor" or "__proto__" finds only what the request sent.
 */
function headerMap(headers: SignedRequest['headers']): Map<string, string> {
  const map = new Map<string, string>();
  for (const name of Object.keys(headers)) {
    const v = headers[name];
    if (v !== undefined) map.set(name.toLowerCase(), Array.isArray(v) ? v.join(',') : v);
  }
  return map;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new S3Error(400, 'InvalidArgument', 'Malformed percent-encoding');
  }
}

function queryOf(rawQuery: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = Object.create(null);
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const k = decode(i < 0 ? pair : pair.slice(0, i));
    const v = decode(i < 0 ? '' : pair.slice(i + 1));
    const seen = query[k];
    query[k] = seen === undefined ? v : [...(Array.isArray(seen) ? seen : [seen]), v];
  }
  return query;
}

/** True when the request carries an Authorization header meant for SigV4. */
export function hasAuthorization(req: SignedRequest): boolean {
  return typeof req.headers.authorization === 'string' && req.headers.authorization.length > 0;
}

const malformed = () =>
  new S3Error(400, 'AuthorizationHeaderMalformed', 'The authorization header is malformed');

/**
 * Checks the Authorization header of a request: the access key id, the scope (date, region,
 * service), the request time and the signature over the canonical request.
 */
export async function verifyRequest(
  req: SignedRequest,
  creds: Credentials,
  signer: SignatureV4,
  now: number = Date.now(),
): Promise<SigningContext> {
  const headers = headerMap(req.headers);
  const auth = headers.get('authorization') ?? '';
  const m = auth.trim().match(/^AWS4-HMAC-SHA256\s+(.+)$/);
  if (!m) throw new S3Error(400, 'AuthorizationHeaderMalformed', 'Unsupported authorization type');
  const fields = new Map<string, string>();
  for (const part of m[1]!.split(',')) {
    const i = part.indexOf('=');
    if (i > 0) fields.set(part.slice(0, i).trim(), part.slice(i + 1).trim());
  }
  const credential = fields.get('Credential')?.split('/') ?? [];
  const signedHeaders = fields.get('SignedHeaders')?.split(';') ?? [];
  const signature = fields.get('Signature') ?? '';
  if (credential.length !== 5 || !/^[0-9a-f]{64}$/.test(signature)) throw malformed();
  if (!signedHeaders.length || !signedHeaders.every((h) => HEADER_NAME.test(h))) throw malformed();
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
  const amzDate = (headers.get('x-amz-date') ?? '').trim();
  const t = amzDate.match(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/);
  const signingDate = t
    ? new Date(Date.UTC(+t[1]!, +t[2]! - 1, +t[3]!, +t[4]!, +t[5]!, +t[6]!))
    : null;
  // A calendar date that does not exist ("20250230T...") reads as another day: refused too.
  const valid =
    signingDate !== null &&
    signingDate.toISOString().replace(/[-:]|\.\d{3}/g, '') === amzDate &&
    amzDate.startsWith(date);
  if (!valid) throw new S3Error(403, 'AccessDenied', 'Missing or mismatched x-amz-date');
  if (Math.abs(now - signingDate.getTime()) > MAX_SKEW_MS) {
    throw new S3Error(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }
  if (!signedHeaders.includes('host') || !signedHeaders.includes('x-amz-content-sha256'))
    throw new S3Error(
      403,
      'AccessDenied',
      'The host and x-amz-content-sha256 headers must be signed',
    );
  // S3 takes no x-amz-* header that the signature leaves out: one added after signing (an
  // x-amz-acl that makes a replayed upload public) would otherwise change what is stored.
  const unsigned = [...headers.keys()].filter(
    (name) => name.startsWith('x-amz-') && !signedHeaders.includes(name),
  );
  if (unsigned.length)
    throw new S3Error(
      403,
      'AccessDenied',
      `There were headers present in the request which were not signed: ${unsigned.join(', ')}`,
    );
  const payloadHash = (headers.get('x-amz-content-sha256') ?? '').trim();
  if (!/^[0-9a-f]{64}$/.test(payloadHash) && !PAYLOAD_HASHES.has(payloadHash))
    throw new S3Error(
      400,
      'InvalidArgument',
      'x-amz-content-sha256 must be a SHA-256 or a known mode',
    );

  // Only the headers the client signed, a header it named but did not send as an empty text.
  const toSign: Record<string, string> = Object.create(null);
  for (const name of signedHeaders) toSign[name] = headers.get(name) ?? '';
  const signed = await signer.sign(
    {
      method: req.method.toUpperCase(),
      protocol: 'http:',
      hostname: '',
      path: req.rawPath,
      query: queryOf(req.rawQuery),
      headers: toSign,
    },
    { signingDate, signableHeaders: new Set(signedHeaders) },
  );
  const expected = /Signature=([0-9a-f]{64})$/.exec(String(signed.headers.authorization))?.[1];
  if (!expected || !sameHex(signature, expected)) {
    throw new S3Error(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  return { signer, signingDate, signature, payloadHash };
}

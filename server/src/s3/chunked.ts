// The aws-chunked body encoding of S3 uploads (signed chunks, or unsigned chunks with a
// checksum trailer), and the checksums a client may send along.
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import { S3Error, sameHex, type SigningContext } from './sigv4';

export interface DecodedBody {
  data: Buffer;
  trailers: Record<string, string>;
}

/**
 * Decodes an aws-chunked body: "<hex size>[;chunk-signature=<sig>]\r\n<data>\r\n" ... a chunk of
 * size 0, then optional trailer lines "name:value\r\n" and an empty line. Signed chunks are
 * checked against the chain of signatures that starts with the request's signature.
 */
export async function decodeChunked(
  body: Buffer,
  signed: SigningContext | null,
): Promise<DecodedBody> {
  const parts: Buffer[] = [];
  const trailers: Record<string, string> = Object.create(null);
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
    const m = header.match(/^([0-9a-fA-F]{1,12})(?:;chunk-signature=([0-9a-f]{64}))?$/);
    if (!m) throw new S3Error(400, 'IncompleteBody', 'Malformed chunk header');
    const size = parseInt(m[1]!, 16);
    if (pos + size > body.length)
      throw new S3Error(400, 'IncompleteBody', 'Chunk longer than the body');
    const data = body.subarray(pos, pos + size);
    pos += size;
    if (signed) {
      const expected = m[2]
        ? await signed.signer.sign(
            { headers: new Uint8Array(0), payload: data },
            { signingDate: signed.signingDate, priorSignature: previous },
          )
        : '';
      if (!m[2] || !sameHex(m[2], expected)) {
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

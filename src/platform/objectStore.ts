// Uploads to the object store (Amazon S3, or an S3-compatible endpoint when S3_ENDPOINT is
// set) with the AWS SDK. The same unit serves the phones and the browser.
//
// The SDK's package entry ("main") is its Node.js build, which is what the bundler picks for the
// phones; it breaks there. Its ES build maps its runtime configuration to a React Native one
// (package.json "react-native") and to a browser one ("browser"), so the ES build is loaded by
// its path. On the phones the SDK needs crypto.getRandomValues, which index.ts installs before
// anything else loads.
//
// The SDK is large and only the upload needs it: it is loaded when the first upload starts (its
// own chunk of the web build), not with the app.
//
// The client reads the store's answers with a body reader of our own: React Native's fetch
// answers every body as a React Native Blob, which has no arrayBuffer() (only data, slice,
// close, size and type), and the reader of the SDK's React Native build calls it on every
// answer, so each upload failed although the object was stored (the SDK's own fix of this has
// come and gone between its versions). scripts/test/phoneHttp.test.mjs runs this unit as the
// phone does.
/// <reference path="./s3Sdk.d.ts" />
import type { ObjectCannedACL } from '@aws-sdk/client-s3';

import { AWS_REGION, S3_ENDPOINT } from '../config/settings';
import { objectUrl } from '../utils/objectNames';

type S3Sdk = Pick<typeof import('@aws-sdk/client-s3'), 'PutObjectCommand' | 'S3Client'>;

let sdk: Promise<S3Sdk> | null = null;

/** The SDK, loaded once; a failed load is tried again by the next upload. */
function loadSdk(): Promise<S3Sdk> {
  sdk ??= import('@aws-sdk/client-s3/dist-es/index.js').catch((error: unknown) => {
    sdk = null;
    throw error;
  });
  return sdk;
}

/** The bytes of an answer's body: a byte array, a stream (browsers, Expo's fetch) or a Blob. */
async function readBody(body: unknown): Promise<Uint8Array> {
  if (body === undefined || body === null) return new Uint8Array(0);
  if (body instanceof Uint8Array) return body;
  if (isStream(body)) {
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      chunks.push(read.value);
    }
    return concat(chunks);
  }
  if (body instanceof Blob) {
    // React Native's Blob is read through its FileReader, which React Native implements.
    if (typeof body.arrayBuffer !== 'function') return readBlob(body);
    return new Uint8Array(await body.arrayBuffer());
  }
  throw new TypeError(`An answer body of ${Object.prototype.toString.call(body)}`);
}

function isStream(body: unknown): body is ReadableStream<Uint8Array> {
  return typeof (body as ReadableStream | null)?.getReader === 'function';
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function readBlob(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The answer could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

/** The credential record the server hands out for one attendance. */
export interface ObjectStoreCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  /** The bucket's region; the configured region when missing. */
  region?: string;
}

export interface UploadRequest {
  credentials: ObjectStoreCredentials;
  bucket: string;
  key: string;
  contentType: string;
  acl: ObjectCannedACL;
  body: Uint8Array;
}

/** Uploads one object and resolves with the address it is read from; rejects on any failure. */
export async function uploadObject(request: UploadRequest): Promise<string> {
  const { PutObjectCommand, S3Client } = await loadSdk();
  const region = request.credentials.region || AWS_REGION;
  const client = new S3Client({
    region,
    credentials: {
      accessKeyId: request.credentials.accessKeyId,
      secretAccessKey: request.credentials.secretAccessKey,
    },
    ...(S3_ENDPOINT ? { endpoint: S3_ENDPOINT, forcePathStyle: true } : {}),
    // Requests of the app are never repeated.
    maxAttempts: 1,
    streamCollector: readBody,
  });
  try {
    await client.send(
      new PutObjectCommand({
        Bucket: request.bucket,
        Key: request.key,
        Body: request.body,
        ContentType: request.contentType,
        ACL: request.acl,
      }),
    );
  } finally {
    client.destroy();
  }
  return objectUrl({ bucket: request.bucket, region, key: request.key, endpoint: S3_ENDPOINT });
}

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

// Object store stand-in: records every upload and answers with the address the real unit
// would give under the development endpoint. A test can make the next upload fail, or hold
// it until the test lets it finish.
import type { UploadRequest } from '../../platform/objectStore';
import { objectUrl } from '../../utils/objectNames';
import { registerFake } from '../fakeRegistry';

export const FAKE_ENDPOINT = 'http://127.0.0.1:8080/s3';

interface Held {
  release(): void;
  fail(error?: Error): void;
}

export const objectStoreFake = {
  uploads: [] as UploadRequest[],
  nextError: null as Error | null,
  holdNext: false,
  held: null as Held | null,
  failNext(error: Error = new Error('upload failed')) {
    this.nextError = error;
  },
  /** The next upload waits until `held.release()` or `held.fail()`. */
  hold() {
    this.holdNext = true;
  },
  reset() {
    this.uploads = [];
    this.nextError = null;
    this.holdNext = false;
    this.held = null;
  },
};
registerFake(objectStoreFake);

export async function uploadObject(request: UploadRequest): Promise<string> {
  objectStoreFake.uploads.push(request);
  if (objectStoreFake.holdNext) {
    objectStoreFake.holdNext = false;
    await new Promise<void>((resolve, reject) => {
      objectStoreFake.held = {
        release: resolve,
        fail: (error = new Error('upload failed')) => reject(error),
      };
    });
  }
  const error = objectStoreFake.nextError;
  if (error) {
    objectStoreFake.nextError = null;
    throw error;
  }
  return objectUrl({
    bucket: request.bucket,
    region: request.credentials.region || 'ap-southeast-3',
    key: request.key,
    endpoint: FAKE_ENDPOINT,
  });
}

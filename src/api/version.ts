// The version check: whether the server still accepts this version of the app.
import { type Envelope, type JsonObject, type Result, envelope, objectDecoder } from './decode';
import { post } from './http';

export interface VersionAnswer extends Envelope {
  /** The whole answer, kept as the server sent it. */
  record: JsonObject;
}

/**
 * POST /api/version with the app's version code and the bearer token. `status` true: this
 * version must be replaced, and `message` says so.
 */
export function checkVersion(versionCode: string, token: string): Promise<Result<VersionAnswer>> {
  return post(
    '/api/version',
    [['versionCode', versionCode]],
    objectDecoder((record) => ({ ...envelope(record), record })),
    { bearer: token },
  );
}

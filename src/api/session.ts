// Session requests: sign-in, token check and refresh, profile photo address, push-token
// registration, and the digital archive's token.
import {
  ARSIP_DIGITAL,
  ARSIP_PASSWORD,
  ARSIP_USERNAME,
  OAUTH_CLIENT_ID,
  OAUTH_CLIENT_SECRET,
} from '../config/settings';

import {
  type Envelope,
  type JsonObject,
  type Result,
  decodeEnvelope,
  isRecord,
  objectDecoder,
  text,
} from './decode';
import { post } from './http';

/** The server's sign-in (or refresh) answer, kept whole. */
export interface SignInRecord {
  token?: string;
  access_token?: string;
  refreshToken?: string;
  /** The employee's NIP. */
  user?: string;
  /** null or 0: no PIN set yet. */
  pin?: unknown;
  nama?: string;
  jabatan?: string;
  unor?: string;
  filepath?: string;
  user_id?: number;
  expires?: number;
  scope?: unknown[];
  [field: string]: unknown;
}

/** The fields of the record that are texts: each is a text (a number as its digits) or absent. */
const TEXT_FIELDS = [
  'token',
  'access_token',
  'refreshToken',
  'user',
  'nama',
  'jabatan',
  'unor',
  'filepath',
] as const;

/**
 * A sign-in record in which every text field is a text or absent: a name that came as an
 * object is dropped, a number becomes its digits. Everything else is kept as it came. Used
 * where the record is stored and where it is read.
 */
export function signInRecord(value: JsonObject): SignInRecord {
  const record: SignInRecord = { ...value };
  for (const key of TEXT_FIELDS) {
    if (!(key in record)) continue;
    const checked = text(record[key]);
    if (checked === undefined) delete record[key];
    else record[key] = checked;
  }
  return record;
}

/** What a sign-in (or refresh) answer comes to. */
export type SignInAnswer =
  /** A token and a NIP (`user`), both texts that are not empty: the new sign-in record. */
  | { kind: 'signedIn'; record: SignInRecord }
  /** No token (none, null or an empty text): the server did not sign the employee in. */
  | { kind: 'refused' }
  /**
   * A token of another kind than a text, or a token without a NIP that is a text: nothing the
   * app could sign in with (every PIN request would carry a NIP or a token the server refuses).
   */
  | { kind: 'unusable'; reason: string };

function hasNoToken(token: unknown): boolean {
  return token === undefined || token === null || token === '';
}

/** Judges a sign-in or refresh answer by its `token` and its NIP. */
export function signInAnswer(answer: JsonObject): SignInAnswer {
  const { token, user } = answer;
  if (hasNoToken(token)) return { kind: 'refused' };
  const unusable = (reason: string): SignInAnswer => ({ kind: 'unusable', reason });
  if (typeof token !== 'string') return unusable(`a token that is ${kindOf(token)}`);
  if (user === undefined) return unusable('no NIP');
  if (typeof user !== 'string') return unusable(`a NIP that is ${kindOf(user)}`);
  if (user === '') return unusable('an empty NIP');
  return { kind: 'signedIn', record: signInRecord(answer) };
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

const decodeSignIn = objectDecoder(signInAnswer);

/** POST /api/gettoken: the sign-in answer, judged by its token and its NIP. */
export function getToken(nip: string, password: string): Promise<Result<SignInAnswer>> {
  return post(
    '/api/gettoken',
    [
      ['nip', nip],
      ['password', password],
    ],
    decodeSignIn,
  );
}

/** POST /api/refresh-token: a new sign-in answer, judged like the sign-in. */
export function refreshSignIn(refreshToken: string): Promise<Result<SignInAnswer>> {
  return post(
    '/api/refresh-token',
    [
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
      ['client_id', OAUTH_CLIENT_ID],
      ['client_secret', OAUTH_CLIENT_SECRET],
    ],
    decodeSignIn,
  );
}

export interface TokenCheck {
  /** `valid_token` was exactly the boolean true. */
  valid: boolean;
}

/** POST /api/check-token without a body, with the bearer token. */
export function checkToken(token: string): Promise<Result<TokenCheck>> {
  return post(
    '/api/check-token',
    null,
    objectDecoder((record) => ({ valid: record.valid_token === true })),
    { bearer: token },
  );
}

/** The profile-photo answer, kept whole; `filepath` is a text or absent. */
export interface ProfilePhoto extends JsonObject {
  filepath?: string;
}

/** POST /api/ambil-data: the profile photo address. */
export function ambilData(nip: string): Promise<Result<ProfilePhoto>> {
  return post(
    '/api/ambil-data',
    [['nip', nip]],
    objectDecoder((record): ProfilePhoto => {
      const { filepath, ...rest } = record;
      const checked = text(filepath);
      return checked === undefined ? rest : { ...rest, filepath: checked };
    }),
  );
}

/** POST /api/save-token-device with the access token (not the sign-in token). */
export function saveTokenDevice(
  nip: string,
  deviceToken: string,
  accessToken: string,
): Promise<Result<Envelope>> {
  return post(
    '/api/save-token-device',
    [
      ['nip', nip],
      ['token', deviceToken],
    ],
    decodeEnvelope,
    { bearer: accessToken },
  );
}

/** The archive's OAuth2 token record, kept whole. */
export interface ArchiveToken extends JsonObject {
  access_token?: unknown;
}

/** POST /api/oauth2/token at the digital archive. */
export function archiveToken(): Promise<Result<ArchiveToken>> {
  return post(
    '/api/oauth2/token',
    [
      ['username', ARSIP_USERNAME],
      ['password', ARSIP_PASSWORD],
      ['grant_type', 'password'],
      ['client_id', OAUTH_CLIENT_ID],
      ['client_secret', OAUTH_CLIENT_SECRET],
    ],
    (body) => (isRecord(body) ? body : null),
    { base: ARSIP_DIGITAL },
  );
}

// What every request to the servers has in common: multipart forms built from an ordered field
// list, query parameters, the bearer header only where asked for, and one notion of failure.
// Bodies come back as `unknown`; `post` and `get` decode them into a `Result` (./decode).
import { VALUE_CONNECTION } from '../config/settings';
import { buildFormBody } from '../platform/formBody';
import type { FilePart, FormFields } from '../platform/formFields';
import { log } from '../utils/logger';

import { type Decoder, type Failure, type Result, failure, isRecord } from './decode';

export type { FilePart, FormFields };

/**
 * No answer, an HTTP status outside 200-299, or a body that is not JSON. The body of a failed
 * answer is not read. `message` is what screens show after the address.
 */
export class TransportError extends Error {
  constructor(
    readonly url: string,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface RequestOptions {
  /** Sent as `Authorization: Bearer <bearer>`; omit for requests without credentials. */
  bearer?: string;
  query?: Record<string, string | number | undefined | null>;
  /** Base address; the main API server unless given. */
  base?: string;
}

export function apiUrl(path: string, query?: RequestOptions['query'], base = VALUE_CONNECTION) {
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`,
  );
  return `${base}${path}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

function headers(options: RequestOptions): Record<string, string> {
  return options.bearer === undefined ? {} : { Authorization: `Bearer ${options.bearer}` };
}

/**
 * The reason shown for a request that got no answer. The engines word it each their own way
 * ("fetch failed", "Failed to fetch", "Network request failed"); the user sees one text.
 */
export const NO_ANSWER = 'Network Error';

async function send(url: string, init: RequestInit): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    log.warn(`${url}: ${errorMessage(error)}`);
    throw new TransportError(url, NO_ANSWER);
  }
  if (response.status < 200 || response.status > 299) {
    throw new TransportError(
      url,
      `Request failed with status code ${response.status}`,
      response.status,
    );
  }
  try {
    return await response.json();
  } catch {
    throw new TransportError(url, 'Response is not valid JSON', response.status);
  }
}

/**
 * POST a multipart form (or no body when `fields` is null); resolves with the parsed JSON and
 * rejects with a `TransportError`.
 */
async function postForm(
  path: string,
  fields: FormFields | null,
  options: RequestOptions = {},
): Promise<unknown> {
  const url = apiUrl(path, options.query, options.base);
  const body = fields === null ? undefined : await buildFormBody(fields);
  return send(url, { method: 'POST', headers: headers(options), body });
}

/** GET with query parameters; resolves with the parsed JSON, rejects with a `TransportError`. */
async function getJson(path: string, options: RequestOptions = {}): Promise<unknown> {
  const url = apiUrl(path, options.query, options.base);
  return send(url, { method: 'GET', headers: headers(options) });
}

/** A body that `decode` does not accept. */
const MALFORMED = 'Response has an unexpected form';

async function decoded<T>(
  url: string,
  request: () => Promise<unknown>,
  decode: Decoder<T>,
): Promise<Result<T>> {
  let body: unknown;
  try {
    body = await request();
  } catch (error) {
    if (error instanceof TransportError) {
      return { ok: false, failure: failure('transport', error.url, error.message, error.status) };
    }
    return { ok: false, failure: failure('transport', url, errorMessage(error)) };
  }
  const value = decode(body);
  return value === null
    ? { ok: false, failure: failure('malformed', url, MALFORMED) }
    : { ok: true, value };
}

/** POST a multipart form (or no body) and decode the answer. Never rejects. */
export function post<T>(
  path: string,
  fields: FormFields | null,
  decode: Decoder<T>,
  options: RequestOptions = {},
): Promise<Result<T>> {
  const url = apiUrl(path, options.query, options.base);
  return decoded(url, () => postForm(path, fields, options), decode);
}

/** GET with query parameters and decode the answer. Never rejects. */
export function get<T>(
  path: string,
  decode: Decoder<T>,
  options: RequestOptions = {},
): Promise<Result<T>> {
  const url = apiUrl(path, options.query, options.base);
  return decoded(url, () => getJson(path, options), decode);
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isFailure(value: unknown): value is Failure {
  return isRecord(value) && typeof value.text === 'string' && typeof value.url === 'string';
}

/** "<address> : <message>", the text shown for a request without an answer. */
function failureText(error: unknown): string {
  if (error instanceof TransportError) return `${error.url} : ${error.message}`;
  if (isFailure(error)) return error.text;
  return errorMessage(error);
}

/** Debug output of a failed request (a `Failure`, a `TransportError` or any error). */
export function logFailure(what: string, error: unknown): void {
  log.warn(`${what}: ${failureText(error)}`);
}

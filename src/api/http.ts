// What every request to the servers has in common: multipart forms built from an ordered field
// list, query parameters, the bearer header only where asked for, and one notion of failure.
import { VALUE_CONNECTION } from '../config/settings';
import { buildFormBody } from '../platform/formBody';
import type { FilePart, FormFields } from '../platform/formFields';
import { log } from '../utils/logger';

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

async function send(url: string, init: RequestInit): Promise<any> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw new TransportError(url, error instanceof Error ? error.message : String(error));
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

/** POST a multipart form (or no body when `fields` is null); resolves with the parsed JSON. */
export async function postForm(
  path: string,
  fields: FormFields | null,
  options: RequestOptions = {},
): Promise<any> {
  const url = apiUrl(path, options.query, options.base);
  const body = fields === null ? undefined : await buildFormBody(fields);
  return send(url, { method: 'POST', headers: headers(options), body });
}

/** GET with query parameters; resolves with the parsed JSON. */
export async function getJson(path: string, options: RequestOptions = {}): Promise<any> {
  const url = apiUrl(path, options.query, options.base);
  return send(url, { method: 'GET', headers: headers(options) });
}

/** The envelope's success test: `status` tested for truth. */
export function isOk(body: any): boolean {
  return Boolean(body && body.status);
}

/** "<address> : <message>", the text shown for a request without an answer. */
export function failureText(error: unknown): string {
  if (error instanceof TransportError) return `${error.url} : ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

export function logFailure(what: string, error: unknown): void {
  log.warn(`${what}: ${failureText(error)}`);
}

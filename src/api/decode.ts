// Decoding server answers into typed values.
//
// Every function of a domain module (api/session.ts, api/pin.ts, api/attendance.ts, ...)
// builds its form, sends it with `post` or `get` of ./http and answers a `Result`:
//
//   { ok: true, value }    the answer, decoded into the function's own type;
//   { ok: false, failure } no usable answer: no answer at all, an HTTP status outside 200-299,
//                          a body that is not JSON (`kind` 'transport'), or JSON that is not
//                          the object the decoder reads (`kind` 'malformed').
//
// A decoder is a function `(body: unknown) => T | null`; null makes the answer malformed.
// Within an answer object the fields are read leniently, one guard per field: a field of the
// wrong type is absent in the value (a `message` that is a list becomes undefined), so that
// nothing of an unexpected type travels further. `objectDecoder` wraps a reader of the
// answer object. Nothing here throws.
import { asText } from '../utils/serverText';

export type JsonObject = Record<string, unknown>;

/** Why a request gave no usable answer. */
export interface Failure {
  kind: 'transport' | 'malformed';
  /** The full address of the request. */
  url: string;
  /** The technical reason, e.g. "Request failed with status code 500". */
  message: string;
  /** The HTTP status, when there was an answer. */
  status?: number;
  /** What a screen shows for it: the address, " : " and the reason. */
  text: string;
}

export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export type Decoder<T> = (body: unknown) => T | null;

export function failure(
  kind: Failure['kind'],
  url: string,
  message: string,
  status?: number,
): Failure {
  return { kind, url, message, status, text: `${url} : ${message}` };
}

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as it is, a number as its digits, anything else undefined. */
export const text = asText;

/** A text that is not empty, or undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  const result = asText(value);
  return result === '' ? undefined : result;
}

/** A value handed on unchanged (a route parameter, a form field): one JSON scalar. */
export type Plain = string | number | boolean | null;

/** A JSON scalar as it is (null included); an object or a list is undefined. */
export function plain(value: unknown): Plain | undefined {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : undefined;
    default:
      return undefined;
  }
}

/** The common envelope of the answers: `status` tested for truth, the `message` text. */
export interface Envelope {
  status: boolean;
  message?: string;
}

export function envelope(record: JsonObject): Envelope {
  return { status: Boolean(record.status), message: text(record.message) };
}

/** A decoder of answers that are JSON objects, from a reader of that object. */
export function objectDecoder<T>(read: (record: JsonObject) => T): Decoder<T> {
  return (body) => (isRecord(body) ? read(body) : null);
}

/** Decoder of the plain envelope. */
export const decodeEnvelope: Decoder<Envelope> = objectDecoder(envelope);

/** The field `key` of `value` when `value` is an object, else undefined. */
export function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

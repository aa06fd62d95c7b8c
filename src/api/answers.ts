// Reading the server's answers: every answer arrives as `unknown` and is turned into typed
// values by small guards, so an odd field never reaches a screen as something it cannot show.
import { TransportError } from './http';

/** The outcome of one request: the decoded value, or why there is none. */
export type ApiResult<T> =
  | { ok: true; value: T }
  | {
      ok: false;
      /** "refused": the server answered with a false `status`; "transport": no usable answer. */
      kind: 'refused' | 'transport';
      message: string;
    };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field shown as text: texts as they are, numbers written out, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text that may be missing: null for anything but a non-empty text or a number. */
export function optionalText(value: unknown): string | null {
  const written = text(value);
  return written === '' ? null : written;
}

const LONGEST_MESSAGE = 500;

/** The server's `message` for the user: a text (cut when very long), else the fallback. */
export function serverMessage(value: unknown, fallback = ''): string {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return value.length > LONGEST_MESSAGE ? `${value.slice(0, LONGEST_MESSAGE)}…` : value;
}

/** The list elements that are records; anything else in the list is left out. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function refused(body: unknown, fallback = ''): ApiResult<never> {
  return {
    ok: false,
    kind: 'refused',
    message: serverMessage(isRecord(body) ? body.message : undefined, fallback),
  };
}

/** A request without a usable answer; `message` is the error's own message. */
export function transportFailure(error: unknown): ApiResult<never> {
  const message =
    error instanceof TransportError || error instanceof Error ? error.message : String(error);
  return { ok: false, kind: 'transport', message };
}

/** The envelope's success test: `status` tested for truth. */
export function accepted(body: unknown): body is Record<string, unknown> {
  return isRecord(body) && Boolean(body.status);
}

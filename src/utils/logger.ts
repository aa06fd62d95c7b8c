// The app's diagnostics: `log.debug/info/warn/error(what, detail?)`. Silent under Jest and in
// release builds (unless the build sets EXPO_PUBLIC_LOG=1 or `setLogSink` turns it on), and
// never a secret: tokens, PINs, passwords and the Authorization header are masked wherever they
// sit in the detail, and a request body or form is named, never printed.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where lines go: the console, or a test's recorder. */
export type LogSink = (level: LogLevel, what: string, detail?: unknown) => void;

const REDACTED = '[redacted]';

// Compared without case, "_" or "-": `refresh_token`, `refreshToken` and `Refresh-Token` alike.
const SECRET_KEYS = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'sessiontoken',
  'tokendevice',
  'pin',
  'oldpin',
  'newpin',
  'password',
  'clientsecret',
  'secretaccesskey',
  'authorization',
]);
const BODY_KEYS = new Set(['body', 'form', 'formdata', 'fields']);

const normalise = (key: string) => key.toLowerCase().replace(/[-_]/g, '');
const isSecretKey = (key: string) => SECRET_KEYS.has(normalise(key));

/** Masks secrets inside a text: a bearer credential, and `key=value` pairs of secret keys. */
function redactText(text: string): string {
  return text
    .replace(/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${REDACTED}`)
    .replace(/([A-Za-z_-]+)(=|":\s*")([^&\s"',;]*)/g, (match, key: string, sep: string) =>
      isSecretKey(key) ? `${key}${sep}${REDACTED}` : match,
    );
}

function isFormBody(value: object): boolean {
  return (
    (typeof FormData !== 'undefined' && value instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) ||
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value)
  );
}

/** A form built as `[name, value]` pairs, as the HTTP layer takes it. */
function isFieldList(value: unknown[]): boolean {
  return (
    value.length > 0 &&
    value.every(
      (entry) => Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string',
    )
  );
}

/** A copy of `value` that is safe to print. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (isFormBody(value)) return '[body]';
  if (value instanceof Error) {
    const copy: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
    const code = (value as { code?: unknown }).code;
    if (code !== undefined) copy.code = redact(code, depth + 1, seen);
    return copy;
  }
  if (depth >= 4) return Array.isArray(value) ? '[array]' : '[object]';
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      if (isFieldList(value)) return `[form: ${value.map((entry) => entry[0]).join(', ')}]`;
      return value.map((item) => redact(item, depth + 1, seen));
    }
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (isSecretKey(key)) copy[key] = REDACTED;
      else if (BODY_KEYS.has(normalise(key)) && item != null) copy[key] = '[body]';
      else copy[key] = redact(item, depth + 1, seen);
    }
    return copy;
  } finally {
    // Only the path to the root counts: the same object twice side by side is no cycle.
    seen.delete(value);
  }
}

// The one place that writes to the console (`no-console` holds everywhere else in src/).
const consoleSink: LogSink = (level, what, detail) => {
  const line = `[korvan] ${what}`;
  if (detail === undefined) console[level](line);
  else console[level](line, detail);
};

function startsEnabled(): boolean {
  if (typeof process !== 'undefined') {
    if (process.env.NODE_ENV === 'test' || process.env.JEST_WORKER_ID !== undefined) return false;
    if (process.env.EXPO_PUBLIC_LOG === '1') return true;
  }
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

let sink: LogSink | null = startsEnabled() ? consoleSink : null;

/** Sends the lines to `next` (null: nowhere; 'console': the console, also in release builds). */
export function setLogSink(next: LogSink | 'console' | null): void {
  sink = next === 'console' ? consoleSink : next;
}

function write(level: LogLevel, what: string, detail?: unknown): void {
  if (!sink) return;
  try {
    sink(level, redactText(what), detail === undefined ? undefined : redact(detail));
  } catch {
    // Diagnostics never break the app.
  }
}

export const log = {
  debug: (what: string, detail?: unknown) => write('debug', what, detail),
  info: (what: string, detail?: unknown) => write('info', what, detail),
  warn: (what: string, detail?: unknown) => write('warn', what, detail),
  error: (what: string, detail?: unknown) => write('error', what, detail),
};

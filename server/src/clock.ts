// The attendance clock: working days, windows and record dates are read in the city's time
// zone. "Now" can be fixed (KORVA_NOW or the /dev/clock route) so that every schedule window
// can be reached at any hour; security lifetimes (tokens, codes, signatures) always use the
// real time.

export interface LocalTime {
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:MM" */
  time: string;
  /** Minutes since local midnight. */
  minutes: number;
  /** 1 = Monday ... 7 = Sunday */
  weekday: number;
}

const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
      weekday: 'short',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

function parts(instant: Date, timeZone: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of formatter(timeZone).formatToParts(instant)) out[p.type] = p.value;
  return out;
}

export function localTime(instant: Date, timeZone: string): LocalTime {
  const p = parts(instant, timeZone);
  const hour = Number(p.hour) % 24;
  const minute = Number(p.minute);
  return {
    date: `${p.year}-${p.month}-${p.day}`,
    time: `${String(hour).padStart(2, '0')}:${p.minute}`,
    minutes: hour * 60 + minute,
    weekday: WEEKDAYS[p.weekday ?? ''] ?? 1,
  };
}

/** The instant at which the wall clock of the time zone shows the given local time. */
export function fromLocal(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  timeZone: string,
): Date {
  const wall = Date.UTC(y, mo - 1, d, h, mi, s);
  const offsetAt = (t: number): number => {
    const p = parts(new Date(t), timeZone);
    const asUtc = Date.UTC(
      Number(p.year),
      Number(p.month) - 1,
      Number(p.day),
      Number(p.hour) % 24,
      Number(p.minute),
      Number(p.second),
    );
    return asUtc - t;
  };
  let t = wall - offsetAt(wall);
  t = wall - offsetAt(t);
  return new Date(t);
}

/**
 * Reads a clock setting: "YYYY-MM-DDTHH:MM[:SS]" in the city's time zone, the same with "Z" or
 * an offset (an absolute instant), or "HH:MM[:SS]" alone (that time today, city time).
 * Returns null for an unreadable text.
 */
export function parseClock(text: string, timeZone: string, real: Date = new Date()): Date | null {
  const value = text.trim();
  const timeOnly = value.match(/^(\d{1,2}):(\d{2})(?::(\d{2}))?$/);
  if (timeOnly) {
    const today = localTime(real, timeZone).date.split('-').map(Number);
    const [h, mi, s] = [Number(timeOnly[1]), Number(timeOnly[2]), Number(timeOnly[3] ?? 0)];
    if (h > 23 || mi > 59 || s > 59) return null;
    return fromLocal(today[0]!, today[1]!, today[2]!, h, mi, s, timeZone);
  }
  const local = value.match(/^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/);
  if (local) {
    const n = local.slice(1).map((v) => Number(v ?? 0));
    // Only a day of the calendar: "2025-02-30" is refused, not read as 2 March.
    if (!parseDate(value.slice(0, 10)) || n[3]! > 23 || n[4]! > 59 || n[5]! > 59) return null;
    return fromLocal(n[0]!, n[1]!, n[2]!, n[3]!, n[4]!, n[5] ?? 0, timeZone);
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(value)) {
    if (!parseDate(value.slice(0, 10))) return null;
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return null;
}

export class Clock {
  private fixed: Date | null = null;

  constructor(
    readonly timeZone: string,
    initial: string | null = null,
  ) {
    if (initial) {
      const d = parseClock(initial, timeZone);
      if (!d) throw new Error(`Unreadable clock setting: ${initial}`);
      this.fixed = d;
    }
  }

  now(): Date {
    return this.fixed ? new Date(this.fixed) : new Date();
  }

  local(): LocalTime {
    return localTime(this.now(), this.timeZone);
  }

  /** Fixes the clock at the given moment; null returns to the real time. */
  set(value: Date | null): void {
    this.fixed = value ? new Date(value) : null;
  }

  isFixed(): boolean {
    return this.fixed !== null;
  }
}

export function minutesOf(hhmm: string): number {
  const m = hhmm.match(/^(\d{1,2}):(\d{2})$/);
  if (!m) throw new Error(`Unreadable time of day: ${hhmm}`);
  return Number(m[1]) * 60 + Number(m[2]);
}

/** Adds whole days to a "YYYY-MM-DD" date. */
export function addDays(date: string, n: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const t = new Date(Date.UTC(y!, m! - 1, d! + n));
  return t.toISOString().slice(0, 10);
}

export function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const wd = new Date(Date.UTC(y!, m! - 1, d!)).getUTCDay();
  return wd === 0 ? 7 : wd;
}

/** "YYYY-MM-DD" as the app shows it: day-month-year without leading zeros. */
export function dmy(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return `${d}-${m}-${y}`;
}

/**
 * Reads a date the app sends ("2025-3-05", "2025-03-05", also with a time after it) and returns
 * "YYYY-MM-DD", or null when it is no calendar date.
 */
export function parseDate(text: string): string | null {
  const m = text.trim().match(/^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ].*)?$/);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== mo - 1 || t.getUTCDate() !== d) return null;
  return t.toISOString().slice(0, 10);
}

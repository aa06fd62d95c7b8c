// Server settings. Every value can be set from the environment; the defaults are the
// development values the app is built with, so a fresh checkout works without any setup.
import path from 'node:path';

export interface WorkingHours {
  /** Earliest arrival record, "HH:MM" in the city's time zone. */
  masukMulai: string;
  /** Official start of work; arrivals after it are recorded as late. */
  jamMasuk: string;
  /** Last moment an arrival can be recorded. */
  masukSelesai: string;
  /** Official end of work; departures before it are early leaves. */
  jamPulang: string;
  /** Last moment a departure can be recorded. */
  pulangSelesai: string;
  /** Working days, 1 = Monday ... 7 = Sunday. */
  hariKerja: number[];
}

export interface ServerConfig {
  dataDir: string;
  /** Exported web build served at `/`; null serves none. */
  webDir: string | null;
  /** Request and event log; false keeps the server quiet (tests). */
  log: boolean | ((line: string) => void);
  oauthClientId: string;
  oauthClientSecret: string;
  arsipUsername: string;
  arsipPassword: string;
  bucket: string;
  region: string;
  s3AccessKeyId: string;
  s3SecretAccessKey: string;
  /** App version codes below this one must update. */
  minVersionCode: number;
  /** Fixed "now" for the attendance clock (see clock.ts); null follows the real time. */
  now: string | null;
  timeZone: string;
  jadwal: WorkingHours;
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Password and PIN of the seeded demo accounts. */
  demoPassword: string;
  demoPin: string;
  /** Development routes under /dev (outbox, clock, minimum version, verification). */
  devRoutes: boolean;
  limits: { fileSize: number; files: number; fields: number; objectSize: number };
  pageSize: number;
  /** Least similarity (0 to 1) of an attendance photo to a registered face photo to match. */
  faceMatchThreshold: number;
}

const SERVER_DIR = path.resolve(__dirname, '..');

export const DEFAULT_DATA_DIR = path.join(SERVER_DIR, 'data');
export const DEFAULT_WEB_DIR = path.join(SERVER_DIR, '..', 'dist');

function num(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function days(value: string | undefined, fallback: number[]): number[] {
  if (!value) return fallback;
  const out = new Set<number>();
  for (const part of value.split(',')) {
    const range = part.trim().match(/^(\d)(?:-(\d))?$/);
    if (!range) continue;
    const from = Number(range[1]);
    const to = Number(range[2] ?? range[1]);
    for (let d = from; d <= to; d++) if (d >= 1 && d <= 7) out.add(d);
  }
  return out.size ? [...out].sort() : fallback;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    dataDir: env.KORVA_DATA_DIR || DEFAULT_DATA_DIR,
    webDir: DEFAULT_WEB_DIR,
    log: true,
    oauthClientId: env.OAUTH_CLIENT_ID || 'devclientx',
    oauthClientSecret: env.OAUTH_CLIENT_SECRET || 'devsecre',
    arsipUsername: env.ARSIP_USERNAME || 'arsip',
    arsipPassword: env.ARSIP_PASSWORD || '123456',
    bucket: env.AWS_BUCKET || 'd-adivara-wiralanda-bucket',
    region: env.AWS_REGION || 'ap-southeast-3',
    s3AccessKeyId: env.S3_ACCESS_KEY_ID || 'KORVANDEVACCESSKEY01',
    s3SecretAccessKey: env.S3_SECRET_ACCESS_KEY || 'korvan-development-secret-access-key-0000',
    minVersionCode: num(env.KORVA_MIN_VERSION_CODE, 47),
    now: env.KORVA_NOW || null,
    timeZone: env.KORVA_TZ || 'Asia/Jakarta',
    jadwal: {
      masukMulai: env.KORVA_JAM_MASUK_MULAI || '06:00',
      jamMasuk: env.KORVA_JAM_MASUK || '07:30',
      masukSelesai: env.KORVA_JAM_MASUK_SELESAI || '10:00',
      jamPulang: env.KORVA_JAM_PULANG || '16:00',
      pulangSelesai: env.KORVA_JAM_PULANG_SELESAI || '20:00',
      hariKerja: days(env.KORVA_HARI_KERJA, [1, 2, 3, 4, 5]),
    },
    tokenTtlSeconds: num(env.KORVA_TOKEN_TTL, 24 * 3600),
    refreshTtlSeconds: num(env.KORVA_REFRESH_TTL, 30 * 24 * 3600),
    demoPassword: env.KORVA_DEMO_PASSWORD || 'korvan123',
    demoPin: env.KORVA_DEMO_PIN || '123456',
    devRoutes: env.KORVA_DEV_ROUTES !== '0',
    limits: {
      fileSize: num(env.KORVA_MAX_FILE_BYTES, 10 * 1024 * 1024),
      files: 4,
      fields: 40,
      objectSize: num(env.KORVA_MAX_OBJECT_BYTES, 20 * 1024 * 1024),
    },
    pageSize: 10,
    faceMatchThreshold: num(env.KORVA_FACE_MATCH_THRESHOLD, 0.5),
  };
}

// Test support: a server on a random port with its own temporary data folder, and small
// helpers for multipart requests as the app sends them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from '../src/app';

export const NIP = {
  budi: '198503122010011001',
  siti: '199007252015032002',
  agus: '198811042012121003',
  dewi: '199201152019032004',
  rudi: '198706302014021005',
  maya: '199405092020122006',
  hendra: '199109172017011007',
  rina: '199302282021042008',
  fajar: '199512012022031009',
} as const;

export const FAJAR_NIK = '3273010112950009';
export const PASSWORD = 'korvan123';
export const PIN = '123456';

/** Inside the city-hall area; the reference point of the map. */
export const HALL = { latitude: -6.9175, longitude: 107.6191 };
/** Inside the service-centre area only. */
export const SERVICE_CENTRE = { latitude: -6.905, longitude: 107.63 };

/** Bytes that start like a JPEG file. */
export const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
  Buffer.from('JFIF test picture'),
]);
export const NOT_AN_IMAGE = Buffer.from('GIF89a? no, just text');
/** Bytes that start like a PNG file. */
export const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('PNG test picture'),
]);

/** A face picture of the demo data (server/assets/faces), by file name without ".jpg". */
export function facePicture(name: string): Buffer {
  return fs.readFileSync(path.join(__dirname, '..', 'assets', 'faces', `${name}.jpg`));
}

/**
 * Attendance photos of demo employees: each the right person's face. Budi's is another photo
 * than his registered ones; the others have one photo each.
 */
export const FACE = {
  budi: facePicture('budi-kamera'),
  siti: facePicture('siti'),
  maya: facePicture('maya'),
  dewi: facePicture('dewi'),
  rudi: facePicture('rudi'),
} as const;

/** A Wednesday; 2025-03-05 in the city's time zone. */
export const WEDNESDAY = '2025-03-05';

export type Json = Record<string, unknown> & { status?: boolean; message?: string; data?: unknown };

/** A row of the server's database. */
export type Row = Record<string, unknown>;

export type Field = string | number | { data: Buffer; filename: string; type?: string };

export function form(fields: [string, Field][] | Record<string, Field>): FormData {
  const fd = new FormData();
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  for (const [name, value] of entries) {
    if (typeof value === 'object') {
      fd.append(name, new Blob([value.data], { type: value.type ?? 'image/jpeg' }), value.filename);
    } else {
      fd.append(name, String(value));
    }
  }
  return fd;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  post(
    p: string,
    body?: FormData | [string, Field][] | Record<string, Field>,
    opts?: { token?: string; query?: Record<string, string> },
  ): Promise<Response>;
  get(p: string, query?: Record<string, string>, token?: string): Promise<Response>;
  json(res: Promise<Response> | Response): Promise<Json>;
  signIn(
    nip: string,
  ): Promise<Json & { token: string; access_token: string; refreshToken: string }>;
  clock(now: string): Promise<void>;
  close(): Promise<void>;
}

export async function startServer(options: BuildOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-test-'));
  const app = await buildServer({
    webDir: null,
    log: false,
    now: `${WEDNESDAY}T07:15`,
    ...options,
    dataDir,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const url = (p: string, query?: Record<string, string>) =>
    `${base}${p}${query ? `?${new URLSearchParams(query)}` : ''}`;
  const auth = (token?: string): Record<string, string> =>
    token !== undefined ? { authorization: `Bearer ${token}` } : {};

  const server: TestServer = {
    app,
    base,
    dataDir,
    post: (p, body, opts = {}) =>
      fetch(url(p, opts.query), {
        method: 'POST',
        headers: auth(opts.token),
        body: body === undefined ? undefined : body instanceof FormData ? body : form(body),
      }),
    get: (p, query, token) => fetch(url(p, query), { headers: auth(token) }),
    json: async (res) => {
      const r = await res;
      const text = await r.text();
      try {
        return JSON.parse(text) as Json;
      } catch {
        throw new Error(`Not JSON (${r.status}): ${text.slice(0, 200)}`);
      }
    },
    signIn: async (nip) => {
      const body = await server.json(server.post('/api/gettoken', { nip, password: PASSWORD }));
      if (typeof body.token !== 'string') throw new Error(`Sign-in of ${nip} failed`);
      return body as Json & { token: string; access_token: string; refreshToken: string };
    },
    clock: async (now) => {
      const body = await server.json(server.post('/dev/clock', undefined, { query: { now } }));
      if (body.status !== true) throw new Error(`Clock not set: ${body.message}`);
    },
    close: async () => {
      await app.close();
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

/**
 * The server of the tests around the call (a `describe`, or the file): started before them
 * with `options` (or what `options()` makes then), closed after them. The object answers for
 * the server once it has started.
 */
export function serverForTests(
  options: BuildOptions | (() => Promise<BuildOptions>) = {},
): TestServer {
  let started: TestServer | null = null;
  before(async () => {
    started = await startServer(typeof options === 'function' ? await options() : options);
  });
  after(() => started?.close());
  return new Proxy({} as TestServer, {
    get(_target, key: keyof TestServer) {
      if (!started) throw new Error(`the test server is used before it has started (${key})`);
      return started[key];
    },
  });
}

/** A position. */
export type Place = { latitude: number; longitude: number };

/**
 * The fields of an attendance that every record request carries, in the app's order: the
 * position `at`, the day's window 07:30 to 16:00, and the kind `absen`.
 */
export function roadFields(at: Place = HALL, absen = 'masuk'): [string, Field][] {
  return [
    ['latitude', String(at.latitude)],
    ['longitude', String(at.longitude)],
    ['jam_mulai', '07:30'],
    ['jam_selesai', '16:00'],
    ['status', '1'],
    ['absen', absen],
  ];
}

/** The shared device's attendance (POST /api/absensi-user) as the app sends it. */
export function attendShared(
  s: TestServer,
  nip: string,
  photo: Buffer,
  { at = HALL, absen = 'masuk' }: { at?: Place; absen?: string } = {},
): Promise<Json> {
  return s.json(
    s.post('/api/absensi-user', [
      ['photo', { data: photo, filename: `${nip}_2025-3-5.jpg`, type: 'image/jpg' }],
      ['nip', nip],
      ['filename', `${nip}_2025-3-5`],
      ...roadFields(at, absen),
    ]),
  );
}

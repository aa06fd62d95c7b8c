// The KORVAN development server: one Fastify instance serving the API (/api), the archive
// token endpoint (/api/api/oauth2/token), the S3-compatible object endpoint (/s3), the
// uploaded files (/uploads), the development routes (/dev) and the exported web build (/).
import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { Clock } from './clock';
import { configFromEnv, type ServerConfig } from './config';
import { clearDataDir, openDatabase } from './db';
import { fail, HttpError, type AppContext } from './http';
import { accountRoutes } from './routes/account';
import { attendanceRoutes } from './routes/attendance';
import { devRoutes } from './routes/dev';
import { pinRoutes } from './routes/pin';
import { registrationRoutes } from './routes/registration';
import { s3Routes } from './routes/s3';
import { sessionRoutes } from './routes/session';
import { seed } from './seed';
import { Storage } from './storage';
import { webBuildRoutes } from './web';

declare module 'fastify' {
  interface FastifyInstance {
    korvan: AppContext;
  }
}

export interface BuildOptions extends Partial<ServerConfig> {
  /** Empty the data folder and seed the demo data again. */
  reset?: boolean;
}

function logger(config: ServerConfig): (line: string) => void {
  if (typeof config.log === 'function') return config.log;
  if (!config.log) return () => {};
  return (line) => process.stdout.write(`${new Date().toISOString()} ${line}\n`);
}

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png']);

/**
 * What anyone uploaded is served from the app's own origin, so it must never run there: no type
 * sniffing, a policy that forbids scripts and sandboxes a page, and whatever is not a picture as
 * a download.
 */
function storedFileHeaders(reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('content-security-policy', "default-src 'none'; img-src 'self'; sandbox");
  const type = String(reply.getHeader('content-type') ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  if (!IMAGE_TYPES.has(type)) {
    if (reply.statusCode < 300) reply.header('content-type', 'application/octet-stream');
    reply.header('content-disposition', 'attachment');
  }
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { reset, ...overrides } = options;
  const config: ServerConfig = { ...configFromEnv(), ...overrides };
  if (reset) clearDataDir(config.dataDir);
  const db = openDatabase(config.dataDir);
  const ctx: AppContext = {
    config,
    db,
    clock: new Clock(config.timeZone, config.now),
    storage: new Storage(config.dataDir),
    outbox: [],
    settings: { minVersionCode: config.minVersionCode },
    log: logger(config),
  };
  const empty = !(db.prepare('SELECT 1 FROM pegawai LIMIT 1').get() as unknown);
  if (empty) {
    await seed(ctx);
    ctx.log(`Demo data seeded in ${config.dataDir}`);
  }

  const app = Fastify({ logger: false, trustProxy: false, bodyLimit: 1024 * 1024 });
  app.decorate('korvan', ctx);

  // Requests carry multipart forms only; every other body type is refused with 415.
  app.removeAllContentTypeParsers();
  await app.register(fastifyMultipart, {
    throwFileSizeLimit: true,
    limits: {
      fieldNameSize: 100,
      fieldSize: 64 * 1024,
      fields: config.limits.fields,
      fileSize: config.limits.fileSize,
      files: config.limits.files,
      parts: config.limits.fields + config.limits.files,
      headerPairs: 100,
    },
  });

  // Method, path and status only: no query, form or header (tokens, PINs, codes) is logged.
  const started = new WeakMap<object, bigint>();
  app.addHook('onRequest', async (request) => {
    started.set(request, process.hrtime.bigint());
  });
  app.addHook('onResponse', async (request, reply) => {
    const t = started.get(request);
    const ms = t === undefined ? 0 : Number(process.hrtime.bigint() - t) / 1e6;
    const pathOnly = (request.raw.url ?? '').split('?')[0];
    ctx.log(`${request.method} ${pathOnly} ${reply.statusCode} ${ms.toFixed(1)}ms`);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const url = request.raw.url ?? '';
    if (url.startsWith('/api/')) reply.header('cache-control', 'no-store');
    if (url.startsWith('/uploads/') || url.startsWith('/s3/')) storedFileHeaders(reply);
    return payload;
  });

  app.setErrorHandler((err, _request, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send(fail(err.message));
    const code = (err as { statusCode?: number }).statusCode ?? 500;
    if (code === 415)
      return reply
        .code(415)
        .send(fail('Jenis isi permintaan tidak didukung, kirim formulir multipart/form-data'));
    if (code === 413) return reply.code(413).send(fail('Ukuran permintaan melebihi batas'));
    if (code >= 400 && code < 500) return reply.code(code).send(fail('Permintaan tidak valid'));
    ctx.log(`Error: ${(err as Error).stack ?? String(err)}`);
    return reply.code(500).send(fail('Terjadi kesalahan pada server'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('Alamat tidak ditemukan')));

  for (const routes of [
    sessionRoutes,
    pinRoutes,
    attendanceRoutes,
    registrationRoutes,
    accountRoutes,
  ]) {
    await app.register(routes(ctx));
  }
  if (config.devRoutes) await app.register(devRoutes(ctx));
  await app.register(s3Routes(ctx), { prefix: '/s3' });

  const webIndex = config.webDir ? path.join(config.webDir, 'index.html') : null;
  if (config.webDir && webIndex && fs.existsSync(webIndex)) {
    await app.register(webBuildRoutes(config.webDir));
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .code(404)
        .send(
          fail(
            `Web build not found${config.webDir ? ` in ${config.webDir}` : ''}; export it with: npx expo export --platform web`,
          ),
        ),
    );
  }
  await app.register(fastifyStatic, {
    root: ctx.storage.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    // Uploaded files are pictures: never read as anything else, never run as a page.
    setHeaders: (res) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
    },
  });

  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}

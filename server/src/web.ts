// The exported web build at `/`: compressed as the browser accepts it (brotli or gzip), files
// whose name carries a content hash (the bundle and its chunks under /_expo/static/, the assets)
// cached for a year as immutable, everything else, index.html first, revalidated on every load.
// Compression stays inside this plugin: the API and the object store answer as before.
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** "index-414274a3….js", "logo.fdf4145d….png", "close-icon.2a38…@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Whether a file of the build never changes under its name. */
export function isHashed(root: string, file: string): boolean {
  const rel = path.relative(root, file).split(path.sep).join('/');
  return rel.startsWith('_expo/static/') || HASHED_NAME.test(path.basename(file));
}

export function webBuildRoutes(webDir: string) {
  const root = path.resolve(webDir);
  return async function register(app: FastifyInstance) {
    await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      list: false,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', isHashed(root, file) ? IMMUTABLE : REVALIDATE);
      },
    });
  };
}

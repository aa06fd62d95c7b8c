// The exported web build at `/`: compressed as the browser accepts it (brotli or gzip), files
// whose name carries a content hash (the bundle and its chunks under /_expo/static/, the assets)
// cached for a year as immutable, everything else, index.html first, revalidated on every load.
// Every file comes with the page's security headers (below). Compression and these headers
// stay inside this plugin: the API and the object store answer as before.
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

/**
 * What the web app may load and do, and nothing more:
 * - scripts: its bundle and chunks (and the face detector's worker) from its origin, and
 *   WebAssembly (the face detector's backend); no inline script, no eval;
 * - style sheets: its origin and inline ones (index.html's reset; react-native-web writes the
 *   app's styles into a style element, and expo-font the icon fonts' @font-face rules); no
 *   style attribute in markup (the app sets styles through the elements' style properties);
 * - requests: its origin (the API, the object store, the face detector's models), and the
 *   camera's photos, which are read back from their `data:` addresses to be sent;
 * - pictures: its origin, the camera's photos (`data:`) and the picked ones (`blob:`);
 * - sounds and fonts: its origin; workers: its origin and `blob:`;
 * - no plugins, no <base>, no form sent anywhere, and no page may frame it.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "style-src-elem 'self' 'unsafe-inline'",
  "style-src-attr 'none'",
  "connect-src 'self' data:",
  "img-src 'self' blob: data:",
  "media-src 'self'",
  "font-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers of every file of the web build. */
export const PAGE_HEADERS: Record<string, string> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  // The address of a page goes along only with the app's own requests.
  'referrer-policy': 'same-origin',
  'x-content-type-options': 'nosniff',
  // No page of another origin that the app opens (the store page) gets a hold of it.
  'cross-origin-opener-policy': 'same-origin',
};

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
        for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value);
      },
    });
  };
}

// The development server for one browser test file: a free port, a fresh data folder, the
// exported web build served at `/`.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Working directory of the spawned server, so the relative `server/src/main.ts` resolves wherever
 * the tests are started from.
 */
const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick an unused port; the probe is closed before the number is handed
    // on, so that the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface DevServer {
  url: string;
  stop(): Promise<void>;
  /** JSON from a development-only route of the server. */
  dev<T = any>(path: string, init?: RequestInit): Promise<T>;
}

/** Starts the server with `webDir` (a web build's folder) served at `/`. */
export async function startDevServer(
  env: Record<string, string> = {},
  webDir = 'dist',
): Promise<DevServer> {
  const port = await freePort();
  const data = mkdtempSync(join(tmpdir(), 'korva-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--port',
      String(port),
      '--data',
      data,
      '--web',
      webDir,
    ],
    { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const url = `http://127.0.0.1:${port}`;
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    const watch = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`127.0.0.1:${port}`)) {
        clearTimeout(timer);
        resolve();
      }
    };
    // These listeners stay on after the start, which keeps the pipes drained; a full pipe could
    // block the server.
    child.stdout?.on('data', watch);
    child.stderr?.on('data', watch);
    // Reports an early exit at once instead of after 30 seconds; once the promise has resolved,
    // the reject has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    async dev(path, init) {
      const response = await fetch(`${url}${path}`, init);
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return response.json();
    },
    async stop() {
      // A server that already ended with an exit code emits no further `exit`, so waiting for one
      // would hang.
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      // Only after the exit, when the server no longer writes to its data folder.
      rmSync(data, { recursive: true, force: true });
    },
  };
}

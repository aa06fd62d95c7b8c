// `npm start`: builds the web app when needed, then runs the development server, which serves
// the API and the web app on one address.
import { spawn } from 'node:child_process';

import { ensureWebBuild } from './webBuild.mjs';

ensureWebBuild();

const args = ['--import', 'tsx', 'server/src/main.ts', '--web', 'dist', ...process.argv.slice(2)];
const server = spawn(process.execPath, args, {
  cwd: new URL('..', import.meta.url).pathname,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));

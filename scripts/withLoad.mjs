// Runs a command on a busy machine: beside it, one busy process per core (all of them by
// default) spins from before the command starts until it has ended, failed or been
// interrupted. For checking that the tests hold when the machine has no time to spare.
//
//   npm run test:loaded                          # npm test with every core busy
//   node scripts/withLoad.mjs [--busy=N] [--] [command ...]
//
// Prints the command's time and the load average meanwhile, and exits as the command did.
// The busy processes end with it; should this script itself be killed, they notice that
// their parent has gone and end on their own.
import { spawn } from 'node:child_process';
import { availableParallelism, constants, loadavg } from 'node:os';
import { pathToFileURL } from 'node:url';

/** Spins until the parent that started it is gone. */
const BUSY_LOOP = `
const parent = process.ppid;
for (let i = 1; ; i++) if (i % 20000000 === 0 && process.ppid !== parent) process.exit(0);
`;

function parseArgs(argv) {
  let busy = availableParallelism();
  let rest = argv;
  while (rest.length > 0 && rest[0].startsWith('--')) {
    const [flag, value] = rest[0].split('=');
    rest = rest.slice(1);
    if (flag === '--') break;
    if (flag !== '--busy' || !/^\d+$/.test(value ?? '')) {
      throw new Error(`unknown option ${flag}${value === undefined ? '' : `=${value}`}`);
    }
    busy = Number(value);
  }
  return { busy, command: rest.length > 0 ? rest : ['npm', 'test'] };
}

function startBusy(count) {
  return Array.from({ length: count }, () => {
    const child = spawn(process.execPath, ['-e', BUSY_LOOP], { stdio: 'ignore' });
    const exited = new Promise((resolve) => child.once('exit', resolve));
    return { child, exited };
  });
}

async function stopBusy(busy) {
  for (const { child } of busy) if (child.exitCode === null) child.kill('SIGKILL');
  await Promise.all(busy.map(({ exited }) => exited));
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has ended
  }
}

function loadSampler() {
  const samples = [loadavg()[0]];
  const timer = setInterval(() => samples.push(loadavg()[0]), 5000);
  return {
    stop() {
      clearInterval(timer);
      samples.push(loadavg()[0]);
      const mean = samples.reduce((sum, value) => sum + value, 0) / samples.length;
      return { mean, max: Math.max(...samples) };
    },
  };
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`withLoad: ${error.message}`);
    process.exit(2);
  }
  const { busy: count, command } = options;
  const busy = startBusy(count);
  // Last resort (an exception of this script): nothing keeps spinning after it.
  process.on('exit', () => {
    for (const { child } of busy) if (child.exitCode === null) child.kill('SIGKILL');
  });

  const load = loadSampler();
  const started = Date.now();
  const [file, ...args] = command;
  // In a process group of its own, so that an interruption reaches all of it (npm passes no
  // signal on to the scripts it runs).
  const run = spawn(file, args, { stdio: 'inherit', detached: true });
  let interrupted = null;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      interrupted ??= signal;
      signalGroup(run, signal);
      // What does not end on the signal is killed a little later.
      setTimeout(() => signalGroup(run, 'SIGKILL'), 10_000).unref();
    });
  }
  const outcome = await new Promise((resolve) => {
    run.once('error', (error) => resolve({ error }));
    run.once('exit', (code, signal) => resolve({ code, signal }));
  });
  // An interrupted command's stragglers (a test runner's workers) go with it.
  if (interrupted) signalGroup(run, 'SIGKILL');
  await stopBusy(busy);
  const { mean, max } = load.stop();

  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const how = outcome.error
    ? `could not start (${outcome.error.message})`
    : outcome.signal
      ? `ended by ${outcome.signal}`
      : `exited with ${outcome.code}`;
  console.error(
    `withLoad: \`${command.join(' ')}\` ${how} after ${seconds} s, beside ${count} busy ` +
      `processes on ${availableParallelism()} cores; load average meanwhile ` +
      `${mean.toFixed(1)} (at most ${max.toFixed(1)})`,
  );
  const signal = interrupted ?? outcome.signal;
  if (signal) process.exit(128 + (constants.signals[signal] ?? 1));
  process.exit(outcome.error ? 127 : outcome.code);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();

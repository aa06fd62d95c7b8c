// scripts/withLoad.mjs: the busy processes run beside the command, and none outlives it,
// whether the command succeeds, fails, is interrupted, or the script itself is killed.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), '..', 'withLoad.mjs');
const BUSY = 3;

/** The fields of /proc/<pid>/stat after the command's name: state, parent, ..., CPU ticks. */
function stat(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return {
      state: fields[0],
      ppid: Number(fields[1]),
      ticks: Number(fields[11]) + Number(fields[12]),
    };
  } catch {
    return null;
  }
}

const alive = (pid) => {
  const found = stat(pid);
  return found !== null && found.state !== 'Z';
};

/**
 * The command under test: after a while it prints the other children of its parent (the busy
 * processes) with the CPU time they have used, and its own pid, then exits with `code`, or
 * with no code waits to be ended.
 */
function command(code) {
  const source = `
    const { readdirSync, readFileSync } = require('node:fs');
    const stat = ${stat.toString()};
    setTimeout(() => {
      const busy = readdirSync('/proc')
        .filter((name) => /^\\d+$/.test(name) && Number(name) !== process.pid)
        .map(Number)
        .filter((pid) => stat(pid)?.ppid === process.ppid)
        .map((pid) => ({ pid, ticks: stat(pid).ticks }));
      console.log(JSON.stringify({ self: process.pid, busy }));
      ${code === undefined ? 'setInterval(() => {}, 1000);' : `process.exit(${code});`}
    }, 500);`;
  return [process.execPath, '-e', source];
}

function start(argv) {
  const child = spawn(process.execPath, [SCRIPT, ...argv], { stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (err += chunk));
  const seen = new Promise((resolve) => {
    child.stdout.on('data', () => {
      const line = out.split('\n').find((each) => each.startsWith('{'));
      if (line) resolve(JSON.parse(line));
    });
  });
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal, err })),
  );
  return { child, seen, exited };
}

async function until(check, what) {
  const limit = Date.now() + 60_000;
  while (!check()) {
    if (Date.now() > limit) throw new Error(`still waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const linux = existsSync('/proc/self/stat') && readdirSync('/proc').length > 0;
const skip = !linux && 'needs /proc';

test(
  'the command runs beside busy processes, which end with it; its exit code is kept',
  { skip },
  async () => {
    const { seen, exited } = start([`--busy=${BUSY}`, '--', ...command(3)]);
    const { busy } = await seen;
    assert.equal(busy.length, BUSY);
    for (const { ticks } of busy) assert.ok(ticks > 0, 'a busy process uses the CPU');
    const outcome = await exited;
    assert.equal(outcome.code, 3);
    assert.match(outcome.err, /exited with 3 after \d+ s, beside 3 busy processes/);
    assert.deepEqual(busy.map(({ pid }) => pid).filter(alive), []);
  },
);

test('interrupted, it ends the command and the busy processes at once', { skip }, async () => {
  const { child, seen, exited } = start([`--busy=${BUSY}`, ...command()]);
  const { self, busy } = await seen;
  child.kill('SIGTERM');
  assert.equal((await exited).code, 128 + 15);
  assert.deepEqual([self, ...busy.map(({ pid }) => pid)].filter(alive), []);
});

test('killed itself, its busy processes notice and end', { skip }, async () => {
  const { child, seen, exited } = start([`--busy=${BUSY}`, ...command()]);
  const { self, busy } = await seen;
  child.kill('SIGKILL');
  await exited;
  await until(() => busy.every(({ pid }) => !alive(pid)), 'busy processes still running');
  // The command itself, in a process group of its own, outlives a killed script.
  process.kill(self, 'SIGKILL');
});

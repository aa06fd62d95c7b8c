// Launch screen stand-in: counts how often it was hidden. What waits for the first screen runs
// when it is hidden (at once when it already is), or, while a test holds it, when the test
// lets it go.
import { registerFake } from '../fakeRegistry';

const waiting = new Set<() => void>();
const held = new Set<() => void>();

export const splashFake = {
  kept: 0,
  hidden: 0,
  /** While true, what waits for the first screen waits for `releaseLater()`. */
  holdLater: false,
  reset() {
    this.kept = 0;
    this.hidden = 0;
    this.holdLater = false;
    waiting.clear();
    held.clear();
  },
};
registerFake(splashFake);

export function keepSplash(): void {
  splashFake.kept++;
}

function start(task: () => void) {
  if (splashFake.holdLater) held.add(task);
  else task();
}

export function hideSplash(): void {
  splashFake.hidden++;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) start(task);
}

export function afterFirstScreen(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  if (splashFake.hidden > 0) start(run);
  else waiting.add(run);
  return () => {
    cancelled = true;
    waiting.delete(run);
    held.delete(run);
  };
}

/** Runs what was held back and stops holding. */
export function releaseLater(): void {
  splashFake.holdLater = false;
  const tasks = [...held];
  held.clear();
  for (const task of tasks) task();
}

// Launch screen stand-in: counts how often it was hidden. What waits for the first screen runs
// when it is hidden (at once when it already is).
export const splashFake = { kept: 0, hidden: 0 };

const waiting = new Set<() => void>();

export function keepSplash(): void {
  splashFake.kept++;
}

export function hideSplash(): void {
  splashFake.hidden++;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

export function afterFirstScreen(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  if (splashFake.hidden > 0) run();
  else waiting.add(run);
  return () => {
    cancelled = true;
    waiting.delete(run);
  };
}

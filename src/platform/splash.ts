import * as SplashScreen from 'expo-splash-screen';

let hidden = false;
const afterShown = new Set<() => void>();

/** Keep the launch screen up until the app has restored its state. Call at load time. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hide the launch screen; later calls do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
  const tasks = [...afterShown];
  afterShown.clear();
  for (const task of tasks) task();
}

/**
 * Runs `task` once the first screen is on view: after the launch screen has been hidden and
 * the next frame has been drawn. For what the start-up does not need (loading ahead what comes
 * later). Returns a function that cancels it.
 */
export function afterFirstScreen(task: () => void): () => void {
  let cancelled = false;
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!cancelled) task();
      }, 0);
    });
  };
  if (hidden) run();
  else afterShown.add(run);
  return () => {
    cancelled = true;
    afterShown.delete(run);
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

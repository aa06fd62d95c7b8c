// Loading ahead what is likely to be needed next: on the web each screen is a chunk of its
// own, fetched when the browser has nothing else to do.
const IDLE_TIMEOUT_MS = 2000;

export function prefetchWhenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

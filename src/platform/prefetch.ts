// Loading ahead what is likely to be needed next. On the phone every screen is already in
// the app's bundle, so there is nothing to fetch: the task is not run.
export function prefetchWhenIdle(_task: () => void): () => void {
  return () => {};
}

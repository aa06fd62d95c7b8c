// What the app shows after its first screen, loaded on demand: the store with its frame, the
// navigation frame with every stack (their screens load by route), and the dialog and toast
// displays. In the browser they are one chunk (laterChunk.ts), imported from here only: the
// web build puts whatever two chunks share into the start-up, and the frame, its screens and
// the displays all use the store. A failed load is tried again by the next call.
type LaterChunk = typeof import('./laterChunk');

let chunk: Promise<LaterChunk> | null = null;

function loadChunk(): Promise<LaterChunk> {
  chunk ??= import('./laterChunk').catch((error: unknown) => {
    chunk = null;
    throw error;
  });
  return chunk;
}

export const loadLaterFrame = loadChunk;
export const loadAppFrame = loadChunk;
export const loadLaterHosts = loadChunk;

/**
 * A start that will show the frame as soon as its saved state is restored fetches the chunk
 * meanwhile, with the screens that such a start opens on.
 */
export function loadLaterFrameAhead(): void {
  loadChunk().then(
    (later) => later.preloadStartScreens(),
    () => undefined,
  );
}

// What the app shows after its first screen, loaded on demand: the navigation frame with every
// stack (their screens load by route), and the dialog and toast displays. In the browser they
// are one chunk: the web build puts whatever two chunks share into the start-up, so the
// displays come with the frame, whose screens use them too. A failed load is tried again by
// the next call.
type LaterFrame = typeof import('./NavigationRoot');

let frame: Promise<LaterFrame> | null = null;

export function loadLaterFrame(): Promise<LaterFrame> {
  frame ??= import('./NavigationRoot').catch((error: unknown) => {
    frame = null;
    throw error;
  });
  return frame;
}

/**
 * A start that will show the frame as soon as its saved state is restored fetches the chunk
 * meanwhile, with the screens that such a start opens on.
 */
export function loadLaterFrameAhead(): void {
  loadLaterFrame().then(
    (later) => later.preloadStartScreens(),
    () => undefined,
  );
}

export const loadLaterHosts = loadLaterFrame;

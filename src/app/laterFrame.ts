// What the app shows after its first screen, loaded on demand: the store with its frame, the
// navigation frame with every stack (their screens load by route), and the dialog and toast
// displays. On the phone every module is in the app's bundle and each of these is evaluated
// when first asked for; the web build keeps them in one chunk (laterFrame.web.ts). A failed
// load is tried again by the next call.
type AppFrameUnit = typeof import('./appFrame');
type LaterFrame = typeof import('./NavigationRoot');
type LaterHosts = typeof import('./laterHosts');

let frame: Promise<LaterFrame> | null = null;

export function loadLaterFrame(): Promise<LaterFrame> {
  frame ??= import('./NavigationRoot').catch((error: unknown) => {
    frame = null;
    throw error;
  });
  return frame;
}

/** The store with its frame. */
export function loadAppFrame(): Promise<AppFrameUnit> {
  return import('./appFrame');
}

/** Loading ahead pays only in the browser: on the phone the frame is evaluated when drawn. */
export function loadLaterFrameAhead(): void {}

export function loadLaterHosts(): Promise<LaterHosts> {
  return import('./laterHosts');
}

// What the app shows after its first screen: the navigation frame with every stack and screen,
// and the toast display. Loaded on demand (one chunk of its own on the web), so that the mode
// selection of a first start is drawn without any of it. A failed load is tried again by the
// next call.
type LaterFrame = typeof import('./NavigationRoot');

let loading: Promise<LaterFrame> | null = null;

export function loadLaterFrame(): Promise<LaterFrame> {
  loading ??= import('./NavigationRoot').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

// The browser has no early measurement (the library's initial metrics are null, and its own
// measurement only answers after the first frame). The page is not laid out under a notch
// (index.html asks for no `viewport-fit=cover`), so its insets are zero; the frame is the
// window. The provider still measures and follows any change.
import type { Metrics } from 'react-native-safe-area-context';

export const initialSafeAreaMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };

// The root of the safe-area insets and frame that the screens' safe-area views read. On the
// phone: the library's provider, given the window's metrics as the platform knows them before
// anything is drawn, so that the content is drawn in the very first frame.
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

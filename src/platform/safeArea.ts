// The screen's frame and safe-area insets as the platform knows them before anything is drawn,
// so the app's safe-area provider draws its content in the very first frame instead of
// waiting for a measurement.
export { initialWindowMetrics as initialSafeAreaMetrics } from 'react-native-safe-area-context';

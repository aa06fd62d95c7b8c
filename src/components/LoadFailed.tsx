/*
 * Shows a failure message with a retry button; the parent owns the loading and decides when this
 * block appears and goes away.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { palette } from './palette';

/**
 * The texts are exported, so other modules can refer to the same wording.
 */
export const HALAMAN_GAGAL = 'Halaman tidak dapat dimuat';
export const COBA_LAGI = 'Coba Lagi';

export type LoadFailedProps = { onRetry: () => void };

// Says that a list could not be loaded and offers to try again.
export function LoadFailed({ onRetry }: LoadFailedProps) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{HALAMAN_GAGAL}</Text>
      <Button variant="gradient" text={COBA_LAGI} onPress={onRetry} mt={10} style={styles.button} />
    </View>
  );
}

/**
 * Button applies the caller's style last, so this 60% replaces its own full width.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 15, paddingHorizontal: 15 },
  text: { fontSize: 16, fontWeight: 'bold', color: palette.dark, textAlign: 'center' },
  button: { width: '60%' },
});

// What a route shows when its module cannot be fetched: a message with a way to try again.
// Apart from the loader (lazyScreen.tsx), which the start-up has, and drawn only on a failure.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { palette } from '../components/palette';

export const LOAD_FAILED_TEXT = 'Halaman tidak dapat dimuat. Periksa koneksi internet Anda.';
export const RETRY_TEXT = 'Coba Lagi';

export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{LOAD_FAILED_TEXT}</Text>
      <Button text={RETRY_TEXT} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: palette.light,
  },
  failureText: { textAlign: 'center', fontSize: 16, color: palette.dark, marginBottom: 20 },
});

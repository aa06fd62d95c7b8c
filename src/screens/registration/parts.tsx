// Pieces the registration screens share: the navigation they use, a label above a value box,
// the list's failure with "Coba Lagi", and a flag that tells whether the screen is still shown.
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button, palette } from '../../components';
import type { NavigationLike } from '../../components/navigation';
import { alertText, serverText } from '../../utils/serverText';

export type RegistrationNavigation = NavigationLike & {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  replace(name: string, params?: object): void;
};

/** False once the screen has been left: late answers then change nothing visible. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A label above a light grey rounded box with the value. */
export function ValueBox({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Text style={styles.value}>{serverText(value)}</Text>
      </View>
    </View>
  );
}

export function LargeSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Memuat"
        size="large"
        color={palette.dark}
      />
    </View>
  );
}

/** A list that could not be loaded: why, and a button to try again. */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text accessibilityRole="alert" style={styles.failureTitle}>
        Data gagal dimuat
      </Text>
      <Text style={styles.failureText}>{alertText(message)}</Text>
      <Button text="Coba Lagi" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { width: '90%', alignSelf: 'center', marginTop: 12 },
  label: { fontSize: 14, fontWeight: 'bold', color: palette.dark, marginBottom: 4 },
  box: {
    backgroundColor: palette.fieldGray,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  value: { fontSize: 14, color: palette.dark },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failureTitle: { fontSize: 18, fontWeight: 'bold', color: palette.dark, textAlign: 'center' },
  failureText: { fontSize: 14, color: palette.gray, textAlign: 'center', marginTop: 8 },
  retry: { width: '60%', marginTop: 20 },
});

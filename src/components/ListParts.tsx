// What the paged lists (history, absence requests, notifications) show around their rows.
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { palette } from './palette';

const DATA_KOSONG = 'DATA KOSONG';

/** In place of the rows of an empty list. */
export function EmptyList() {
  return <Text style={styles.empty}>{DATA_KOSONG}</Text>;
}

/** Under the rows while the next page loads. */
export function LoadingMore() {
  return (
    <ActivityIndicator
      size="large"
      color={palette.success}
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      style={styles.spinner}
    />
  );
}

const styles = StyleSheet.create({
  empty: {
    fontSize: 24,
    fontWeight: 'bold',
    color: palette.emptyText,
    textAlign: 'center',
    marginTop: 40,
  },
  spinner: { marginVertical: 15 },
});

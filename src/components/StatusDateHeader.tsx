/*
 * Renders one line from an entry's raw fields: the dates pass through formatTanggal, while the
 * status text is shown as received and also picks the icon. It keeps no state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatTanggal } from '../utils/format';

import { icons } from './icons';
import { palette } from './palette';

/**
 * Every field may be missing or null.
 */
export type StatusDateHeaderProps = {
  tanggal?: string | null;
  id_status?: string | null;
  tanggal_sampai?: string | null;
  // Accepted and not shown.
  jenis_tidak_hadir?: string | null;
  status_verified?: string | null;
};

/**
 * The exact status text that selects the rejected icon.
 */
export const DITOLAK = 'Ditolak';

// The date (and end date) of an entry at the left; its status with the accepted or rejected
// icon at the right.
export function StatusDateHeader({ tanggal, id_status, tanggal_sampai }: StatusDateHeaderProps) {
  // Only null and undefined count as "no end date"; an empty string would still add the slash.
  // With an end date the line reads as start, slash, end; without one, just the start.
  const until =
    tanggal_sampai !== null && tanggal_sampai !== undefined
      ? ` / ${formatTanggal(tanggal_sampai)}`
      : '';
  // The match is exact, including case; any other value, null included, takes the accepted icon.
  const rejected = id_status === DITOLAK;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{`${formatTanggal(tanggal)} ${until}`}</Text>
      <View style={styles.status}>
        <Image
          source={rejected ? icons.IconDitolak : icons.IconDiterima}
          style={styles.icon}
          accessible
          accessibilityRole="image"
          accessibilityLabel={rejected ? 'Ditolak' : 'Diterima'}
        />
        <Text style={styles.text}>{id_status}</Text>
      </View>
    </View>
  );
}

/**
 * flexShrink lets long dates or statuses wrap within the row, not push each other out of it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  status: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 8 },
  icon: { width: 15, height: 15, marginRight: 4 },
  text: { fontSize: 12, color: palette.gray, flexShrink: 1 },
});

// One attendance record of the history.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DottedDivider, palette } from '../../components';
import { StatusDateHeader } from '../../components/StatusDateHeader';
import { useAppSelector } from '../../store/hooks';
import { formatTanggal } from '../../utils/format';

/**
 * `status` is used twice, as the header's `id_status` and as a word in the sentence. A null, empty
 * or omitted `jam_absen_keluar` each means that leaving is not recorded yet.
 */
export type AttendanceHistoryCardProps = {
  nip: string;
  tanggal: string;
  status: string;
  status_verified?: string;
  jam: string;
  jam_absen_keluar?: string | null;
  mb?: number;
};

/**
 * The defaults replace undefined only; a null passed by the caller stays null.
 */
export function AttendanceHistoryCard({
  nip,
  tanggal,
  status,
  status_verified = '',
  jam,
  jam_absen_keluar = null,
  mb = 0,
}: AttendanceHistoryCardProps) {
  // The name is the signed-in user's, while the NIP beside it comes from the record. A name that
  // is not a string is drawn as empty, leaving just the NIP in brackets.
  const nama = useAppSelector((state) => state.auth.user?.nama);
  // One day serves both sentences: '2025-03-05' reads 5-3-2025 for arriving and for leaving, as
  // the record has no separate leaving date.
  const hari = formatTanggal(tanggal);
  return (
    <View style={[styles.card, { marginBottom: mb }]} testID="history-card">
      <StatusDateHeader
        tanggal={tanggal}
        id_status={status}
        tanggal_sampai={null}
        status_verified={status_verified}
      />
      <DottedDivider mt={10} mb={10} />
      <Text style={styles.name}>{`${typeof nama === 'string' ? nama : ''} (${nip})`}</Text>
      <Text style={styles.line} numberOfLines={2}>
        {`Anda ${status} tanggal ${hari} pukul ${jam}.`}
      </Text>
      <Text style={styles.line} numberOfLines={2}>
        {jam_absen_keluar
          ? `Anda Pulang Tanggal ${hari} pukul ${jam_absen_keluar}.`
          : 'Anda Belum Absen Pulang'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.light,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.success,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingBottom: 12,
  },
  name: { fontSize: 14, fontWeight: 'bold', color: palette.dark },
  line: { fontSize: 13, color: palette.dark, marginTop: 4 },
});

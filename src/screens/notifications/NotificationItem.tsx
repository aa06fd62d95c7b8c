// One notification of the list: the title after the word "Notifikasi " and the text below.
import { FontAwesome5Solid } from '../../components/vectorIcons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { palette } from '../../components';
import type { NotifikasiRecord } from '../../store/notifikasi';

export type NotificationItemProps = {
  data: Partial<NotifikasiRecord['data']> | undefined;
  /** The server's read mark; unread notifications carry a dot when the server says so. */
  read?: boolean;
  onPress: () => void;
};

export function NotificationItem({ data, read, onPress }: NotificationItemProps) {
  const title = `Notifikasi ${typeof data?.title === 'string' ? data.title : ''}`;
  const keterangan = typeof data?.keterangan === 'string' ? data.keterangan : '';
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${keterangan}`}
      onPress={onPress}
      style={styles.row}
    >
      <FontAwesome5Solid name="hashtag" size={13} color={palette.dark} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{keterangan}</Text>
      </View>
      {read === false ? (
        <View style={styles.unread} accessible accessibilityLabel="Belum dibaca" />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.light,
    borderRadius: 4,
    borderBottomWidth: 1,
    borderBottomColor: palette.dark,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 4,
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: 'bold', color: palette.dark },
  text: { fontSize: 14, color: palette.dark },
  unread: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.success,
    marginLeft: 8,
  },
});

// One notification of the list: the title after the word "Notifikasi " and the text below.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, Touchable, palette } from '../../components';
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
    <Touchable label={`${title} ${keterangan}`} onPress={onPress} style={styles.row}>
      <View style={styles.icon}>
        <AppIcon name="hashtag" size={13} color={palette.dark} />
      </View>
      {/* One text of two lines, so that what is shown reads as the row's name. */}
      <Text style={[styles.texts, styles.text]}>
        <Text style={styles.title}>{title}</Text>
        {'\n'}
        <Text>{keterangan}</Text>
      </Text>
      {read === false ? (
        <View style={styles.unread} accessible accessibilityLabel="Belum dibaca" />
      ) : null}
    </Touchable>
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

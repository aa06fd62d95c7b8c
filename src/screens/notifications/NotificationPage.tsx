// Route "NotificationPage": the server's notifications for the employee. The list is fetched
// each time the page comes into view; a tap marks the notification read and opens its route.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { ShortScreenFrame, palette } from '../../components';
import { LoadFailed } from '../../components/LoadFailed';
import { navigateTo } from '../../navigation/navigationRef';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getNotifikasi, postReadNotifikasi, type NotifikasiRecord } from '../../store/notifikasi';
import { LIST_WINDOW } from '../history/Riwayat';

import { NotificationItem } from './NotificationItem';

type Props = PersonalScreenProps<'NotificationPage'>;

export default function NotificationPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.notifikasi.notifikasiData);
  const loading = useAppSelector((state) => state.notifikasi.loadingNotifikasi);
  // Whether this visit's fetch failed; flags kept from an earlier visit do not count.
  const [failed, setFailed] = useState(false);
  const shown = useRef(false);

  const load = useCallback(() => {
    setFailed(false);
    void dispatch(getNotifikasi()).then((ok) => {
      if (shown.current) setFailed(!ok);
    });
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      load();
      return () => {
        shown.current = false;
      };
    }, [load]),
  );

  const open = (record: NotifikasiRecord) => {
    // A second tap while the first one is already leaving the page does nothing.
    if (!navigation.isFocused()) return;
    void dispatch(postReadNotifikasi(record.id));
    const route = record.data?.navigation_mobile;
    if (typeof route === 'string' && route) navigateTo(route);
  };

  return (
    <ShortScreenFrame navigation={navigation} goBack title="Notifikasi">
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator
            size="large"
            color={palette.success}
            accessibilityRole="progressbar"
            accessibilityLabel="Memuat"
          />
        </View>
      ) : failed ? (
        <LoadFailed onRetry={load} />
      ) : (
        <FlatList
          testID="notification-list"
          data={Array.isArray(list) ? list : []}
          keyExtractor={(record) => String(record.id)}
          renderItem={({ item }) => (
            <NotificationItem data={item.data} read={item.read} onPress={() => open(item)} />
          )}
          contentContainerStyle={styles.content}
          {...LIST_WINDOW}
        />
      )}
    </ShortScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 10, paddingTop: 15 },
});

// Route "Riwayat": the attendance history, page by page as the user scrolls.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyList, LoadingMore, ShortScreenFrame } from '../../components';
import { LoadFailed } from '../../components/LoadFailed';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { HAS_SYSTEM_BACK } from '../../platform/systemBack';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getRiwayat, type HistoryRecord } from '../../store/riwayat';

import { AttendanceHistoryCard } from './AttendanceHistoryCard';
import { usePaging } from './usePaging';

/** Rows kept drawn around the visible ones: the list stays light however many pages load. */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
} as const;

/**
 * The fallback adds the index because two records may share a date, for example '2025-03-05-3' for
 * the fourth row. Such a key stays with its row only while new rows are added at the end.
 */
function key(record: HistoryRecord, index: number): string {
  return record.id ?? `${record.tanggal}-${index}`;
}

type Props = PersonalScreenProps<'Riwayat'>;

/**
 * Rows, spinner and `loadMore` come from the store, while the page number and the failure live in
 * `usePaging`. Mounting the screen is what asks for page 1, so rows already held stay visible
 * until the answer changes them.
 */
export default function Riwayat({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.riwayat.riwayatData);
  const loading = useAppSelector((state) => state.riwayat.loadingRiwayat);
  const loadMore = useAppSelector((state) => state.riwayat.loadMore);
  // The inline function is new on each render without causing a new request: the hook keeps the
  // latest one in a ref and loads only when its page or attempt changes.
  const { failed, endReached, retry } = usePaging((page) => dispatch(getRiwayat(page)));
  // Anything but an array is drawn as an empty list.
  const list = Array.isArray(rows) ? rows : [];

  // The failure notice stands above the list, so loaded rows stay readable, and it suppresses the
  // empty-list text. `retry(false)` repeats the failed page without a restart. `endReached` may
  // fire repeatedly; it only reports the end and the store's `loadMore`, and the paging state
  // decides whether a page is due.
  return (
    <ShortScreenFrame navigation={navigation} goBack={!HAS_SYSTEM_BACK}>
      {failed ? <LoadFailed onRetry={() => retry(false)} /> : null}
      <FlatList
        testID="riwayat-list"
        // The cards are no controls: the list itself takes the keyboard's focus to scroll.
        focusable
        data={list}
        keyExtractor={key}
        renderItem={({ item }) => (
          <AttendanceHistoryCard
            nip={item.nip}
            tanggal={item.tanggal}
            status={item.status}
            status_verified={item.status_verified}
            jam={item.jam}
            jam_absen_keluar={item.jam_absen_keluar}
            mb={5}
          />
        )}
        onEndReachedThreshold={0.5}
        onEndReached={() => endReached(loadMore)}
        ListEmptyComponent={failed ? null : <EmptyList />}
        ListFooterComponent={loading ? <LoadingMore /> : <View style={styles.end} />}
        contentContainerStyle={styles.content}
        {...LIST_WINDOW}
      />
    </ShortScreenFrame>
  );
}

/**
 * `flexGrow` lets short or empty content fill the list's height. `end` keeps a small gap under the
 * last row when no spinner is there.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 15, flexGrow: 1 },
  end: { height: 15 },
});

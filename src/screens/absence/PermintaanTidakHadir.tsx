// Route "PermintaanTidakHadir": the employee's absence requests, page by page as the user
// scrolls, each with its document, dates and kind.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  EmptyList,
  GradientCard,
  LoadingMore,
  ShortScreenFrame,
  ThickDottedDivider,
  palette,
} from '../../components';
import { LoadFailed } from '../../components/LoadFailed';
import { StatusDateHeader } from '../../components/StatusDateHeader';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  getPegawaiTidakHadir,
  heldAbsenceRows,
  type AbsenceRow,
} from '../../store/pegawaiTidakHadir';
import { LIST_WINDOW } from '../history/Riwayat';
import { usePaging } from '../history/usePaging';

type Props = PersonalScreenProps<'PermintaanTidakHadir'>;

/** How long the pull-down indicator shows; pulling reloads nothing. */
export const REFRESH_MS = 1000;

/**
 * One card of the list. A row carries the employee's number but not the name, so the name comes in
 * from the list's state and the heading reads name, slash, number. A row without a document path
 * gets an empty grey box of the same 45 by 45 size, which keeps the text column in line from card
 * to card.
 */
function Row({ row, nama }: { row: AbsenceRow; nama: string }) {
  return (
    <GradientCard bottom={8}>
      <View style={styles.row} testID="absence-row">
        <View style={styles.left}>
          {row.filepath_dokumen ? (
            <Image
              source={{ uri: row.filepath_dokumen }}
              style={styles.document}
              accessibilityLabel="Dokumen"
            />
          ) : (
            <View style={styles.document} />
          )}
        </View>
        <View style={styles.right}>
          <Text style={styles.who}>{`${nama} / ${row.nip}`}</Text>
          <ThickDottedDivider top={5} />
          <StatusDateHeader
            tanggal={row.tanggal_mulai}
            tanggal_sampai={row.tanggal_sampai}
            id_status={row.jenis_tidak_hadir}
          />
        </View>
      </View>
    </GradientCard>
  );
}

/**
 * Draws the rows held in the store slice. The paging hook asks for pages by number through the
 * dispatch given to it and reports a failed load; the rows themselves reach the screen only
 * through the slice.
 */
export default function PermintaanTidakHadir({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.pegawaiTidakHadir);
  const { failed, endReached, retry } = usePaging((page) => dispatch(getPegawaiTidakHadir(page)));
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears a pending timer on unmount, so that the callback does not set state on a screen that is
  // gone.
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const pullDown = () => {
    setRefreshing(true);
    // A second pull replaces the running timer instead of adding one. Pulled at 0 ms and again at
    // 600 ms, the indicator goes away at 1600 ms; with the first timer left alive it would vanish
    // at 1000 ms.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  const rows = heldAbsenceRows(slice);
  // Anything but a string counts as no name, and the card then shows an empty name before the
  // slash.
  const nama = typeof slice.nama === 'string' ? slice.nama : '';

  // After a failure the retry notice stands above the list and the rows already held stay on view.
  // The empty-list text is held back meanwhile, since a failed load does not tell whether there
  // are requests.
  return (
    <ShortScreenFrame navigation={navigation} goBack title="Permintaan Tidak Hadir">
      {failed ? <LoadFailed onRetry={() => retry(true)} /> : null}
      <FlatList
        testID="absence-list"
        // The cards are no controls: the list itself takes the keyboard's focus to scroll.
        focusable
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Row row={item} nama={nama} />}
        onEndReachedThreshold={0.5}
        onEndReached={() => endReached(slice.loadMore)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullDown} />}
        ListEmptyComponent={failed ? null : <EmptyList />}
        ListFooterComponent={slice.loadingPegawaiTidakHadir ? <LoadingMore /> : null}
        contentContainerStyle={styles.content}
        {...LIST_WINDOW}
      />
    </ShortScreenFrame>
  );
}

/**
 * The growing content container fills the list's height even with few rows or none.
 */
const styles = StyleSheet.create({
  content: { marginHorizontal: 15, marginTop: 15, paddingBottom: 15, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { width: '20%' },
  right: { width: '80%' },
  document: { width: 45, height: 45, borderRadius: 5, backgroundColor: palette.grayImage },
  who: { fontSize: 12, fontWeight: '600', color: palette.requester },
});

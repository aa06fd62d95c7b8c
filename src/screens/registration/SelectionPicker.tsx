// One kind of screen for every choice of the registration: a list loaded from the server, one
// row chosen at a time (a tap on the chosen row clears the choice), and "Simpan dan
// Lanjutkan", which records the choice and opens the screen the choice leads to.
import { MaterialCommunityIcons } from '../../components/vectorIcons';
import React, { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientButton, ShortScreenFrame, palette } from '../../components';
import { showDialog } from '../../platform/dialog';
import type { LoadOutcome } from '../../store/daftar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppThunk } from '../../store/types';
import { sameId } from '../../utils/registration';
import { serverText } from '../../utils/serverText';
import { LargeSpinner, LoadFailure, useMounted, type RegistrationNavigation } from './parts';

type Id = string | number | null | undefined;

export const TIDAK_BOLEH_KOSONG = 'Tidak Boleh Kosong!';

/**
 * Loads a list once, when the screen is first shown (with the loader of that moment: a
 * screen's loader depends only on its route); a failure can be tried again.
 */
export function useListLoader(load: () => AppThunk<LoadOutcome>) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [firstLoad] = useState(() => load);
  const [failure, setFailure] = useState<string | null>(null);
  const run = useCallback(() => {
    void dispatch(firstLoad()).then((outcome) => {
      if (!mounted.current || outcome.status === 'outdated') return;
      setFailure(outcome.status === 'failed' ? outcome.message : null);
    });
  }, [dispatch, firstLoad, mounted]);
  useEffect(() => {
    run();
  }, [run]);
  const retry = useCallback(() => {
    setFailure(null);
    run();
  }, [run]);
  return { failure, retry };
}

export interface PickerRowProps {
  label: string;
  content: ReactNode;
  selected: boolean;
  icon: 'check' | 'arrow-right';
  onPress: () => void;
}

export const PickerRow = memo(function PickerRow({
  label,
  content,
  selected,
  icon,
  onPress,
}: PickerRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, selected ? styles.rowSelected : styles.rowIdle]}
    >
      <Text style={styles.rowText}>{content}</Text>
      <MaterialCommunityIcons name={icon} size={25} color={palette.black} />
    </Pressable>
  );
});

export interface SelectionPickerProps<Row, Selection> {
  navigation: RegistrationNavigation;
  title: string;
  load: () => AppThunk<LoadOutcome>;
  rows: Row[];
  rowId: (row: Row) => Id;
  /** The row's text as read aloud, and as drawn unless `rowContent` is given. */
  rowText: (row: Row) => string;
  rowContent?: (row: Row) => ReactNode;
  icon: 'check' | 'arrow-right';
  empty: Selection;
  toSelection: (row: Row) => Selection;
  selectionId: (selection: Selection) => Id;
  save: (selection: Selection, continuation: () => void) => AppThunk;
  /** The route the saved selection leads to. */
  next: (selection: Selection) => string;
}

export function SelectionPicker<Row, Selection>({
  navigation,
  title,
  load,
  rows,
  rowId,
  rowText,
  rowContent,
  icon,
  empty,
  toSelection,
  selectionId,
  save,
  next,
}: SelectionPickerProps<Row, Selection>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.daftar.loadingDataDaftar);
  const mounted = useMounted();
  const { failure, retry } = useListLoader(load);
  const [selection, setSelection] = useState<Selection>(empty);
  const chosenId = selectionId(selection);

  const simpan = () => {
    if (chosenId === null || chosenId === undefined || String(chosenId).trim() === '') {
      showDialog(TIDAK_BOLEH_KOSONG);
      return;
    }
    const chosen = selection;
    void dispatch(
      save(chosen, () => {
        if (mounted.current) navigation.navigate(next(chosen));
      }),
    );
  };

  let body: ReactNode;
  if (loading) body = <LargeSpinner />;
  else if (failure !== null) body = <LoadFailure message={failure} onRetry={retry} />;
  else {
    body = (
      <>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={rows}
          extraData={chosenId}
          keyExtractor={(row, index) => `${String(rowId(row))}-${index}`}
          showsVerticalScrollIndicator={false}
          initialNumToRender={12}
          windowSize={7}
          renderItem={({ item }) => {
            const selected = sameId(rowId(item), chosenId);
            // A saved list may come from an earlier version: its texts are read as server texts.
            const label = serverText(rowText(item));
            return (
              <PickerRow
                label={label}
                content={rowContent ? rowContent(item) : label}
                selected={selected}
                icon={icon}
                onPress={() => setSelection(selected ? empty : toSelection(item))}
              />
            );
          }}
        />
        <GradientButton text="Simpan dan Lanjutkan" onPress={simpan} mt={10} mb={20} />
      </>
    );
  }

  return (
    <ShortScreenFrame navigation={navigation} goBack title={title}>
      <View style={styles.body}>{body}</View>
    </ShortScreenFrame>
  );
}

/** "(<short code>)" in bold, a blank, the unit's name. */
export function unitContent(cepatKode: string, namaUnor: string): ReactNode {
  return (
    <>
      <Text style={styles.bold}>({serverText(cepatKode)})</Text> {serverText(namaUnor)}
    </>
  );
}

export function unitText(cepatKode: string, namaUnor: string): string {
  return `(${serverText(cepatKode)}) ${serverText(namaUnor)}`;
}

const raised =
  Platform.OS === 'android' ? { elevation: 2 } : { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' };

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 10 },
  list: { flex: 1 },
  listContent: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginVertical: 5,
    marginHorizontal: 4,
    ...raised,
  },
  rowIdle: { backgroundColor: '#EEEEEE' },
  rowSelected: { backgroundColor: palette.success },
  rowText: { flex: 1, fontSize: 12, textAlign: 'left', color: palette.black, marginRight: 8 },
  bold: { fontWeight: 'bold' },
});

// One kind of screen for every choice of the registration: a list loaded from the server, one
// row chosen at a time (a tap on the chosen row clears the choice), and "Simpan dan
// Lanjutkan", which records the choice and opens the screen the choice leads to.
import React, {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
} from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppIcon, Button, ShortScreenFrame, Touchable, palette, raised } from '../../components';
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
  /** A row of a choice: chosen or not. A row to move on from has no such state. */
  selected?: boolean;
  icon: 'check' | 'arrow-right';
  onPress: () => void;
  /** A picture before the text. */
  leading?: ReactNode;
}

export const PickerRow = memo(function PickerRow({
  label,
  content,
  selected,
  icon,
  onPress,
  leading,
}: PickerRowProps) {
  return (
    <Touchable
      label={label}
      selected={selected}
      onPress={onPress}
      style={[styles.row, selected ? styles.rowSelected : styles.rowIdle]}
    >
      {leading}
      <Text style={[styles.rowText, leading ? styles.afterLeading : null]}>{content}</Text>
      <AppIcon name={icon} size={25} color={palette.black} />
    </Touchable>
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

  return (
    <PickerScreen
      navigation={navigation}
      title={title}
      loading={loading}
      failure={failure}
      onRetry={retry}
      rows={rows}
      rowId={rowId}
      extraData={chosenId}
      renderRow={(item) => {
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
      footer={
        <Button variant="gradient" text="Simpan dan Lanjutkan" onPress={simpan} mt={10} mb={20} />
      }
    />
  );
}

export interface PickerScreenProps<Row> {
  navigation: RegistrationNavigation;
  title: string;
  loading: boolean;
  /** Why the list could not be loaded; null when it could. */
  failure: string | null;
  onRetry: () => void;
  rows: Row[];
  rowId: (row: Row) => Id;
  renderRow: (row: Row) => ReactElement;
  /** What else the rows show, so that they are drawn again when it changes. */
  extraData?: unknown;
  /** Under the list once it is loaded. */
  footer?: ReactNode;
}

/** The frame of a registration list: a spinner while loading, the failure, or the rows. */
export function PickerScreen<Row>({
  navigation,
  title,
  loading,
  failure,
  onRetry,
  rows,
  rowId,
  renderRow,
  extraData,
  footer,
}: PickerScreenProps<Row>) {
  let body: ReactNode;
  if (loading) body = <LargeSpinner />;
  else if (failure !== null) body = <LoadFailure message={failure} onRetry={onRetry} />;
  else {
    body = (
      <>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={rows}
          extraData={extraData}
          keyExtractor={(row, index) => `${String(rowId(row))}-${index}`}
          showsVerticalScrollIndicator={false}
          initialNumToRender={12}
          windowSize={7}
          renderItem={({ item }) => renderRow(item)}
        />
        {footer}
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
    ...raised(2),
  },
  rowIdle: { backgroundColor: palette.fieldGray },
  rowSelected: { backgroundColor: palette.success },
  rowText: { flex: 1, fontSize: 12, textAlign: 'left', color: palette.black, marginRight: 8 },
  afterLeading: { marginLeft: 10, marginRight: 10 },
  bold: { fontWeight: 'bold' },
});

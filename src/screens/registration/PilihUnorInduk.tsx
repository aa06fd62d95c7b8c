// Route "PilihUnorInduk": the parent units, a list to move on from. A tap opens the units of
// that parent unit.
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '../../components';
import type { ScreenProps } from '../../navigation/routeParams';
import { dataUnorInduk, type UnorIndukRow } from '../../store/daftar';
import { useAppSelector } from '../../store/hooks';
import { serverText } from '../../utils/serverText';

import { PickerRow, PickerScreen, useListLoader } from './SelectionPicker';

type Props = ScreenProps<'PilihUnorInduk'>;

export default function PilihUnorInduk({ navigation }: Props) {
  // The rows are read from the store while useListLoader only starts the load and reports a
  // failure, so a new list arrives through this selector.
  const rows = useAppSelector((state) => state.daftar.unorInduk);
  // The same flag is read by the confirmation screen, so it stands for registration work in
  // general and not for this list alone.
  const loading = useAppSelector((state) => state.daftar.loadingDataDaftar);
  const { failure, retry } = useListLoader(dataUnorInduk);

  // Passes on just three fields, with the name as the server sent it; serverText is applied only
  // to the copy drawn in the row.
  const open = (row: UnorIndukRow) =>
    navigation.navigate('PilihUnor', {
      id_bkn: row.id_bkn,
      cepat_kode: row.cepat_kode,
      nama_unor: row.nama_unor,
    });

  // id_bkn identifies a row in the list and is also the id handed to the next route.
  return (
    <PickerScreen
      navigation={navigation}
      title="Unor Induk"
      loading={loading}
      failure={failure}
      onRetry={retry}
      rows={rows}
      rowId={(row) => row.id_bkn}
      renderRow={(item) => (
        <PickerRow
          label={serverText(item.nama_unor)}
          content={serverText(item.nama_unor)}
          icon="arrow-right"
          onPress={() => open(item)}
          leading={
            <Image source={images.logoWiral} style={styles.logo} accessibilityIgnoresInvertColors />
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 25, height: 25, resizeMode: 'contain' },
});

// Route "PilihUnorInduk": the parent units, a list to move on from. A tap opens the units of
// that parent unit.
import { MaterialCommunityIcons } from '../../components/vectorIcons';
import React from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ShortScreenFrame, images, palette } from '../../components';
import { dataUnorInduk, type UnorIndukRow } from '../../store/daftar';
import { useAppSelector } from '../../store/hooks';
import { serverText } from '../../utils/serverText';
import { useListLoader } from './SelectionPicker';
import { LargeSpinner, LoadFailure, type RegistrationNavigation } from './parts';

type Props = { navigation: RegistrationNavigation };

export default function PilihUnorInduk({ navigation }: Props) {
  const rows = useAppSelector((state) => state.daftar.unorInduk);
  const loading = useAppSelector((state) => state.daftar.loadingDataDaftar);
  const { failure, retry } = useListLoader(dataUnorInduk);

  const open = (row: UnorIndukRow) =>
    navigation.navigate('PilihUnor', {
      id_bkn: row.id_bkn,
      cepat_kode: row.cepat_kode,
      nama_unor: row.nama_unor,
    });

  let body;
  if (loading) body = <LargeSpinner />;
  else if (failure !== null) body = <LoadFailure message={failure} onRetry={retry} />;
  else {
    body = (
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={(row, index) => `${String(row.id_bkn)}-${index}`}
        initialNumToRender={12}
        windowSize={7}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={serverText(item.nama_unor)}
            onPress={() => open(item)}
            style={styles.row}
          >
            <Image source={images.logoWiral} style={styles.logo} accessibilityIgnoresInvertColors />
            <Text style={styles.rowText}>{serverText(item.nama_unor)}</Text>
            <MaterialCommunityIcons name="arrow-right" size={25} color={palette.black} />
          </Pressable>
        )}
      />
    );
  }

  return (
    <ShortScreenFrame navigation={navigation} goBack title="Unor Induk">
      <View style={styles.body}>{body}</View>
    </ShortScreenFrame>
  );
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
    backgroundColor: '#EEEEEE',
    ...raised,
  },
  logo: { width: 25, height: 25, resizeMode: 'contain' },
  rowText: { flex: 1, fontSize: 12, color: palette.black, marginHorizontal: 10 },
});

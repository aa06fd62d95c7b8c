// Route "PreviewDataPegawai": the employee as the personnel register knows them, loaded for the
// checked number, then on to the rank. "Lanjutkan" does not wait for the load.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Button, ShortScreenFrame, images } from '../../components';
import type { ScreenProps } from '../../navigation/routeParams';
import { getDataPegawai } from '../../store/daftar';
import { useAppSelector } from '../../store/hooks';

import { LoadFailure, ValueBox } from './parts';
import { useListLoader } from './SelectionPicker';

/**
 * Only the type of the props comes from the route; its parameters are still treated as optional
 * when the number is read below.
 */
type Props = ScreenProps<'PreviewDataPegawai'>;

/**
 * The name and number shown come from the store, not from the load's outcome, since useListLoader
 * hands back only a failure and a retry. A failure is drawn under the boxes and the button stays
 * usable, so a failed load does not stop the registration here.
 */
export default function PreviewDataPegawai({ navigation, route }: Props) {
  // A route opened without parameters gives an empty string, and the loader is then still
  // dispatched with it.
  const nip = route.params?.nip ?? '';
  const nipPegawai = useAppSelector((state) => state.daftar.dataPegawai.nipPegawai);
  const namaPegawai = useAppSelector((state) => state.daftar.dataPegawai.namaPegawai);
  // This arrow is new on each render, but useListLoader keeps the first one: drawing again does
  // not load again, and a retry asks for the same number.
  const { failure, retry } = useListLoader(() => getDataPegawai(nip));

  return (
    <ShortScreenFrame navigation={navigation} goBack title="Biodata Pegawai">
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={images.imgLupaPin} style={styles.picture} accessibilityIgnoresInvertColors />
        <ValueBox label="NIP" value={nipPegawai} />
        <ValueBox label="Nama" value={namaPegawai} />
        {failure !== null ? (
          <View style={styles.failure}>
            <LoadFailure message={failure} onRetry={retry} />
          </View>
        ) : null}
        <Button
          variant="gradient"
          text="Lanjutkan"
          onPress={() => navigation.navigate('GolonganRuang')}
          mt={30}
          mb={20}
        />
      </ScrollView>
    </ShortScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingTop: 10 },
  picture: { width: 200, height: 200, resizeMode: 'contain', alignSelf: 'center' },
  failure: { marginTop: 10 },
});

// Route "NamaJabatan": the name of the position, typed.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button, IconTextInput, ShortScreenFrame, images } from '../../components';
import type { ScreenProps } from '../../navigation/routeParams';
import { showDialog } from '../../platform/dialog';
import { saveNamaJabatan } from '../../store/daftar';
import { useAppDispatch } from '../../store/hooks';

import { useMounted } from './parts';

type Props = ScreenProps<'NamaJabatan'>;

export default function NamaJabatan({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  // Starts empty at each mount and is not filled from the store; until "Lanjutkan" is pressed the
  // typed name lives only here.
  const [nama, setNama] = useState('');

  // An empty name stops at the dialog and nothing is dispatched. Otherwise the move to the next
  // screen is left to the callback given to saveNamaJabatan, so this function does not navigate by
  // itself.
  const lanjutkan = () => {
    // Taken as typed: blanks alone count as a name.
    if (nama === '') {
      showDialog('Nama Jabatan Tidak Boleh Kosong!');
      return;
    }
    void dispatch(
      saveNamaJabatan(nama, () => {
        // The user may have gone back before the callback runs, and then must not be pulled
        // forward. navigate leaves this screen in the stack, so going back from the confirmation
        // finds the typed name again.
        if (mounted.current) navigation.navigate('KonfirmasiDataPegawai');
      }),
    );
  };

  return (
    <ShortScreenFrame navigation={navigation} goBack title="Nama Jabatan">
      <View style={styles.body}>
        <Image source={images.imgLupaPin} style={styles.picture} accessibilityIgnoresInvertColors />
        <IconTextInput
          icon="user-circle-o"
          placeholder="Masukkan Nama Jabatan"
          value={nama}
          onChangeText={setNama}
        />
        <Button
          variant="gradient"
          text="Lanjutkan"
          onPress={lanjutkan}
          mt={20}
          style={styles.button}
        />
      </View>
    </ShortScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 20 },
  picture: { width: 220, height: 220, resizeMode: 'contain', marginBottom: 20 },
  button: { width: '80%' },
});

// Route "KonfirmasiDataPegawai": the record the pickers built, as far as its chain filled it.
// "Sesuai" sends it after a question; "Tidak Sesuai" starts again at the NIP check.
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, ShortScreenFrame } from '../../components';
import type { ScreenProps } from '../../navigation/routeParams';
import { showDialog } from '../../platform/dialog';
import { updateDataPegawai } from '../../store/daftar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { confirmationRows } from '../../utils/registration';

import { ValueBox, useMounted } from './parts';

type Props = ScreenProps<'KonfirmasiDataPegawai'>;

export default function KonfirmasiDataPegawai({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.daftar.dataPegawai);
  const loading = useAppSelector((state) => state.daftar.loadingDataDaftar);
  const mounted = useMounted();
  const sending = useRef(false);

  const kirim = async () => {
    if (sending.current) return;
    sending.current = true;
    // The record's NIP goes on to the photos, so that they belong to the employee whose data
    // were saved (on a shared device nobody is signed in).
    const nip = record.nipPegawai ?? '';
    await dispatch(
      updateDataPegawai(record, () => {
        if (mounted.current) navigation.replace('Warning', { nip });
      }),
    );
    sending.current = false;
  };

  const sesuai = () =>
    showDialog('Konfirmasi', 'Apakah anda yakin sudah mengisi data pegawai dengan benar ?', [
      { text: 'Batal', style: 'cancel' },
      { text: 'Ya', onPress: () => void kirim() },
    ]);

  return (
    <ShortScreenFrame navigation={navigation} goBack title="Konfirmasi Data Pegawai">
      <ScrollView contentContainerStyle={styles.rows}>
        {confirmationRows(record).map((row) => (
          <ValueBox key={row.label} label={row.label} value={row.value} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button variant="gradient" text="Sesuai" loading={loading} onPress={sesuai} mb={10} />
        <Button
          variant="gradient"
          text="Tidak Sesuai"
          onPress={() => navigation.replace('CekNipPendaftaran')}
          mb={20}
        />
      </View>
    </ShortScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 5, paddingBottom: 10 },
  buttons: { paddingHorizontal: 10 },
});

// Route "Login" (shared device): any employee types a NIP and presses "Absen"; the server's
// schedule check decides what comes next. Nobody stays signed in. Each new screen (the first
// one, and the fresh one after every finished attendance) schedules tomorrow's reminders.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText, isOk, postForm } from '../../api/http';
import type { SharedScreenProps } from '../../app/routeParams';
import {
  GradientButton,
  IconTextInput,
  PrimaryButton,
  ScreenFrame,
  palette,
} from '../../components';
import { AppTitle } from '../../components/AppTitle';
import { perhatian } from '../../components/perhatian';
import { showDialog } from '../../platform/dialog';
import { notifikasi } from '../../services/notifikasi';
import { requestStartupAccess } from '../../services/startupAccess';

type Props = SharedScreenProps<'Login'>;

function scheduleReminders(): void {
  notifikasi.configure();
  notifikasi.buatChannel('1');
  notifikasi.kirimNotifikasiJadwal('1', 'dadivara', 'Jangan Lupa Absen Pagi Ini');
  notifikasi.buatChannel('2');
  notifikasi.kirimNotifikasiJadwalPulang('2', 'dadivara', 'Jangan Lupa Absen Sore Ini');
}

export default function Login({ navigation }: Props) {
  const [nip, setNip] = useState('');
  const [locationAccess, setLocationAccess] = useState(false);

  useEffect(() => {
    let active = true;
    // The notification permission is asked after the start-up question: Android shows one
    // permission question at a time.
    requestStartupAccess()
      .then(
        (granted) => {
          if (active) setLocationAccess(granted);
        },
        (error) => console.log('start-up permissions', error),
      )
      .finally(scheduleReminders);
    return () => {
      active = false;
    };
  }, []);

  const absen = async () => {
    if (!locationAccess) {
      showDialog('Mohon untuk memberikan akses lokasi, lalu restart aplikasi setelah diberikan');
      return;
    }
    if (nip === '') {
      perhatian('NIP Tidak Boleh Kosong!');
      return;
    }
    let body: any;
    try {
      body = await postForm('/api/check-jadwal', [['nip', nip]]);
    } catch (error) {
      showDialog(failureText(error));
      return;
    }
    if (!isOk(body)) return;
    if (body.absen === 'diluar_jam') {
      perhatian('Batas Absen Sudah Habis!');
    } else if (body.absen === 'jam_kerja') {
      navigation.navigate('Absensi Success', {
        filepath: body.data,
        nip,
        nama: body.nama,
        tanggal: body.tanggal,
        jam_masuk: body.jam_absen_masuk,
        jam_keluar: body.jam_absen_keluar,
      });
    } else {
      navigation.navigate('Maps', {
        nip,
        absen: body.absen,
        jam_mulai: body.jam_mulai,
        jam_selesai: body.jam_selesai,
      });
    }
  };

  return (
    <ScreenFrame>
      <View style={styles.upper}>
        <AppTitle logoSize={80} />
      </View>
      <View style={styles.lower}>
        <Text style={styles.heading}>Login</Text>
        <IconTextInput
          icon="user-circle-o"
          placeholder="Masukkan NIP/NIK"
          keyboardType="numeric"
          value={nip}
          onChangeText={setNip}
        />
        <PrimaryButton text="Absen" onPress={() => void absen()} style={styles.button} />
        <GradientButton
          text="Daftar"
          onPress={() => navigation.navigate('CekNipPendaftaran')}
          style={styles.button}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  lower: { flex: 2, alignItems: 'center', paddingTop: 30, gap: 16 },
  heading: { fontSize: 26, fontWeight: 'bold', color: palette.dark },
  button: { width: '80%' },
});

// Route "Login" (shared device): any employee types a NIP and presses "Absen"; the server's
// schedule check decides what comes next. Nobody stays signed in. Each new screen (the first
// one, and the fresh one after every finished attendance) schedules tomorrow's reminders.
import React, { useEffect, useState } from 'react';

import { Button, LoginLayout, NipField } from '../../components';
import { perhatian } from '../../components/perhatian';
import type { NavigationLike } from '../../components/navigation';
import { showDialog } from '../../platform/dialog';
import { notifikasi } from '../../services/notifikasi';
import { requestStartupAccess } from '../../services/startupAccess';
import { checkJadwal } from '../../store/attendance';
import { useAppDispatch } from '../../store/hooks';

type Props = { navigation: NavigationLike };

function scheduleReminders(): void {
  notifikasi.configure();
  notifikasi.buatChannel('1');
  notifikasi.kirimNotifikasiJadwal('1', 'dadivara', 'Jangan Lupa Absen Pagi Ini');
  notifikasi.buatChannel('2');
  notifikasi.kirimNotifikasiJadwalPulang('2', 'dadivara', 'Jangan Lupa Absen Sore Ini');
}

export default function Login({ navigation }: Props) {
  const dispatch = useAppDispatch();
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
    const result = await dispatch(checkJadwal(nip));
    if (!result.ok) {
      showDialog(result.failure.text);
      return;
    }
    const body = result.value;
    if (!body.status) return;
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
    <LoginLayout
      actions={
        <>
          <Button text="Absen" onPress={() => void absen()} />
          <Button
            variant="gradient"
            text="Daftar"
            onPress={() => navigation.navigate('CekNipPendaftaran')}
          />
        </>
      }
    >
      <NipField value={nip} onChangeText={setNip} />
    </LoginLayout>
  );
}

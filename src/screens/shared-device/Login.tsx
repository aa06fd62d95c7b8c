// Route "Login" (shared device): any employee types a NIP and presses "Absen"; the server's
// schedule check decides what comes next. Nobody stays signed in. Each new screen (the first
// one, and the fresh one after every finished attendance) schedules tomorrow's reminders.
import React, { useState } from 'react';

import { Button, LoginLayout, NipField } from '../../components';
import type { SharedScreenProps } from '../../navigation/routeParams';
import { notifikasi } from '../../services/notifikasi';
import { useAppDispatch } from '../../store/hooks';
import { checkSchedule, refuseScheduleCheck, showScheduleOutcome } from '../flow/scheduleCheck';
import { useFocusedRequest } from '../flow/useFocusedRequest';
import { useStartupAccess } from '../flow/useStartupAccess';

type Props = SharedScreenProps<'Login'>;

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
  // The reminders are scheduled after the start-up question: Android shows one permission
  // question at a time.
  const locationAccess = useStartupAccess(scheduleReminders);
  // One press, one check: a second tap while it runs sends nothing and opens no second map.
  const check = useFocusedRequest();

  const absen = () => {
    if (refuseScheduleCheck(locationAccess, nip)) return;
    void check.run(
      () => checkSchedule(dispatch, nip, 'shared'),
      (outcome) => showScheduleOutcome(outcome, navigation),
    );
  };

  return (
    <LoginLayout
      actions={
        <>
          <Button text="Absen" loading={check.busy} onPress={absen} />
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

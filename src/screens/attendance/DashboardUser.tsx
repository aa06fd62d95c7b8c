// Route "DashboardUser": the personal home screen. Shows who is signed in and starts the day's
// actions: attendance (after the server's schedule check), official duty, study leave, early
// leave (after the arrival check), absence requests and the history. It also keeps the version
// check and, when opened with parameters, the profile photo up to date.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button, DottedDivider, ShortScreenFrame, palette } from '../../components';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { selectFilepath, selectSignInRecord } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  checkEarlyLeave,
  checkSchedule,
  refuseScheduleCheck,
  showScheduleOutcome,
} from '../flow/scheduleCheck';
import { useFocusedRequest } from '../flow/useFocusedRequest';

import { ChoiceConfirmModal } from './ChoiceConfirmModal';
import { AbsenceChoiceModal, AttendanceChoiceModal, PULANG_CEPAT } from './ChoiceModals';
import { UpdatePromptModal } from './UpdatePromptModal';
import { useDashboardEntry } from './useDashboardEntry';

type Props = PersonalScreenProps<'DashboardUser'>;

/**
 * Three flags control the choice and confirmation dialogs, and `chosen` carries the caption from
 * one to the other. "Absen" is the exception: it skips the confirmation and goes directly to the
 * schedule check.
 */
export default function DashboardUser({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectSignInRecord);
  // The photo is read from the store, not from the route parameters, so a refreshed address
  // appears as soon as it is stored.
  const filepath = useAppSelector(selectFilepath);
  const versionData = useAppSelector((state) => state.version.versionData);
  // Always a string: a missing record or a null value gives '' and not "undefined" or "null", so
  // the checks for an empty NIP work. A numeric 987 would become '987'.
  const nip = String(user?.user ?? '');

  const [attendanceVisible, setAttendanceVisible] = useState(false);
  const [absenceVisible, setAbsenceVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // Kept when the confirmation closes. The next choice overwrites it before the dialog is shown
  // again.
  const [chosen, setChosen] = useState('');
  const locationAccess = useDashboardEntry(route.params);
  // One check at a time; the "Absen" button shows a spinner meanwhile. The other buttons stay
  // usable, and a check answered after another page was opened does nothing.
  const check = useFocusedRequest();

  // Both choice dialogs close whichever was open, so the one handler serves either and the
  // confirmation does not appear on top of a list.
  const choose = (label: string) => {
    setAttendanceVisible(false);
    setAbsenceVisible(false);
    setChosen(label);
    setConfirmVisible(true);
  };

  // The dialog closes before anything can refuse the check, so a refusal message or the spinner is
  // not covered by it.
  const startScheduleCheck = () => {
    setAttendanceVisible(false);
    if (refuseScheduleCheck(locationAccess, nip)) return;
    // The first function only asks the server, the second acts on the outcome. Navigation has to
    // stay in the second, as this is the part skipped once the user has left the page.
    void check.run(
      () => checkSchedule(dispatch, nip, 'personal'),
      (outcome) => showScheduleOutcome(outcome, navigation),
    );
  };

  // The early-leave check needs no location access.
  const startEarlyLeaveCheck = () => {
    // Returns without a message, so an empty NIP ends the early leave right after the confirmation
    // with no request sent.
    if (!nip) return;
    void check.run(
      () => checkEarlyLeave(dispatch, nip),
      (outcome) => showScheduleOutcome(outcome, navigation),
    );
  };

  // "Pulang Cepat" is compared through the constant that also supplies the button's caption, so
  // rewording it keeps this branch working. Any other caption goes to the form unchanged as
  // `statusAbsen`, which makes the captions values the form receives and not just display text.
  const confirm = () => {
    setConfirmVisible(false);
    if (chosen === PULANG_CEPAT) startEarlyLeaveCheck();
    else navigation.navigate('SakitIzinCutiUploadDokumen', { statusAbsen: chosen, nip });
  };

  const chooseAttendance = (label: string) => {
    if (label === 'Absen') startScheduleCheck();
    else choose(label);
  };

  // The dialogs stay outside the `dashboard` view, and the tests rely on that to tell equal
  // captions apart. The update prompt receives no close handler: it remains until `versionData` in
  // the store changes.
  return (
    <ShortScreenFrame navigation={navigation} notification hamburger>
      <View style={styles.body} testID="dashboard">
        <View style={styles.photoFrame}>
          {filepath ? (
            <Image
              source={{ uri: filepath }}
              style={styles.photo}
              accessibilityLabel="Foto profil"
            />
          ) : null}
        </View>
        <DottedDivider mt={20} mb={10} />
        <Text style={styles.name} numberOfLines={3}>
          {user?.nama}
        </Text>
        <DottedDivider mt={10} mb={10} />
        <Text style={styles.position} numberOfLines={3}>
          {user?.jabatan}
        </Text>
        <Text style={styles.unit} numberOfLines={3}>
          {user?.unor}
        </Text>
        <View style={styles.row}>
          <Button
            text="Absen"
            loading={check.busy}
            onPress={() => setAttendanceVisible(true)}
            style={styles.half}
          />
          <Button text="Izin" onPress={() => setAbsenceVisible(true)} style={styles.half} />
        </View>
        <Button
          variant="gradient"
          text="Riwayat"
          onPress={() => navigation.navigate('Riwayat')}
          mt={15}
          style={styles.wide}
        />
      </View>

      <AttendanceChoiceModal
        visible={attendanceVisible}
        onChoose={chooseAttendance}
        onClose={() => setAttendanceVisible(false)}
      />
      <AbsenceChoiceModal
        visible={absenceVisible}
        onChoose={choose}
        onClose={() => setAbsenceVisible(false)}
      />
      <ChoiceConfirmModal
        visible={confirmVisible}
        chosen={chosen}
        onYes={confirm}
        onNo={() => setConfirmVisible(false)}
      />
      <UpdatePromptModal visible={Boolean(versionData?.status)} message={versionData?.message} />
    </ShortScreenFrame>
  );
}

/**
 * Half of it is the corner radius, 75 for 150, which makes the frame a circle; `overflow:
 * 'hidden'` then clips the square photo to it. The border of 6 lies inside the size, leaving 138
 * for the photo.
 */
const PHOTO_SIZE = 150;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  photoFrame: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 6,
    borderColor: palette.success,
    overflow: 'hidden',
    backgroundColor: palette.grayImage,
  },
  photo: { width: '100%', height: '100%' },
  name: { fontSize: 20, fontWeight: 'bold', color: palette.dark, textAlign: 'center' },
  position: { fontSize: 16, color: palette.success, textAlign: 'center' },
  unit: {
    fontSize: 16,
    fontWeight: 'bold',
    color: palette.dark,
    textAlign: 'center',
    marginTop: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 25 },
  half: { width: '48%' },
  wide: { width: '100%' },
});

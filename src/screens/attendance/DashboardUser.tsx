// Route "DashboardUser": the personal home screen. Shows who is signed in and starts the day's
// actions: attendance (after the server's schedule check), official duty, study leave, early
// leave (after the arrival check), absence requests and the history. It also keeps the version
// check and, when opened with parameters, the profile photo up to date.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  Button,
  DialogText,
  DottedDivider,
  GradientDialog,
  ShortScreenFrame,
  Touchable,
  icons,
  palette,
} from '../../components';
import { perhatian } from '../../components/perhatian';
import { packageDescriptor } from '../../config/descriptor';
import { STORE_LINK } from '../../config/settings';
import { showDialog } from '../../platform/dialog';
import { openUrl } from '../../platform/links';
import { requestStartupAccess } from '../../services/startupAccess';
import { checkAbsenMasuk, checkJadwal } from '../../store/attendance';
import { getDataFilepath, selectFilepath, selectSignInRecord } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { getVersion } from '../../store/version';
import { alertText } from '../../utils/serverText';

type Props = NativeStackScreenProps<Record<string, object | undefined>, 'DashboardUser'>;

const LOCATION_REQUIRED =
  'Mohon untuk memberikan akses lokasi, lalu restart aplikasi setelah diberikan';
const PULANG_CEPAT = 'Pulang Cepat';

type ChoiceModalProps = {
  visible: boolean;
  picture: ImageSourcePropType;
  labels: string[];
  onChoose: (label: string) => void;
  onClose: () => void;
};

// A gradient card with a picture, one light button per choice and a close icon.
function ChoiceModal({ visible, picture, labels, onChoose, onClose }: ChoiceModalProps) {
  return (
    <GradientDialog visible={visible} onRequestClose={onClose} cardStyle={styles.card}>
      <Touchable label="Tutup" onPress={onClose} style={styles.close}>
        <Image source={icons.IconClose} style={styles.closeIcon} />
      </Touchable>
      <Image source={picture} style={styles.picture} />
      {labels.map((label) => (
        <Button
          key={label}
          variant="light"
          text={label}
          onPress={onChoose}
          mb={10}
          style={styles.choice}
        />
      ))}
    </GradientDialog>
  );
}

export default function DashboardUser({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector(selectSignInRecord);
  const filepath = useAppSelector(selectFilepath);
  const versionData = useAppSelector((state) => state.version.versionData);
  const nip = String(user?.user ?? '');

  const [attendanceVisible, setAttendanceVisible] = useState(false);
  const [absenceVisible, setAbsenceVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [chosen, setChosen] = useState('');
  const [locationAccess, setLocationAccess] = useState(false);
  // A check request is running: the "Absen" button shows a spinner and cannot be pressed.
  const [checking, setChecking] = useState(false);

  useEffect(() => {
    let live = true;
    requestStartupAccess().then(
      (access) => {
        if (live) setLocationAccess(access);
      },
      (error) => console.log('permission request failed', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // On first display and whenever the parameters change (a result screen comes back here
  // with new ones): the profile photo when there are parameters, the version check always.
  const params = route.params;
  useEffect(() => {
    if (params) void dispatch(getDataFilepath(String(store.getState().auth.user?.user ?? '')));
    void dispatch(getVersion(packageDescriptor.versionCode));
  }, [params, dispatch, store]);

  const choose = (label: string) => {
    setAttendanceVisible(false);
    setAbsenceVisible(false);
    setChosen(label);
    setConfirmVisible(true);
  };

  const checkSchedule = async () => {
    setAttendanceVisible(false);
    if (!locationAccess) {
      showDialog(LOCATION_REQUIRED);
      return;
    }
    if (!nip) {
      perhatian('NIP Tidak Boleh Kosong!');
      return;
    }
    setChecking(true);
    const result = await dispatch(checkJadwal(nip));
    setChecking(false);
    if (!result.ok) {
      showDialog(result.failure.text);
      return;
    }
    const answer = result.value;
    if (!answer.status) return;
    switch (answer.absen) {
      case 'izin':
        perhatian(alertText(answer.message));
        break;
      case 'diluar_jam':
        perhatian('Batas Absen Sudah Habis!');
        break;
      case 'jam_kerja':
        navigation.navigate('Absensi Success', {
          filepath: answer.filepath,
          nip,
          nama: answer.nama,
          tanggal: answer.tanggal,
          jam_masuk: answer.jam_absen_masuk,
          jam_keluar: answer.jam_absen_keluar,
        });
        break;
      default:
        navigation.navigate('Maps', {
          nip,
          absen: answer.absen,
          jam_mulai: answer.jam_mulai,
          jam_selesai: answer.jam_selesai,
          id_absen: answer.id_absen,
        });
    }
  };

  const checkEarlyLeave = async () => {
    if (!nip) return;
    setChecking(true);
    const result = await dispatch(checkAbsenMasuk(nip));
    setChecking(false);
    if (!result.ok) return;
    const answer = result.value;
    if (answer.status) {
      navigation.navigate('Maps', {
        nip,
        absen: 'cepat_pulang',
        jam_mulai: answer.jam_masuk,
        jam_selesai: answer.jam_keluar,
      });
    } else {
      perhatian(alertText(answer.message));
    }
  };

  const confirm = () => {
    setConfirmVisible(false);
    if (chosen === PULANG_CEPAT) void checkEarlyLeave();
    else navigation.navigate('SakitIzinCutiUploadDokumen', { statusAbsen: chosen, nip });
  };

  const chooseAttendance = (label: string) => {
    if (label === 'Absen') void checkSchedule();
    else choose(label);
  };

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
            loading={checking}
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

      <ChoiceModal
        visible={attendanceVisible}
        picture={icons.IconAbsen}
        labels={['Absen', 'Tugas Luar', 'Tugas Belajar', PULANG_CEPAT]}
        onChoose={chooseAttendance}
        onClose={() => setAttendanceVisible(false)}
      />
      <ChoiceModal
        visible={absenceVisible}
        picture={icons.IconPermisi}
        labels={['Sakit', 'Izin', 'Cuti']}
        onChoose={choose}
        onClose={() => setAbsenceVisible(false)}
      />

      <GradientDialog
        visible={confirmVisible}
        onRequestClose={() => setConfirmVisible(false)}
        cardStyle={styles.card}
      >
        <DialogText>{`Apakah Anda Yakin ${chosen}?`}</DialogText>
        <View style={styles.row}>
          <Button variant="light" text="Ya" onPress={confirm} style={styles.answer} />
          <Button
            variant="light"
            text="Tidak"
            onPress={() => setConfirmVisible(false)}
            style={[styles.answer, styles.lastAnswer]}
          />
        </View>
      </GradientDialog>

      {/* An update demanded by the server: no way to close it. */}
      <GradientDialog visible={Boolean(versionData?.status)} cardStyle={styles.card}>
        <DialogText>{alertText(versionData?.message)}</DialogText>
        <Button
          variant="light"
          text="Update"
          mt={20}
          onPress={() => {
            openUrl(STORE_LINK).catch((error) => console.log('store link failed', error));
          }}
          style={styles.choice}
        />
      </GradientDialog>
    </ShortScreenFrame>
  );
}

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
  card: { width: '80%', alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 24, height: 24 },
  picture: { width: 90, height: 90, resizeMode: 'contain', marginBottom: 15 },
  choice: { width: '100%', marginRight: 0 },
  answer: { flex: 1, width: 'auto' },
  lastAnswer: { marginRight: 0 },
});

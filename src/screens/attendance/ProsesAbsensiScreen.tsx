// Route "ProsesAbsensiScreen": turns the photo of the face check into a recorded attendance.
// The photo is uploaded to the object store with the credentials the face check fetched, the
// server compares the face on it with the registered one, then stores the record; a checklist
// shows the stages. Success opens the result card; any refusal or failure goes back to the
// face check.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppIcon, ShortScreenFrame, palette } from '../../components';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { showDialog } from '../../platform/dialog';
import { tokenArsip } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';
import { normalize } from '../../utils/format';
import { alertText } from '../../utils/serverText';
import { useHoldScreen } from '../flow/useHoldScreen';

import {
  type PipelineOutcome,
  type ProsesAbsensiData,
  type StageKey,
  type StageState,
  runAttendancePipeline,
} from './attendancePipeline';

export type { ProsesAbsensiData };

type Props = PersonalScreenProps<'ProsesAbsensiScreen'>;

type Stages = Record<StageKey, StageState>;

const STAGES: readonly (readonly [StageKey, string])[] = [
  ['upload_gambar', 'UPLOAD GAMBAR'],
  ['pencocokan_wajah', 'PENCOCOKAN WAJAH'],
  ['simpan_data', 'SIMPAN DATA'],
  ['selesai', 'SELESAI'],
];

const INITIAL_STAGES: Stages = {
  upload_gambar: 'pending',
  pencocokan_wajah: 'pending',
  simpan_data: 'pending',
  selesai: 'pending',
};

export const FOTO_TIDAK_TERBACA = 'Foto absen tidak dapat dibaca, silahkan ulangi absen';
export const FOTO_GAGAL_DIUNGGAH = 'Foto absen gagal diunggah, silahkan ulangi absen';
const WAJAH_TIDAK_SESUAI = 'Wajah tidak sesuai dengan data ';

function alert(title: string, message?: string) {
  showDialog(title, message, [{ text: 'OK' }], { cancelable: false });
}

function StageRow({ label, state }: { label: string; state: StageState }) {
  const size = normalize(30);
  return (
    <View
      style={[styles.row, { marginBottom: normalize(20) }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ text: state }}
    >
      <View style={[styles.icon, { width: size, height: size, marginRight: normalize(15) }]}>
        {state === 'selesai' ? (
          <AppIcon name="check-circle" size={size} color={palette.success} />
        ) : state === 'proses' ? (
          <ActivityIndicator size="large" color={palette.markerBlue} aria-hidden />
        ) : (
          <AppIcon name="loading" size={size} color={palette.pendingGray} />
        )}
      </View>
      <Text style={[styles.label, { fontSize: normalize(16) }]}>{label}</Text>
    </View>
  );
}

export default function ProsesAbsensiScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [stages, setStages] = useState<Stages>(INITIAL_STAGES);
  const [outcome, setOutcome] = useState<PipelineOutcome | null>(null);
  const data = route.params?.data;
  // The user stays on the checklist until the pipeline has ended.
  useHoldScreen(outcome === null);

  // Once per display. When the screen goes, the pipeline sends nothing more, and what it
  // still reports changes nothing.
  useEffect(() => {
    let live = true;
    const setStage = (key: StageKey, state: StageState) => {
      if (live) setStages((current) => ({ ...current, [key]: state }));
    };
    void tokenArsip(() => setStage('upload_gambar', 'proses'));
    void runAttendancePipeline(data ?? {}, {
      dispatch,
      onStage: setStage,
      goOn: () => live,
    }).then((result) => {
      if (live) setOutcome(result);
    });
    return () => {
      live = false;
    };
  }, [data, dispatch]);

  // The pipeline has ended: on to the result card, or back to the face check.
  useEffect(() => {
    switch (outcome?.kind) {
      case 'recorded':
        navigation.navigate('Absensi Success', outcome.record);
        break;
      case 'unreadable':
        navigation.goBack();
        alert('Perhatian!', FOTO_TIDAK_TERBACA);
        break;
      case 'notUploaded':
        navigation.goBack();
        alert('Perhatian!', FOTO_GAGAL_DIUNGGAH);
        break;
      case 'refused':
        showDialog(WAJAH_TIDAK_SESUAI + alertText(outcome.message));
        navigation.goBack();
        break;
      case 'failed':
        navigation.goBack();
        alert(outcome.text);
        break;
    }
  }, [outcome, navigation]);

  return (
    <ShortScreenFrame navigation={navigation} title="Proses Absensi">
      <View style={styles.body}>
        {STAGES.map(([key, label]) => (
          <StageRow key={key} label={label} state={stages[key]} />
        ))}
      </View>
    </ShortScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', width: 220 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', color: palette.dark },
});

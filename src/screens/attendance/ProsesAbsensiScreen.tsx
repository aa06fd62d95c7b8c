// Route "ProsesAbsensiScreen": turns the photo of the face check into a recorded attendance.
// The photo is uploaded to the object store with the credentials the face check fetched, the
// server compares the face on it with the registered one, then stores the record; a checklist
// shows the stages. Success opens the result card; any refusal or failure goes back to the
// face check.
import { MaterialCommunityIcons } from '../../components/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { failureText, isOk, logFailure, postForm } from '../../api/http';
import { tokenArsip } from '../../api/session';
import { ShortScreenFrame, palette } from '../../components';
import { AWS_BUCKET } from '../../config/settings';
import { showDialog } from '../../platform/dialog';
import { readFileBytes } from '../../platform/files';
import { uploadObject, type ObjectStoreCredentials } from '../../platform/objectStore';
import { normalize } from '../../utils/format';
import { photoFileName, photoObjectKey } from '../../utils/objectNames';

/** What the face check hands over. */
export interface ProsesAbsensiData {
  uriImage?: string;
  nip?: string;
  latitude?: number | string;
  longitude?: number | string;
  jam_mulai?: string;
  jam_selesai?: string;
  absen?: string;
  id_absen?: number | string | null;
  myKey?: Partial<ObjectStoreCredentials> & Record<string, unknown>;
}

type Props = NativeStackScreenProps<
  Record<string, { data?: ProsesAbsensiData } | undefined>,
  'ProsesAbsensiScreen'
>;

type StageState = 'pending' | 'proses' | 'selesai';
type StageKey = 'upload_gambar' | 'pencocokan_wajah' | 'simpan_data' | 'selesai';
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

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function StageRow({ label, state }: { label: string; state: StageState }) {
  const size = normalize(30);
  return (
    <View
      style={[styles.row, { marginBottom: normalize(20) }]}
      accessible
      accessibilityLabel={label}
      accessibilityValue={{ text: state }}
    >
      <View style={[styles.icon, { width: size, height: size, marginRight: normalize(15) }]}>
        {state === 'selesai' ? (
          <MaterialCommunityIcons name="check-circle" size={size} color={palette.success} />
        ) : state === 'proses' ? (
          <ActivityIndicator size="large" color="#1E88E5" />
        ) : (
          <MaterialCommunityIcons name="loading" size={size} color="#9E9E9E" />
        )}
      </View>
      <Text style={[styles.label, { fontSize: normalize(16) }]}>{label}</Text>
    </View>
  );
}

export default function ProsesAbsensiScreen({ navigation, route }: Props) {
  const [stages, setStages] = useState<Stages>(INITIAL_STAGES);
  const result = useRef<Record<string, unknown> | null>(null);
  const started = useRef(false);
  // Completions that arrive after the screen has gone neither navigate nor show anything.
  const live = useRef(true);

  const setStage = (key: StageKey, state: StageState) => {
    if (live.current) setStages((current) => ({ ...current, [key]: state }));
  };

  useEffect(() => {
    live.current = true;
    if (!started.current) {
      started.current = true;
      const data = route.params?.data ?? {};

      void tokenArsip(() => setStage('upload_gambar', 'proses'));

      const back = () => {
        if (live.current) navigation.goBack();
      };
      const alert = (title: string, message?: string) => {
        if (live.current) showDialog(title, message, [{ text: 'OK' }], { cancelable: false });
      };

      const run = async () => {
        const nip = text(data.nip);
        const absen = text(data.absen);
        const fileName = photoFileName(nip, absen, new Date());
        setStage('upload_gambar', 'proses');

        let body: Uint8Array;
        try {
          body = await readFileBytes(text(data.uriImage));
        } catch (error) {
          logFailure('read photo', error);
          back();
          alert('Perhatian!', FOTO_TIDAK_TERBACA);
          return;
        }
        let linkUrl: string;
        try {
          linkUrl = await uploadObject({
            credentials: {
              accessKeyId: text(data.myKey?.accessKeyId),
              secretAccessKey: text(data.myKey?.secretAccessKey),
              region: text(data.myKey?.region),
            },
            bucket: AWS_BUCKET,
            key: photoObjectKey(nip, fileName),
            contentType: 'image/jpeg',
            acl: 'public-read',
            body,
          });
        } catch (error) {
          logFailure('upload photo', error);
          back();
          alert('Perhatian!', FOTO_GAGAL_DIUNGGAH);
          return;
        }
        setStage('upload_gambar', 'selesai');

        setStage('pencocokan_wajah', 'proses');
        let compare: any;
        try {
          compare = await postForm('/api/absensi-user-comparefaces-v2', [
            ['nip', nip],
            ['linkUrl', linkUrl],
          ]);
        } catch (error) {
          back();
          alert(failureText(error));
          return;
        }
        if (!isOk(compare)) {
          if (live.current) showDialog(WAJAH_TIDAK_SESUAI + text(compare?.message));
          back();
          return;
        }
        setStage('pencocokan_wajah', 'selesai');

        setStage('upload_gambar', 'selesai');
        setStage('simpan_data', 'proses');
        let saved: any;
        try {
          saved = await postForm('/api/absensi-user-input-data', [
            ['nip', nip],
            ['filename', fileName],
            ['latitude', text(data.latitude)],
            ['longitude', text(data.longitude)],
            ['jam_mulai', text(data.jam_mulai)],
            ['jam_selesai', text(data.jam_selesai)],
            ['status', '1'],
            ['absen', absen],
            ['id_absen', text(data.id_absen)],
            ['linkUrl', linkUrl],
          ]);
        } catch (error) {
          back();
          alert(failureText(error));
          return;
        }
        if (!isOk(saved)) {
          if (live.current) showDialog(WAJAH_TIDAK_SESUAI + text(saved?.message));
          back();
          return;
        }
        result.current = {
          filepath: linkUrl,
          nip,
          nama: saved.nama,
          jam_mulai: data.jam_mulai,
          jam_selesai: data.jam_selesai,
          jam_masuk: saved.jam_absen_masuk,
          jam_keluar: saved.jam_absen_keluar,
          tanggal: saved.tanggal,
        };
        setStage('simpan_data', 'selesai');
        setStage('selesai', 'selesai');
      };
      void run();
    }
    return () => {
      live.current = false;
    };
    // Runs once per display of the screen; its inputs are the parameters it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (stages.selesai === 'selesai' && result.current && live.current) {
      navigation.navigate('Absensi Success', result.current);
    }
  }, [stages.selesai, navigation]);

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

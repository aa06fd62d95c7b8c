// The attendance pipeline of personal mode: the photo of the face check is uploaded to the
// object store with the credentials the face check fetched, the server compares the face on
// it with the registered one, then stores the record. Each stage reports its state as it
// goes; the outcome says how the pipeline ended. It never rejects.
import { AWS_BUCKET } from '../../config/settings';
import type { ProsesAbsensiData } from '../../navigation/routeParams';
import { readFileBytes } from '../../platform/files';
import { uploadObject } from '../../platform/objectStore';
import { type Plain, compareFaces, inputDataAbsensi } from '../../store/attendance';
import type { AppDispatch } from '../../store/types';
import { log } from '../../utils/logger';
import { photoFileName, photoObjectKey } from '../../utils/objectNames';

export type { ProsesAbsensiData };

export type StageKey = 'upload_gambar' | 'pencocokan_wajah' | 'simpan_data' | 'selesai';
export type StageState = 'pending' | 'proses' | 'selesai';

/** The recorded attendance, as the result card shows it. */
export interface AttendanceRecord {
  filepath: string;
  nip: string;
  nama?: Plain;
  jam_mulai?: Plain;
  jam_selesai?: Plain;
  jam_masuk?: Plain;
  jam_keluar?: Plain;
  tanggal?: Plain;
}

export type PipelineOutcome =
  /** Stored by the server. */
  | { kind: 'recorded'; record: AttendanceRecord }
  /** The photo file could not be read; nothing was sent. */
  | { kind: 'unreadable' }
  /** The upload failed; nothing was sent to the server. */
  | { kind: 'notUploaded' }
  /** The compare or the save answered `status` false, with the server's message (as sent). */
  | { kind: 'refused'; message: string }
  /** The compare or the save got no usable answer: "<address> : <reason>". */
  | { kind: 'failed'; text: string }
  /** Told to stop (the screen has gone); nothing more was sent. */
  | { kind: 'stopped' };

export interface PipelineOptions {
  /** The store's dispatch, through which the compare and the save are sent. */
  dispatch: AppDispatch;
  onStage(key: StageKey, state: StageState): void;
  /** Asked before each step; false stops the pipeline there. */
  goOn?(): boolean;
  /** The moment the photo is named after (the device's local date). */
  now?: Date;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export async function runAttendancePipeline(
  data: ProsesAbsensiData,
  { dispatch, onStage, goOn = () => true, now = new Date() }: PipelineOptions,
): Promise<PipelineOutcome> {
  const nip = text(data.nip);
  const absen = text(data.absen);
  const fileName = photoFileName(nip, absen, now);
  onStage('upload_gambar', 'proses');

  let body: Uint8Array;
  try {
    body = await readFileBytes(text(data.uriImage));
  } catch (error) {
    log.warn('read photo', error);
    return { kind: 'unreadable' };
  }
  if (!goOn()) return { kind: 'stopped' };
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
    log.warn('upload photo', error);
    return { kind: 'notUploaded' };
  }
  onStage('upload_gambar', 'selesai');

  if (!goOn()) return { kind: 'stopped' };
  onStage('pencocokan_wajah', 'proses');
  const compared = await dispatch(compareFaces(nip, linkUrl));
  if (!compared.ok) return { kind: 'failed', text: compared.failure.text };
  if (!compared.value.status) return { kind: 'refused', message: compared.value.message ?? '' };
  onStage('pencocokan_wajah', 'selesai');

  if (!goOn()) return { kind: 'stopped' };
  // Again: the archive token's callback may have set the upload row back meanwhile.
  onStage('upload_gambar', 'selesai');
  onStage('simpan_data', 'proses');
  const stored = await dispatch(
    inputDataAbsensi({
      nip,
      filename: fileName,
      latitude: text(data.latitude),
      longitude: text(data.longitude),
      jam_mulai: text(data.jam_mulai),
      jam_selesai: text(data.jam_selesai),
      absen,
      id_absen: text(data.id_absen),
      linkUrl,
    }),
  );
  if (!stored.ok) return { kind: 'failed', text: stored.failure.text };
  const saved = stored.value;
  if (!saved.status) return { kind: 'refused', message: saved.message ?? '' };
  onStage('simpan_data', 'selesai');
  onStage('selesai', 'selesai');
  return {
    kind: 'recorded',
    record: {
      filepath: linkUrl,
      nip,
      nama: saved.nama,
      jam_mulai: data.jam_mulai,
      jam_selesai: data.jam_selesai,
      jam_masuk: saved.jam_absen_masuk,
      jam_keluar: saved.jam_absen_keluar,
      tanggal: saved.tanggal,
    },
  };
}

// Route "Verification": the face check of the shared device. The same challenge as in
// personal mode, but the photo is taken with "Ambil Photo" and goes in one request to the
// server, which compares the face and records the attendance; then the result card opens
// over a fresh NIP login.
import { useIsFocused } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { FaceCamera } from '../../platform/camera';
import type { FaceCameraHandle } from '../../platform/cameraTypes';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { type SharedAnswer, absensiUser } from '../../store/attendance';
import { MODE_PRIBADI } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  CAPTURE_TOAST,
  PHOTO_QUALITY,
  beginSubmission,
  endSubmission,
  startRun,
} from '../../utils/liveness';
import { alertText } from '../../utils/serverText';
import { useFocusedRequest } from '../flow/useFocusedRequest';

import { LivenessLayout } from './LivenessLayout';
import { type RoadParams, isSet, textOf } from './roadParams';
import { useLiveness } from './useLiveness';

export type VerificationParams = RoadParams;

type Props = ScreenProps<'Verification'>;
/**
 * Derived from the navigator's own `reset` signature, so the route lists built in `showResult` are
 * checked against it.
 */
type ResetRoutes = Parameters<Props['navigation']['reset']>[0]['routes'];

/** The photo's file name: NIP, "_", year-month-day of the device's local date, no zeros. */
export function photoFileName(nip: string, date: Date): string {
  // `getMonth` counts from 0, hence the added 1: NIP 987 on 5 March 2024 gives "987_2024-3-5".
  return `${nip}_${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * `useLiveness` keeps the state of the run and receives the faces from the camera. This component
 * moves that state on by passing the result of `startRun`, `beginSubmission` or `endSubmission` to
 * `apply`. These start from `liveness.current()` and not from the rendered `state`, which would be
 * out of date inside `submit` after an await.
 */
export default function Verification({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const nip = textOf(params.nip);
  const personalMode = useAppSelector((state) => state.auth.mode === MODE_PRIBADI);
  // Switches the camera off while another screen is in front of this one.
  const focused = useIsFocused();
  const camera = useRef<FaceCameraHandle>(null);
  const [photo, setPhoto] = useState('');
  const liveness = useLiveness('shared', nip);

  // Without a position the run does not begin: the user gets the dialog, and no challenge prompt
  // is played.
  const start = () => {
    if (!isSet(params.latitude) && !isSet(params.longitude)) {
      showDialog('Sedang mencari lokasi anda');
      return;
    }
    liveness.apply(startRun(liveness.current()));
  };

  // Ends a submission: dropping the photo brings the camera back, and the outcome is handed to the
  // run's state. An exit after `beginSubmission` that skipped this would leave `processing` set,
  // and `submit` refuses to start while it is.
  const finish = (outcome: 'accepted' | 'refused' | 'failed') => {
    setPhoto('');
    liveness.apply(endSubmission(liveness.current(), outcome));
  };

  const showResult = (answer: SharedAnswer) => {
    const routes: ResetRoutes = personalMode
      ? [
          { name: 'DashboardUser' },
          {
            name: 'DashboardUser',
            params: {
              filepath: answer.image,
              nip: params.nip,
              nama: answer.nama,
              jam_mulai: answer.jam_absen_masuk,
              jam_selesai: answer.jam_absen_keluar,
            },
          },
        ]
      : [
          { name: 'Login' },
          {
            name: 'Absensi Success',
            params: {
              filepath: answer.image,
              nip: params.nip,
              nama: answer.nama,
              jam_masuk: answer.jam_absen_masuk,
              jam_keluar: answer.jam_absen_keluar,
            },
          },
        ];
    // Index 1 opens the second route and leaves the first beneath it, so going back leads to the
    // login or the plain dashboard and not to the camera.
    navigation.reset({ index: 1, routes });
  };

  // One submission at a time: a second press would record the attendance twice. What comes
  // back after the screen was left shows nothing.
  const submission = useFocusedRequest();

  const submit = async () => {
    const handle = camera.current;
    // The handle is null while the submitted photo stands in for the camera. These checks come
    // before `begin`, so returning here leaves no ticket open.
    if (!handle || !handle.isReady() || liveness.current().processing) return;
    const ticket = submission.begin();
    if (!ticket) return;
    showToast({ type: 'success', ...CAPTURE_TOAST });
    liveness.apply(beginSubmission(liveness.current()));
    try {
      let uri: string;
      try {
        // The camera has its own catch, so its error message can be shown and nothing is sent
        // without a picture.
        uri = await handle.takePhoto({ quality: PHOTO_QUALITY.shared });
      } catch (error) {
        // The state is reset even if the user has left; only the dialog depends on the screen
        // still being in front.
        finish('failed');
        if (ticket.live()) showDialog(error instanceof Error ? error.message : String(error));
        return;
      }
      // Left while the picture was being taken: the photo is dropped and no attendance is sent.
      if (!ticket.live()) return finish('failed');
      // Unmounts the camera through `submitting`, so it must not happen before the picture has
      // been taken.
      setPhoto(uri);
      const fileName = photoFileName(nip, new Date());
      const result = await dispatch(
        absensiUser({
          photo: { uri, type: 'image/jpg', name: `${fileName}.jpg` },
          nip,
          filename: fileName,
          latitude: textOf(params.latitude),
          longitude: textOf(params.longitude),
          jam_mulai: textOf(params.jam_mulai),
          jam_selesai: textOf(params.jam_selesai),
          absen: textOf(params.absen),
        }),
      );
      // This is a request that failed, shown with its own text. A face the server turns down
      // arrives as a successful result whose `status` is false, and is handled below.
      if (!result.ok) {
        finish('failed');
        if (ticket.live()) showDialog(result.failure.text);
        return;
      }
      // Left meanwhile: the screen only goes back to idle, for when it is in front again.
      if (!ticket.live()) return finish('failed');
      const answer = result.value;
      if (answer.status) {
        finish('accepted');
        showResult(answer);
      } else {
        finish('refused');
        showDialog(`Wajah tidak sesuai dengan data ${alertText(answer.message)}`);
      }
    } finally {
      // Runs on the early returns too, so the ticket never outlives its submission.
      ticket.end();
    }
  };

  // `processing` alone is not enough: it is already true while `takePhoto` is pending, and the
  // camera has to stay mounted until the picture exists.
  const submitting = liveness.state.processing && photo !== '';

  return (
    <LivenessLayout
      camera={
        submitting ? null : (
          <FaceCamera
            ref={camera}
            style={StyleSheet.absoluteFill}
            active={focused}
            onFaces={liveness.onFaces}
          />
        )
      }
      submittedPhoto={submitting ? photo : null}
      state={liveness.state}
      onBack={() => navigation.goBack()}
      onStart={start}
      onPhoto={() => void submit()}
    />
  );
}

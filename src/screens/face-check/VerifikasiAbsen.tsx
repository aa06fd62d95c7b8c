// Route "VerifikasiAbsen": the face check of personal mode. "Mulai" draws two challenges
// (with a straight-face step after them); when all are passed and the face is upright with
// the mouth closed, the photo is taken by itself, the object-store credentials of this
// attendance are fetched and the processing screen takes over.
import { useIsFocused } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { perhatian } from '../../components/perhatian';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { FaceCamera } from '../../platform/camera';
import type { FaceCameraHandle } from '../../platform/cameraTypes';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { type ObjectStoreKey, getKeyAws } from '../../store/attendance';
import { useAppDispatch } from '../../store/hooks';
import { CAPTURE_TOAST, PHOTO_QUALITY, returnToIdle, startRun } from '../../utils/liveness';
import { log } from '../../utils/logger';
import { alertText } from '../../utils/serverText';
import { useFocusedRequest } from '../flow/useFocusedRequest';

import { LivenessLayout } from './LivenessLayout';
import { type RoadParams, isSet, textOf } from './roadParams';
import { type LivenessControl, useLiveness } from './useLiveness';

/** Parameters of the map screen, passed on to the processing screen. */
export type VerifikasiAbsenParams = RoadParams;

type Props = PersonalScreenProps<'VerifikasiAbsen'>;

export default function VerifikasiAbsen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const focused = useIsFocused();
  const camera = useRef<FaceCameraHandle>(null);

  // One key request at a time: a second run while one is out takes no second photo. An
  // answer that arrives after the screen was left opens nothing.
  const keyRequest = useFocusedRequest();

  // The photo, then the object-store key of this attendance; null when either fails (the
  // run then stays spent until the face leaves the picture).
  const takePhotoAndKey = async (handle: FaceCameraHandle) => {
    showToast({ type: 'success', ...CAPTURE_TOAST });
    let uriImage: string;
    try {
      uriImage = await handle.takePhoto({ quality: PHOTO_QUALITY.personal });
    } catch (error) {
      log.warn('attendance photo', error);
      return null;
    }
    const result = await dispatch(getKeyAws());
    return result.ok ? { uriImage, answer: result.value } : null;
  };

  const capture = (liveness: LivenessControl) => {
    const handle = camera.current;
    if (!handle || !handle.isReady()) return;
    void keyRequest.run(
      () => takePhotoAndKey(handle),
      (taken) => {
        if (taken) goOn(liveness, taken.uriImage, taken.answer);
      },
    );
  };

  const goOn = (liveness: LivenessControl, uriImage: string, answer: ObjectStoreKey) => {
    liveness.apply(returnToIdle(liveness.current()));
    if (!answer.status) {
      showDialog('Gagal Key!', alertText(answer.message), [{ text: 'OK' }], { cancelable: false });
      return;
    }
    navigation.navigate('ProsesAbsensiScreen', {
      data: {
        uriImage,
        nip: params.nip,
        latitude: params.latitude,
        longitude: params.longitude,
        jam_mulai: params.jam_mulai,
        jam_selesai: params.jam_selesai,
        absen: params.absen,
        id_absen: params.id_absen,
        myKey: answer,
      },
    });
  };

  const liveness = useLiveness('personal', textOf(params.nip), capture);

  const start = () => {
    if (!isSet(params.latitude) && !isSet(params.longitude)) {
      perhatian('Sedang mencari lokasi anda');
      return;
    }
    liveness.apply(startRun(liveness.current()));
  };

  return (
    <LivenessLayout
      camera={
        <FaceCamera
          ref={camera}
          style={StyleSheet.absoluteFill}
          active={focused}
          onFaces={liveness.onFaces}
        />
      }
      state={liveness.state}
      onBack={() => navigation.goBack()}
      onStart={start}
    />
  );
}

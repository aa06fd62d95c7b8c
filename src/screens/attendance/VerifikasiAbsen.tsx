// Route "VerifikasiAbsen": the face check of personal mode. "Mulai" draws two challenges
// (with a straight-face step after them); when all are passed and the face is upright with
// the mouth closed, the photo is taken by itself, the object-store credentials of this
// attendance are fetched and the processing screen takes over.
import { useIsFocused } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { isOk, logFailure, postForm } from '../../api/http';
import type { PersonalScreenProps } from '../../app/routeParams';
import { FaceCamera } from '../../platform/camera';
import type { FaceCameraHandle } from '../../platform/cameraTypes';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { CAPTURE_TOAST, PHOTO_QUALITY, returnToIdle, startRun } from '../../utils/liveness';
import { type LivenessControl, LivenessLayout, isSet, textOf, useLiveness } from './LivenessCamera';
import { perhatian } from '../../components/perhatian';
import type { RoadParams } from './roadParams';

/** Parameters of the map screen, passed on to the processing screen. */
export type VerifikasiAbsenParams = RoadParams;

type Props = PersonalScreenProps<'VerifikasiAbsen'>;

export default function VerifikasiAbsen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const focused = useIsFocused();
  const camera = useRef<FaceCameraHandle>(null);

  const capture = async (liveness: LivenessControl) => {
    const handle = camera.current;
    if (!handle || !handle.isReady()) return;
    showToast({ type: 'success', ...CAPTURE_TOAST });
    let uriImage: string;
    let answer: any;
    try {
      uriImage = await handle.takePhoto({ quality: PHOTO_QUALITY.personal });
      answer = await postForm('/api/get-key-aws', null);
    } catch (error) {
      // No picture or no answer: the run stays spent until the face leaves the picture.
      logFailure('attendance key', error);
      return;
    }
    liveness.apply(returnToIdle(liveness.current()));
    if (!isOk(answer)) {
      showDialog('Gagal Key!', textOf(answer?.message), [{ text: 'OK' }], { cancelable: false });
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

  const liveness = useLiveness('personal', textOf(params.nip), (control) => void capture(control));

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
          photoQuality={PHOTO_QUALITY.personal}
          onFaces={liveness.onFaces}
        />
      }
      state={liveness.state}
      onBack={() => navigation.goBack()}
      onStart={start}
    />
  );
}

// The face camera on the phone: VisionCamera's front camera with the ML Kit face detector
// output and a photo output.
//
// The detector's output runs with `autoMode`, so bounds and landmarks come in the camera's
// coordinates; we convert them to the preview's coordinates ourselves (`cameraFaces.ts`),
// only once the preview has started and never letting a failed conversion escape: the
// detector's own camera view converts them unguarded, and a detection that beats the first
// preview frame would throw out of the native callback.
//
// The detector builds a new native output whenever its options change (its hook rebuilds
// them on each render), so this component renders only when its own props or the
// permission/device change: it is memoised, and the face callback is read from a ref.
//
// Without the camera permission, or when the camera fails (another app holds it, say), the
// preview says why. Both are looked at again each time the app comes back to the foreground:
// the user may have allowed the camera in the phone's settings, or closed the other app.
//
// The photo is saved as the camera sees it, unmirrored, like the registration photos that the
// server compares it with. VisionCamera mirrors every output of a front camera (its
// `mirrorMode` "auto", one mode for the preview and the photo alike), and on Android a photo
// captured to a file keeps that mirroring as an EXIF flag; so the photo is captured in memory,
// turned upright and unmirrored in pixels, and encoded once at the asked quality.
import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';
import type { Image } from 'react-native-nitro-image';
import {
  Camera,
  type CameraRef,
  CommonResolutions,
  type Photo,
  useCameraDevice,
  useCameraPermission,
  usePhotoOutput,
} from 'react-native-vision-camera';
import { type Face, useFaceDetectorOutput } from 'react-native-vision-camera-face-detector';

import { palette } from '../components/palette';
import { log } from '../utils/logger';

import { onAppReturning } from './appLifecycle';
import { toViewFaces } from './cameraFaces';
import { CAMERA_FAILED_NOTICE, CAMERA_REFUSED_NOTICE, CameraNotice } from './cameraNotice';
import type {
  FaceCameraHandle,
  FaceCameraProps,
  FaceMeasurement,
  TakePhotoOptions,
} from './cameraTypes';

export type { FaceCameraHandle, FaceCameraProps, FaceMeasurement, TakePhotoOptions };

const CAMERA_PERMISSION = PermissionsAndroid.PERMISSIONS.CAMERA;

async function askCameraPermission(request: () => Promise<boolean>): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(CAMERA_PERMISSION, {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return request();
}

/** JPEG quality of the photo output, whose pictures are encoded again at the asked quality. */
const CAPTURE_QUALITY = 0.95;

/** A photo as the camera sees it (upright, unmirrored), as a JPEG file at `quality` (0 to 1). */
async function savedUnmirrored(photo: Photo, quality: number): Promise<string> {
  const images: Image[] = [];
  try {
    const upright = await photo.toImageAsync();
    images.push(upright);
    const asSeen = photo.isMirrored ? await upright.mirrorHorizontallyAsync() : upright;
    if (asSeen !== upright) images.push(asSeen);
    const path = await asSeen.saveToTemporaryFileAsync('jpg', Math.round(quality * 100));
    return path.startsWith('file://') ? path : `file://${path}`;
  } finally {
    images.forEach((image) => image.dispose());
    photo.dispose();
  }
}

/** What keeps the camera from showing a picture. */
type CameraProblem = 'refused' | 'failed';

const PROBLEM_NOTICE: Record<CameraProblem, string> = {
  refused: CAMERA_REFUSED_NOTICE,
  failed: CAMERA_FAILED_NOTICE,
};

function FaceCameraImpl({ style, active = true, onFaces, ref }: FaceCameraProps) {
  const device = useCameraDevice('front');
  const { hasPermission, requestPermission } = useCameraPermission();
  // The answer to our own request, or of the last look at the permission; null while asking.
  const [answer, setAnswer] = useState<boolean | null>(hasPermission ? true : null);
  const granted = hasPermission || answer === true;
  const [failed, setFailedState] = useState(false);
  const failedRef = useRef(false);
  const setFailed = useCallback((value: boolean) => {
    failedRef.current = value;
    setFailedState(value);
  }, []);
  // A new camera session after a failure, when the app comes back to the foreground.
  const [attempt, setAttempt] = useState(0);
  const running = useRef(false);
  const onFacesRef = useRef(onFaces);

  useEffect(() => {
    onFacesRef.current = onFaces;
  }, [onFaces]);

  // Asked once per camera screen; a refusal is said in the preview until the user allows the
  // camera in the settings.
  const asked = useRef(false);
  useEffect(() => {
    if (hasPermission || asked.current) return;
    asked.current = true;
    askCameraPermission(requestPermission).then(setAnswer, (error) => {
      log.warn('camera permission', error);
      setAnswer(false);
    });
  }, [hasPermission, requestPermission]);

  useEffect(
    () =>
      onAppReturning(() => {
        if (Platform.OS === 'android') {
          PermissionsAndroid.check(CAMERA_PERMISSION).then(setAnswer, (error) =>
            log.warn('camera permission', error),
          );
        }
        // (On iOS VisionCamera's permission hook reads the permission again by itself.)
        if (failedRef.current) setAttempt((n) => n + 1);
      }),
    [],
  );

  const photoOutput = usePhotoOutput({
    quality: CAPTURE_QUALITY,
    targetResolution: CommonResolutions.FHD_4_3,
  });

  const cameraRef = useRef<CameraRef>(null);
  // The preview has shown its first frame: from then on it can convert points.
  const previewReady = useRef(false);

  const handleFaces = useCallback((faces: Face[]) => {
    const converted = toViewFaces(faces, previewReady.current ? cameraRef.current : null);
    if (converted) onFacesRef.current(converted);
  }, []);
  const handleDetectorError = useCallback((error: Error) => {
    log.warn('face detector', error.message);
  }, []);
  const faceOutput = useFaceDetectorOutput({
    onFacesDetected: handleFaces,
    onError: handleDetectorError,
    cameraFacing: 'front',
    runLandmarks: true,
    runClassifications: true,
    trackingEnabled: true,
    performanceMode: 'fast',
    autoMode: true,
  });
  const outputs = useMemo(() => [faceOutput, photoOutput], [faceOutput, photoOutput]);

  const handleCameraError = useCallback(
    (error: Error) => {
      log.warn('face camera', error.message);
      setFailed(true);
    },
    [setFailed],
  );
  const handleStarted = useCallback(() => {
    running.current = true;
    setFailed(false);
  }, [setFailed]);
  const handleStopped = useCallback(() => {
    running.current = false;
  }, []);
  const handlePreviewStarted = useCallback(() => {
    previewReady.current = true;
  }, []);
  const handlePreviewStopped = useCallback(() => {
    previewReady.current = false;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      isReady: () => running.current,
      async takePhoto({ quality }: TakePhotoOptions) {
        if (!running.current) throw new Error('Camera is not ready');
        const photo = await photoOutput.capturePhoto({ flashMode: 'off' }, {});
        return savedUnmirrored(photo, quality);
      },
    }),
    [photoOutput],
  );

  const problem: CameraProblem | null =
    answer === false && !granted ? 'refused' : failed ? 'failed' : null;
  return (
    <View style={[styles.blank, style]}>
      {device && granted ? (
        <Camera
          key={attempt}
          ref={cameraRef}
          style={StyleSheet.absoluteFill}
          device={device}
          isActive={active}
          outputs={outputs}
          resizeMode="cover"
          allowBackgroundAudioPlayback
          onError={handleCameraError}
          onStarted={handleStarted}
          onStopped={handleStopped}
          onPreviewStarted={handlePreviewStarted}
          onPreviewStopped={handlePreviewStopped}
        />
      ) : null}
      {problem !== null ? <CameraNotice text={PROBLEM_NOTICE[problem]} /> : null}
    </View>
  );
}

/** The front camera with face detection (see `FaceCameraProps`). */
export const FaceCamera = memo(FaceCameraImpl);

const styles = StyleSheet.create({
  blank: { backgroundColor: palette.cameraBack, overflow: 'hidden' },
});

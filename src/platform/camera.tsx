// The face camera on the phone: VisionCamera's front camera with the ML Kit face detector
// output and a photo output.
//
// Coordinates and yaw, as the installed detector delivers them:
// - With `autoMode` the detector maps bounds and landmarks from ML Kit's frame coordinates
//   to camera coordinates (natively) and then, in its `<Camera>`, to the preview view's
//   coordinates (`convertCameraPointToViewPoint`), so they are in the preview's layout units
//   with y growing downwards, and the x axis follows the mirrored front preview. Faces of a
//   frame that arrives before the preview view exists are dropped by the detector.
// - `yawAngle` is ML Kit's head Euler Y, passed on unchanged by the detector on both
//   platforms. ML Kit gets the frame un-mirrored (Android: the raw analysis buffer with its
//   rotation; iOS: the raw buffer declared `leftMirrored`/... for the front camera), and its
//   Euler Y is positive when the face turns to the camera's right, i.e. to the person's own
//   left. Mirroring of the preview moves only the converted points, not the angle. That is
//   already the sign our `FaceMeasurement` uses, so `YAW_SIGN` is 1; it is the one place to
//   change should a device report the opposite.
// - `MOUTH_LEFT`/`MOUTH_RIGHT` are the person's own sides (mirrored on screen); only their
//   mean height is used, which mirroring does not change.
//
// The detector builds a new native output whenever its `<Camera>` renders (its options
// object is rebuilt on each render), so this component renders only when its own props or
// the permission/device change: it is memoised, its options and outputs are stable, and the
// face callback is read from a ref.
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
import {
  CommonResolutions,
  useCameraDevice,
  useCameraPermission,
  usePhotoOutput,
} from 'react-native-vision-camera';
import { Camera, type Face, type Landmarks } from 'react-native-vision-camera-face-detector';

import { palette } from '../components/palette';
import type {
  FaceCameraHandle,
  FaceCameraProps,
  FaceMeasurement,
  TakePhotoOptions,
} from './cameraTypes';

export type { FaceCameraHandle, FaceCameraProps, FaceMeasurement, TakePhotoOptions };

/** Sign applied to the detector's yaw to get `FaceMeasurement.yawAngle` (see above). */
export const YAW_SIGN = 1;

type Point = { x: number; y: number };

function copyPoint(point: Point | undefined): Point | undefined {
  return point ? { x: point.x, y: point.y } : undefined;
}

function copyLandmarks(landmarks: Landmarks | undefined): FaceMeasurement['landmarks'] {
  if (!landmarks) return undefined;
  return {
    mouthLeft: copyPoint(landmarks.MOUTH_LEFT),
    mouthRight: copyPoint(landmarks.MOUTH_RIGHT),
    mouthBottom: copyPoint(landmarks.MOUTH_BOTTOM),
    noseBase: copyPoint(landmarks.NOSE_BASE),
  };
}

/** A native face copied into a plain object (native faces must not be kept). */
function copyFace(face: Face): FaceMeasurement {
  const { x, y, width, height } = face.bounds;
  return {
    trackingId: face.trackingId,
    bounds: { x, y, width, height },
    yawAngle: YAW_SIGN * face.yawAngle,
    rightEyeOpenProbability: face.rightEyeOpenProbability,
    landmarks: copyLandmarks(face.landmarks),
  };
}

async function askCameraPermission(request: () => Promise<boolean>): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return request();
}

function FaceCameraImpl({ style, active = true, photoQuality, onFaces, ref }: FaceCameraProps) {
  const device = useCameraDevice('front');
  const { hasPermission, requestPermission } = useCameraPermission();
  const [granted, setGranted] = useState(hasPermission);
  const running = useRef(false);
  const onFacesRef = useRef(onFaces);

  useEffect(() => {
    onFacesRef.current = onFaces;
  }, [onFaces]);

  useEffect(() => {
    if (granted) return;
    let gone = false;
    askCameraPermission(requestPermission).then(
      (answer) => {
        if (!gone) setGranted(answer);
      },
      (error) => console.log('camera permission', error),
    );
    return () => {
      gone = true;
    };
  }, [granted, requestPermission]);

  const photoOutput = usePhotoOutput({
    quality: photoQuality,
    targetResolution: CommonResolutions.FHD_4_3,
  });
  const outputs = useMemo(() => [photoOutput], [photoOutput]);

  const handleFaces = useCallback((faces: Face[]) => {
    onFacesRef.current(faces.map(copyFace));
  }, []);
  const handleError = useCallback((error: Error) => {
    console.log('face camera', error.message);
  }, []);
  const handleStarted = useCallback(() => {
    running.current = true;
  }, []);
  const handleStopped = useCallback(() => {
    running.current = false;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      isReady: () => running.current,
      async takePhoto({ quality }: TakePhotoOptions) {
        if (!running.current) throw new Error('Camera is not ready');
        if (quality !== photoQuality) {
          console.log(`photo quality ${quality} asked, output prepared with ${photoQuality}`);
        }
        const file = await photoOutput.capturePhotoToFile({ flashMode: 'off' }, {});
        return file.filePath.startsWith('file://') ? file.filePath : `file://${file.filePath}`;
      },
    }),
    [photoOutput, photoQuality],
  );

  if (!device || !granted) return <View style={[styles.blank, style]} />;
  return (
    <View style={[styles.blank, style]}>
      <Camera
        style={StyleSheet.absoluteFill}
        device={device}
        isActive={active}
        outputs={outputs}
        resizeMode="cover"
        cameraFacing="front"
        runLandmarks
        runClassifications
        trackingEnabled
        performanceMode="fast"
        autoMode
        allowBackgroundAudioPlayback
        onFacesDetected={handleFaces}
        onError={handleError}
        onStarted={handleStarted}
        onStopped={handleStopped}
      />
    </View>
  );
}

/** The front camera with face detection (see `FaceCameraProps`). */
export const FaceCamera = memo(FaceCameraImpl);

const styles = StyleSheet.create({
  blank: { backgroundColor: palette.cameraBack, overflow: 'hidden' },
});

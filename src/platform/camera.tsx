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
  Camera,
  type CameraRef,
  CommonResolutions,
  useCameraDevice,
  useCameraPermission,
  usePhotoOutput,
} from 'react-native-vision-camera';
import { type Face, useFaceDetectorOutput } from 'react-native-vision-camera-face-detector';

import { palette } from '../components/palette';
import { log } from '../utils/logger';

import { toViewFaces } from './cameraFaces';
import type {
  FaceCameraHandle,
  FaceCameraProps,
  FaceMeasurement,
  TakePhotoOptions,
} from './cameraTypes';

export type { FaceCameraHandle, FaceCameraProps, FaceMeasurement, TakePhotoOptions };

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
      (error) => log.warn('camera permission', error),
    );
    return () => {
      gone = true;
    };
  }, [granted, requestPermission]);

  const photoOutput = usePhotoOutput({
    quality: photoQuality,
    targetResolution: CommonResolutions.FHD_4_3,
  });

  const cameraRef = useRef<CameraRef>(null);
  // The preview has shown its first frame: from then on it can convert points.
  const previewReady = useRef(false);

  const handleFaces = useCallback((faces: Face[]) => {
    const converted = toViewFaces(faces, previewReady.current ? cameraRef.current : null);
    if (converted) onFacesRef.current(converted);
  }, []);
  const handleError = useCallback((error: Error) => {
    log.warn('face camera', error.message);
  }, []);
  const faceOutput = useFaceDetectorOutput({
    onFacesDetected: handleFaces,
    onError: handleError,
    cameraFacing: 'front',
    runLandmarks: true,
    runClassifications: true,
    trackingEnabled: true,
    performanceMode: 'fast',
    autoMode: true,
  });
  const outputs = useMemo(() => [faceOutput, photoOutput], [faceOutput, photoOutput]);

  const handleStarted = useCallback(() => {
    running.current = true;
  }, []);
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
        if (quality !== photoQuality) {
          log.debug(`photo quality ${quality} asked, output prepared with ${photoQuality}`);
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
        ref={cameraRef}
        style={StyleSheet.absoluteFill}
        device={device}
        isActive={active}
        outputs={outputs}
        resizeMode="cover"
        allowBackgroundAudioPlayback
        onError={handleError}
        onStarted={handleStarted}
        onStopped={handleStopped}
        onPreviewStarted={handlePreviewStarted}
        onPreviewStopped={handlePreviewStopped}
      />
    </View>
  );
}

/** The front camera with face detection (see `FaceCameraProps`). */
export const FaceCamera = memo(FaceCameraImpl);

const styles = StyleSheet.create({
  blank: { backgroundColor: palette.cameraBack, overflow: 'hidden' },
});

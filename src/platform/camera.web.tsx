// The face camera in the browser. The preview and the picture come from the browser's camera
// (getUserMedia on a <video> element, mirrored like a phone's front preview). The faces come
// from the face source of this build (see faceSource.ts): the face detector on the camera's
// frames, loaded when the camera first opens ("Memuat pendeteksi wajah" meanwhile), or, in the
// browser tests' build only, the recorded sequence.
//
// Without a camera, or with the camera refused, the preview says so and no face is ever seen,
// so the face check cannot pass. Only the recorded build, which has no use for real faces,
// then still plays its faces and takes a drawn placeholder picture.
import React, { memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../components/palette';
import { log } from '../utils/logger';

import { browserMedia, clampQuality, openCameraStream } from './browserCamera.web';
import { CameraNotice } from './cameraNotice';
import type {
  FaceCameraHandle,
  FaceCameraProps,
  FaceMeasurement,
  TakePhotoOptions,
} from './cameraTypes';
import type { FaceDetector, startDetection } from './faceDetector.web';
import { BUILD_FACE_SOURCE, recordedFaces } from './faceSource';

export type { FaceCameraHandle, FaceCameraProps, FaceMeasurement, TakePhotoOptions };

/** Longest side of a picture taken from the browser's camera. */
const MAX_PHOTO_SIDE = 1280;

export const LOADING_DETECTOR_TEXT = 'Memuat pendeteksi wajah';
export const DETECTOR_FAILED_TEXT =
  'Pendeteksi wajah tidak dapat dimuat. Muat ulang halaman untuk mencoba lagi.';
export const NO_CAMERA_TEXT =
  'Kamera tidak ditemukan. Sambungkan kamera, lalu buka halaman ini kembali.';
export const CAMERA_REFUSED_TEXT =
  'Izin kamera ditolak. Izinkan kamera untuk halaman ini di pengaturan browser, lalu buka halaman ini kembali.';
export const CAMERA_FAILED_TEXT =
  'Kamera tidak dapat dibuka. Tutup aplikasi lain yang memakai kamera, lalu buka halaman ini kembali.';
export const INSECURE_PAGE_TEXT =
  'Kamera hanya dapat dipakai pada halaman dengan alamat https. Buka aplikasi lewat alamat https.';

/** A simple drawn face, standing in for a camera picture where no real one may be taken. */
export function drawPlaceholder(context: CanvasRenderingContext2D, width: number, height: number) {
  context.fillStyle = palette.drawnSky;
  context.fillRect(0, 0, width, height);
  context.fillStyle = palette.gradientTua;
  context.beginPath();
  context.ellipse(width / 2, height * 1.02, width * 0.42, height * 0.3, 0, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = palette.drawnSkin;
  context.beginPath();
  context.ellipse(width / 2, height * 0.42, width * 0.24, height * 0.24, 0, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = palette.drawnEyes;
  for (const side of [-1, 1]) {
    context.beginPath();
    context.arc(width / 2 + side * width * 0.085, height * 0.38, width * 0.018, 0, Math.PI * 2);
    context.fill();
  }
  context.strokeStyle = palette.drawnMouth;
  context.lineWidth = Math.max(2, width * 0.012);
  context.beginPath();
  context.arc(width / 2, height * 0.47, width * 0.07, 0.15 * Math.PI, 0.85 * Math.PI);
  context.stroke();
}

function snapshot(video: HTMLVideoElement | null, quality: number): string {
  const canvas = document.createElement('canvas');
  const live = video !== null && video.videoWidth > 0 && video.videoHeight > 0;
  const sourceWidth = live ? video.videoWidth : 480;
  const sourceHeight = live ? video.videoHeight : 640;
  const scale = Math.min(1, MAX_PHOTO_SIDE / Math.max(sourceWidth, sourceHeight));
  canvas.width = Math.round(sourceWidth * scale);
  canvas.height = Math.round(sourceHeight * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface for the picture');
  if (live) context.drawImage(video, 0, 0, canvas.width, canvas.height);
  else drawPlaceholder(context, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', clampQuality(quality));
}

/** What keeps the camera from showing a picture, or null while it opens or runs. */
type CameraProblem = 'absent' | 'refused' | 'failed' | 'insecure';

const PROBLEM_TEXT: Record<CameraProblem, string> = {
  absent: NO_CAMERA_TEXT,
  refused: CAMERA_REFUSED_TEXT,
  failed: CAMERA_FAILED_TEXT,
  insecure: INSECURE_PAGE_TEXT,
};

/** Why the page has no camera to open, or null when it can ask for one. */
function missingCamera(): CameraProblem | null {
  if (browserMedia()) return null;
  return typeof window !== 'undefined' && window.isSecureContext === false ? 'insecure' : 'absent';
}

/** The kind of a refusal of getUserMedia. */
export function cameraProblemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError')
    return 'refused';
  if (
    name === 'NotFoundError' ||
    name === 'DevicesNotFoundError' ||
    name === 'OverconstrainedError'
  )
    return 'absent';
  return 'failed';
}

type DetectorState = 'off' | 'loading' | 'ready' | 'failed';

interface LoadedDetector {
  detector: FaceDetector;
  start: typeof startDetection;
}

let detectorLoad: Promise<LoadedDetector> | null = null;

/** The detector chunk and its models, loaded once per page (again after a failure). */
function loadDetector(): Promise<LoadedDetector> {
  if (!detectorLoad) {
    detectorLoad = import('./faceDetector.web').then(async (module) => ({
      detector: await module.loadFaceDetector(),
      start: module.startDetection,
    }));
    detectorLoad.catch(() => {
      detectorLoad = null;
    });
  }
  return detectorLoad;
}

const DETECTING = BUILD_FACE_SOURCE === 'detector';

function FaceCameraImpl({ style, active = true, onFaces, ref }: FaceCameraProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [problem, setProblem] = useState<CameraProblem | null>(missingCamera);
  const [detector, setDetector] = useState<LoadedDetector | null>(null);
  const [detectorState, setDetectorState] = useState<DetectorState>(DETECTING ? 'loading' : 'off');
  const onFacesRef = useRef(onFaces);
  const live = stream !== null && problem === null;

  useEffect(() => {
    onFacesRef.current = onFaces;
  }, [onFaces]);

  useEffect(() => {
    const media = browserMedia();
    if (!active || !media) return;
    const stop = openCameraStream(media, { facingMode: 'user' }, setStream, (error) =>
      setProblem(cameraProblemOf(error)),
    );
    return () => {
      stop();
      setStream(null);
    };
  }, [active]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.srcObject = stream;
    if (stream) video.play().catch(() => undefined);
  }, [stream, problem]);

  // The detector: loaded as soon as a camera screen opens, while the camera itself starts.
  useEffect(() => {
    if (!DETECTING || !active || problem !== null) return;
    let gone = false;
    loadDetector().then(
      (loaded) => {
        if (gone) return;
        setDetector(loaded);
        setDetectorState('ready');
      },
      (error) => {
        log.warn('face detector', error instanceof Error ? error.message : error);
        if (!gone) setDetectorState('failed');
      },
    );
    return () => {
      gone = true;
    };
  }, [active, problem]);

  useEffect(() => {
    const video = videoRef.current;
    if (!DETECTING || !active || !live || !detector || !video) return;
    return detector.start({
      video,
      detector: detector.detector,
      previewSize: () => ({ width: video.clientWidth, height: video.clientHeight }),
      emit: (faces) => onFacesRef.current(faces),
      onError: (error) => {
        log.warn('face detection', error instanceof Error ? error.message : error);
        setDetectorState('failed');
      },
    });
  }, [active, live, detector]);

  useEffect(() => {
    if (DETECTING || !active) return;
    return recordedFaces((faces) => onFacesRef.current(faces));
  }, [active]);

  useImperativeHandle(
    ref,
    () => ({
      isReady() {
        if (!active) return false;
        if (problem !== null) return !DETECTING;
        const video = videoRef.current;
        return live && video !== null && video.videoWidth > 0;
      },
      async takePhoto({ quality }: TakePhotoOptions) {
        if (!active) throw new Error('Camera is not ready');
        if (problem !== null) {
          if (DETECTING) throw new Error('No camera');
          return snapshot(null, quality);
        }
        if (!live) throw new Error('Camera is not ready');
        return snapshot(videoRef.current, quality);
      },
    }),
    [active, live, problem],
  );

  const message =
    problem !== null
      ? PROBLEM_TEXT[problem]
      : detectorState === 'failed'
        ? DETECTOR_FAILED_TEXT
        : null;
  const loading = problem === null && detectorState === 'loading';

  return (
    <View style={[styles.frame, style]}>
      {problem !== null ? (
        <View style={styles.placeholder} />
      ) : (
        <video ref={videoRef} autoPlay playsInline muted style={videoStyle} />
      )}
      {loading ? (
        <CameraNotice text={LOADING_DETECTOR_TEXT} loading />
      ) : message !== null ? (
        <CameraNotice text={message} />
      ) : null}
    </View>
  );
}

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transform: 'scaleX(-1)',
} as const;

/** The front camera with face detection (see `FaceCameraProps`). */
export const FaceCamera = memo(FaceCameraImpl);

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.cameraBack, overflow: 'hidden' },
  placeholder: { flex: 1, backgroundColor: palette.cameraPlaceholder },
});

// The face camera in the browser. The preview and the picture come from the browser's camera
// (getUserMedia on a <video> element, mirrored like a phone's front preview); the faces come
// from the face source of this build (see faceSource.ts), since the browser has no face
// detector yet. Without a camera (a headless test browser, a refused permission) the faces
// still flow, the preview shows a placeholder, and the picture is a drawn placeholder JPEG,
// so the attendance road can be tried end to end.
import React, { memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  FaceCameraHandle,
  FaceCameraProps,
  FaceMeasurement,
  TakePhotoOptions,
} from './cameraTypes';
import { BUILD_FACE_SOURCE, faceSource } from './faceSource';

export type { FaceCameraHandle, FaceCameraProps, FaceMeasurement, TakePhotoOptions };

/** Longest side of a picture taken from the browser's camera. */
const MAX_PHOTO_SIDE = 1280;

function clampQuality(quality: number): number {
  return Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 0.9;
}

/** A simple drawn face, standing in for a camera picture. */
export function drawPlaceholder(context: CanvasRenderingContext2D, width: number, height: number) {
  context.fillStyle = '#DDEFF7';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#0094A0';
  context.beginPath();
  context.ellipse(width / 2, height * 1.02, width * 0.42, height * 0.3, 0, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = '#F2C9A0';
  context.beginPath();
  context.ellipse(width / 2, height * 0.42, width * 0.24, height * 0.24, 0, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = '#2F2F2F';
  for (const side of [-1, 1]) {
    context.beginPath();
    context.arc(width / 2 + side * width * 0.085, height * 0.38, width * 0.018, 0, Math.PI * 2);
    context.fill();
  }
  context.strokeStyle = '#A0524D';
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

type CameraState = 'opening' | 'live' | 'absent';

function browserMedia(): MediaDevices | undefined {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return media && typeof media.getUserMedia === 'function' ? media : undefined;
}

function FaceCameraImpl({ style, active = true, onFaces, ref }: FaceCameraProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [failed, setFailed] = useState(() => browserMedia() === undefined);
  const onFacesRef = useRef(onFaces);
  const state: CameraState = failed ? 'absent' : stream ? 'live' : 'opening';

  useEffect(() => {
    onFacesRef.current = onFaces;
  }, [onFaces]);

  useEffect(() => {
    const media = browserMedia();
    if (!active || !media) return;
    let gone = false;
    let opened: MediaStream | null = null;
    media.getUserMedia({ video: { facingMode: 'user' }, audio: false }).then(
      (s) => {
        if (gone) {
          s.getTracks().forEach((track) => track.stop());
          return;
        }
        opened = s;
        setStream(s);
      },
      (error) => {
        console.log('browser camera', error instanceof Error ? error.message : error);
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
      opened?.getTracks().forEach((track) => track.stop());
      setStream(null);
    };
  }, [active]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.srcObject = stream;
    if (stream) video.play().catch(() => undefined);
  }, [stream, state]);

  useEffect(() => {
    if (!active) return;
    return faceSource(BUILD_FACE_SOURCE)((faces) => onFacesRef.current(faces));
  }, [active]);

  useImperativeHandle(
    ref,
    () => ({
      isReady() {
        if (!active) return false;
        if (state === 'absent') return true;
        const video = videoRef.current;
        return state === 'live' && video !== null && video.videoWidth > 0;
      },
      async takePhoto({ quality }: TakePhotoOptions) {
        if (!active || state === 'opening') throw new Error('Camera is not ready');
        return snapshot(state === 'live' ? videoRef.current : null, quality);
      },
    }),
    [active, state],
  );

  return (
    <View style={[styles.frame, style]}>
      {state === 'absent' ? (
        <View style={styles.placeholder} />
      ) : (
        <video ref={videoRef} autoPlay playsInline muted style={videoStyle} />
      )}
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
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
  placeholder: { flex: 1, backgroundColor: '#3A3F44' },
});

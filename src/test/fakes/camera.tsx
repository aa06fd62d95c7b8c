// Face camera stand-in: a plain view. Tests emit face events to the cameras that are mounted
// and active, decide every photo (taken at once by default, or held until resolved or
// rejected), and read the qualities asked for.
import { act } from '@testing-library/react-native';
import React, { memo, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  FaceCameraHandle,
  FaceCameraProps,
  FaceMeasurement,
  TakePhotoOptions,
} from '../../platform/cameraTypes';
import { registerFake } from '../fakeRegistry';

export type { FaceCameraHandle, FaceCameraProps, FaceMeasurement, TakePhotoOptions };

interface Mounted {
  active: boolean;
  onFaces: (faces: FaceMeasurement[]) => void;
}

interface HeldPhoto {
  resolve: (uri: string) => void;
  reject: (error: Error) => void;
}

const mounted = new Set<{ current: Mounted }>();
const held: HeldPhoto[] = [];

export const cameraFake = {
  /** What `isReady()` answers. */
  ready: true,
  /** 'now': every photo is taken at once; 'hold': it waits for resolvePhoto / rejectPhoto. */
  photos: 'now' as 'now' | 'hold',
  /** The quality of every `takePhoto` call, in order. */
  qualities: [] as number[],
  photoCount: 0,

  /** Delivers one face event to every mounted, active camera. */
  async emit(faces: FaceMeasurement[]): Promise<void> {
    await act(async () => {
      for (const camera of [...mounted]) {
        if (camera.current.active) camera.current.onFaces(faces);
      }
    });
  },
  /** Number of cameras on screen (active or not). */
  mountedCount: () => mounted.size,
  activeCount: () => [...mounted].filter((camera) => camera.current.active).length,
  heldCount: () => held.length,
  async resolvePhoto(uri = 'file:///photos/held.jpg'): Promise<void> {
    const photo = held.shift();
    if (!photo) throw new Error('no photo is being taken');
    await act(async () => photo.resolve(uri));
  },
  async rejectPhoto(error = new Error('camera failed')): Promise<void> {
    const photo = held.shift();
    if (!photo) throw new Error('no photo is being taken');
    await act(async () => photo.reject(error));
  },
  reset() {
    this.ready = true;
    this.photos = 'now';
    this.qualities = [];
    this.photoCount = 0;
    held.length = 0;
  },
};
registerFake(cameraFake);

export interface Pose {
  id?: number;
  width?: number;
  /** Degrees, positive towards the person's own left. */
  yaw?: number;
  /** Height of the nose base. */
  nose?: number;
  /** How far the mouth bottom lies below the mouth corners (10 closed, 40 open). */
  mouthDrop?: number;
  /** Right-eye-open probability. */
  eye?: number;
}

/** One face, by default straight, upright, at a good distance, mouth closed, eyes open. */
export function face({
  id = 1,
  width = 240,
  yaw = 0,
  nose = 285,
  mouthDrop = 10,
  eye = 0.95,
}: Pose = {}): FaceMeasurement {
  return {
    trackingId: id,
    bounds: { x: 60, y: 160, width, height: width * 1.1 },
    yawAngle: yaw,
    rightEyeOpenProbability: eye,
    landmarks: {
      mouthLeft: { x: 200, y: 330 },
      mouthRight: { x: 140, y: 330 },
      mouthBottom: { x: 170, y: 330 + mouthDrop },
      noseBase: { x: 170, y: nose },
    },
  };
}

function FakeFaceCamera({ active = true, onFaces, ref }: FaceCameraProps) {
  const self = useRef<Mounted>({ active, onFaces });

  useLayoutEffect(() => {
    self.current = { active, onFaces };
  });

  useEffect(() => {
    const entry = self;
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      isReady: () => cameraFake.ready,
      takePhoto({ quality }: TakePhotoOptions) {
        cameraFake.qualities.push(quality);
        cameraFake.photoCount += 1;
        if (cameraFake.photos === 'now') {
          return Promise.resolve(`file:///photos/photo-${cameraFake.photoCount}.jpg`);
        }
        return new Promise<string>((resolve, reject) => held.push({ resolve, reject }));
      },
    }),
    [],
  );

  return <View testID="face-camera" accessibilityState={{ disabled: !active }} />;
}

// Memoised like the real camera, so the screens see the same component type.
export const FaceCamera = memo(FakeFaceCamera);

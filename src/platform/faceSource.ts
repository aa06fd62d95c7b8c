// Where the browser's face camera gets its faces from, chosen at build time by
// EXPO_PUBLIC_FACE_SOURCE:
// - "recorded": the recorded loop of `faceRecordings`, one frame every RECORDED_FRAME_MS, for
//   the browser tests only (a still test camera cannot turn its head or blink);
// - anything else, and no setting at all: the face detector on the camera's frames
//   (faceDetector.web.ts). A build made without the setting always detects.
import type { FaceMeasurement } from '../utils/liveness';

import { RECORDED_FACES, RECORDED_FRAME_MS } from './faceRecordings';

export type FaceSourceName = 'recorded' | 'detector';

/** Starts delivering faces to `emit`; returns the function that stops it. */
export type FaceSource = (emit: (faces: FaceMeasurement[]) => void) => () => void;

export function faceSourceName(setting: string | undefined): FaceSourceName {
  return setting?.trim().toLowerCase() === 'recorded' ? 'recorded' : 'detector';
}

/** Plays `frames` in a loop, one every `frameMs`. */
export function playFrames(frames: readonly FaceMeasurement[], frameMs: number): FaceSource {
  return (emit) => {
    let index = 0;
    const timer = setInterval(() => {
      const face = frames.length > 0 ? frames[index % frames.length] : undefined;
      index += 1;
      emit(face ? [face] : []);
    }, frameMs);
    return () => clearInterval(timer);
  };
}

/** The recorded loop of face measurements. */
export const recordedFaces: FaceSource = playFrames(RECORDED_FACES, RECORDED_FRAME_MS);

/** The source this build was made with. */
export const BUILD_FACE_SOURCE: FaceSourceName = faceSourceName(
  process.env.EXPO_PUBLIC_FACE_SOURCE,
);

// Where the browser's face camera gets its faces from, chosen at build time by
// EXPO_PUBLIC_FACE_SOURCE:
// - "recorded": the recorded loop of `faceRecordings`, one frame every RECORDED_FRAME_MS;
// - "none" (also any unknown value, and the default): no face is ever seen, reported as an
//   empty face list at the same rate, as a detector looking at an empty room would.
import type { FaceMeasurement } from '../utils/liveness';
import { RECORDED_FACES, RECORDED_FRAME_MS } from './faceRecordings';

export type FaceSourceName = 'recorded' | 'none';

/** Starts delivering faces to `emit`; returns the function that stops it. */
export type FaceSource = (emit: (faces: FaceMeasurement[]) => void) => () => void;

export function faceSourceName(setting: string | undefined): FaceSourceName {
  return setting?.trim().toLowerCase() === 'recorded' ? 'recorded' : 'none';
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

export function faceSource(name: FaceSourceName): FaceSource {
  return playFrames(name === 'recorded' ? RECORDED_FACES : [], RECORDED_FRAME_MS);
}

/** The source this build was made with. */
export const BUILD_FACE_SOURCE: FaceSourceName = faceSourceName(
  process.env.EXPO_PUBLIC_FACE_SOURCE,
);

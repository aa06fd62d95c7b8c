// The browser's face detector: Human's face detection, mesh and iris models on TensorFlow's
// WebAssembly backend, run on the frames of the camera's <video>. Models and WebAssembly files
// come from this app's own origin (`FACE_DETECTOR_PATH`, copied there by the web build); nothing
// is fetched from anywhere else. The camera loads this module only when a face screen opens, so
// it is a chunk of its own that the start-up never downloads.
//
// Detection runs on the page's thread within a frame budget: after each detection the loop
// waits at least as long as the detection took (and at least DETECTION_INTERVAL_MS), so the
// detector takes at most half of the thread and taps, timers and the preview stay smooth (the
// <video> itself is drawn by the browser, outside the page's script).
import { Human, type Config } from '@vladmandic/human';

import {
  INITIAL_TRACKER,
  largestFirst,
  toFaceMeasurement,
  trackFaces,
  type DetectedFace,
  type Size,
  type TrackerState,
} from '../utils/faceMapping';
import type { FaceMeasurement } from '../utils/liveness';

/** Where the web build puts the detector's models and WebAssembly files. */
export const FACE_DETECTOR_PATH = '/face-detector/';

/** Shortest time from the start of one detection to the start of the next. */
export const DETECTION_INTERVAL_MS = 100;

/** Name of the performance measure recorded for every detection (see the README's figures). */
export const DETECTION_MEASURE = 'face-detection';

function configFor(base: string): Partial<Config> {
  return {
    backend: 'wasm',
    wasmPath: base,
    modelBasePath: base,
    cacheModels: false,
    debug: false,
    async: true,
    warmup: 'none',
    // Every frame is analysed afresh: a face that leaves is missed at once.
    cacheSensitivity: 0,
    filter: { enabled: false },
    face: {
      enabled: true,
      // Two are enough to know that a second person came into the picture.
      detector: { enabled: true, rotation: true, maxDetected: 2 },
      mesh: { enabled: true },
      iris: { enabled: true },
      description: { enabled: false },
      emotion: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
      attention: { enabled: false },
      gear: { enabled: false },
    },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    segmentation: { enabled: false },
    gesture: { enabled: false },
  } as Partial<Config>;
}

export interface FaceDetector {
  /** The faces in the current frame of `video`, in the frame's pixels. */
  detect(video: HTMLVideoElement): Promise<DetectedFace[]>;
}

function originBase(): string {
  return new URL(FACE_DETECTOR_PATH, window.location.origin).href;
}

/** Loads the models; rejects when they cannot be loaded. */
export async function loadFaceDetector(base: string = originBase()): Promise<FaceDetector> {
  const human = new Human(configFor(base));
  await human.load();
  if (human.tf.getBackend() !== 'wasm') throw new Error('The WebAssembly backend did not start');
  return {
    async detect(video) {
      const result = await human.detect(video);
      return result.face.map((face) => ({
        box: face.box,
        mesh: face.mesh,
        rotation: face.rotation ?? null,
      }));
    },
  };
}

export interface DetectionLoop {
  video: HTMLVideoElement;
  detector: FaceDetector;
  /** Size of the box the preview fills, in the preview's coordinates. */
  previewSize(): Size;
  /** The faces of every analysed frame, mapped (an empty list when none is seen). */
  emit(faces: FaceMeasurement[]): void;
  /** Called once when a detection fails; the loop stops then. */
  onError?(error: unknown): void;
  /** Milliseconds, for the frame budget (the page's performance clock). */
  clock?: () => number;
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.hidden;
}

/** Detects faces in `video` until the returned function is called. */
export function startDetection({
  video,
  detector,
  previewSize,
  emit,
  onError,
  clock = () => performance.now(),
}: DetectionLoop): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let tracker: TrackerState = INITIAL_TRACKER;

  const next = (delay: number) => {
    if (!stopped) timer = setTimeout(run, Math.max(0, delay));
  };

  async function run() {
    const frame = { width: video.videoWidth, height: video.videoHeight };
    const preview = previewSize();
    if (
      video.readyState < 2 ||
      frame.width === 0 ||
      preview.width === 0 ||
      preview.height === 0 ||
      pageHidden()
    ) {
      next(DETECTION_INTERVAL_MS);
      return;
    }
    const started = clock();
    let found: DetectedFace[];
    try {
      found = largestFirst(await detector.detect(video));
    } catch (error) {
      if (!stopped) onError?.(error);
      stopped = true;
      return;
    }
    const took = clock() - started;
    if (typeof performance.measure === 'function')
      performance.measure(DETECTION_MEASURE, { start: started, duration: took });
    if (stopped) return;
    const tracked = trackFaces(tracker, found);
    tracker = tracked.state;
    emit(found.map((face, i) => toFaceMeasurement(face, frame, preview, tracked.ids[i])));
    next(Math.max(DETECTION_INTERVAL_MS - took, took));
  }

  next(0);
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

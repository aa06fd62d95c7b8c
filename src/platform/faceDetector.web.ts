// The browser's face detector, as the page sees it: a worker of its own
// (faceDetectorWorker.web.ts, bundled by the web build into `face-detector/` with the models and
// WebAssembly files it loads from this app's own origin; nothing is fetched from anywhere else),
// to which the detection loop hands the camera's frames. The camera loads this module only when
// a face screen opens, so it is a small chunk of its own that the start-up never downloads, and
// the worker starts only then.
//
// The page's thread only takes hold of each frame and maps the faces that come back: a
// VideoFrame shares the video's picture, and the worker itself turns it into pixels (an
// ImageBitmap, where there is no VideoFrame, is a copy made on the page's thread: 10 ms and
// more on a slow device). The loop starts a detection at most every DETECTION_INTERVAL_MS, and
// the next one as soon as the last has answered when detections take longer.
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

import type { DetectRequest, WorkerAnswer } from './faceDetectorWorker.web';

/** Where the web build puts the detector's worker, beside its models and WebAssembly files. */
export const FACE_DETECTOR_WORKER = '/face-detector/faceDetectorWorker.js';

/** Shortest time from the start of one detection to the start of the next. */
export const DETECTION_INTERVAL_MS = 100;

/**
 * Name of the performance measure recorded for every detection, from the frame's grab to its
 * faces (see the README's figures).
 */
export const DETECTION_MEASURE = 'face-detection';

export interface FaceDetector {
  /** The faces in the current frame of `video`, in the frame's pixels. */
  detect(video: HTMLVideoElement): Promise<DetectedFace[]>;
}

/** The parts of a worker used here. */
export interface DetectorWorker {
  postMessage(message: DetectRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: WorkerAnswer }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
  terminate(): void;
}

/** The current frame of the video, as something that can be handed to the worker. */
export type GrabFrame = (video: HTMLVideoElement) => Promise<VideoFrame | ImageBitmap>;

export const grabFrame: GrabFrame = async (video) =>
  typeof VideoFrame === 'function' ? new VideoFrame(video) : createImageBitmap(video);

function workerUrl(): string {
  return new URL(FACE_DETECTOR_WORKER, window.location.origin).href;
}

/**
 * Starts the detector's worker and waits until its models are loaded; rejects when they cannot
 * be loaded (the worker is stopped then). A detection rejects when the worker fails on it, and
 * every waiting one when the worker itself fails.
 */
export function loadFaceDetector(
  makeWorker: () => DetectorWorker = () => new Worker(workerUrl()),
  grab: GrabFrame = grabFrame,
): Promise<FaceDetector> {
  const worker = makeWorker();
  const waiting = new Map<
    number,
    { resolve: (faces: DetectedFace[]) => void; reject: (error: Error) => void }
  >();
  let nextId = 1;
  let failure: Error | null = null;
  let settleLoad: { resolve: () => void; reject: (error: Error) => void } | null = null;
  const loaded = new Promise<void>((resolve, reject) => {
    settleLoad = { resolve, reject };
  });

  const fail = (error: Error) => {
    failure = error;
    settleLoad?.reject(error);
    settleLoad = null;
    for (const request of waiting.values()) request.reject(error);
    waiting.clear();
    worker.terminate();
  };

  worker.addEventListener('message', ({ data }) => {
    if (data.type === 'ready') {
      settleLoad?.resolve();
      settleLoad = null;
    } else if (data.type === 'failed') {
      fail(new Error(data.message));
    } else {
      const request = waiting.get(data.id);
      waiting.delete(data.id);
      if (data.type === 'faces') request?.resolve(data.faces);
      else request?.reject(new Error(data.message));
    }
  });
  worker.addEventListener('error', (event) => {
    fail(new Error(event.message || "The face detector's worker failed"));
  });

  const detector: FaceDetector = {
    async detect(video) {
      if (failure) throw failure;
      const frame = await grab(video);
      if (failure) {
        frame.close();
        throw failure;
      }
      const id = nextId++;
      return new Promise<DetectedFace[]>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ type: 'detect', id, frame }, [frame]);
      });
    },
  };
  return loaded.then(() => detector);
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
  /** Milliseconds, for the loop's pace (the page's performance clock). */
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
    next(DETECTION_INTERVAL_MS - took);
  }

  next(0);
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

// The browser's face detector in a worker of its own: Human's face detection, mesh and iris
// models on TensorFlow's WebAssembly backend, off the page's thread, so that taps, timers and
// the challenge texts of the face screen never wait behind a detection.
//
// The web build bundles this file alone (scripts/webBuild.mjs) into `face-detector/`, beside
// the models and WebAssembly files, which the worker loads from that same folder. The page
// hands each camera frame over as a VideoFrame (or an ImageBitmap) and gets the faces back
// (faceDetector.web.ts); the frame is turned into pixels here, off the page's thread.
import { Human, type Config } from '@vladmandic/human';

import type { DetectedFace } from '../utils/faceMapping';
import { detectFaces, faceModelsConfig } from '../utils/faceModels';

/** What the page asks of the worker. */
export interface DetectRequest {
  type: 'detect';
  id: number;
  frame: VideoFrame | ImageBitmap;
}

/** What the worker answers: once loaded (or not), then for each frame. */
export type WorkerAnswer =
  | { type: 'ready' }
  | { type: 'failed'; message: string }
  | { type: 'faces'; id: number; faces: DetectedFace[] }
  | { type: 'error'; id: number; message: string };

/** The parts of the worker's global scope used here. */
export interface WorkerScope {
  location: { href: string };
  postMessage(answer: WorkerAnswer): void;
  onmessage: ((event: { data: DetectRequest }) => void) | null;
}

type Tf = typeof import('@tensorflow/tfjs-core');

/** Draws frames into a canvas of the worker's own, and reads their pixels from there. */
function framePixels(tf: Tf) {
  let context: OffscreenCanvasRenderingContext2D | null = null;
  return (frame: VideoFrame | ImageBitmap) => {
    const width = 'displayWidth' in frame ? frame.displayWidth : frame.width;
    const height = 'displayHeight' in frame ? frame.displayHeight : frame.height;
    if (!context) {
      context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('No drawing surface in the worker');
    }
    if (context.canvas.width !== width || context.canvas.height !== height) {
      context.canvas.width = width;
      context.canvas.height = height;
    }
    context.drawImage(frame, 0, 0);
    return tf.browser.fromPixels(context.getImageData(0, 0, width, height));
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Loads the models from the folder the worker's own file lies in, says whether that worked,
 * and then answers each frame with its faces, one frame at a time.
 */
export function serveFaceDetector(
  scope: WorkerScope,
  makeHuman: (config: Partial<Config>) => Human = (config) => new Human(config),
) {
  const base = new URL('./', scope.location.href).href;
  // The iris refines the eyes' outline in the mesh, which the blink test reads.
  const human = makeHuman(
    faceModelsConfig({ wasmPath: base, modelBasePath: base }, { iris: { enabled: true } }),
  );
  const loaded = human.load().then(() => {
    if (human.tf.getBackend() !== 'wasm') throw new Error('The WebAssembly backend did not start');
  });
  loaded.then(
    () => scope.postMessage({ type: 'ready' }),
    (error) => scope.postMessage({ type: 'failed', message: messageOf(error) }),
  );

  const pixelsOf = framePixels(human.tf as Tf);
  let queue: Promise<void> = Promise.resolve();
  scope.onmessage = ({ data }) => {
    if (data?.type !== 'detect') return;
    const { id, frame } = data;
    queue = queue
      .then(() => loaded)
      .then(async () => {
        let pixels;
        try {
          pixels = pixelsOf(frame);
        } finally {
          frame.close();
        }
        try {
          const faces = await detectFaces(human, pixels);
          scope.postMessage({
            type: 'faces',
            id,
            faces: faces.map(({ box, mesh, rotation }) => ({ box, mesh, rotation })),
          });
        } finally {
          pixels.dispose();
        }
      })
      .catch((error) => {
        frame.close();
        scope.postMessage({ type: 'error', id, message: messageOf(error) });
      });
  };
}

// Started as a worker (the only place with importScripts), it serves at once.
declare const importScripts: unknown;
if (typeof importScripts === 'function') serveFaceDetector(self as unknown as WorkerScope);

// The detector's worker: it loads the models from its own folder, says whether that worked, and
// answers each frame with the faces in the frame's pixels, one frame at a time, closing every
// frame it was handed.
import '@tensorflow/tfjs-backend-cpu';
import * as tf from '@tensorflow/tfjs-core';
import type { Config, Human } from '@vladmandic/human';

import {
  serveFaceDetector,
  type DetectRequest,
  type WorkerAnswer,
  type WorkerScope,
} from './faceDetectorWorker.web';

jest.mock('@vladmandic/human', () => ({ Human: jest.fn() }));

// TensorFlow's CPU backend, without its advice to install the native one.
tf.env().set('IS_NODE', false);

// What a worker has and Jest's environment lacks: a canvas of its own, and ImageData.
class FakeImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}
class FakeOffscreenCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return {
      canvas: this,
      drawImage: () => {},
      getImageData: (x: number, y: number, width: number, height: number) =>
        new FakeImageData(new Uint8ClampedArray(width * height * 4), width, height),
    };
  }
}
Object.assign(globalThis, { ImageData: FakeImageData, OffscreenCanvas: FakeOffscreenCanvas });

const WORKER_URL = 'http://127.0.0.1:8080/face-detector/faceDetectorWorker.js';

/** A detector that finds one face near the top left of whatever it is shown. */
function fakeHuman({ loads = true } = {}) {
  const configs: Partial<Config>[] = [];
  const shown: number[][] = [];
  const human = {
    tf: { ...tf, getBackend: () => 'wasm' },
    load: jest.fn(async () => {
      if (!loads) throw new Error('facemesh.json: 404');
    }),
    detect: jest.fn(async (input: tf.Tensor3D) => {
      shown.push(input.shape);
      return {
        face: [
          {
            box: [10, 18, 30, 30],
            mesh: [[20, 28, 1]],
            rotation: { angle: { yaw: 0.2, pitch: 0, roll: 0 } },
            embedding: [0.1],
            score: 0.9,
          },
        ],
      };
    }),
  };
  const make = (config: Partial<Config>) => {
    configs.push(config);
    return human as unknown as Human;
  };
  return { make, human, configs, shown };
}

function serve(options?: { loads?: boolean }) {
  const answers: WorkerAnswer[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const scope: WorkerScope = {
    location: { href: WORKER_URL },
    postMessage: (answer) => {
      answers.push(answer);
      for (const w of waiting) if (answers.length >= w.count) w.resolve();
    },
    onmessage: null,
  };
  const fake = fakeHuman(options);
  serveFaceDetector(scope, fake.make);
  const frames: { close: jest.Mock }[] = [];
  const send = (id: number) => {
    const frame = { width: 64, height: 48, close: jest.fn() };
    frames.push(frame);
    scope.onmessage?.({ data: { type: 'detect', id, frame } as unknown as DetectRequest });
  };
  /** Resolves once the worker has posted `count` answers. */
  const answered = (count: number) =>
    new Promise<void>((resolve) => {
      if (answers.length >= count) resolve();
      else waiting.push({ count, resolve });
    });
  return { ...fake, answers, frames, send, answered };
}

describe("the detector's worker", () => {
  test('loads the models from its own folder, and answers each frame with its faces in the frame', async () => {
    const { configs, answers, frames, send, answered, shown } = serve();
    send(1);
    send(2);
    await answered(3);
    expect(configs[0]).toMatchObject({
      backend: 'wasm',
      wasmPath: 'http://127.0.0.1:8080/face-detector/',
      modelBasePath: 'http://127.0.0.1:8080/face-detector/',
      face: { iris: { enabled: true }, description: { enabled: false } },
    });
    // The 64x48 frame is shown as a square, 8 rows above and below.
    expect(shown).toEqual([
      [64, 64, 3],
      [64, 64, 3],
    ]);
    const face = { box: [10, 10, 30, 30], mesh: [[20, 20, 1]], rotation: expect.anything() };
    expect(answers).toEqual([
      { type: 'ready' },
      { type: 'faces', id: 1, faces: [face] },
      { type: 'faces', id: 2, faces: [face] },
    ]);
    expect(frames.every((frame) => frame.close.mock.calls.length > 0)).toBe(true);
    expect(tf.memory().numTensors).toBe(0);
  });

  test('a frame it fails on is answered with the error; the next one is detected', async () => {
    const { human, answers, frames, send, answered } = serve();
    human.detect.mockRejectedValueOnce(new Error('out of memory'));
    send(1);
    send(2);
    await answered(3);
    expect(answers.slice(1)).toEqual([
      { type: 'error', id: 1, message: 'out of memory' },
      expect.objectContaining({ type: 'faces', id: 2 }),
    ]);
    expect(frames.every((frame) => frame.close.mock.calls.length > 0)).toBe(true);
  });

  test('models that cannot be loaded: it says so, and answers every frame with the error', async () => {
    const { human, answers, frames, send, answered } = serve({ loads: false });
    send(1);
    await answered(2);
    expect(answers).toEqual([
      { type: 'failed', message: 'facemesh.json: 404' },
      { type: 'error', id: 1, message: 'facemesh.json: 404' },
    ]);
    expect(human.detect).not.toHaveBeenCalled();
    expect(frames[0]!.close).toHaveBeenCalled();
  });
});

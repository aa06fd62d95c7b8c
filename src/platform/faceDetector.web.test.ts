// The page's side of the face detector: the worker it talks to (loading, frames handed over,
// answers and failures) and the detection loop (its pace, what it hands on, how it stops).
import type { DetectedFace } from '../utils/faceMapping';
import type { FaceMeasurement } from '../utils/liveness';

import {
  DETECTION_INTERVAL_MS,
  loadFaceDetector,
  startDetection,
  type DetectorWorker,
  type FaceDetector,
} from './faceDetector.web';
import type { DetectRequest, WorkerAnswer } from './faceDetectorWorker.web';

/**
 * Serves both suites: the loop's tests look at its mapped width, the worker's tests at whether it
 * comes back unchanged.
 */
const FACE: DetectedFace = { box: [220, 140, 200, 200], mesh: [], rotation: { angle: { yaw: 0 } } };

/**
 * The loop skips a video whose readyState is below 2 or whose width is 0; `ready = false` gives it
 * both.
 */
function video(ready = true) {
  return {
    readyState: ready ? 4 : 0,
    videoWidth: ready ? 640 : 0,
    videoHeight: ready ? 480 : 0,
  } as unknown as HTMLVideoElement;
}

/**
 * A detector that takes `took` milliseconds of the loop's clock for each frame (the clock runs
 * with the fake timers, plus the time spent detecting), and the clock's time of every start.
 */
function slowDetector(took: number, faces: DetectedFace[] = [FACE]) {
  const starts: number[] = [];
  let busy = 0;
  // `busy` is added because the fake timers stand still while a detection runs; without it each
  // detection would seem to take no time.
  const clock = () => Date.now() + busy;
  const detector: FaceDetector = {
    async detect() {
      starts.push(clock());
      // The promise settles without any timer, so only the loop's clock sees the work. With `took`
      // = 20 the loop then waits 100 - 20 = 80 ms, and the next start reads 20 + 80 = 100 ms
      // later. With 150 the wait is cut from -50 to 0, which leaves a gap of 150.
      busy += took;
      return faces;
    },
  };
  return { detector, starts, clock };
}

describe('the detection loop', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
  });
  // The worker's tests further down run on real timers, so the fake clock must not outlast this
  // suite.
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    // A detection quicker than the interval waits for the rest of it.
    [20, DETECTION_INTERVAL_MS],
    [60, DETECTION_INTERVAL_MS],
    // A slower one is followed by the next at once: the worker is busy meanwhile, not the page.
    [150, 150],
  ])('a detection of %i ms: one starts every %i ms', async (took, gap) => {
    const { detector, starts, clock } = slowDetector(took);
    // A placeholder, since the wrapped `detect` below refers to `stop` before startDetection has
    // returned the real function.
    let stop = () => {};
    const detect = detector.detect;
    detector.detect = (video) => {
      // Stops the loop from within the fourth detection, before that one is recorded. It still
      // runs to its end and adds its start, but the loop then schedules no other, so exactly four
      // starts are left, whatever the pace.
      if (starts.length === 3) stop();
      return detect(video);
    };
    stop = startDetection({
      video: video(),
      detector,
      previewSize: () => ({ width: 360, height: 504 }),
      emit: () => {},
      clock,
    });
    // The async form lets promises settle between timers. The loop sets its next timer only after
    // `detect` has answered, so a synchronous advance would not get past the first detection.
    await jest.advanceTimersByTimeAsync(1000);
    stop();
    expect(starts).toHaveLength(4);
    // (A timer of no delay still takes the fake clock's millisecond.)
    const gaps = starts.slice(1).map((start, i) => start - starts[i]!);
    for (const g of gaps) {
      expect(g).toBeGreaterThanOrEqual(gap);
      expect(g).toBeLessThanOrEqual(gap + 1);
    }
  });

  test('hands on mapped faces with a tracking identifier, nothing before the video shows a picture, nothing after stopping', async () => {
    const { detector, starts, clock } = slowDetector(10);
    const seen: FaceMeasurement[][] = [];
    const loop = { ready: false };
    const stop = startDetection({
      video: new Proxy(video(), {
        // Reads `loop.ready` on every property access, so the same video object can turn ready
        // while the loop is already polling it.
        get: (target, key) => (loop.ready ? video() : video(false))[key as keyof HTMLVideoElement],
      }),
      detector,
      previewSize: () => ({ width: 360, height: 504 }),
      emit: (faces) => seen.push(faces),
      clock,
    });
    await jest.advanceTimersByTimeAsync(350);
    // The loop has looked at the video about four times by now, once per interval, without calling
    // the detector.
    expect(starts).toEqual([]);
    loop.ready = true;
    await jest.advanceTimersByTimeAsync(250);
    // The poll at about 400 ms finds the picture, and further detections follow at about 490 and
    // 580 ms, since each takes 10 ms off the wait.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    // The box is the same in every frame, so the tracker must keep giving it the identifier 1.
    expect(seen.every((faces) => faces.length === 1 && faces[0]!.trackingId === 1)).toBe(true);
    // The 480-pixel-high frame fills a 504-high preview at a scale of 504 / 480 = 1.05, and 200 *
    // 1.05 = 210.
    expect(seen[0]![0]!.bounds.width).toBeCloseTo(210);
    stop();
    const count = seen.length;
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toHaveLength(count);
  });

  test('a failing detection is reported once and ends the loop', async () => {
    const errors: unknown[] = [];
    let calls = 0;
    const stop = startDetection({
      video: video(),
      detector: {
        async detect() {
          calls += 1;
          throw new Error('backend lost');
        },
      },
      previewSize: () => ({ width: 360, height: 504 }),
      emit: () => {},
      onError: (error) => errors.push(error),
    });
    await jest.advanceTimersByTimeAsync(1000);
    stop();
    // A second of fake time has room for about ten detections, so a single call shows that the
    // failure ended the loop before `stop` was called.
    expect(calls).toBe(1);
    expect(errors).toEqual([new Error('backend lost')]);
  });
});

/** A worker that records what the page posts, and answers as the test says. */
function fakeWorker() {
  const listeners: {
    message: ((event: { data: WorkerAnswer }) => void)[];
    error: ((event: { message?: string }) => void)[];
  } = {
    message: [],
    error: [],
  };
  const posted: { message: DetectRequest; transfer: Transferable[] }[] = [];
  const worker = {
    postMessage: jest.fn((message: DetectRequest, transfer: Transferable[]) => {
      // Keeps the transfer list beside the message, so a test can check that the very frame posted
      // is also the one handed over.
      posted.push({ message, transfer });
    }),
    addEventListener: jest.fn((type: 'message' | 'error', listener: never) => {
      listeners[type].push(listener);
    }),
    terminate: jest.fn(),
  };
  return {
    worker: worker as unknown as DetectorWorker,
    terminate: worker.terminate,
    posted,
    // Calls the listeners synchronously; a waiting detection is settled on return, but code
    // awaiting it runs only later.
    answer: (data: WorkerAnswer) => listeners.message.forEach((listener) => listener({ data })),
    crash: (message: string) => listeners.error.forEach((listener) => listener({ message })),
  };
}

function frame() {
  return { width: 640, height: 480, close: jest.fn() } as unknown as ImageBitmap;
}

describe("the detector's worker, as the page sees it", () => {
  const camera = video();

  async function loaded() {
    const fake = fakeWorker();
    const frames: ImageBitmap[] = [];
    const loading = loadFaceDetector(
      () => fake.worker,
      async () => {
        frames.push(frame());
        return frames[frames.length - 1]!;
      },
    );
    // loadFaceDetector adds its listeners before it returns, so the answer can be sent here.
    // Awaiting `loading` first would wait forever.
    fake.answer({ type: 'ready' });
    return { ...fake, frames, detector: await loading };
  }

  test('is ready once its models are loaded; each frame is handed over and answered with its own faces', async () => {
    const { detector, posted, answer, frames } = await loaded();
    const first = detector.detect(camera);
    const second = detector.detect(camera);
    // `detect` awaits the grabbed frame before it registers its request and posts it. These turns
    // let that happen; an answer sent earlier would find no request under its id and be dropped.
    await Promise.resolve();
    await Promise.resolve();
    expect(posted.map(({ message }) => [message.type, message.id])).toEqual([
      ['detect', 1],
      ['detect', 2],
    ]);
    // The frames are transferred, not copied.
    expect(posted.map(({ message, transfer }) => [message.frame, transfer])).toEqual([
      [frames[0], [frames[0]]],
      [frames[1], [frames[1]]],
    ]);
    // Answered in reverse order, so the faces reach the right caller only if they are matched by
    // id.
    answer({ type: 'faces', id: 2, faces: [] });
    answer({ type: 'faces', id: 1, faces: [FACE] });
    await expect(first).resolves.toEqual([FACE]);
    await expect(second).resolves.toEqual([]);
  });

  test('a frame the worker fails on rejects alone', async () => {
    const { detector, answer } = await loaded();
    const failing = detector.detect(camera);
    await Promise.resolve();
    await Promise.resolve();
    answer({ type: 'error', id: 1, message: 'out of memory' });
    await expect(failing).rejects.toThrow('out of memory');
    // The failure belonged to one request only, so the same detector goes on and gives this frame
    // the next id, 2.
    const next = detector.detect(camera);
    await Promise.resolve();
    await Promise.resolve();
    answer({ type: 'faces', id: 2, faces: [FACE] });
    await expect(next).resolves.toEqual([FACE]);
  });

  test('models that cannot be loaded reject the load and stop the worker', async () => {
    const fake = fakeWorker();
    const loading = loadFaceDetector(
      () => fake.worker,
      async () => frame(),
    );
    fake.answer({ type: 'failed', message: 'facemesh.json: 404' });
    await expect(loading).rejects.toThrow('facemesh.json: 404');
    expect(fake.terminate).toHaveBeenCalled();
  });

  test('a worker that fails rejects every waiting detection and each later one', async () => {
    const { detector, crash, frames, terminate } = await loaded();
    const waiting = detector.detect(camera);
    await Promise.resolve();
    await Promise.resolve();
    crash('worker script gone');
    await expect(waiting).rejects.toThrow('worker script gone');
    await expect(detector.detect(camera)).rejects.toThrow('worker script gone');
    expect(terminate).toHaveBeenCalled();
    // The later detection was refused before it grabbed a frame, so only the first call's frame
    // exists and none is left open.
    expect(frames).toHaveLength(1);
  });
});

// The detection loop: its frame budget, what it hands on, and how it stops.
import type { DetectedFace } from '../utils/faceMapping';
import type { FaceMeasurement } from '../utils/liveness';

import { DETECTION_INTERVAL_MS, startDetection, type FaceDetector } from './faceDetector.web';

jest.mock('@vladmandic/human', () => ({ Human: jest.fn() }));

const FACE: DetectedFace = { box: [220, 140, 200, 200], mesh: [], rotation: { angle: { yaw: 0 } } };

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
  const clock = () => Date.now() + busy;
  const detector: FaceDetector = {
    async detect() {
      starts.push(clock());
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
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    // A slow detection is followed by a pause as long as itself: at most half of the thread.
    [60, [0, 120, 240, 360]],
    [150, [0, 300, 600, 900]],
    // A quick one runs at the loop's rate.
    [20, [0, DETECTION_INTERVAL_MS, 2 * DETECTION_INTERVAL_MS, 3 * DETECTION_INTERVAL_MS]],
  ])('a detection of %i ms: the next ones start at %j', async (took, expected) => {
    const { detector, starts, clock } = slowDetector(took);
    const stop = startDetection({
      video: video(),
      detector,
      previewSize: () => ({ width: 360, height: 504 }),
      emit: () => {},
      clock,
    });
    // The fake timers run only the pauses; the clock adds the detections.
    await jest.advanceTimersByTimeAsync(
      expected[expected.length - 1]! - (expected.length - 1) * took + 1,
    );
    stop();
    expect(starts).toEqual(expected);
  });

  test('hands on mapped faces with a tracking identifier, nothing before the video shows a picture, nothing after stopping', async () => {
    const { detector, starts, clock } = slowDetector(10);
    const seen: FaceMeasurement[][] = [];
    const loop = { ready: false };
    const stop = startDetection({
      video: new Proxy(video(), {
        get: (target, key) => (loop.ready ? video() : video(false))[key as keyof HTMLVideoElement],
      }),
      detector,
      previewSize: () => ({ width: 360, height: 504 }),
      emit: (faces) => seen.push(faces),
      clock,
    });
    await jest.advanceTimersByTimeAsync(350);
    expect(starts).toEqual([]);
    loop.ready = true;
    await jest.advanceTimersByTimeAsync(250);
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen.every((faces) => faces.length === 1 && faces[0]!.trackingId === 1)).toBe(true);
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
    expect(calls).toBe(1);
    expect(errors).toEqual([new Error('backend lost')]);
  });
});

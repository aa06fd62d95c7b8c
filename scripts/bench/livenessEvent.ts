// Cost of one face-detection event of the liveness machine: runs of the personal and the
// shared variant fed frame by frame (a face held still, turned, blinking, the mouth opened,
// now and then lost), restarted whenever a run ends. Bundled by scripts/bench.mjs and run in
// Node without its JIT, which stands nearer to the phone's engine.
import {
  createLiveness,
  feedFaces,
  returnToIdle,
  startRun,
  tick,
  type FaceMeasurement,
  type LivenessState,
  type LivenessVariant,
} from '../../src/utils/liveness';

function face(yaw: number, eye: number, bottom: number, id = 1): FaceMeasurement {
  return {
    trackingId: id,
    bounds: { x: 40, y: 60, width: 250, height: 300 },
    yawAngle: yaw,
    rightEyeOpenProbability: eye,
    landmarks: {
      mouthLeft: { x: 120, y: 300 },
      mouthRight: { x: 200, y: 300 },
      mouthBottom: { x: 160, y: bottom },
      noseBase: { x: 160, y: 285 },
    },
  };
}

/** One cycle of frames that passes any two challenges and the straight-face step. */
const CYCLE: FaceMeasurement[][] = [
  ...Array.from({ length: 6 }, () => [face(0, 0.9, 310)]),
  [face(25, 0.9, 310)],
  [face(0, 0.9, 310)],
  [face(-25, 0.9, 310)],
  [face(0, 0.9, 310)],
  [face(0, 0.9, 340)],
  ...[1, 1, 1, 0, 0, 0, 1].map((e) => [face(0, e, 310)]),
  ...Array.from({ length: 100 }, () => [face(0, 0.9, 310)]),
  [],
];

const FRAME_MS = 33;

/** Milliseconds per event over `events` events, for one variant. */
function measure(variant: LivenessVariant, events: number): number {
  let state: LivenessState = createLiveness({ variant, nip: '198001012010011001' });
  let now = 0;
  let seed = 1;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const started = performance.now();
  for (let i = 0; i < events; i++) {
    now += FRAME_MS;
    const faces = CYCLE[i % CYCLE.length]!;
    state = feedFaces(state, faces, now);
    if (state.timerAt !== null && state.timerAt <= now) state = tick(state, now);
    if (state.captured) state = returnToIdle(state);
    if (state.showStart) state = startRun(state, random);
  }
  return (performance.now() - started) / events;
}

/** Per-event milliseconds of each run (both variants alternating). */
export function runLivenessBench({ runs = 9, events = 4000, warmup = 2 } = {}): number[] {
  for (let i = 0; i < warmup; i++) measure(i % 2 ? 'shared' : 'personal', events);
  const figures: number[] = [];
  for (let i = 0; i < runs; i++) figures.push(measure(i % 2 ? 'shared' : 'personal', events));
  return figures;
}

/*
 * Plays the recorded faces through the real liveness state machine, without a camera or a
 * detector, to show that each ordered pair of challenges ends in the photo. Each plan is forced by
 * a scripted draw, then frames are fed in with a computed clock until the variant's own end signal
 * appears. The remaining tests check how the build setting picks a source and how a source
 * delivers frames over time, using fake timers.
 */
import {
  CHALLENGE_KEYS,
  type ChallengeKey,
  type LivenessVariant,
  createLiveness,
  feedFaces,
  startRun,
} from '../utils/liveness';

import { RECORDED_FACES, RECORDED_FRAME_MS } from './faceRecordings';
import { faceSourceName, playFrames } from './faceSource';

const PLANS: [ChallengeKey, ChallengeKey][] = CHALLENGE_KEYS.flatMap((first) =>
  CHALLENGE_KEYS.filter((second) => second !== first).map(
    (second) => [first, second] as [ChallengeKey, ChallengeKey],
  ),
);

/** A draw that puts `plan` first. */
function drawing(plan: [ChallengeKey, ChallengeKey]) {
  // One value per key, in CHALLENGE_KEYS order: the planned keys get 0 and 0.1, the others 0.9, so
  // ranking the keys by their draw puts the plan first.
  const values = CHALLENGE_KEYS.map((key) => (key === plan[0] ? 0 : key === plan[1] ? 0.1 : 0.9));
  let i = 0;
  return () => values[i++ % values.length]!;
}

/** Plays the recording into one run started `offset` frames in; the time the photo is due. */
function playRun(variant: LivenessVariant, plan: [ChallengeKey, ChallengeKey], offset: number) {
  let state = createLiveness({ variant, nip: '987' });
  const loops = 8;
  for (let frame = 0; frame < RECORDED_FACES.length * loops; frame++) {
    const now = frame * RECORDED_FRAME_MS;
    // Starting before this frame is fed makes frame `offset` the first one of the run; earlier
    // frames reach a state with no run started.
    if (frame === offset) state = startRun(state, drawing(plan));
    state = feedFaces(state, [RECORDED_FACES[frame % RECORDED_FACES.length]!], now);
    // The personal variant ends with a capture effect, the shared one by showing the photo button.
    const done =
      variant === 'personal'
        ? state.effects.some((e) => e.type === 'capture')
        : state.showPhotoButton;
    if (done) return now;
  }
  return null;
}

describe('recorded faces of the browser build', () => {
  test.each(
    PLANS.flatMap((plan) =>
      (['personal', 'shared'] as const).map((variant) => [variant, plan] as const),
    ),
  )(
    '%s: the plan %j passes and ends in the photo, wherever in the loop the run starts',
    (variant, plan) => {
      // The loop has 54 frames, and these three offsets fall on straight faces: at the opening,
      // after the first turn and after the second.
      for (const offset of [1, 17, 33]) {
        const at = playRun(variant, [...plan], offset);
        expect(at).not.toBeNull();
        // A run is over within a few loops of the recording.
        expect(at! - offset * RECORDED_FRAME_MS).toBeLessThan(
          4 * RECORDED_FACES.length * RECORDED_FRAME_MS,
        );
      }
    },
  );

  test.each([
    ['recorded', 'recorded'],
    [' Recorded ', 'recorded'],
    // Only the explicit setting plays the recording: without it, or with any other value, the
    // build detects real faces.
    [undefined, 'detector'],
    ['', 'detector'],
    ['none', 'detector'],
    ['recorded-x', 'detector'],
  ])('the build setting %p chooses the %s source', (setting, name) => {
    expect(faceSourceName(setting)).toBe(name);
  });

  test('a source plays its frames in a loop at its rate and stops when told', () => {
    jest.useFakeTimers();
    try {
      const seen: number[] = [];
      const frames = [1, 2, 3].map((id) => ({ ...RECORDED_FACES[0]!, trackingId: id }));
      const stop = playFrames(frames, 100)((faces) => seen.push(faces[0]?.trackingId ?? 0));
      // Ticks come at 100, 200, 300 and 400 ms, so four frames arrive and the fourth wraps to the
      // first. Nothing is emitted at time 0.
      jest.advanceTimersByTime(450);
      expect(seen).toEqual([1, 2, 3, 1]);
      stop();
      jest.advanceTimersByTime(500);
      expect(seen).toHaveLength(4);

      // An empty recording still ticks, handing on an empty list each time.
      const empty: number[] = [];
      const stopNone = playFrames([], RECORDED_FRAME_MS)((faces) => empty.push(faces.length));
      jest.advanceTimersByTime(RECORDED_FRAME_MS * 3);
      stopNone();
      expect(empty).toEqual([0, 0, 0]);
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Runs the liveness check as a chain of values: a state and a frame of faces, a time or a start go
 * in, and the next state comes out with its effects (toasts, sounds, captures). Time is a plain
 * number and the challenge draw takes its randomness from a function passed in, so runs are
 * repeatable. A driver holds the current state and clock and collects the effects, which lets a
 * test chain frames and ticks and then look at both. Suites that apply to both variants run once
 * for each; the last two groups cover what the variants do differently. Order matters throughout:
 * a run must be started before frames count, and a photo is due only some time after the last
 * step.
 */
import { ALL_PLANS, Driver, PASSING, drawing, face, started } from './__fixtures__/faces';
import {
  CHALLENGE_KEYS,
  IDLE_STEP,
  STRAIGHT_FACE_TEXT,
  beginSubmission,
  createLiveness,
  endSubmission,
  feedFaces,
  measureFace,
  returnToIdle,
  roundHalfAwayFromZero,
  shuffleChallenges,
  startRun,
  tick,
  type ChallengeKey,
  type FaceMeasurement,
  type LivenessState,
  type LivenessVariant,
} from './liveness';

/**
 * The shared suites run once per entry. Personal counts its steps from 1 and shared from 0, so
 * expectations are written relative to STEP (such as first + 1) and not as fixed numbers.
 */
const VARIANTS: LivenessVariant[] = ['personal', 'shared'];
/** Step number of each phase per variant. */
const STEP = {
  personal: { first: 1, second: 2, straight: 3, passed: 4 },
  shared: { first: 0, second: 1, straight: 2, passed: 3 },
} as const;

/** Mulberry32: a seeded source for repeatable draws. */
function seeded(seed: number): () => number {
  // The state lives in this closure, so two sources with the same seed give the same sequence
  // without disturbing each other. The unsigned shift brings any seed into the 32-bit range.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication of two 32-bit
    // numbers can pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give signed results, so the value is made unsigned before the division by
    // 2^32. The result is at least 0 and below 1, which keeps an index computed as floor(random *
    // length) inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Drives a run through both challenges; the next neutral frame then passes the straight-face step. */
function atStraightFace(
  variant: LivenessVariant,
  first: ChallengeKey = 'geleng_kiri',
  second: ChallengeKey = 'geleng_kanan',
) {
  // No frame follows the second challenge: the run is left waiting at the straight-face step, and
  // the test picks the frame that meets or misses it.
  return started(variant, first, second).frames(...PASSING[first], face(), ...PASSING[second]);
}

describe('measures', () => {
  // Math.round takes halves upwards (-19.5 would become -19), so the negative halves are the rows
  // that tell the two roundings apart. A left and a right turn must reach their limits at the same
  // angle.
  test.each([
    [19.5, 20],
    [19.4, 19],
    [-19.5, -20],
    [-19.4, -19],
    [4.5, 5],
    [-4.5, -5],
    [-0.4, 0],
  ])('yaw %p rounds to %p (halves away from zero)', (raw, rounded) => {
    expect(roundHalfAwayFromZero(raw)).toBe(rounded);
    // Object.is tells 0 from -0. For -0.4, Math.round gives -0, which would fail here although -0
    // === 0 is true.
    expect(Object.is(measureFace(face({ yaw: raw })).yaw, rounded)).toBe(true);
  });

  test('mouth-opening value is the corner mean minus 20 minus the mouth bottom', () => {
    // The corners at 296 and 304 have the mean 300, so the value is 300 - 20 - 326 = -46. They
    // differ on purpose: the left corner alone would give -50, the right one alone -42.
    const f = face({ bottom: 326 });
    const m = measureFace({
      ...f,
      landmarks: { ...f.landmarks, mouthLeft: { x: 0, y: 296 }, mouthRight: { x: 0, y: 304 } },
    });
    expect(m.mouthOpening).toBe(-46);
  });

  // A negative probability must read as unknown. Compared with 0.5 alone it would read '0', and a
  // frame without a usable eye value would count as closed eyes in the blink test.
  test.each([
    [0.49, '0'],
    [0.5, '1'],
    [null, null],
    [-1, null],
  ])('eye probability %p reads %p', (p, reading) => {
    expect(measureFace(face({ eye: p })).eye).toBe(reading);
  });

  test('missing landmarks leave nose base and mouth opening unknown', () => {
    const m = measureFace({ ...face(), landmarks: undefined });
    expect(m).toMatchObject({ noseBase: null, mouthOpening: null });
  });
});

/** A face whose mouth landmarks are replaced (undefined: left out). */
function withMouth(mouth: Record<string, unknown>): FaceMeasurement {
  const f = face();
  // The landmarks are copied before keys are removed or replaced, so the change stays within the
  // face built here.
  const landmarks: Record<string, unknown> = { ...f.landmarks };
  for (const [name, point] of Object.entries(mouth)) {
    // Undefined removes the key, while null stays as its value: a landmark that is absent and one
    // that is present but empty are two different inputs for the measuring.
    if (point === undefined) delete landmarks[name];
    else landmarks[name] = point;
  }
  return { ...f, landmarks } as FaceMeasurement;
}

// Open (340) or closed (310) if the missing part were taken as a number.
const PARTIAL_MOUTHS: [string, Record<string, unknown>][] = [
  ['only the left corner', { mouthRight: undefined, mouthBottom: undefined }],
  ['no bottom', { mouthBottom: undefined }],
  ['no right corner, an open bottom', { mouthRight: undefined, mouthBottom: { x: 0, y: 340 } }],
  ['no left corner', { mouthLeft: undefined }],
  ['a corner without a height', { mouthLeft: { x: 120 }, mouthBottom: { x: 0, y: 340 } }],
  ['a corner at null', { mouthLeft: { x: 120, y: null } }],
  ['a bottom at NaN', { mouthBottom: { x: 160, y: NaN } }],
  ['a corner at null, an open bottom', { mouthRight: null, mouthBottom: { x: 0, y: 340 } }],
];

describe('a frame with only some mouth landmarks', () => {
  test.each(PARTIAL_MOUTHS)('%s: the mouth opening is unknown', (_name, mouth) => {
    expect(measureFace(withMouth(mouth)).mouthOpening).toBeNull();
  });

  test.each(
    VARIANTS.flatMap((variant) =>
      PARTIAL_MOUTHS.map(([name, mouth]) => [variant, name, mouth] as const),
    ),
  )(
    '%s, %s: neither an open mouth for "buka_mulut" nor a closed one for the photo',
    (variant, _name, mouth) => {
      // The bottom at 340 in some rows would read as an open mouth if a missing corner were
      // skipped or taken as a number. The challenge must stay current, and no success toast may
      // appear.
      const open = started(variant, 'buka_mulut', 'geleng_kiri').frames(withMouth(mouth));
      expect(open.state.current).toBe('buka_mulut');
      expect(open.of('toast')).toEqual([]);

      // The straight-face step passes without a known mouth opening, but the photo needs one: the
      // step moves on while no timer is set.
      const passed = atStraightFace(variant).frames(withMouth(mouth));
      expect(passed.state.step).toBe(STEP[variant].passed);
      // Ten seconds is longer than both delays, 1000 ms to the capture and 3000 ms to the photo
      // button, so a timer set by mistake would have run out by now.
      passed.frames(withMouth(mouth), withMouth(mouth)).tickAt(passed.now + 10_000);
      expect(passed.state.timerAt).toBeNull();
      expect(passed.of('capture')).toEqual([]);
      expect(passed.state.showPhotoButton).toBe(false);
    },
  );
});

describe.each(VARIANTS)('%s variant: no photo before the challenge is met', (variant) => {
  test('not from the initial state, whatever frames and time pass', () => {
    const initial = createLiveness({ variant, nip: '987' });
    expect(initial).toMatchObject({ showPhotoButton: false, timerAt: null, captured: false });
    const ticked = tick(initial, 1e9);
    expect(ticked.effects).toEqual([]);
    expect(ticked.showPhotoButton).toBe(false);
    // Upright faces that would be photographed at the end of a run, without "Mulai".
    const d = new Driver(variant).frames(...Array.from({ length: 30 }, () => face()));
    d.tickAt(1e9).frames(face());
    expect(d.of('capture')).toEqual([]);
    expect(d.state).toMatchObject({ showPhotoButton: false, timerAt: null });
  });

  // A random walk over every input the screens give, with an independent count of the steps
  // passed in the current run (from the success toasts): a capture or "Ambil Photo" only
  // ever comes with all three steps of the run passed.
  test('not in any sequence of frames, starts, timers and submissions', () => {
    // The frames that pass the challenges are split into single ones, each wrapped in a list
    // because feedFaces takes all faces of one frame.
    const passing = Object.values(PASSING)
      .flat()
      .map((f) => [f]);
    // Entries that occur more often are drawn more often: passing frames are listed twice and the
    // neutral face six times, so that some walks finish a run. The rest disturb it: a nose or yaw
    // slightly off, no face, two faces, another id, a face too far away, a mouth without its
    // bottom.
    const palette: FaceMeasurement[][] = [
      ...passing,
      ...passing,
      ...Array.from({ length: 6 }, () => [face()]),
      [face({ nose: 250 })],
      [face({ yaw: 3 })],
      [],
      [face(), face({ id: 2 })],
      [face({ id: 2 })],
      [face({ width: 150 })],
      [withMouth({ mouthBottom: undefined })],
    ];
    let photos = 0;
    for (let seed = 1; seed <= 150; seed++) {
      const random = seeded(seed);
      // Picks draw from the same source as the walk, so a seed fixes the whole sequence and a
      // failing one can be repeated.
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
      let state: LivenessState = createLiveness({ variant, nip: '987' });
      let now = 0;
      let passed = 0;
      for (let i = 0; i < 120; i++) {
        const roll = random();
        let next: LivenessState;
        let began = false;
        // One number chooses the input: 8% starts, 8% timer ticks, 4% submissions or returns to
        // idle, and the remaining 80% frames.
        if (roll < 0.08) {
          next = startRun(state, random);
          // Read from the state before the call, since a start that is not offered leaves the run
          // as it was and must not reset the count.
          began = state.showStart;
        } else if (roll < 0.16) {
          // A jump of up to 3999 ms can pass either photo delay in a single tick.
          now += Math.floor(random() * 4000);
          next = tick(state, now);
        } else if (roll < 0.2) {
          // Personal has no submission here and goes back to idle directly. Shared alternates: a
          // submission under way is ended with a random outcome, otherwise one is begun.
          next =
            variant === 'personal'
              ? returnToIdle(state)
              : state.processing
                ? endSubmission(state, pick(['accepted', 'refused', 'failed'] as const))
                : beginSubmission(state);
        } else {
          now += 100;
          next = feedFaces(state, pick(palette), now);
        }
        if (began) passed = 0;
        // The button counts at the moment it appears; while it stays shown, later inputs are not
        // counted as further photos.
        const photo =
          next.effects.some((e) => e.type === 'capture') ||
          (next.showPhotoButton && !state.showPhotoButton);
        if (photo) {
          photos++;
          expect(passed).toBe(3);
        }
        // Added after the check above, so the third success must come from an earlier input than
        // the photo. A photo in the same transition as the last toast would find a count of 2 and
        // fail.
        passed += next.effects.filter(
          (e) => e.type === 'toast' && e.text2.endsWith('Berhasil dilakukan'),
        ).length;
        if (next.step === IDLE_STEP) passed = 0;
        state = next;
      }
    }
    // The walk does reach the photo, so the check above is not idle.
    expect(photos).toBeGreaterThan(5);
  });
});

describe('challenge draw', () => {
  // Smaller numbers come first. In the first row the fourth key has 0.1 and leads, followed by the
  // second with 0.2, the first with 0.7 and the third with 0.9. The second row has ties: the third
  // key leads with 0.1, and the three keys at 0.3 keep their list order.
  test.each([
    [
      [0.7, 0.2, 0.9, 0.1],
      ['kedipkan_mata', 'geleng_kanan', 'buka_mulut', 'geleng_kiri'],
    ],
    [
      [0.3, 0.3, 0.1, 0.3],
      ['geleng_kiri', 'buka_mulut', 'geleng_kanan', 'kedipkan_mata'],
    ],
  ])('keys are sorted by their random numbers %p', (values, order) => {
    let i = 0;
    expect(shuffleChallenges(() => values[i++] ?? 0)).toEqual(order);
  });

  test.each(VARIANTS)(
    '%s: a run asks two different challenges, then the straight face',
    (variant) => {
      const seen = new Set<string>();
      for (let seed = 1; seed <= 200; seed++) {
        // A new driver for each seed, because a state with a run already going would keep its plan
        // and draw nothing.
        const s = startRun(new Driver(variant).frames(face()).state, seeded(seed));
        const [a, b, c, ...rest] = s.plan;
        expect(a).not.toBe(b);
        expect(CHALLENGE_KEYS).toEqual(expect.arrayContaining([a, b]));
        expect(c).toBe(STRAIGHT_FACE_TEXT);
        expect(rest).toEqual([]);
        // The key keeps the order of the pair, so a/b and b/a count as two plans. Four challenges
        // give 4 * 3 = 12 of them, and both lists are sorted before comparing because the seeds
        // find them in no fixed order.
        seen.add(`${a}/${b}`);
      }
      // every ordered pair can come up
      expect([...seen].sort()).toEqual(ALL_PLANS.map(([a, b]) => `${a}/${b}`).sort());
    },
  );

  test.each(VARIANTS)('%s: "Mulai" is offered only while idle with a NIP', (variant) => {
    expect(createLiveness({ variant, nip: '' }).showStart).toBe(false);
    const d = started(variant, 'geleng_kiri', 'buka_mulut');
    expect(d.state.showStart).toBe(false);
    // The draw offered here differs from the running plan, so an accepted second start would show
    // in the plan.
    const again = startRun(d.state, drawing('kedipkan_mata', 'buka_mulut'));
    expect(again.plan).toEqual(d.state.plan);
    expect(again.step).toBe(d.state.step);
  });
});

describe.each(VARIANTS)('%s variant: thresholds', (variant) => {
  const first = STEP[variant].first;

  // Yaw is rounded before it is compared: 19.5 becomes 20 and passes, 19.4 becomes 19 and does
  // not. For the mouth, 300 - 20 - 326 = -46 passes and 300 - 20 - 325 = -45 does not, so the
  // value must lie below -45.
  test.each<[string, ChallengeKey, Parameters<typeof face>[0], boolean]>([
    ['yaw 19.5 passes geleng_kiri', 'geleng_kiri', { yaw: 19.5 }, true],
    ['yaw 19.4 does not pass geleng_kiri', 'geleng_kiri', { yaw: 19.4 }, false],
    ['yaw -19.5 does not pass geleng_kiri', 'geleng_kiri', { yaw: -19.5 }, false],
    ['yaw -19.5 passes geleng_kanan', 'geleng_kanan', { yaw: -19.5 }, true],
    ['yaw -19.4 does not pass geleng_kanan', 'geleng_kanan', { yaw: -19.4 }, false],
    ['yaw 19.5 does not pass geleng_kanan', 'geleng_kanan', { yaw: 19.5 }, false],
    ['mouth value -46 passes buka_mulut', 'buka_mulut', { mouth: 300, bottom: 326 }, true],
    ['mouth value -45 does not pass buka_mulut', 'buka_mulut', { mouth: 300, bottom: 325 }, false],
  ])('%s', (_name, key, options, passes) => {
    // A plan holds two different challenges, so the second is geleng_kanan when geleng_kiri is
    // under test and geleng_kiri otherwise.
    const d = started(variant, key, key === 'geleng_kiri' ? 'geleng_kanan' : 'geleng_kiri').frames(
      face(options),
    );
    expect(d.state.step).toBe(passes ? first + 1 : first);
  });

  // Widths from 190 to 301 are accepted, both ends included. The yaw of 30 would pass the
  // challenge, so a step that stays put shows that the frame was rejected for its size.
  test.each([
    [189, 'Kamera terlalu jauh', false],
    [190, null, true],
    [301, null, true],
    [302, 'Kamera terlalu dekat', false],
  ])('face width %p: hint %p, progress %p', (width, hint, progress) => {
    const d = started(variant, 'geleng_kiri', 'geleng_kanan').frames(face({ width, yaw: 30 }));
    expect(d.state.sizeHint).toBe(hint);
    expect(d.state.step).toBe(progress ? first + 1 : first);
    expect(d.state.showStart).toBe(false);
  });

  test('a too small face keeps the earlier measures', () => {
    const d = started(variant, 'geleng_kiri', 'geleng_kanan').frames(face({ yaw: 10, width: 189 }));
    expect(d.state.yaw).toBe(0);
  });

  test.each([
    [270, false],
    [271, true],
    [300, true],
    [301, false],
  ])('nose base %p passes the straight-face step: %p', (nose, passes) => {
    const d = atStraightFace(variant);
    // Confirms that the run has arrived before the nose is tried; otherwise the failing rows could
    // hold merely because the step was never reached.
    expect(d.state.step).toBe(STEP[variant].straight);
    d.frames(face({ nose }));
    expect(d.state.step).toBe(passes ? STEP[variant].passed : STEP[variant].straight);
  });
});

describe.each(VARIANTS)('%s variant: blink test', (variant) => {
  const first = STEP[variant].first;
  const blink = (...readings: (number | null)[]) => readings.map((e) => face({ eye: e }));

  test('1, 1, 1, 0, 0, 0 passes on the following reading', () => {
    // The sixth reading completes both lists, yet the step stays: full lists are judged when the
    // next reading comes in.
    const d = started(variant, 'kedipkan_mata', 'geleng_kiri').frames(...blink(1, 1, 1, 0, 0, 0));
    expect(d.state.step).toBe(first);
    expect(d.state.openEyes).toEqual(['1', '1', '1']);
    expect(d.state.closedEyes).toEqual(['0', '0', '0']);
    d.frames(...blink(0));
    expect(d.state.step).toBe(first + 1);
  });

  test('1, 0, 1, 0, 0 and one more reading empty both lists and collecting starts again', () => {
    // After five readings two are open and three closed, so the closed list is full and the open
    // one is not. The sixth empties both and is not stored itself, which is why the next attempt
    // needs its own three open and three closed readings.
    const d = started(variant, 'kedipkan_mata', 'geleng_kiri').frames(...blink(1, 0, 1, 0, 0, 1));
    expect(d.state.step).toBe(first);
    expect(d.state).toMatchObject({ openEyes: [], closedEyes: [] });
    d.frames(...blink(1, 1, 1, 0, 0, 0, 1));
    expect(d.state.step).toBe(first + 1);
  });

  test.each([
    ['eyes always open', blink(...Array<number>(30).fill(1))],
    ['eyes always closed', blink(...Array<number>(30).fill(0))],
    ['no eye probability', blink(...Array<null>(30).fill(null))],
    [
      'blinks only while turned (rounded yaw 5 or -5)',
      [1, 1, 1, 0, 0, 0, 1].map((e, i) => face({ eye: e, yaw: i % 2 ? 4.5 : -4.5 })),
    ],
  ])('%s never passes', (_name, frames) => {
    // The frames are fed twice, so that readings left over from the first round would show if they
    // could complete a blink in the second. The turned row has the same eye readings that pass
    // with an upright face.
    const d = started(variant, 'kedipkan_mata', 'geleng_kiri').frames(...frames, ...frames);
    expect(d.state.step).toBe(first);
  });

  // Returning to idle keeps the readings; "Mulai" empties them. Kept, the readings of a run
  // left once they were complete would pass the next blink with the eyes never closed.
  test('a blink finished in an earlier run does not count for the next run', () => {
    const d = started(variant, 'kedipkan_mata', 'geleng_kiri').frames(
      ...blink(1, 1, 1, 0, 0, 0),
      null,
      face(),
    );
    expect(d.state.step).toBe(IDLE_STEP);
    expect(d.state).toMatchObject({ openEyes: ['1', '1', '1'], closedEyes: ['0', '0', '0'] });
    // The blink comes second in this run, so the lists can be seen empty on entering it, before
    // any reading of its own.
    d.start('buka_mulut', 'kedipkan_mata').frames(...PASSING.buka_mulut);
    expect(d.state).toMatchObject({ step: first + 1, openEyes: [], closedEyes: [] });
    d.frames(...blink(1, 1, 1, 1, 1, 1, 1, 1));
    expect(d.state.step).toBe(first + 1);
  });

  test('a blink passed in a run left before the photo does not pass the next one', () => {
    const d = started(variant, 'kedipkan_mata', 'geleng_kiri').frames(
      ...blink(1, 1, 1, 0, 0, 0, 1),
    );
    expect(d.state.step).toBe(first + 1);
    d.frames(null, face());
    expect(d.state.step).toBe(IDLE_STEP);
    // One reading is enough to expose lists that were kept, because full lists pass on the reading
    // that follows them.
    d.start('kedipkan_mata', 'geleng_kiri').frames(...blink(1));
    expect(d.state.step).toBe(first);
  });
});

describe.each(VARIANTS)(
  '%s variant: a run without head movement or blink never passes',
  (variant) => {
    const still = Array.from({ length: 40 }, () => face());
    // Two frames open, two closed, in turn: a bottom at 340 gives 300 - 20 - 340 = -60 and one at
    // 310 gives -30.
    const mouthOnly = Array.from({ length: 40 }, (_, i) => face({ bottom: i % 4 < 2 ? 340 : 310 }));
    const noLandmarks = Array.from({ length: 40 }, () => ({
      ...face({ bottom: 340 }),
      landmarks: undefined,
    }));

    test.each(ALL_PLANS)('plan %s, %s', (a, b) => {
      for (const frames of [still, mouthOnly, noLandmarks]) {
        const d = started(variant, a, b)
          .frames(...frames)
          .tickAt(1e9);
        // The moving mouth may pass buka_mulut when it comes first, hence two allowed steps. The
        // other challenge of the plan then needs a turn or a blink, so the run cannot reach the
        // straight face.
        expect([STEP[variant].first, STEP[variant].second]).toContain(d.state.step);
        expect(d.of('capture')).toEqual([]);
        expect(d.state.showPhotoButton).toBe(false);
        expect(d.state.timerAt).toBeNull();
      }
    });
  },
);

describe.each(VARIANTS)('%s variant: steps, sounds and texts', (variant) => {
  test('each challenge plays its sound on entry; toasts name the passed step', () => {
    const d = started(variant, 'buka_mulut', 'geleng_kanan');
    expect(d.state.guidance).toBe('buka_mulut');
    d.frames(...PASSING.buka_mulut);
    expect(d.state.guidance).toBe('geleng_kanan');
    d.frames(...PASSING.geleng_kanan, face());
    expect(d.state.phase).toBe('passed');
    expect(d.state.guidance).toBeNull();
    // Two sounds for three steps: entering the straight-face step plays none.
    expect(d.of('sound')).toEqual([
      { type: 'sound', name: 'buka_mulut', ext: 'mp3' },
      { type: 'sound', name: 'geleng_kanan', ext: 'mp3' },
    ]);
    expect(d.of('toast').map((t) => [t.text1, t.text2])).toEqual([
      ['Success', 'Buka mulut Berhasil dilakukan'],
      ['Success', 'Geleng kanan Berhasil dilakukan'],
      [
        'Success',
        'Wajah tegak, tidak miring dan tidak terlalu jauh dari kamera Berhasil dilakukan',
      ],
    ]);
  });

  test('a challenge and the next step are never passed by the same frame', () => {
    // This frame meets both challenges at once, a yaw of 25 and a mouth value of -60. Just the
    // current one may count, so a single pose cannot clear two steps.
    const d = started(variant, 'geleng_kiri', 'buka_mulut').frames(face({ yaw: 25, bottom: 340 }));
    expect(d.state.step).toBe(STEP[variant].second);
  });
});

test('step texts: captions in personal mode, the raw plan entry on the shared device', () => {
  const texts = (variant: LivenessVariant) => {
    const d = started(variant, 'geleng_kiri', 'kedipkan_mata');
    const out = [d.state.stepText];
    d.frames(...PASSING.geleng_kiri);
    out.push(d.state.stepText);
    d.frames(...PASSING.kedipkan_mata);
    out.push(d.state.stepText);
    return out;
  };
  expect(texts('personal')).toEqual(['Geleng kiri', 'Kedipkan mata', STRAIGHT_FACE_TEXT]);
  expect(texts('shared')).toEqual(['geleng_kiri', 'kedipkan_mata', STRAIGHT_FACE_TEXT]);
});

describe('personal variant: one tracked face', () => {
  test('a second face during a run returns to idle; while idle it changes nothing', () => {
    const d = started('personal', 'geleng_kiri', 'geleng_kanan').frames(...PASSING.geleng_kiri);
    expect(d.state.step).toBe(2);
    d.frames([face(), face({ id: 2 })]);
    expect(d.state).toMatchObject({
      step: IDLE_STEP,
      faceCount: 0,
      sizeHint: null,
      showStart: true,
    });

    // The face is too far away, which leaves a size hint that the second face must not clear while
    // idle. During a run, as above, the same frame does clear it.
    const idle = new Driver('personal').frames(face({ width: 150 }), face({ width: 150 }));
    const before = idle.state;
    idle.frames([face(), face({ id: 2 })]);
    expect(idle.state).toMatchObject({
      step: IDLE_STEP,
      rememberedFace: before.rememberedFace,
      sizeHint: 'Kamera terlalu jauh',
    });
  });

  test('a lost face returns to idle and clears the size hint', () => {
    const d = started('personal', 'geleng_kiri', 'geleng_kanan').frames(face({ width: 320 }));
    expect(d.state.sizeHint).toBe('Kamera terlalu dekat');
    d.frames(null);
    expect(d.state).toMatchObject({
      step: IDLE_STEP,
      sizeHint: null,
      stepText: '',
      guidance: null,
    });
  });

  test('another tracking id returns to idle and is remembered', () => {
    // The yaw of 30 would pass the challenge, but the change of face is judged first. The new id
    // is remembered, so the run started next accepts the same frame.
    const d = started('personal', 'geleng_kiri', 'geleng_kanan').frames(face({ id: 7, yaw: 30 }));
    expect(d.state).toMatchObject({ step: IDLE_STEP, rememberedFace: 7 });
    d.start('geleng_kiri', 'geleng_kanan').frames(face({ id: 7, yaw: 30 }));
    expect(d.state.step).toBe(2);
  });

  test('without a NIP every face returns to idle', () => {
    const d = new Driver('personal', '').frames(face(), face());
    expect(d.state.step).toBe(IDLE_STEP);
    expect(startRun(d.state, drawing('geleng_kiri', 'geleng_kanan')).step).toBe(IDLE_STEP);
  });

  test('capture fires once, 1000 ms after step 4 is reached with an upright face', () => {
    const d = atStraightFace('personal').frames(face());
    const at = d.now;
    expect(d.state).toMatchObject({
      step: 4,
      captureAt: at + 1000,
      timerAt: at + 1000,
      closedEyes: [],
      openEyes: [],
    });
    d.tickAt(at + 999);
    expect(d.of('capture')).toEqual([]);
    // Once the capture is pending, a turned head does not cancel it. The tick at exactly 1000 ms
    // is already due.
    d.frames(face({ yaw: 30 })).tickAt(at + 1000);
    expect(d.of('capture')).toHaveLength(1);
    expect(d.state).toMatchObject({ captured: true, timerAt: null, showStart: false });
    d.frames(face(), face({ yaw: 20 }), face()).tickAt(at + 5000);
    expect(d.of('capture')).toHaveLength(1);
    // key request answered: back to idle, "Mulai" hidden until the face has left once
    d.state = returnToIdle(d.state);
    d.frames(face());
    expect(d.state).toMatchObject({ step: IDLE_STEP, showStart: false });
    d.frames(null);
    expect(d.state).toMatchObject({ captured: false, showStart: true });
  });

  test('a face event after the due time fires the capture first', () => {
    const d = atStraightFace('personal').frames(face());
    // The clock moves past the due time without a tick, so the lost face arrives while the capture
    // is still waiting. If the faces were handled first, the return to idle would drop a photo
    // that was already due.
    d.now += 1500;
    d.frames(null);
    expect(d.of('capture')).toHaveLength(1);
  });

  test.each([
    ['rounded yaw 5', face({ yaw: 4.5 })],
    ['rounded yaw -5', face({ yaw: -4.5 })],
    ['nose base 231', face({ nose: 231 })],
    ['mouth value -40', face({ bottom: 320 })],
    ['no nose landmark', face({ nose: null })],
  ])('no capture while at step 4 with %s', (_name, pose) => {
    // the straight-face step passed with a turned head: the capture waits for an upright face
    const d = atStraightFace('personal').frames(face({ yaw: 10 }));
    expect(d.state).toMatchObject({ step: 4, captureAt: null });
    d.frames(pose, pose).tickAt(d.now + 5000);
    expect(d.of('capture')).toEqual([]);
    // A nose base of 240 is too low for the straight-face step (271 to 300) but enough for the
    // photo, which refuses 231. The delay counts from this frame, not from the moment step 4 was
    // reached.
    d.frames(face({ nose: 240 }));
    expect(d.state.captureAt).toBe(d.now + 1000);
  });

  test.each([
    ['a lost face', null],
    ['a second face', [face(), face({ id: 3 })]],
    ['another tracking id', face({ id: 9 })],
  ])('%s cancels a pending capture', (_name, frame) => {
    const d = atStraightFace('personal').frames(face());
    const at = d.now + 1000;
    // The frame comes before the due time, unlike the late face event above, so here the return to
    // idle wins and the later tick finds nothing to fire.
    d.frames(frame).tickAt(at + 100);
    expect(d.of('capture')).toEqual([]);
    expect(d.state).toMatchObject({ step: IDLE_STEP, timerAt: null });
  });
});

describe('shared variant: first face, photo button', () => {
  test('a second face during a run does not stop it; the first face is measured', () => {
    // The two faces turn in opposite directions, so the step shows which one was measured. In the
    // next frame the first place goes to another id, and the run still goes on: position in the
    // list decides, not the tracking id.
    const d = started('shared', 'geleng_kiri', 'geleng_kanan').frames([
      face({ yaw: 25 }),
      face({ id: 2, yaw: -25 }),
    ]);
    expect(d.state.step).toBe(1);
    d.frames([face({ id: 5, yaw: -25 }), face({ yaw: 0 })]);
    expect(d.state.step).toBe(2);
  });

  test('a lost face returns to idle only after a face was seen', () => {
    // Without a face seen so far there is nothing to lose, so empty frames leave the new run at
    // step 0.
    const fresh = new Driver('shared').start('geleng_kiri', 'geleng_kanan').frames(null, null);
    expect(fresh.state.step).toBe(0);
    fresh.frames(face(), null);
    expect(fresh.state).toMatchObject({ step: IDLE_STEP, showStart: true });
  });

  test('without a NIP face events are ignored', () => {
    const d = new Driver('shared', '')
      .start('geleng_kiri', 'geleng_kanan')
      .frames(face({ width: 100 }));
    expect(d.state).toMatchObject({ step: IDLE_STEP, sizeHint: null, showStart: false });
  });

  test('"Ambil Photo" appears 3000 ms after the last step with an upright face', () => {
    // Reaching the last step empties the plan and the eye readings, and the button's time is set
    // from this frame. Later upright frames must not move it, or a person holding still would keep
    // pushing it away.
    const d = atStraightFace('shared', 'kedipkan_mata', 'buka_mulut').frames(face());
    const at = d.now;
    expect(d.state).toMatchObject({
      step: 3,
      photoButtonAt: at + 3000,
      plan: [],
      closedEyes: [],
      openEyes: [],
    });
    // further upright frames do not postpone it
    d.frames(face({ yaw: 2 }), face({ yaw: -2 })).tickAt(at + 2999);
    expect(d.state.showPhotoButton).toBe(false);
    d.tickAt(at + 3000);
    expect(d.state).toMatchObject({ showPhotoButton: true, timerAt: null, showStart: false });
    expect(d.of('capture')).toEqual([]);
  });

  test('a lost face before the button appears cancels it', () => {
    const d = atStraightFace('shared').frames(face());
    const at = d.now + 3000;
    d.frames(null).tickAt(at);
    expect(d.state).toMatchObject({ step: IDLE_STEP, showPhotoButton: false, timerAt: null });
  });

  test.each([
    ['refused', 'refused' as const],
    ['failed', 'failed' as const],
  ])('a %s submission hides the button and returns to idle', (_name, outcome) => {
    // The tick at 1e6 lies far beyond the 3000 ms delay, so the button is shown and a submission
    // can begin.
    const d = atStraightFace('shared').frames(face()).tickAt(1e6);
    d.state = beginSubmission(d.state);
    expect(d.state).toMatchObject({ processing: true, showStart: false });
    d.state = endSubmission(d.state, outcome);
    expect(d.state).toMatchObject({
      processing: false,
      step: IDLE_STEP,
      showPhotoButton: false,
      showStart: true,
    });
    d.start('geleng_kanan', 'buka_mulut');
    expect(d.state).toMatchObject({
      step: 0,
      plan: ['geleng_kanan', 'buka_mulut', STRAIGHT_FACE_TEXT],
    });
  });

  test.each(['accepted', 'refused', 'failed'] as const)(
    'after a %s submission "Ambil Photo" is not offered again without a new run',
    (outcome) => {
      const d = atStraightFace('shared').frames(face()).tickAt(1e6);
      d.state = endSubmission(beginSubmission(d.state), outcome);
      d.frames(face(), face()).tickAt(2e6);
      expect(d.state.showPhotoButton).toBe(false);
      // A second "Ambil Photo" pressed from before sends nothing.
      expect(beginSubmission(d.state).processing).toBe(false);
    },
  );

  test('a lost face clears a shown button', () => {
    const d = atStraightFace('shared').frames(face()).tickAt(1e6).frames(null);
    expect(d.state).toMatchObject({ step: IDLE_STEP, showPhotoButton: false });
  });
});

test('the argument state is never changed', () => {
  const d = atStraightFace('personal');
  // The text is a full snapshot, which a second reference to the same object would not be. A
  // passing frame, an empty one and a return to idle are then applied to one state with their
  // results thrown away, so any difference would come from a change made in place.
  const before = JSON.stringify(d.state);
  const s = d.state;
  feedFaces(s, [face()], d.now + 100);
  feedFaces(s, [], d.now + 100);
  returnToIdle(s);
  expect(JSON.stringify(s)).toBe(before);
});

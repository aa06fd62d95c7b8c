/*
 * Checks the way from the face detector's output to the liveness challenge's input. Captured faces
 * from the JSON fixture, and a few built by hand, go through `toFaceMeasurement`; the results are
 * compared with the geometry of the preview or fed into the challenge itself. The tracker tests
 * pass the returned state on from call to call, because `trackFaces` keeps nothing between frames.
 */
import fixture from './__fixtures__/humanFaces.json';
import {
  INITIAL_TRACKER,
  MESH,
  largestFirst,
  rightEyeOpenProbability,
  toFaceMeasurement,
  trackFaces,
  type DetectedFace,
  type MeshPoint,
} from './faceMapping';
import { createLiveness, feedFaces, measureFace, startRun, type ChallengeKey } from './liveness';

/** A phone-sized preview (the upper 70 % of a 360 by 720 screen). */
const PREVIEW = { width: 360, height: 504 };

type FixtureName = 'straight' | 'turned' | 'turnedMirrored' | 'smiling';

/** A captured face as the detector hands it over (the mesh holds only the captured points). */
function captured(name: FixtureName): {
  face: DetectedFace;
  frame: { width: number; height: number };
} {
  const entry = fixture.faces.find((f) => f.name === name);
  if (!entry) throw new Error(`no fixture ${name}`);
  const mesh: (MeshPoint | undefined)[] = [];
  // JSON keys are texts, so each index becomes a number again. The array stays sparse: a point
  // that was not captured reads as undefined, which the mapping treats as missing.
  for (const [index, p] of Object.entries(entry.mesh)) mesh[Number(index)] = [p[0]!, p[1]!];
  return {
    face: { box: entry.box as [number, number, number, number], mesh, rotation: entry.rotation },
    frame: entry.frame,
  };
}

function measured(name: FixtureName) {
  const { face, frame } = captured(name);
  return toFaceMeasurement(face, frame, PREVIEW, 1);
}

/**
 * The type only rejects unknown names. A fixture name left out of this list compiles and simply
 * goes untested.
 */
const NAMES: FixtureName[] = ['straight', 'turned', 'turnedMirrored', 'smiling'];

describe('detected faces as face measurements', () => {
  test.each(NAMES)(
    "%s: the yaw is positive exactly when the nose points to the person's own left (left on the mirrored preview)",
    (name) => {
      const m = measured(name);
      const centre = m.bounds.x + m.bounds.width / 2;
      const nose = m.landmarks!.noseBase!.x;
      expect(Math.sign(m.yawAngle)).toBe(nose < centre ? 1 : -1);
      const { face } = captured(name);
      expect(Math.abs(m.yawAngle)).toBeCloseTo(
        (Math.abs(face.rotation!.angle.yaw) * 180) / Math.PI,
      );
    },
  );

  test.each([
    ['turned', 'geleng_kiri', 'geleng_kanan'],
    ['turnedMirrored', 'geleng_kanan', 'geleng_kiri'],
  ] as const)('the %s face passes "%s" and not "%s"', (name, passes, fails) => {
    const run = (key: ChallengeKey) => {
      const order = ['buka_mulut', 'geleng_kanan', 'geleng_kiri', 'kedipkan_mata'];
      // The wanted challenge draws 0 and the other three 0.5, which the test counts on to put it
      // first in the run. Draws are handed out one per call in the order of `order`, so a change
      // in how `startRun` draws must be followed here.
      const draw = order.map((k) => (k === key ? 0 : 0.5));
      let i = 0;
      let state = startRun(createLiveness({ variant: 'shared', nip: '987' }), () => draw[i++]!);
      state = feedFaces(state, [measured(name)], 1000);
      return state.step;
    };
    // Step 1 means the single measurement completed the first challenge; step 0 means the run
    // still waits for it.
    expect(run(passes)).toBe(1);
    expect(run(fails)).toBe(0);
  });

  test.each(NAMES)('%s: a real face is measured in the ranges the challenge uses', (name) => {
    const m = measured(name);
    const measures = measureFace(m);
    expect(measures.width).toBeGreaterThanOrEqual(190);
    expect(measures.width).toBeLessThanOrEqual(301);
    // Landmarks lie inside the face's box on the preview.
    for (const p of Object.values(m.landmarks!)) {
      expect(p!.x).toBeGreaterThan(m.bounds.x);
      expect(p!.x).toBeLessThan(m.bounds.x + m.bounds.width);
      expect(p!.y).toBeGreaterThan(m.bounds.y);
      expect(p!.y).toBeLessThan(m.bounds.y + m.bounds.height);
    }
    // Mirrored like the preview: the person's own left mouth corner is on the left.
    expect(m.landmarks!.mouthLeft!.x).toBeLessThan(m.landmarks!.mouthRight!.x);
    // Nose above the mouth; closed lips: the photo may be taken (above -40) and "buka_mulut"
    // does not pass (not below -45).
    expect(m.landmarks!.noseBase!.y).toBeLessThan(m.landmarks!.mouthBottom!.y);
    expect(measures.mouthOpening).toBeGreaterThan(-40);
    // Open eyes.
    expect(measures.eye).toBe('1');
  });

  test('bounds and points are drawn into the preview as it shows the frame: cropped to fill, mirrored', () => {
    // The mesh holds the nose alone, at the centre of the 640x480 frame, so it must land at the
    // centre of the preview: 360 / 2 = 180 and 504 / 2 = 252.
    const face: DetectedFace = {
      box: [100, 50, 200, 100],
      mesh: Object.assign([], { [MESH.noseBase]: [320, 240] as MeshPoint }),
      rotation: { angle: { yaw: 0 } },
    };
    // A 640x480 frame fills a 360x504 preview at 1.05 times, 156 pixels cut off on each side.
    const m = toFaceMeasurement(face, { width: 640, height: 480 }, PREVIEW, 3);
    expect(m.trackingId).toBe(3);
    // Mirroring swaps the box's sides: its right edge in the frame, 100 + 200 = 300, becomes the
    // left edge in the preview, 360 - (-156 + 315) = 201.
    expect(m.bounds.x).toBeCloseTo(360 - (-156 + 300 * 1.05));
    expect(m.bounds.y).toBeCloseTo(52.5);
    expect(m.bounds.width).toBeCloseTo(210);
    expect(m.bounds.height).toBeCloseTo(105);
    expect(m.landmarks!.noseBase!.x).toBeCloseTo(180);
    expect(m.landmarks!.noseBase!.y).toBeCloseTo(252);
    expect(m.landmarks!.mouthLeft).toBeUndefined();
    expect(m.rightEyeOpenProbability).toBeUndefined();
    // `toBe` tells 0 from -0, so this also holds the mapping to subtracting from 0; a plain
    // negation of a zero yaw would give -0 and fail.
    expect(m.yawAngle).toBe(0);
  });

  test('the right eye: open on real faces, closed when its lids meet, half open at the blink threshold', () => {
    const { face } = captured('straight');
    const mesh = [...face.mesh];
    const top = mesh[MESH.rightEyeRegionTop]!;
    const bottom = mesh[MESH.rightEyeRegionBottom]!;
    const upper = mesh[MESH.rightEyeUpperLid]!;
    const region = bottom[1] - top[1];
    // Puts the lower lid at `gap` times the region's height from the upper lid, so the ratio
    // equals `gap` and the probability is 0.5 + (gap - 0.2) / 0.2. A gap of 0.02 gives -0.4,
    // clamped to 0; 0.15 gives 0.25. Each call changes its own copy of the mesh.
    const withLowerLidAt = (gap: number) => {
      const changed = [...mesh];
      changed[MESH.rightEyeLowerLid] = [upper[0], upper[1] + gap * region];
      return rightEyeOpenProbability({ ...face, mesh: changed });
    };
    expect(rightEyeOpenProbability(face)).toBeGreaterThanOrEqual(0.5);
    expect(withLowerLidAt(0.02)).toBe(0);
    expect(withLowerLidAt(0.2)).toBeCloseTo(0.5);
    expect(withLowerLidAt(0.15)).toBeLessThan(0.5);
    const missing = [...mesh];
    missing[MESH.rightEyeLowerLid] = undefined;
    expect(rightEyeOpenProbability({ ...face, mesh: missing })).toBeUndefined();
  });
});

describe('tracking identifiers', () => {
  // The mesh can stay empty because tracking and sorting read only the box.
  const at = (x: number, y = 100, size = 200): DetectedFace => ({
    box: [x, y, size, size],
    mesh: [],
  });

  test('a face keeps its identifier while it stays, and one that comes back gets a new one', () => {
    let state = INITIAL_TRACKER;
    const ids: number[][] = [];
    // Moving from 100 to 120 leaves 180 of 200 pixels in common, a share of 0.9, well over the 0.3
    // needed. The empty frame drops the known face but keeps `nextId` at 2, so the same position
    // afterwards counts as a new face.
    for (const faces of [[at(100)], [at(120)], [at(150)], [], [at(150)]]) {
      const next = trackFaces(state, faces);
      state = next.state;
      ids.push(next.ids);
    }
    expect(ids).toEqual([[1], [1], [1], [], [2]]);
  });

  test('two faces keep their own identifiers, in whatever order they come; a jump is another face', () => {
    let state = trackFaces(INITIAL_TRACKER, [at(0), at(400)]).state;
    // The identifiers follow the order of the faces handed in: the box at 410 overlaps the one
    // last seen at 400, which was given 2.
    const swapped = trackFaces(state, [at(410), at(10)]);
    expect(swapped.ids).toEqual([2, 1]);
    state = swapped.state;
    expect(trackFaces(state, [at(1000)]).ids).toEqual([3]);
  });

  test('the largest face comes first', () => {
    // Areas are 2500, 40000 and 14400; the widths read back below show the order.
    const faces = [at(0, 0, 50), at(100, 0, 200), at(400, 0, 120)];
    expect(largestFirst(faces).map((f) => f.box[2])).toEqual([200, 120, 50]);
  });
});

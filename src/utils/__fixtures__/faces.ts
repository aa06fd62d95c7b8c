// Face measurements and a small driver for the liveness state machine tests.
import {
  CHALLENGE_KEYS,
  createLiveness,
  feedFaces,
  startRun,
  tick,
  type ChallengeKey,
  type FaceMeasurement,
  type LivenessEffect,
  type LivenessState,
  type LivenessVariant,
} from '../liveness';

export interface FaceOptions {
  id?: number;
  width?: number;
  yaw?: number;
  nose?: number | null;
  /** y of both mouth corners */
  mouth?: number;
  /** y of the bottom of the mouth; with mouth 300: 310 gives -30 (closed), 326 gives -46 (open) */
  bottom?: number;
  /** right-eye-open probability; null leaves it out */
  eye?: number | null;
}

/** A face looking straight at the camera, mouth closed, eyes open, at a good distance. */
export function face(o: FaceOptions = {}): FaceMeasurement {
  const mouth = o.mouth ?? 300;
  const nose = o.nose === undefined ? 285 : o.nose;
  const eye = o.eye === undefined ? 0.9 : o.eye;
  return {
    trackingId: o.id ?? 1,
    bounds: { x: 40, y: 60, width: o.width ?? 250, height: 300 },
    yawAngle: o.yaw ?? 0,
    ...(eye === null ? {} : { rightEyeOpenProbability: eye }),
    landmarks: {
      mouthLeft: { x: 120, y: mouth },
      mouthRight: { x: 200, y: mouth },
      mouthBottom: { x: 160, y: o.bottom ?? 310 },
      ...(nose === null ? {} : { noseBase: { x: 160, y: nose } }),
    },
  };
}

/** Frames that pass each challenge from a fresh blink collection. */
export const PASSING: Record<ChallengeKey, FaceMeasurement[]> = {
  geleng_kiri: [face({ yaw: 25 })],
  geleng_kanan: [face({ yaw: -25 })],
  buka_mulut: [face({ bottom: 340 })],
  kedipkan_mata: [1, 1, 1, 0, 0, 0, 1].map((e) => face({ eye: e })),
};

/** A random source that makes the shuffle draw `first` then `second`. */
export function drawing(first: ChallengeKey, second: ChallengeKey): () => number {
  const values = CHALLENGE_KEYS.map((k) => (k === first ? 0.1 : k === second ? 0.2 : 0.5));
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
}

/** Every ordered pair of two different challenges. */
export const ALL_PLANS: [ChallengeKey, ChallengeKey][] = CHALLENGE_KEYS.flatMap((a) =>
  CHALLENGE_KEYS.filter((b) => b !== a).map((b): [ChallengeKey, ChallengeKey] => [a, b]),
);

type Frame = FaceMeasurement | readonly FaceMeasurement[] | null;

/** Feeds frames 100 ms apart and collects every effect. */
export class Driver {
  state: LivenessState;
  now = 0;
  effects: LivenessEffect[] = [];

  constructor(variant: LivenessVariant, nip = '987') {
    this.state = createLiveness({ variant, nip });
  }

  private apply(next: LivenessState): this {
    this.state = next;
    this.effects.push(...next.effects);
    return this;
  }

  frames(...frames: Frame[]): this {
    for (const f of frames) {
      this.now += 100;
      const list =
        f === null
          ? []
          : Array.isArray(f)
            ? (f as readonly FaceMeasurement[])
            : [f as FaceMeasurement];
      this.apply(feedFaces(this.state, list, this.now));
    }
    return this;
  }

  start(first: ChallengeKey, second: ChallengeKey): this {
    return this.apply(startRun(this.state, drawing(first, second)));
  }

  tickAt(now: number): this {
    this.now = Math.max(this.now, now);
    return this.apply(tick(this.state, now));
  }

  /** Effects of the given type collected so far. */
  of<T extends LivenessEffect['type']>(type: T): Extract<LivenessEffect, { type: T }>[] {
    return this.effects.filter((e): e is Extract<LivenessEffect, { type: T }> => e.type === type);
  }
}

/** A driver with a face in view and a run started on the given plan. */
export function started(
  variant: LivenessVariant,
  first: ChallengeKey,
  second: ChallengeKey,
): Driver {
  return new Driver(variant).frames(face()).start(first, second);
}

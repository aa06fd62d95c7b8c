// Recorded face measurements for the browser, which has no face detector yet. One loop holds
// every movement the face check can ask for, each framed by a few frames of a straight,
// upright face with the mouth closed and the eyes open, so whatever two challenges a run
// draws, they pass within a few loops, followed by the straight-face step and the photo.
import type { FaceMeasurement } from '../utils/liveness';

/** Time between two recorded frames. */
export const RECORDED_FRAME_MS = 100;

/** Tracking id of the recorded face (one person, never lost). */
export const RECORDED_TRACKING_ID = 7;

interface Pose {
  /** Degrees, positive towards the person's own left. */
  yaw?: number;
  /** Mouth bottom below the mouth corners, in preview units (10 closed, 40 wide open). */
  mouthDrop?: number;
  /** Right-eye-open probability. */
  eye?: number;
}

const LEFT = 60;
const TOP = 160;
const WIDTH = 240;
const HEIGHT = 260;
const NOSE_Y = 285;
const MOUTH_Y = 330;

function frame({ yaw = 0, mouthDrop = 10, eye = 0.97 }: Pose): FaceMeasurement {
  const centre = LEFT + WIDTH / 2 - yaw;
  return {
    trackingId: RECORDED_TRACKING_ID,
    bounds: { x: LEFT, y: TOP, width: WIDTH, height: HEIGHT },
    yawAngle: yaw,
    rightEyeOpenProbability: eye,
    landmarks: {
      mouthLeft: { x: centre + 28, y: MOUTH_Y },
      mouthRight: { x: centre - 28, y: MOUTH_Y },
      mouthBottom: { x: centre, y: MOUTH_Y + mouthDrop },
      noseBase: { x: centre, y: NOSE_Y },
    },
  };
}

function repeat(pose: Pose, count: number): FaceMeasurement[] {
  return Array.from({ length: count }, () => frame(pose));
}

function turn(towards: 1 | -1): FaceMeasurement[] {
  return [8, 16, 24, 30, 30, 30, 24, 16, 8].map((deg) => frame({ yaw: towards * deg }));
}

const straight = (count: number) => repeat({}, count);

/** One loop of the recording, played over and over. */
export const RECORDED_FACES: readonly FaceMeasurement[] = [
  ...straight(6),
  ...turn(1), // to the person's own left
  ...straight(5),
  ...turn(-1), // to the person's own right
  ...straight(5),
  ...[20, 40, 40, 40, 20].map((mouthDrop) => frame({ mouthDrop })),
  ...straight(5),
  ...[0.4, 0.05, 0.02, 0.05].map((eye) => frame({ eye })),
  ...straight(6),
];

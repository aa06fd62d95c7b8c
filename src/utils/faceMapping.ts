/**
 * From the browser's face detector (Human's face mesh) to our `FaceMeasurement`, mapped as the
 * phone's detector maps its faces: positions in the preview's coordinates (the preview fills its
 * box, cropped, and is mirrored like a front camera's), yaw in degrees with the sign of
 * `FaceMeasurement`, the landmarks the liveness challenge reads and a right-eye-open
 * probability.
 *
 * Pure: the camera component hands in the detector's faces with the frame's and the preview's
 * sizes, and keeps the tracker state between frames.
 */
import type { FaceMeasurement, FacePoint } from './liveness';

/** A mesh point in frame pixels: x, y and a depth that is not used here. */
export type MeshPoint = readonly [number, number, number?];

/** What is read of one face the detector found, in the frame's pixels. */
export interface DetectedFace {
  /** x, y, width, height. */
  readonly box: readonly [number, number, number, number];
  /** The face mesh: 468 points, then the ten iris points. */
  readonly mesh: readonly (MeshPoint | undefined)[];
  /** Head rotation in radians; the yaw is negative when the face turns to the frame's right. */
  readonly rotation?: { readonly angle: { readonly yaw: number } } | null;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Mesh points read by the mapping (the person's own right and left). The mouth bottom is the
 * centre of the lower lip, half-way between its inner and outer edge, as the phone's detector
 * places it.
 */
export const MESH = {
  mouthRight: 61,
  mouthLeft: 291,
  lowerLipInner: 14,
  lowerLipOuter: 17,
  noseBase: 2,
  /** Right eye: upper and lower lid, and the upper and lower edge of the eye's region. */
  rightEyeUpperLid: 159,
  rightEyeLowerLid: 145,
  rightEyeRegionTop: 223,
  rightEyeRegionBottom: 230,
} as const;

/**
 * Lid gap over the eye region's height at which an eye counts as half open: the face mesh's
 * own blink threshold. The probability runs linearly from 0 (gap ratio 0.1) to 1 (0.3).
 */
export const EYE_HALF_OPEN_RATIO = 0.2;
const EYE_RATIO_SPAN = 0.2;

/** Scale and offset that draw a frame into a preview of another size, cropped to fill it. */
export interface CoverTransform {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly previewWidth: number;
}

export function coverTransform(frame: Size, preview: Size): CoverTransform {
  const scale = Math.max(preview.width / frame.width, preview.height / frame.height);
  return {
    scale,
    offsetX: (preview.width - frame.width * scale) / 2,
    offsetY: (preview.height - frame.height * scale) / 2,
    previewWidth: preview.width,
  };
}

/** A frame point in the mirrored preview. */
export function toPreviewPoint(t: CoverTransform, x: number, y: number): FacePoint {
  return { x: t.previewWidth - (t.offsetX + x * t.scale), y: t.offsetY + y * t.scale };
}

function point(face: DetectedFace, index: number): MeshPoint | undefined {
  const p = face.mesh[index];
  return p && Number.isFinite(p[0]) && Number.isFinite(p[1]) ? p : undefined;
}

/** Probability (0 to 1) that the person's right eye is open, from the lids' gap in the mesh. */
export function rightEyeOpenProbability(face: DetectedFace): number | undefined {
  const upper = point(face, MESH.rightEyeUpperLid);
  const lower = point(face, MESH.rightEyeLowerLid);
  const top = point(face, MESH.rightEyeRegionTop);
  const bottom = point(face, MESH.rightEyeRegionBottom);
  if (!upper || !lower || !top || !bottom) return undefined;
  const region = Math.abs(bottom[1] - top[1]);
  if (region === 0) return undefined;
  const ratio = Math.abs(lower[1] - upper[1]) / region;
  const probability = 0.5 + (ratio - EYE_HALF_OPEN_RATIO) / EYE_RATIO_SPAN;
  return Math.min(1, Math.max(0, probability));
}

/**
 * One detected face as a `FaceMeasurement`. The frame is the camera's picture as it comes
 * (not mirrored); the preview shows it mirrored and cropped to fill `preview`.
 */
export function toFaceMeasurement(
  face: DetectedFace,
  frame: Size,
  preview: Size,
  trackingId?: number,
): FaceMeasurement {
  const t = coverTransform(frame, preview);
  const [x, y, width, height] = face.box;
  const topRight = toPreviewPoint(t, x + width, y);
  const at = (index: number): FacePoint | undefined => {
    const p = point(face, index);
    return p ? toPreviewPoint(t, p[0], p[1]) : undefined;
  };
  const inner = point(face, MESH.lowerLipInner);
  const outer = point(face, MESH.lowerLipOuter);
  const mouthBottom =
    inner && outer
      ? toPreviewPoint(t, (inner[0] + outer[0]) / 2, (inner[1] + outer[1]) / 2)
      : undefined;
  const yaw = face.rotation?.angle.yaw;
  return {
    trackingId,
    bounds: { x: topRight.x, y: topRight.y, width: width * t.scale, height: height * t.scale },
    // The frame is not mirrored: a turn to the person's own left turns the face to the frame's
    // right, which the detector reports as a negative yaw; ours is positive then.
    yawAngle: typeof yaw === 'number' && Number.isFinite(yaw) ? 0 - (yaw * 180) / Math.PI : 0,
    rightEyeOpenProbability: rightEyeOpenProbability(face),
    landmarks: {
      mouthLeft: at(MESH.mouthLeft),
      mouthRight: at(MESH.mouthRight),
      mouthBottom,
      noseBase: at(MESH.noseBase),
    },
  };
}

/**
 * Tracking identifiers, as the phone's detector gives them: a face keeps its identifier from
 * frame to frame while it stays in the picture (its box overlaps its last box), a face that
 * comes into the picture gets a new one.
 */
export interface TrackerState {
  readonly nextId: number;
  readonly faces: readonly { readonly id: number; readonly box: DetectedFace['box'] }[];
}

export const INITIAL_TRACKER: TrackerState = { nextId: 1, faces: [] };

/** Share of the smaller box that two boxes must have in common to be the same face. */
const SAME_FACE_OVERLAP = 0.3;

function overlap(a: DetectedFace['box'], b: DetectedFace['box']): number {
  const w = Math.min(a[0] + a[2], b[0] + b[2]) - Math.max(a[0], b[0]);
  const h = Math.min(a[1] + a[3], b[1] + b[3]) - Math.max(a[1], b[1]);
  if (w <= 0 || h <= 0) return 0;
  const smaller = Math.min(a[2] * a[3], b[2] * b[3]);
  return smaller > 0 ? (w * h) / smaller : 0;
}

/** Identifiers for the faces of one frame (in their order), and the tracker's next state. */
export function trackFaces(
  state: TrackerState,
  faces: readonly DetectedFace[],
): { ids: number[]; state: TrackerState } {
  let nextId = state.nextId;
  const free = [...state.faces];
  const ids = faces.map((face) => {
    let best = -1;
    let bestOverlap = SAME_FACE_OVERLAP;
    free.forEach((known, index) => {
      const o = overlap(known.box, face.box);
      if (o >= bestOverlap) {
        best = index;
        bestOverlap = o;
      }
    });
    if (best >= 0) return free.splice(best, 1)[0]!.id;
    return nextId++;
  });
  return {
    ids,
    state: { nextId, faces: faces.map((face, i) => ({ id: ids[i]!, box: face.box })) },
  };
}

/** Largest face first: the person standing in front of the camera. */
export function largestFirst<T extends DetectedFace>(faces: readonly T[]): T[] {
  return [...faces].sort((a, b) => b.box[2] * b.box[3] - a.box[2] * a.box[3]);
}

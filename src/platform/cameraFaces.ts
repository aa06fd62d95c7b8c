// The face detector's faces as our plain `FaceMeasurement`s in the preview's coordinates.
//
// The detector (with its `autoMode`) hands bounds and landmarks over in the camera's
// coordinates; the preview converts them to its own layout units (y growing downwards, x
// following the mirrored front preview). The preview can only convert once its transform is
// known, i.e. after it has shown its first frame; before that it throws ("PreviewView isn't
// ready yet"). A frame that cannot be converted is dropped: the next one comes a moment later.
//
// `yawAngle` is ML Kit's head Euler Y, passed on unchanged by the detector on both platforms.
// ML Kit gets the frame un-mirrored, and its Euler Y is positive when the face turns to the
// camera's right, i.e. to the person's own left. Mirroring moves only the converted points,
// not the angle. That is already the sign our `FaceMeasurement` uses, so `YAW_SIGN` is 1; it
// is the one place to change should a device report the opposite. `MOUTH_LEFT`/`MOUTH_RIGHT`
// are the person's own sides (mirrored on screen); only their mean height is used, which
// mirroring does not change.
import { log } from '../utils/logger';

import type { FaceMeasurement } from './cameraTypes';

/** Sign applied to the detector's yaw to get `FaceMeasurement.yawAngle` (see above). */
export const YAW_SIGN = 1;

export interface Point {
  x: number;
  y: number;
}

/** The preview's conversion from camera to view coordinates. */
export interface ViewPointConverter {
  convertCameraPointToViewPoint(point: Point): Point;
}

type DetectedPoint = Point | null | undefined;

/** The parts of a detected face that we read. */
export interface DetectedFace {
  bounds: { x: number; y: number; width: number; height: number };
  trackingId?: number;
  yawAngle: number;
  rightEyeOpenProbability?: number;
  landmarks?: {
    MOUTH_LEFT?: DetectedPoint;
    MOUTH_RIGHT?: DetectedPoint;
    MOUTH_BOTTOM?: DetectedPoint;
    NOSE_BASE?: DetectedPoint;
  };
}

function convertBounds(
  bounds: DetectedFace['bounds'],
  view: ViewPointConverter,
): FaceMeasurement['bounds'] {
  // Mirroring and rotation can swap the corners: the box spans the converted ones.
  const corners = [
    view.convertCameraPointToViewPoint({ x: bounds.x, y: bounds.y }),
    view.convertCameraPointToViewPoint({ x: bounds.x + bounds.width, y: bounds.y + bounds.height }),
  ];
  const xs = corners.map((corner) => corner.x);
  const ys = corners.map((corner) => corner.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function convertPoint(point: DetectedPoint, view: ViewPointConverter): Point | undefined {
  if (!point) return undefined;
  const converted = view.convertCameraPointToViewPoint({ x: point.x, y: point.y });
  return { x: converted.x, y: converted.y };
}

/** One native face, converted and copied into a plain object (native faces must not be kept). */
function toMeasurement(face: DetectedFace, view: ViewPointConverter): FaceMeasurement {
  const landmarks = face.landmarks;
  return {
    trackingId: face.trackingId,
    bounds: convertBounds(face.bounds, view),
    yawAngle: YAW_SIGN * face.yawAngle,
    rightEyeOpenProbability: face.rightEyeOpenProbability,
    landmarks: landmarks
      ? {
          mouthLeft: convertPoint(landmarks.MOUTH_LEFT, view),
          mouthRight: convertPoint(landmarks.MOUTH_RIGHT, view),
          mouthBottom: convertPoint(landmarks.MOUTH_BOTTOM, view),
          noseBase: convertPoint(landmarks.NOSE_BASE, view),
        }
      : undefined,
  };
}

/**
 * The faces of one frame in view coordinates, or null when the frame is dropped: faces seen
 * while the preview is not ready (`view` null) or cannot convert them. A frame without faces
 * needs no conversion and always comes through.
 */
export function toViewFaces(
  faces: readonly DetectedFace[],
  view: ViewPointConverter | null,
): FaceMeasurement[] | null {
  if (faces.length === 0) return [];
  if (!view) return null;
  try {
    return faces.map((face) => toMeasurement(face, view));
  } catch (error) {
    log.warn('faces dropped', error instanceof Error ? error.message : error);
    return null;
  }
}

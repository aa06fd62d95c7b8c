// The phone's face camera unit itself, over stand-ins of VisionCamera and the face detector:
// what reaches the screen from the detector before and after the preview is ready.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type * as CameraUnit from './camera';
import type { DetectedFace, Point } from './cameraFaces';

const mockView = {
  ready: false,
  convertCameraPointToViewPoint: jest.fn((point: Point): Point => {
    if (!mockView.ready) {
      throw new Error("Cannot convert camera point to view point - PreviewView isn't ready yet!");
    }
    // A mirrored preview twice the size of the camera's coordinates.
    return { x: 1000 - point.x * 2, y: point.y * 2 };
  }),
};
const mockCamera: { props: Record<string, any> } = { props: {} };
const mockDetector: { options: Record<string, any> } = { options: {} };

jest.mock('react-native-vision-camera', () => ({
  Camera: (props: Record<string, any>) => {
    mockCamera.props = props;
    // The preview's methods, as VisionCamera's camera view hands them out.
    if (props.ref) props.ref.current = mockView;
    return null;
  },
  CommonResolutions: { FHD_4_3: { width: 1920, height: 1440 } },
  useCameraDevice: () => ({ id: 'front' }),
  useCameraPermission: () => ({ hasPermission: true, requestPermission: async () => true }),
  usePhotoOutput: () => ({ kind: 'photo' }),
}));
jest.mock('react-native-vision-camera-face-detector', () => ({
  useFaceDetectorOutput: (options: Record<string, any>) => {
    mockDetector.options = options;
    return { kind: 'faces' };
  },
}));

// Every test module gets the fake of this unit; here the real one is under test.
const { FaceCamera }: typeof CameraUnit = jest.requireActual('./camera');

const NATIVE_FACE: DetectedFace = {
  trackingId: 7,
  bounds: { x: 100, y: 80, width: 120, height: 150 },
  yawAngle: 12.5,
  rightEyeOpenProbability: 0.8,
  landmarks: {
    MOUTH_LEFT: { x: 140, y: 190 },
    MOUTH_RIGHT: { x: 180, y: 190 },
    MOUTH_BOTTOM: { x: 160, y: 200 },
    NOSE_BASE: { x: 160, y: 150 },
  },
};

async function mount() {
  const onFaces = jest.fn();
  await render(<FaceCamera photoQuality={0.1} onFaces={onFaces} />);
  return onFaces;
}

/** A detection, as the detector's output reports it; rejects if the handler throws. */
async function detect(faces: DetectedFace[]) {
  await act(async () => mockDetector.options.onFacesDetected(faces));
}

beforeEach(() => {
  mockView.ready = false;
  mockView.convertCameraPointToViewPoint.mockClear();
});

test('the detector works in camera coordinates with landmarks, classifications and tracking', async () => {
  await mount();
  expect(mockDetector.options).toMatchObject({
    autoMode: true,
    cameraFacing: 'front',
    runLandmarks: true,
    runClassifications: true,
    trackingEnabled: true,
    performanceMode: 'fast',
  });
  expect(mockCamera.props.outputs).toEqual([{ kind: 'faces' }, { kind: 'photo' }]);
});

test('a detection before the preview has started is dropped, not thrown', async () => {
  const onFaces = await mount();
  await detect([NATIVE_FACE]);
  expect(onFaces).not.toHaveBeenCalled();
  expect(mockView.convertCameraPointToViewPoint).not.toHaveBeenCalled();
  // A frame without faces needs no conversion and comes through.
  await detect([]);
  expect(onFaces).toHaveBeenCalledWith([]);
});

test('a preview that reports its start but cannot convert yet drops the frame', async () => {
  const onFaces = await mount();
  await act(async () => mockCamera.props.onPreviewStarted());
  await detect([NATIVE_FACE]);
  expect(mockView.convertCameraPointToViewPoint).toHaveBeenCalled();
  expect(onFaces).not.toHaveBeenCalled();
});

test('once the preview runs, faces come in its coordinates as plain objects', async () => {
  const onFaces = await mount();
  await act(async () => mockCamera.props.onPreviewStarted());
  mockView.ready = true;
  await detect([NATIVE_FACE]);
  expect(onFaces).toHaveBeenCalledWith([
    {
      trackingId: 7,
      // Mirrored: the box spans the converted corners.
      bounds: { x: 560, y: 160, width: 240, height: 300 },
      yawAngle: 12.5,
      rightEyeOpenProbability: 0.8,
      landmarks: {
        mouthLeft: { x: 720, y: 380 },
        mouthRight: { x: 640, y: 380 },
        mouthBottom: { x: 680, y: 400 },
        noseBase: { x: 680, y: 300 },
      },
    },
  ]);

  // Stopped preview: its transform may be gone again.
  onFaces.mockClear();
  await act(async () => mockCamera.props.onPreviewStopped());
  await detect([NATIVE_FACE]);
  expect(onFaces).not.toHaveBeenCalled();
});

test('a face without some landmarks keeps the others', async () => {
  const onFaces = await mount();
  await act(async () => mockCamera.props.onPreviewStarted());
  mockView.ready = true;
  await detect([{ ...NATIVE_FACE, landmarks: { MOUTH_LEFT: { x: 140, y: 190 } } }]);
  expect(onFaces.mock.calls[0]![0][0].landmarks).toEqual({
    mouthLeft: { x: 720, y: 380 },
    mouthRight: undefined,
    mouthBottom: undefined,
    noseBase: undefined,
  });
});

// The phone's face camera unit itself, over stand-ins of VisionCamera and the face detector:
// what reaches the screen from the detector before and after the preview is ready, what the
// preview says when the camera is refused or fails, and the photo it saves.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { appLifecycleFake } from '../test/fakes/appLifecycle';

import type * as CameraUnit from './camera';
import type { DetectedFace, Point } from './cameraFaces';
import { CAMERA_FAILED_NOTICE, CAMERA_REFUSED_NOTICE } from './cameraNotice';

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
const mockCamera: { props: Record<string, any>; sessions: number } = { props: {}, sessions: 0 };
const mockDetector: { options: Record<string, any> } = { options: {} };
const mockPermission = { granted: true };

/** A picture as nitro-image holds it: whether its pixels are mirrored, and what was saved. */
interface MockImage {
  mirrored: boolean;
  disposed: boolean;
}
const mockPhotos = {
  /** Whether the photo output mirrors (VisionCamera's "auto" does on the front camera). */
  mirrors: true,
  saved: [] as { mirrored: boolean; format: string; quality: number }[],
  images: [] as MockImage[],
  disposed: 0,
  image(mirrored: boolean) {
    const image = {
      mirrored,
      disposed: false,
      mirrorHorizontallyAsync: async () => mockPhotos.image(!mirrored),
      saveToTemporaryFileAsync: async (format: string, quality: number) => {
        mockPhotos.saved.push({ mirrored, format, quality });
        return `/data/cache/nitro_image_${mockPhotos.saved.length}.jpg`;
      },
      dispose: () => {
        image.disposed = true;
      },
    };
    mockPhotos.images.push(image);
    return image;
  },
};

jest.mock('react-native-vision-camera', () => {
  const { useEffect } = jest.requireActual<typeof React>('react');
  return {
    Camera: (props: Record<string, any>) => {
      mockCamera.props = props;
      // The preview's methods, as VisionCamera's camera view hands them out.
      if (props.ref) props.ref.current = mockView;
      useEffect(() => {
        mockCamera.sessions++;
      }, []);
      return null;
    },
    CommonResolutions: { FHD_4_3: { width: 1920, height: 1440 } },
    useCameraDevice: () => ({ id: 'front' }),
    useCameraPermission: () => ({
      hasPermission: mockPermission.granted,
      requestPermission: async () => mockPermission.granted,
    }),
    usePhotoOutput: (options: Record<string, unknown>) => ({
      kind: 'photo',
      options,
      // A photo in memory: `toImageAsync` turns it upright and mirrors it as the output does.
      capturePhoto: async () => ({
        isMirrored: mockPhotos.mirrors,
        toImageAsync: async () => mockPhotos.image(mockPhotos.mirrors),
        dispose: () => {
          mockPhotos.disposed++;
        },
      }),
    }),
  };
});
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

async function mount(ref?: React.Ref<CameraUnit.FaceCameraHandle>) {
  const onFaces = jest.fn();
  await render(<FaceCamera onFaces={onFaces} ref={ref} />);
  return onFaces;
}

/** A detection, as the detector's output reports it; rejects if the handler throws. */
async function detect(faces: DetectedFace[]) {
  await act(async () => mockDetector.options.onFacesDetected(faces));
}

const platformOS = Platform.OS;

beforeEach(() => {
  mockView.ready = false;
  mockView.convertCameraPointToViewPoint.mockClear();
  mockCamera.props = {};
  mockCamera.sessions = 0;
  mockPermission.granted = true;
  Object.assign(mockPhotos, { mirrors: true, saved: [], images: [], disposed: 0 });
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: platformOS, configurable: true });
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
  expect(mockCamera.props.outputs).toEqual([
    { kind: 'faces' },
    expect.objectContaining({ kind: 'photo' }),
  ]);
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

describe('when the camera cannot be shown', () => {
  test('a refused permission is said in the preview, and the camera opens once it is allowed in the settings', async () => {
    mockPermission.granted = false;
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await mount();
    expect(await screen.findByText(CAMERA_REFUSED_NOTICE)).toBeTruthy();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
    expect(mockCamera.sessions).toBe(0);

    // Back from the settings, still refused.
    await act(async () => appLifecycleFake.comeBack());
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText(CAMERA_REFUSED_NOTICE)).toBeTruthy();

    // Allowed there: the camera opens when the app is in front again.
    check.mockResolvedValue(true);
    await act(async () => appLifecycleFake.comeBack());
    expect(screen.queryByText(CAMERA_REFUSED_NOTICE)).toBeNull();
    expect(mockCamera.sessions).toBe(1);
    // The dialog was shown once, when the screen opened.
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('a failing camera is said in the preview and tried again when the app comes back', async () => {
    await mount();
    expect(mockCamera.sessions).toBe(1);
    await act(async () => mockCamera.props.onError(new Error('device/camera-already-in-use')));
    expect(screen.getByText(CAMERA_FAILED_NOTICE)).toBeTruthy();

    await act(async () => appLifecycleFake.comeBack());
    expect(mockCamera.sessions).toBe(2);
    // Still failing: the notice stays.
    expect(screen.getByText(CAMERA_FAILED_NOTICE)).toBeTruthy();
    await act(async () => mockCamera.props.onStarted());
    expect(screen.queryByText(CAMERA_FAILED_NOTICE)).toBeNull();

    // A camera that runs is not started anew.
    await act(async () => appLifecycleFake.comeBack());
    expect(mockCamera.sessions).toBe(2);
  });
});

describe('the photo', () => {
  test.each([
    ['mirrored by the front camera', true],
    ['not mirrored', false],
  ])('%s, is saved as the camera sees it, once, at the asked quality', async (_, mirrors) => {
    mockPhotos.mirrors = mirrors;
    const camera = React.createRef<CameraUnit.FaceCameraHandle>();
    await mount(camera);
    await act(async () => mockCamera.props.onStarted());
    expect(camera.current!.isReady()).toBe(true);
    await expect(camera.current!.takePhoto({ quality: 0.1 })).resolves.toBe(
      'file:///data/cache/nitro_image_1.jpg',
    );
    expect(mockPhotos.saved).toEqual([{ mirrored: false, format: 'jpg', quality: 10 }]);
    expect(mockPhotos.images.every((image) => image.disposed)).toBe(true);
    expect(mockPhotos.disposed).toBe(1);
  });

  test('is not taken before the camera runs', async () => {
    const camera = React.createRef<CameraUnit.FaceCameraHandle>();
    await mount(camera);
    expect(camera.current!.isReady()).toBe(false);
    await expect(camera.current!.takePhoto({ quality: 0.2 })).rejects.toThrow('not ready');
    expect(mockPhotos.saved).toEqual([]);
  });
});

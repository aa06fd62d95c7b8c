// The phone's photo unit itself, over stand-ins of the picker, the image manipulator and the
// media library: each picture is encoded once at the asked quality, a taken photo's gallery copy
// never costs the photo, and a photo that comes back after Android ended the app behind the
// camera goes to the screen and place it was taken for.
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type * as PhotoUnit from './photoPicker';
import type { PhotoPickerOptions, PhotoPurpose } from './photoPickerTypes';

/**
 * The picker's answer, with the assets loosely typed so that a test gives just the fields it
 * needs.
 */
type Result = { canceled: boolean; assets: Record<string, unknown>[] | null };

/**
 * The `mock` prefix lets the lifted `jest.mock` factory refer to this constant. The factory reads
 * it when the module is first required, so the unit is loaded further down, after the mocks exist.
 * `taken` can be used here because function declarations are hoisted and it runs only on a call.
 */
const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async (_options: object): Promise<Result> => taken()),
  launchImageLibraryAsync: jest.fn(async (_options: object): Promise<Result> => taken()),
  getPendingResultAsync: jest.fn(
    async (): Promise<Result | { code: string; message: string } | null> => null,
  ),
};
jest.mock('expo-image-picker', () => mockPicker);

/** What the manipulator was asked to do, in order. */
const mockEdits: unknown[][] = [];
/** The manipulator's native objects (its context, the rendered picture) that were let go. */
const mockReleased: string[] = [];
/**
 * Kept apart from the manipulator mock so that a test can make the writing of the file fail. It
 * reports the size it is handed, which shows whether a resize came before the save.
 */
const mockSave = jest.fn(async (size: object) => ({
  uri: 'file:///cache/ImageManipulator/made.jpg',
  ...size,
}));
// Follows the call chain manipulate, resize, renderAsync, saveAsync. Loading, resizing and saving
// are logged in `mockEdits` in the order they happen; rendering is not logged.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(uri: string) {
      mockEdits.push(['load', uri]);
      // Starts at the size `taken` reports. A resize replaces it, so a picture saved without one
      // still comes out as 3000 by 4000.
      let size = { width: 3000, height: 4000 };
      const context = {
        resize(next: { width: number; height: number }) {
          mockEdits.push(['resize', next]);
          size = next;
          return context;
        },
        async renderAsync() {
          return {
            async saveAsync(options: object) {
              mockEdits.push(['save', options]);
              return mockSave(size);
            },
            // The rendered picture and its context are released separately; the two names show
            // which of them was let go.
            release: () => mockReleased.push('image'),
          };
        },
        release: () => mockReleased.push('context'),
      };
      return context;
    },
  },
}));

const mockGallery = {
  requestPermissionsAsync: jest.fn(async (_writeOnly?: boolean, _kinds?: string[]) => ({
    granted: true,
  })),
  Asset: { create: jest.fn(async (_uri: string) => ({ id: '1' })) },
};
jest.mock('expo-media-library', () => mockGallery);

// Every test module gets the fake of this unit; here the real one is under test.
const { takePhoto, pickFromGallery, recoverPhoto } =
  jest.requireActual<typeof PhotoUnit>('./photoPicker');

/** A camera picture of 3000 by 4000 pixels, as the picker hands it over. */
function taken(uri = 'file:///cache/ImagePicker/taken.jpg'): Result {
  return {
    canceled: false,
    assets: [{ uri, width: 3000, height: 4000, mimeType: 'image/jpeg', fileName: 'taken.jpg' }],
  };
}

/**
 * Fitting 3000 by 4000 into 500 by 500 is decided by the height: 500 / 4000 = 0.125, which gives
 * 375 by 500.
 */
const PROFILE: PhotoPickerOptions = {
  quality: 0.3,
  maxWidth: 500,
  maxHeight: 500,
  saveToGallery: true,
};
/**
 * No size limit, so the picture keeps the picker's own file and address, which the tests below
 * rely on.
 */
const REGISTRATION: PhotoPickerOptions = { quality: 0.2, saveToGallery: true };
/**
 * Both limits give the same factor, 1200 / 3000 = 1600 / 4000 = 0.4, so the result fills the box
 * exactly.
 */
const DOCUMENT: PhotoPickerOptions = {
  quality: 0.1,
  maxWidth: 1200,
  maxHeight: 1600,
  saveToGallery: false,
};

/**
 * Read while the module loads, before the first `beforeEach` changes the platform.
 */
const original = { OS: Platform.OS, Version: Platform.Version };
/**
 * The properties are redefined rather than assigned, and stay configurable so that later tests and
 * the `afterEach` can redefine them again.
 */
function onAndroid(version: number) {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

// Android 14 is the starting point, and a test that needs another version sets it itself. The two
// logs are emptied in place because the mocks hold on to these same arrays.
beforeEach(() => {
  onAndroid(34);
  mockEdits.length = 0;
  mockReleased.length = 0;
  mockSave.mockClear();
  // `mockClear` forgets calls but not implementations, so those that tests replace for good are
  // set again below.
  for (const fn of [...Object.values(mockPicker), mockGallery.requestPermissionsAsync]) {
    fn.mockClear();
  }
  mockGallery.Asset.create.mockReset().mockImplementation(async () => ({ id: '1' }));
  mockGallery.requestPermissionsAsync.mockImplementation(async () => ({ granted: true }));
  mockPicker.getPendingResultAsync.mockImplementation(async () => null);
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: original.OS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: original.Version, configurable: true });
});

describe('one encoding at the asked quality', () => {
  // Each row holds a name, the options, the quality the picker must be asked for, the expected
  // edits and the resulting photo. With a limit the picker is asked for quality 1, since encoding
  // at 0.3 there and again after the resize would lose quality twice.
  test.each([
    [
      'a size limit: the picker copies the picture as it is, the resize encodes it',
      PROFILE,
      1,
      [
        ['load', 'file:///cache/ImagePicker/taken.jpg'],
        ['resize', { width: 375, height: 500 }],
        ['save', { compress: 0.3, format: 'jpeg' }],
      ],
      { uri: 'file:///cache/ImageManipulator/made.jpg', width: 375, height: 500 },
    ],
    [
      'a limit the picture fits: encoded at the quality without a resize',
      { quality: 0.5, maxWidth: 4000, maxHeight: 4000 },
      1,
      [
        ['load', 'file:///cache/ImagePicker/taken.jpg'],
        ['save', { compress: 0.5, format: 'jpeg' }],
      ],
      { uri: 'file:///cache/ImageManipulator/made.jpg', width: 3000, height: 4000 },
    ],
    [
      'no limit: the picker encodes it at the quality, nothing more',
      { quality: 0.2 },
      0.2,
      [],
      { uri: 'file:///cache/ImagePicker/taken.jpg', width: 3000, height: 4000 },
    ],
  ])('%s', async (_name, options, pickerQuality, edits, photo) => {
    await expect(takePhoto(options)).resolves.toMatchObject({ ...photo, mimeType: 'image/jpeg' });
    expect(mockPicker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: pickerQuality,
      base64: false,
    });
    // For the row without a limit the list is empty, which shows that the manipulator did not even
    // load the picture.
    expect(mockEdits).toEqual(edits);
  });

  test("the manipulator's native pictures are let go, also when the file cannot be written", async () => {
    await takePhoto(PROFILE);
    // Sorted because the order in which the two are released does not matter here.
    expect(mockReleased.sort()).toEqual(['context', 'image']);

    // Emptied so that the releases of the failing call are seen on their own. The rejection is
    // queued for one save and reaches the caller, unlike a failed gallery copy, which is
    // swallowed.
    mockReleased.length = 0;
    mockSave.mockRejectedValueOnce(new Error('No space left on device'));
    await expect(takePhoto(PROFILE)).rejects.toThrow('No space left on device');
    expect(mockReleased.sort()).toEqual(['context', 'image']);
  });

  test('a gallery picture with a limit likewise', async () => {
    await pickFromGallery(DOCUMENT);
    expect(mockPicker.launchImageLibraryAsync.mock.calls[0]![0]).toMatchObject({ quality: 1 });
    // The first entry is the load, so the comparison starts after it.
    expect(mockEdits.slice(1)).toEqual([
      ['resize', { width: 1200, height: 1600 }],
      ['save', { compress: 0.1, format: 'jpeg' }],
    ]);
  });
});

describe('the gallery copy of a taken photo', () => {
  test.each([
    ['Android 11 (API 30): no permission needed', 30, false],
    ['Android 14 (API 34)', 34, false],
    ['Android 10 (API 29): writing only is asked for', 29, true],
  ])('%s', async (_name, version, asks) => {
    onAndroid(version);
    const photo = await takePhoto(PROFILE);
    // The copy is the photo as the app keeps it.
    expect(mockGallery.Asset.create).toHaveBeenCalledWith(photo!.uri);
    // The arguments ask for write access only, and for photos alone.
    if (asks) expect(mockGallery.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    else expect(mockGallery.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // `arrange` runs inside the test, after the `beforeEach`, so its settings win. The refusal needs
  // API 29, because on API 34 no permission is asked for. `tries` counts copy attempts: none after
  // a refusal, and one when the copy fails, so it is not repeated.
  test.each([
    [
      'refused',
      () => {
        onAndroid(29);
        mockGallery.requestPermissionsAsync.mockImplementation(async () => ({ granted: false }));
      },
      0,
    ],
    [
      'failing',
      () => mockGallery.Asset.create.mockRejectedValue(new Error('Could not create asset')),
      1,
    ],
  ])('a copy %s: the photo comes back all the same', async (_name, arrange, tries) => {
    arrange();
    await expect(takePhoto(REGISTRATION)).resolves.toMatchObject({
      uri: 'file:///cache/ImagePicker/taken.jpg',
    });
    expect(mockGallery.Asset.create).toHaveBeenCalledTimes(tries);
  });

  // The picks are wrapped in functions so that they run inside the test and not while the table is
  // built. PROFILE has the gallery switch on, yet a picture that came from the gallery is not
  // copied back.
  test.each([
    ['a photo without the switch', () => takePhoto(DOCUMENT)],
    ['a gallery picture', () => pickFromGallery(PROFILE)],
  ])('%s: no copy', async (_name, pick) => {
    await pick();
    expect(mockGallery.Asset.create).not.toHaveBeenCalled();
  });
});

describe('a photo that comes back after Android ended the app behind the camera', () => {
  /** The camera opens for `purpose`, and the app is ended while it is in front. */
  async function endedBehindTheCamera(purpose: PhotoPurpose, options = PROFILE) {
    // This promise never settles, as when the process is gone before the camera answers. It
    // applies to one launch, so later ones answer normally.
    mockPicker.launchCameraAsync.mockImplementationOnce(() => new Promise<Result>(() => {}));
    // Not awaited, since it would never finish.
    void takePhoto(options, purpose);
    // The camera opens after asynchronous steps, so the helper waits for the launch before it lets
    // a recovery begin.
    await waitFor(() => expect(mockPicker.launchCameraAsync).toHaveBeenCalled());
    // The different file name tells a recovered picture from one the camera returned directly.
    mockPicker.getPendingResultAsync.mockImplementation(async () =>
      taken('file:///cache/ImagePicker/away.jpg'),
    );
  }

  test('goes to the screen and place it was taken for, made as the screen asks', async () => {
    await endedBehindTheCamera({ screen: 'GantiPhotoProfil', slot: 0 });
    // The whole answer is compared. `fileName` is null although the picker named the picture
    // taken.jpg, because the file handed over is the one the manipulator made.
    await expect(recoverPhoto('GantiPhotoProfil', PROFILE)).resolves.toEqual({
      slot: 0,
      photo: {
        uri: 'file:///cache/ImageManipulator/made.jpg',
        width: 375,
        height: 500,
        mimeType: 'image/jpeg',
        fileName: null,
      },
    });
    expect(mockEdits[0]).toEqual(['load', 'file:///cache/ImagePicker/away.jpg']);
    // A recovered photo gets its gallery copy too, made from the resized file and not from the
    // picker's.
    expect(mockGallery.Asset.create).toHaveBeenCalledWith(
      'file:///cache/ImageManipulator/made.jpg',
    );
    // Given once.
    await expect(recoverPhoto('GantiPhotoProfil', PROFILE)).resolves.toBeNull();
  });

  test('another screen does not take it: it stays for the screen it was taken for', async () => {
    await endedBehindTheCamera({ screen: 'Daftar', slot: 2 }, REGISTRATION);
    await expect(recoverPhoto('GantiPhotoProfil', PROFILE)).resolves.toBeNull();
    // The wrong screen is turned away before the picker is asked, so the pending picture is still
    // there for 'Daftar' below.
    expect(mockPicker.getPendingResultAsync).not.toHaveBeenCalled();
    await expect(recoverPhoto('Daftar', REGISTRATION)).resolves.toMatchObject({
      slot: 2,
      photo: { uri: 'file:///cache/ImagePicker/away.jpg' },
    });
  });

  test.each([
    ['the camera was cancelled meanwhile', async () => null],
    ['the picture cannot be read', async () => ({ code: 'ERR', message: 'Failed to read file' })],
    ['the library fails', async () => Promise.reject(new Error('no activity'))],
  ])('%s: nothing, once', async (_name, pending) => {
    await endedBehindTheCamera({ screen: 'Daftar', slot: 0 }, REGISTRATION);
    // Replaces the answer the helper set up. The cast is needed because the rows return different
    // types, one of them a rejected promise.
    mockPicker.getPendingResultAsync.mockImplementation(pending as never);
    await expect(recoverPhoto('Daftar', REGISTRATION)).resolves.toBeNull();
    // The second request also gives null, and the count of one call shows that it did not reach
    // the picker: a failed recovery uses up the waiting purpose as well.
    await expect(recoverPhoto('Daftar', REGISTRATION)).resolves.toBeNull();
    expect(mockPicker.getPendingResultAsync).toHaveBeenCalledTimes(1);
  });

  test('a photo that came back to its screen as usual leaves nothing to recover', async () => {
    await takePhoto(REGISTRATION, { screen: 'Daftar', slot: 0 });
    // A picture is made available on purpose, so the null below must come from the finished
    // `takePhoto` and not from a picker that has nothing to give.
    mockPicker.getPendingResultAsync.mockImplementation(async () => taken());
    await expect(recoverPhoto('Daftar', REGISTRATION)).resolves.toBeNull();
    expect(mockPicker.getPendingResultAsync).not.toHaveBeenCalled();
  });

  test('other platforms have nothing to recover', async () => {
    await endedBehindTheCamera({ screen: 'Daftar', slot: 0 }, REGISTRATION);
    // Switched after the Android set-up, so a purpose and a pending picture are both waiting and
    // the platform alone accounts for the null.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    await expect(recoverPhoto('Daftar', REGISTRATION)).resolves.toBeNull();
  });
});

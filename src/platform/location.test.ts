// The device position unit itself, over a stand-in of the location library.
import { PermissionsAndroid, Platform } from 'react-native';

import type * as LocationUnit from './location';

/**
 * The name must start with "mock": Jest lifts the jest.mock call to the top of the module and lets
 * its factory refer only to outside variables named that way.
 */
const mockLibrary = {
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
};

// The factory runs when requireActual below loads the unit, by which time `mockLibrary` is filled.
// The spread copies references to the same jest.fn objects, so what a test sets on `mockLibrary`
// reaches the unit.
jest.mock('expo-location', () => ({ ...mockLibrary, Accuracy: { Highest: 5 } }));

// Every test module gets the fake of this unit; here the real one is under test.
const location: typeof LocationUnit = jest.requireActual('./location');

/**
 * `extra` is spread last, so passing `coords` replaces the whole default object, not single fields
 * of it.
 */
const fixAt = (latitude: number, extra: object = {}) => ({
  coords: { latitude, longitude: 107.6, heading: null, accuracy: 5 },
  timestamp: 1000,
  ...extra,
});

/**
 * Carries both marks the unit looks for, the code and the wording of the message; either one alone
 * would count as a refusal.
 */
const SETTINGS_REFUSED = Object.assign(
  new Error('Location request failed due to unsatisfied device settings'),
  { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' },
);

// mockReset also drops unused one-time answers, but leaves functions that return undefined. The
// unit calls `.catch` on the cached lookup, so that one needs a promise again; null means no
// cached fix and leads on to a new request.
beforeEach(() => {
  Object.values(mockLibrary).forEach((fn) => fn.mockReset());
  mockLibrary.getLastKnownPositionAsync.mockResolvedValue(null);
});

afterEach(() => jest.useRealTimers());

describe('one-shot position', () => {
  test('a cached fix up to 10 s old is taken without a new request', async () => {
    // The fix has a null heading, which the unit reports as -1.
    mockLibrary.getLastKnownPositionAsync.mockResolvedValue(fixAt(-6.9, { mocked: true }));
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: -6.9,
      longitude: 107.6,
      heading: -1,
      mocked: true,
      timestamp: 1000,
    });
    expect(mockLibrary.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mockLibrary.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('a new fix at the highest accuracy, offering to switch the location services on', async () => {
    // This fix has no `mocked` field, which must come out as false rather than undefined.
    mockLibrary.getCurrentPositionAsync.mockResolvedValue(
      fixAt(-6.8, { coords: { latitude: -6.8, longitude: 1, heading: 45 } }),
    );
    await expect(location.getCurrentPosition()).resolves.toMatchObject({
      latitude: -6.8,
      heading: 45,
      mocked: false,
    });
    expect(mockLibrary.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 5, mayShowUserSettingsDialog: true }),
    );
  });

  test('declining the settings dialog still asks for a fix, without the dialog', async () => {
    // The first call is refused and the second succeeds, so the result can only come from the
    // retry.
    mockLibrary.getCurrentPositionAsync
      .mockRejectedValueOnce(SETTINGS_REFUSED)
      .mockResolvedValueOnce(fixAt(-6.7));
    await expect(location.getCurrentPosition()).resolves.toMatchObject({ latitude: -6.7 });
    expect(mockLibrary.getCurrentPositionAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ mayShowUserSettingsDialog: false }),
    );
  });

  test('a fix that does not come within 15 s fails with code 3', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the unit's own timer as the only way to finish.
    mockLibrary.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const result = location.getCurrentPosition();
    jest.advanceTimersByTime(14999);
    const early = jest.fn();
    // Had the request already failed at 14999 ms, this handler would be queued at once and run
    // during the await below, so the check for an early failure is a real one. It also keeps the
    // later rejection from being unhandled.
    result.catch(early);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toEqual({ code: 3, message: 'Location request timed out' });
  });

  test('a library error keeps its code and message', async () => {
    // The unit rejects with a plain object built from the error, not with the Error itself.
    mockLibrary.getCurrentPositionAsync.mockRejectedValue(
      Object.assign(new Error('Current location is unavailable'), { code: 'ERR_UNAVAILABLE' }),
    );
    await expect(location.getCurrentPosition()).rejects.toEqual({
      code: 'ERR_UNAVAILABLE',
      message: 'Current location is unavailable',
    });
  });
});

describe('continuous positions', () => {
  test('every 5 s; each update is passed on with its simulated mark; the result ends them', async () => {
    const remove = jest.fn();
    let update!: (fix: object) => void;
    // Keeps the callback the unit registers, so the test can deliver fixes itself through
    // `update`.
    mockLibrary.watchPositionAsync.mockImplementation(async (_options, callback) => {
      update = callback;
      return { remove };
    });
    const seen: unknown[] = [];
    const stop = await location.watchPositions((p) => seen.push(p), jest.fn());
    expect(mockLibrary.watchPositionAsync.mock.calls[0][0]).toMatchObject({
      accuracy: 5,
      timeInterval: 5000,
      distanceInterval: 0,
    });
    update(fixAt(-6.9, { mocked: true }));
    expect(seen).toEqual([expect.objectContaining({ latitude: -6.9, mocked: true })]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('permission', () => {
  const os = Platform.OS;
  // OS is overwritten with defineProperty, which restoreAllMocks does not undo, so it is put back
  // by hand.
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.restoreAllMocks();
  });

  // Version 34 gets past the unit's early "granted" for versions below 23, so the permission calls
  // are really reached.
  function onAndroid() {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
  }

  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'never_ask_again'],
  ] as const)('Android: fine location %s gives %s', async (answer, result) => {
    onAndroid();
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    // Coarse location is granted in each row, so the result follows the fine answer alone: fine
    // denied with coarse granted still gives "denied".
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.ACCESS_FINE_LOCATION': answer,
      'android.permission.ACCESS_COARSE_LOCATION': 'granted',
    } as any);
    await expect(location.requestLocationPermission()).resolves.toBe(result);
    expect(request.mock.calls[0]![0]).toContain('android.permission.ACCESS_FINE_LOCATION');
  });

  test('Android: a fine location already granted is not asked again', async () => {
    onAndroid();
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await expect(location.requestLocationPermission()).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  // With the services off the unit answers "disabled" before asking for permission, so `granted`
  // plays no part in the first row.
  test.each([
    [false, false, 'disabled'],
    [true, false, 'denied'],
    [true, true, 'granted'],
  ])('iOS: services on %s, granted %s gives %s', async (services, granted, result) => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    mockLibrary.hasServicesEnabledAsync.mockResolvedValue(services);
    mockLibrary.requestForegroundPermissionsAsync.mockResolvedValue({ granted });
    await expect(location.requestLocationPermission()).resolves.toBe(result);
  });
});

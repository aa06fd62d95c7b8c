// The start-up permissions against Android's own request, by Android version: precise and
// approximate location are asked together; storage only where the phone still has it.
import { PermissionsAndroid, Platform } from 'react-native';

import type * as Permissions from './permissions';

// Under test the app uses a stand-in of this unit; here it is the real one.
const { requestAndroidPermissions, hasAndroidPermission } =
  jest.requireActual<typeof Permissions>('./permissions');

/**
 * Spells out the full name, so A('CAMERA') is 'android.permission.CAMERA'. The expectations thus
 * do not lean on the constants the unit itself uses.
 */
const A = (name: string) => `android.permission.${name}`;
const WANTED = ['camera', 'readStorage', 'writeStorage', 'fineLocation'] as const;

/**
 * Read while the module loads, before a test changes the platform, so that afterEach can put the
 * real values back.
 */
const original = { OS: Platform.OS, Version: Platform.Version };
/**
 * Works after the unit is loaded because the unit reads Platform on each call. `configurable:
 * true` is needed for the next test, and for afterEach, to define the property again.
 */
function onAndroid(version: number) {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: original.OS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: original.Version, configurable: true });
  // Removes the spies on PermissionsAndroid too, so call counts do not carry over into the next
  // test.
  jest.restoreAllMocks();
});

/** Android answers each permission asked with `answers[name]`, "granted" otherwise. */
function androidAnswers(answers: Record<string, string> = {}) {
  // Only the names passed in are answered, as a map from full Android name to result; the unit
  // looks its answers up by those names.
  return jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(
      async (asked) =>
        Object.fromEntries(asked.map((name) => [name, answers[name] ?? 'granted'])) as never,
    );
}

// 32 and 33 are the two sides of the storage limit: the last version that is asked for storage and
// the first that is not.
test.each([
  [
    'Android 12 (API 32): camera, storage, precise and approximate location',
    32,
    [
      'CAMERA',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
    ],
  ],
  [
    'Android 13 (API 33): no storage, the photo picker needs none',
    33,
    ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  ],
  ['Android 15 (API 35)', 35, ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']],
])('%s, in one request', async (_name, version, asked) => {
  onAndroid(version);
  const request = androidAnswers();
  // From version 33 on, the two storage results come from the unit itself, as the fake was never
  // asked about them.
  await expect(requestAndroidPermissions([...WANTED])).resolves.toEqual({
    camera: 'granted',
    readStorage: 'granted',
    writeStorage: 'granted',
    fineLocation: 'granted',
  });
  expect(request).toHaveBeenCalledTimes(1);
  // The order counts in this comparison: names follow the order of WANTED, with precise location
  // ahead of approximate.
  expect(request).toHaveBeenCalledWith(asked.map(A));
});

test('Android 13 and later: storage counts as granted although nothing was asked for it', async () => {
  onAndroid(34);
  androidAnswers({ [A('CAMERA')]: 'denied', [A('ACCESS_FINE_LOCATION')]: 'never_ask_again' });
  await expect(requestAndroidPermissions([...WANTED])).resolves.toEqual({
    camera: 'denied',
    readStorage: 'granted',
    writeStorage: 'granted',
    fineLocation: 'never_ask_again',
  });
});

test('only approximate location given: precise location counts as refused', async () => {
  onAndroid(34);
  // Approximate location is still answered "granted" by default. The unit judges a purpose by the
  // first name in its list, which is the precise one, so the result is "denied".
  androidAnswers({ [A('ACCESS_FINE_LOCATION')]: 'denied' });
  await expect(requestAndroidPermissions(['fineLocation'])).resolves.toEqual({
    fineLocation: 'denied',
  });
});

test('Android 12: refused storage is reported', async () => {
  // 31 is below 33, so reading and writing are asked as two permissions and each gets its own
  // answer.
  onAndroid(31);
  androidAnswers({ [A('READ_EXTERNAL_STORAGE')]: 'denied' });
  await expect(requestAndroidPermissions([...WANTED])).resolves.toMatchObject({
    readStorage: 'denied',
    writeStorage: 'granted',
  });
});

test('a request that fails rejects', async () => {
  onAndroid(34);
  // The unit does not catch this error, so callers have to expect a rejection besides the "denied"
  // answers.
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
  await expect(requestAndroidPermissions([...WANTED])).rejects.toThrow('no activity');
});

test('checking: storage on Android 13 needs nothing; location checks the precise one', async () => {
  onAndroid(33);
  // Every check answers false here, so a true for storage can only come from the path that skips
  // the check.
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  await expect(hasAndroidPermission('readStorage')).resolves.toBe(true);
  expect(check).not.toHaveBeenCalled();
  await expect(hasAndroidPermission('fineLocation')).resolves.toBe(false);
  expect(check).toHaveBeenCalledWith(A('ACCESS_FINE_LOCATION'));
});

test('other platforms ask nothing and answer granted', async () => {
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  await expect(requestAndroidPermissions(['camera', 'fineLocation'])).resolves.toEqual({
    camera: 'granted',
    fineLocation: 'granted',
  });
  expect(request).not.toHaveBeenCalled();
});

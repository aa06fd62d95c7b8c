/*
 * Checks the absence codes, date texts, day padding, captions and size scaling. Most functions are
 * called directly, but `normalize` depends on a window size read while its module loads, so its
 * tests go through `onWindow`, which loads a fresh copy under a mocked window and platform. The
 * cases with UTC instants hold only in a time zone seven hours east of UTC, which one test
 * asserts.
 */
import { absenToId, formatTanggal, ubahHariTanggal, ubahPesanTahap } from './format';

type FormatModule = typeof import('./format');

// Runs `use` against a fresh copy of the unit on a window of the given size and platform.
// React Native resolves its modules lazily, so the calls must happen inside the isolated registry.
function onWindow<T>(
  os: 'android' | 'ios',
  width: number,
  height: number,
  use: (mod: FormatModule) => T,
): T {
  // The value is wrapped in an object so that a `use` returning undefined can still be told from a
  // callback that did not run.
  let result: { value: T } | undefined;
  jest.isolateModules(() => {
    const RN = require('react-native') as typeof import('react-native');
    // Must come before `./format` is required: that module takes the window size at load, and a
    // later mock would leave its constants unchanged.
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    Object.defineProperty(RN.Platform, 'OS', { value: os, configurable: true });
    result = { value: use(require('./format')) };
  });
  if (!result) throw new Error('format unit did not load');
  return result.value;
}

describe('absenToId', () => {
  test.each([
    ['Hadir', 1],
    ['Sakit', 2],
    ['Izin', 3],
    ['Tugas Luar', 4],
    ['Cuti', 5],
    ['Tugas Belajar', 6],
    ['hadir', 0],
    ['TUGAS LUAR', 0],
    [' Izin', 0],
    ['Dinas', 0],
    ['', 0],
  ])('%j gives %d', (label, code) => {
    expect(absenToId(label)).toBe(code);
  });
});

describe('formatTanggal', () => {
  // Texts ending in "Z" do not match the calendar pattern and are converted: 18:30 UTC on March 4
  // is 01:30 on March 5 here. "2025-03-05 03:15:00" matches, so its day is copied as written
  // without any conversion.
  test.each([
    ['first of January', new Date(2024, 0, 1, 8, 0), '1-1-2024'],
    ['twenty-fifth of December', new Date(2023, 11, 25, 23, 59), '25-12-2023'],
    ['fifth of March, no leading zeros', new Date(2024, 2, 5), '5-3-2024'],
    ['local date-time text', '2024-03-05T07:30:00', '5-3-2024'],
    ['date-time text with a space', '2024-12-25 16:05:00', '25-12-2024'],
    ['timestamp', new Date(2025, 6, 17, 12).getTime(), '17-7-2025'],
    // A date-only text is the calendar day as written, in any time zone of the device.
    ['date-only text', '2025-03-01', '1-3-2025'],
    // Between midnight and 07:00 in Jakarta it is still the previous day in UTC: the local day
    // counts for moments, the written day for calendar texts.
    ['a moment at 00:30 local', new Date(2025, 2, 5, 0, 30), '5-3-2025'],
    ['a timestamp at 06:59 local', new Date(2025, 2, 1, 6, 59, 59).getTime(), '1-3-2025'],
    ['a date-time text at 03:15', '2025-03-05 03:15:00', '5-3-2025'],
    ['a date-time text just after midnight', '2025-01-01T00:05', '1-1-2025'],
    ['an instant in UTC that is 01:30 local', '2025-03-04T18:30:00.000Z', '5-3-2025'],
    ['an instant in UTC that is 06:59 local on New Year', '2024-12-31T23:59:00Z', '1-1-2025'],
  ])('%s', (_, value, expected) => {
    expect(formatTanggal(value)).toBe(expected);
  });

  test("the tests run in the users' time zone, seven hours east of UTC", () => {
    // The offset is UTC minus local time in minutes, hence negative to the east: -7 * 60 = -420.
    expect(new Date(2025, 2, 5).getTimezoneOffset()).toBe(-420);
  });

  // Null needs its early return: `new Date(null)` is a valid date in 1970, not an unreadable one.
  // The unparsable text and the invalid Date are caught later by the NaN check.
  test.each([['bukan tanggal'], [''], [null], [undefined], [new Date(Number.NaN)]])(
    'unreadable %j gives an empty text',
    (value) => {
      expect(formatTanggal(value)).toBe('');
    },
  );
});

describe('ubahHariTanggal', () => {
  // `toBe` is strict about types: 1 to 9 become texts, while 10 and above must stay numbers.
  test.each([
    [1, '01'],
    [5, '05'],
    [9, '09'],
    [10, 10],
    [12, 12],
    [31, 31],
    [0, 0],
    [-3, -3],
    [2.5, 2.5],
  ])('%p gives %p', (day, expected) => {
    expect(ubahHariTanggal(day)).toBe(expected);
  });
});

describe('ubahPesanTahap', () => {
  // Only the very first character is raised. In "_awal" that is the space left by the underscore,
  // so the "a" stays small.
  test.each([
    ['kedipkan_mata', 'Kedipkan mata'],
    ['geleng_kiri', 'Geleng kiri'],
    ['geleng_kanan', 'Geleng kanan'],
    ['buka_mulut_lebar', 'Buka mulut lebar'],
    ['senyum', 'Senyum'],
    ['wajah_Lurus', 'Wajah Lurus'],
    ['_awal', ' awal'],
    ['', ''],
  ])('%j gives %j', (key, caption) => {
    expect(ubahPesanTahap(key)).toBe(caption);
  });
});

describe('normalize', () => {
  afterEach(() => jest.restoreAllMocks());

  // Android takes 2 off after rounding: at width 750 the scale is 2, so 22 gives 44 - 2 = 42. At
  // width 360 the scale is 0.96, and 28.8 rounds to 29. An unknown `based` such as "lebar" falls
  // back to the width.
  test.each([
    { os: 'android', width: 375, size: 22, based: undefined, expected: 20 },
    { os: 'ios', width: 375, size: 22, based: undefined, expected: 22 },
    { os: 'android', width: 750, size: 22, based: undefined, expected: 42 },
    { os: 'ios', width: 750, size: 22, based: 'width', expected: 44 },
    { os: 'ios', width: 360, size: 30, based: undefined, expected: 29 },
    { os: 'android', width: 375, size: 10, based: 'height', expected: 8 },
    { os: 'ios', width: 375, size: 22, based: 'lebar', expected: 22 },
  ] as const)(
    '$os, window $width wide: normalize($size, $based) is $expected',
    ({ os, width, size, based, expected }) => {
      expect(onWindow(os, width, 667, ({ normalize }) => normalize(size, based))).toBe(expected);
    },
  );

  test('scales by the window height when asked, by the width otherwise', () => {
    const sizes = onWindow('ios', 375, 1334, ({ normalize }) => [
      normalize(10, 'height'),
      normalize(10),
    ]);
    expect(sizes).toEqual([20, 10]);
  });

  test('keeps the window size read when the unit loaded', () => {
    const seen = onWindow('ios', 375, 667, (mod) => {
      // Still inside the isolated registry, so this is the same React Native copy the module under
      // test uses. Doubling the window now must not matter: 22 stays 22 instead of becoming 44.
      const RN = require('react-native') as typeof import('react-native');
      jest
        .mocked(RN.Dimensions.get)
        .mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
      return [mod.SCREEN_WIDTH, mod.SCREEN_HEIGHT, mod.normalize(22)];
    });
    expect(seen).toEqual([375, 667, 22]);
  });
});

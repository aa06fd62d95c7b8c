import { Dimensions, PixelRatio, Platform } from 'react-native';

// Window size in layout units, read once when this unit loads.
export const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');

// Reference screen of the design.
const BASE_WIDTH = 375;
const BASE_HEIGHT = 667;

const ABSENCE_CODES: readonly (readonly [string, number])[] = [
  ['Hadir', 1],
  ['Sakit', 2],
  ['Izin', 3],
  ['Tugas Luar', 4],
  ['Cuti', 5],
  ['Tugas Belajar', 6],
];

// Numeric code of an absence label (exact, case-sensitive); 0 for an unknown label.
export function absenToId(label: string): number {
  const hit = ABSENCE_CODES.find(([name]) => name === label);
  return hit ? hit[1] : 0;
}

// Day-month-year in local time without leading zeros, e.g. "5-3-2024".
// A value that is no readable date (missing, empty or unparsable) gives an empty text.
export function formatTanggal(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  // The server sends calendar dates ("2025-03-05", "2025-03-05 16:05:00"): their day is the
  // date as written, not midnight UTC moved into the device's zone.
  const calendar =
    typeof value === 'string' &&
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/.exec(value);
  if (calendar) return `${Number(calendar[3])}-${Number(calendar[2])}-${calendar[1]}`;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

// Days 1 to 9 as two-digit texts ("01".."09"); any other value comes back unchanged.
export function ubahHariTanggal<T>(day: T): T | string {
  if (typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 9) return `0${day}`;
  return day;
}

// Caption of a liveness step key: underscores become spaces, the first letter upper case.
export function ubahPesanTahap(key: string): string {
  const text = key.replace(/_/g, ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// Scales a size of the reference screen to this window, snapped to whole pixels.
export function normalize(size: number, based: string = 'width'): number {
  const scale = based === 'height' ? SCREEN_HEIGHT / BASE_HEIGHT : SCREEN_WIDTH / BASE_WIDTH;
  const snapped = Math.round(PixelRatio.roundToNearestPixel(size * scale));
  return Platform.OS === 'android' ? snapped - 2 : snapped;
}

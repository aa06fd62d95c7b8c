/*
 * Pins down the exact strings built for a photo: its file name, the object key made from that
 * name, and the address made from a key. The functions are pure, so each case is just input and
 * expected text, with no setup or order between tests.
 */
import { objectUrl, photoFileName, photoObjectKey } from './objectNames';

describe('attendance photo names', () => {
  // Date counts months from 0, so new Date(2024, 2, 5) is March and must print as 3. Dates are
  // built and read in local time, so the cases just before and after midnight keep their day in
  // any time zone.
  test.each([
    [
      'fifth of March, no leading zeros',
      '987',
      'cepat_pulang',
      new Date(2024, 2, 5, 7, 30),
      '987_2024-3-5_cepat_pulang',
    ],
    [
      'two-digit month and day',
      '19900101',
      'masuk',
      new Date(2025, 11, 31, 23, 59),
      '19900101_2025-12-31_masuk',
    ],
    [
      'first of January just after midnight',
      '1',
      'pulang',
      new Date(2026, 0, 1, 0, 0, 1),
      '1_2026-1-1_pulang',
    ],
  ])('%s', (_name, nip, absen, date, expected) => {
    expect(photoFileName(nip, absen, date)).toBe(expected);
  });

  test('the key puts the photo under its NIP with the .jpg extension', () => {
    const name = photoFileName('987', 'cepat_pulang', new Date(2024, 2, 5));
    expect(photoObjectKey('987', name)).toBe('987/987_2024-3-5_cepat_pulang.jpg');
  });
});

describe('object address', () => {
  // A non-empty endpoint selects the path-style address, where the region plays no part. In the
  // last row the key is split at the slash and each piece escaped, since a raw # or ? would end
  // the path early.
  test.each([
    [
      'Amazon S3, virtual-hosted',
      {
        bucket: 'd-adivara-wiralanda-bucket',
        region: 'ap-southeast-3',
        key: '987/987_2024-3-5_masuk.jpg',
      },
      'https://d-adivara-wiralanda-bucket.s3.ap-southeast-3.amazonaws.com/987/987_2024-3-5_masuk.jpg',
    ],
    [
      'an endpoint, path-style',
      { bucket: 'b', region: 'r', key: '987/x.jpg', endpoint: 'http://127.0.0.1:8080/s3' },
      'http://127.0.0.1:8080/s3/b/987/x.jpg',
    ],
    [
      'an endpoint with a trailing slash',
      { bucket: 'b', region: 'r', key: 'k.jpg', endpoint: 'http://h/s3/' },
      'http://h/s3/b/k.jpg',
    ],
    [
      'characters outside the safe set are escaped per segment, slashes kept',
      { bucket: 'b', region: 'r', key: '9 8/a#b?c.jpg', endpoint: 'http://h' },
      'http://h/b/9%208/a%23b%3Fc.jpg',
    ],
  ])('%s', (_name, location, expected) => {
    expect(objectUrl(location)).toBe(expected);
  });
});

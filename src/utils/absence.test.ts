/*
 * Pins down the exact text of request dates and file names by calling the helpers with fixed local
 * dates and comparing whole strings. Only the photo name made without a given time is matched by a
 * pattern, since it reads the clock.
 */
import { besok, namaDokumen, namaFotoProfil, tanggalPermintaan } from './absence';

describe('request dates and file names', () => {
  // JavaScript months count from 0, so month 2 is March: written "3" without padding, while day 5
  // becomes "05".
  test.each([
    [new Date(2025, 2, 5, 0, 30), '2025-3-05'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [new Date(2026, 0, 9, 6, 59), '2026-1-09'],
    [new Date(2026, 9, 10), '2026-10-10'],
  ])('%s is written %s', (date, text) => {
    expect(tanggalPermintaan(date)).toBe(text);
  });

  test('tomorrow is this moment plus one day', () => {
    expect(besok(new Date(2025, 2, 31, 6, 30)).getTime()).toBe(
      new Date(2025, 2, 31, 6, 30).getTime() + 86_400_000,
    );
  });

  test('the document is named by the NIP, the day of picking and the kind code', () => {
    expect(namaDokumen('1985', new Date(2025, 2, 1, 6, 0), 2)).toBe('1985_2025-3-01_2.jpg');
    expect(namaDokumen('1985', new Date(2025, 2, 1), 0)).toBe('1985_2025-3-01_0.jpg');
  });

  test('the profile photo is named by the NIP and 13 digits of milliseconds', () => {
    expect(namaFotoProfil('1985', 1741140000123)).toBe('1985_1741140000123.jpg');
    expect(namaFotoProfil('1985')).toMatch(/^1985_\d{13}\.jpg$/);
  });
});

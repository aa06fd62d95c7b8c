/*
 * Table tests for the two functions that turn a decoded store result into what the screen does
 * next. Each row builds a result with `ok` or `failed`, passes it on with the fixed NIP, and
 * compares the whole outcome. Nothing is dispatched, navigated or shown here, so a row depends
 * only on its own inputs and on the constants below.
 */
import type { EarlyLeaveAnswer, Failure, Result, ScheduleAnswer } from '../../store/attendance';

import { earlyLeaveOutcome, scheduleOutcome, type ScheduleOutcome } from './scheduleCheck';

const NIP = '1987';
const ok = <T>(value: T): Result<T> => ({ ok: true, value });
/**
 * `Result<never>` fits a result of any answer type, so the same helper serves the schedule table
 * and the early-leave table. The outcome takes only `text` from the failure, which is why the
 * address is built into it.
 */
const failed = (path: string): Result<never> => {
  const url = `http://127.0.0.1:8080${path}`;
  const failure: Failure = {
    kind: 'transport',
    url,
    message: 'Network Error',
    text: `${url} : Network Error`,
  };
  return { ok: false, failure };
};
/**
 * `filepath` and `data` hold different photos on purpose: with equal values the rows could not
 * tell which field a device reads. The null leaving time must reach the card as null, not as a
 * missing value.
 */
const STORED: ScheduleAnswer = {
  status: true,
  absen: 'jam_kerja',
  filepath: 'http://foto/filepath.jpg',
  data: 'http://foto/data.jpg',
  nama: 'Budi',
  tanggal: '2024-03-05',
  jam_absen_masuk: '07:45',
  jam_absen_keluar: null,
};
/**
 * The card expected from `STORED`, where `jam_absen_masuk` and `jam_absen_keluar` have become
 * `jam_masuk` and `jam_keluar`. The photo is the one field that depends on the device, so it is
 * the argument.
 */
const stored = (filepath: string): ScheduleOutcome => ({
  kind: 'result',
  params: {
    filepath,
    nip: NIP,
    nama: 'Budi',
    tanggal: '2024-03-05',
    jam_masuk: '07:45',
    jam_keluar: null,
  },
});
/**
 * Carries a schedule id for both devices, so the shared rows show that the id is dropped although
 * the server sent it.
 */
const road = { jam_mulai: '07:00', jam_selesai: '09:00', id_absen: 5 };

describe('schedule answer', () => {
  // The "izin" rows depend on the device being checked along with the kind: personal stops with
  // the server's message, while shared falls through to the map. For "diluar_jam" both devices
  // must replace the server's 'x' with the fixed text.
  test.each<[string, Result<ScheduleAnswer>, 'personal' | 'shared', ScheduleOutcome]>([
    [
      'no usable answer: the address and the reason',
      failed('/api/check-jadwal'),
      'personal',
      { kind: 'failed', text: 'http://127.0.0.1:8080/api/check-jadwal : Network Error' },
    ],
    [
      'status false',
      ok({ status: false, message: 'NIP tidak ditemukan' }),
      'shared',
      { kind: 'none' },
    ],
    [
      'izin, personal: the server message',
      ok({ status: true, absen: 'izin', message: 'Anda sedang izin' }),
      'personal',
      { kind: 'warn', message: 'Anda sedang izin' },
    ],
    [
      'izin, shared: the map',
      ok({ status: true, absen: 'izin', message: 'x', ...road }),
      'shared',
      {
        kind: 'map',
        params: { nip: NIP, absen: 'izin', jam_mulai: '07:00', jam_selesai: '09:00' },
      },
    ],
    [
      'diluar_jam, personal',
      ok({ status: true, absen: 'diluar_jam', message: 'x' }),
      'personal',
      { kind: 'warn', message: 'Batas Absen Sudah Habis!' },
    ],
    [
      'diluar_jam, shared',
      ok({ status: true, absen: 'diluar_jam', message: 'x' }),
      'shared',
      { kind: 'warn', message: 'Batas Absen Sudah Habis!' },
    ],
    [
      'jam_kerja, personal: photo from filepath',
      ok(STORED),
      'personal',
      stored('http://foto/filepath.jpg'),
    ],
    ['jam_kerja, shared: photo from data', ok(STORED), 'shared', stored('http://foto/data.jpg')],
    [
      'another kind, personal: the map with the schedule id',
      ok({ status: true, absen: 'pulang', ...road }),
      'personal',
      {
        kind: 'map',
        params: {
          nip: NIP,
          absen: 'pulang',
          jam_mulai: '07:00',
          jam_selesai: '09:00',
          id_absen: 5,
        },
      },
    ],
    [
      'another kind, shared: the map without it',
      ok({ status: true, absen: 'masuk', ...road }),
      'shared',
      {
        kind: 'map',
        params: { nip: NIP, absen: 'masuk', jam_mulai: '07:00', jam_selesai: '09:00' },
      },
    ],
  ])('%s', (_name, answer, device, outcome) => {
    // Strict equality tells a key holding undefined from an absent key. A shared map outcome with
    // `id_absen: undefined` would therefore fail, where `toEqual` would let it pass.
    expect(scheduleOutcome(answer, NIP, device)).toStrictEqual(outcome);
  });
});

describe('early-leave answer', () => {
  // No device column, since this check takes none. The answer's `jam_masuk` and `jam_keluar`
  // become the road's `jam_mulai` and `jam_selesai`, so 07:30 and 16:00 must arrive under the
  // other names.
  test.each<[string, Result<EarlyLeaveAnswer>, ScheduleOutcome]>([
    [
      'status true: the map as an early leave, without a schedule id',
      ok({ status: true, jam_masuk: '07:30', jam_keluar: '16:00' }),
      {
        kind: 'map',
        params: { nip: NIP, absen: 'cepat_pulang', jam_mulai: '07:30', jam_selesai: '16:00' },
      },
    ],
    [
      'status false: the server message',
      ok({ status: false, message: 'Anda belum absen masuk hari ini' }),
      { kind: 'warn', message: 'Anda belum absen masuk hari ini' },
    ],
    [
      'status false without a message text',
      ok({ status: false }),
      { kind: 'warn', message: undefined },
    ],
    ['no usable answer: nothing shown', failed('/api/check-absen-masuk'), { kind: 'none' }],
  ])('%s', (_name, answer, outcome) => {
    // Being strict, this also requires the `message` key to be present, as undefined, when a
    // refusal carries no text.
    expect(earlyLeaveOutcome(answer, NIP)).toStrictEqual(outcome);
  });
});

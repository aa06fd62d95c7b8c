import { earlyLeaveOutcome, scheduleOutcome, type ScheduleOutcome } from './scheduleCheck';

const NIP = '1987';
const STORED = {
  status: true,
  absen: 'jam_kerja',
  filepath: 'http://foto/filepath.jpg',
  data: 'http://foto/data.jpg',
  nama: 'Budi',
  tanggal: '2024-03-05',
  jam_absen_masuk: '07:45',
  jam_absen_keluar: null,
};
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
const road = { jam_mulai: '07:00', jam_selesai: '09:00', id_absen: 5 };

describe('schedule answer', () => {
  test.each<[string, unknown, 'personal' | 'shared', ScheduleOutcome]>([
    ['no answer body', undefined, 'personal', { kind: 'none' }],
    ['status false', { status: false, message: 'NIP tidak ditemukan' }, 'shared', { kind: 'none' }],
    [
      'izin, personal: the server message',
      { status: true, absen: 'izin', message: 'Anda sedang izin' },
      'personal',
      { kind: 'warn', message: 'Anda sedang izin' },
    ],
    [
      'izin, shared: the map',
      { status: true, absen: 'izin', message: 'x', ...road },
      'shared',
      {
        kind: 'map',
        params: { nip: NIP, absen: 'izin', jam_mulai: '07:00', jam_selesai: '09:00' },
      },
    ],
    [
      'diluar_jam, personal',
      { status: true, absen: 'diluar_jam', message: 'x' },
      'personal',
      { kind: 'warn', message: 'Batas Absen Sudah Habis!' },
    ],
    [
      'diluar_jam, shared',
      { status: true, absen: 'diluar_jam', message: 'x' },
      'shared',
      { kind: 'warn', message: 'Batas Absen Sudah Habis!' },
    ],
    [
      'jam_kerja, personal: photo from filepath',
      STORED,
      'personal',
      stored('http://foto/filepath.jpg'),
    ],
    ['jam_kerja, shared: photo from data', STORED, 'shared', stored('http://foto/data.jpg')],
    [
      'another kind, personal: the map with the schedule id',
      { status: true, absen: 'pulang', ...road },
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
      { status: true, absen: 'masuk', ...road },
      'shared',
      {
        kind: 'map',
        params: { nip: NIP, absen: 'masuk', jam_mulai: '07:00', jam_selesai: '09:00' },
      },
    ],
  ])('%s', (_name, answer, device, outcome) => {
    expect(scheduleOutcome(answer, NIP, device)).toStrictEqual(outcome);
  });
});

describe('early-leave answer', () => {
  test.each<[string, unknown, ScheduleOutcome]>([
    [
      'status true: the map as an early leave, without a schedule id',
      { status: true, data: { id_absen: 41, jam_masuk: '07:30', jam_keluar: '16:00' } },
      {
        kind: 'map',
        params: { nip: NIP, absen: 'cepat_pulang', jam_mulai: '07:30', jam_selesai: '16:00' },
      },
    ],
    [
      'status false: the server message',
      { status: false, message: 'Anda belum absen masuk hari ini' },
      { kind: 'warn', message: 'Anda belum absen masuk hari ini' },
    ],
    ['no body', null, { kind: 'warn', message: undefined }],
  ])('%s', (_name, answer, outcome) => {
    expect(earlyLeaveOutcome(answer, NIP)).toStrictEqual(outcome);
  });
});

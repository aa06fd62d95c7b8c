/*
 * Pins the registration rules with literal inputs and exact results, without rendering a screen or
 * replacing a module. The id tests come first because the picker chains and the confirmation rows
 * decide by those same comparisons. The tables feed ids as numbers, as texts and as null, so a
 * switch to plain `===` on raw values would fail here. The NIP check is a function from a view and
 * an answer to a new view, so its tests either start at the initial view or pass one result's view
 * into the next call.
 */
import {
  DATA_DITOLAK,
  afterEselon,
  afterGolonganRuang,
  afterJenisJabatan,
  afterUnor,
  cekNipResult,
  confirmationRows,
  idIs,
  initialCekNipView,
  photoFileName,
  sameId,
  type CekNipAnswerLike,
  type RecordForConfirmation,
} from './registration';

describe('ids by numeric value', () => {
  // `Number('')` and `Number('  ')` are both 0 in JavaScript, so the blank rows would match id 0
  // if `idNumber` did not turn them into null first. ' 21 ' still matches because `Number` ignores
  // surrounding spaces.
  test.each([
    [0, 0, true],
    ['0', 0, true],
    ['21', 21, true],
    [' 21 ', 21, true],
    [null, 0, false],
    [undefined, 0, false],
    ['', 0, false],
    ['  ', 0, false],
    ['abc', 0, false],
    [22, 21, false],
  ] as const)('%p is %p: %p', (value, n, expected) => {
    expect(idIs(value, n)).toBe(expected);
  });

  // '04' and 4 meet as the number 4, while 'wrl.06' has no numeric value and is compared as a
  // whole text, so a longer code with the same start is another row. Two nulls do not match: a
  // missing id names no row.
  test.each([
    [1, '1', true],
    ['04', 4, true],
    ['wrl.06', 'wrl.06', true],
    ['wrl.06', 'wrl.06.01', false],
    [null, null, false],
    [0, null, false],
    ['', 0, false],
  ] as const)('%p and %p name the same row: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('the chains', () => {
  // Only a numeric 0 skips the position type; a missing rank takes the longer path.
  test.each([
    [0, 'PilihUnorInduk'],
    ['0', 'PilihUnorInduk'],
    [9, 'JenisJabatan'],
    [null, 'JenisJabatan'],
  ] as const)('rank %p leads to %s', (id, next) => {
    expect(afterGolonganRuang(id)).toBe(next);
  });

  test.each([
    [1, 'Eselon'],
    ['4', 'KelasJabatan'],
    [2, 'PilihUnorInduk'],
  ] as const)('position type %p leads to %s', (id, next) => {
    expect(afterJenisJabatan(id)).toBe(next);
  });

  // 21 and 22 are the two ids singled out; 31 stands for the fall-through.
  test.each([
    [21, 'UnorStruktural'],
    ['22', 'UnorStruktural'],
    [31, 'PilihUnorInduk'],
  ] as const)('echelon %p leads to %s', (id, next) => {
    expect(afterEselon(id)).toBe(next);
  });

  // The argument is the rank id, not the id of the unit just chosen.
  test.each([
    [0, 'KonfirmasiDataPegawai'],
    [9, 'NamaJabatan'],
    [null, 'NamaJabatan'],
  ] as const)('after the unit with rank %p: %s', (id, next) => {
    expect(afterUnor(id)).toBe(next);
  });
});

describe('the confirmation rows', () => {
  // Each case spreads its change over this record. Unchanged, it has a non-zero rank and neither
  // class nor echelon, which gives seven rows.
  const base: RecordForConfirmation = {
    nipPegawai: '1995',
    namaPegawai: 'Fajar',
    golonganRuangIdPegawai: 9,
    golonganRuangNamaPegawai: 'III/a',
    golonganRuangNamaPangkatPegawai: 'Penata Muda',
    jenisJabatanNamaPegawai: 'Jabatan Pelaksana',
    kelasJabatanIdPegawai: null,
    kelasJabatanNamaPegawai: null,
    eselonIdPegawai: null,
    eselonKeteranganPegawai: null,
    unorIndukNamaPegawai: 'Diskominfo',
    unorNamaPegawai: 'Sekretariat',
    namaJabatanPegawai: 'Pranata',
  };
  const labels = (record: RecordForConfirmation) => confirmationRows(record).map((r) => r.label);

  // The echelon row takes the place of 'Unor Induk', and the echelon id decides that, not whether
  // the unit's name is filled. Rank 0 outranks both ids: with class 7 and echelon 31 set, three
  // rows remain.
  test.each([
    [
      'a chain without echelon',
      {},
      ['NIP/NIK', 'Nama', 'Golongan/Ruang', 'Jenis Jabatan', 'Unor Induk', 'Unor', 'Nama Jabatan'],
    ],
    [
      'the position-class chain',
      { kelasJabatanIdPegawai: '7', kelasJabatanNamaPegawai: 'Kelas 7' },
      [
        'NIP/NIK',
        'Nama',
        'Golongan/Ruang',
        'Jenis Jabatan',
        'Kelas Jabatan',
        'Unor Induk',
        'Unor',
        'Nama Jabatan',
      ],
    ],
    [
      'the head-of-agency chain',
      { eselonIdPegawai: 21, eselonKeteranganPegawai: 'II.a', unorIndukNamaPegawai: null },
      ['NIP/NIK', 'Nama', 'Golongan/Ruang', 'Jenis Jabatan', 'Eselon', 'Unor', 'Nama Jabatan'],
    ],
    [
      'class and echelon id 0 count as none',
      { kelasJabatanIdPegawai: 0, eselonIdPegawai: '0' },
      ['NIP/NIK', 'Nama', 'Golongan/Ruang', 'Jenis Jabatan', 'Unor Induk', 'Unor', 'Nama Jabatan'],
    ],
    [
      'a rank-id-0 record (a text "0" too)',
      { golonganRuangIdPegawai: '0', kelasJabatanIdPegawai: 7, eselonIdPegawai: 31 },
      ['NIP/NIK', 'Nama', 'Unor'],
    ],
    [
      'an empty rank is not rank 0',
      { golonganRuangIdPegawai: null },
      ['NIP/NIK', 'Nama', 'Golongan/Ruang', 'Jenis Jabatan', 'Unor Induk', 'Unor', 'Nama Jabatan'],
    ],
  ])('%s', (_name, change, expected) => {
    expect(labels({ ...base, ...change })).toEqual(expected);
  });

  test('the rank shows grade and title; empty values show as nothing', () => {
    // A null name empties the value but keeps the row.
    const rows = confirmationRows({ ...base, namaPegawai: null });
    expect(rows.find((r) => r.label === 'Golongan/Ruang')?.value).toBe('III/a - Penata Muda');
    expect(rows.find((r) => r.label === 'Nama')?.value).toBe('');
  });
});

describe('the NIP check', () => {
  const entry = (status: number | null, alasan: string | null = null) => ({ status, alasan });
  const answer = (change: Partial<CekNipAnswerLike>): CekNipAnswerLike => ({
    status: true,
    message: 'NIP/NIK dapat didaftarkan',
    absen: false,
    data: [],
    ...change,
  });

  // The last three columns are `registerShown`, `rejected` and the number of alerts. Entries are
  // read in order: the last one with status 99 or 1 settles `rejected`, but a pending one hides
  // the button for good. For [1, 99], the 1 hides it, then the 99 sets `rejected` and adds an
  // alert without showing it again. For [99, 1], the alert already added stays.
  test.each([
    ['an empty list: "DAFTAR", no alert', answer({}), true, false, 0],
    ['entries of no interest: "DAFTAR"', answer({ data: [entry(2), entry(null)] }), true, false, 0],
    [
      'two rejections: "DAFTAR ULANG", two alerts',
      answer({ data: [entry(99, 'Foto buram'), entry(99, 'Unor salah')] }),
      true,
      true,
      2,
    ],
    [
      'a pending entry hides the button',
      answer({ data: [entry(99, 'x'), entry(1)] }),
      false,
      false,
      1,
    ],
    ['pending before a rejection', answer({ data: [entry(1), entry(99, 'x')] }), false, true, 1],
    [
      'a status given as the text "99" matches nothing',
      answer({ data: [{ status: '99' as unknown as number, alasan: 'x' }] }),
      true,
      false,
      0,
    ],
    ['refused', answer({ status: false, message: 'NIP/NIK tidak ditemukan' }), false, false, 1],
    ['no list', answer({ data: null, message: 'Aneh' }), false, false, 1],
  ])('%s', (_name, given, registerShown, rejected, alerts) => {
    const result = cekNipResult(initialCekNipView, given);
    expect(result.view.registerShown).toBe(registerShown);
    expect(result.view.rejected).toBe(rejected);
    expect(result.alerts).toHaveLength(alerts);
  });

  test('each rejection is told with its reason, and the entries are kept', () => {
    const data = [entry(99, 'Foto buram'), entry(99, 'Unor salah')];
    const result = cekNipResult(initialCekNipView, answer({ data }));
    expect(result.alerts).toEqual([
      { title: DATA_DITOLAK, message: 'Foto buram' },
      { title: DATA_DITOLAK, message: 'Unor salah' },
    ]);
    // `toBe` asks for the very same array, so a copy or a list filtered down to rejections would
    // fail.
    expect(result.rejectedEntries).toBe(data);
    expect(result.view.entries).toBe(data);
  });

  // The order of the three checks matters. An accepted answer carries `attendanceShown` over from
  // the view it is given, even though its own `absen` is false; a refusal overwrites it with
  // `absen`, which is how the third check clears it.
  test('attendance offered by a refusal stays through a later accepted check', () => {
    const first = cekNipResult(
      initialCekNipView,
      answer({ status: false, absen: true, message: 'NIP/NIK sudah terdaftar' }),
    );
    expect(first.view).toMatchObject({ attendanceShown: true, registerShown: false });
    expect(first.alerts).toEqual([{ title: 'NIP/NIK sudah terdaftar' }]);
    const second = cekNipResult(first.view, answer({}));
    expect(second.view).toMatchObject({ attendanceShown: true, registerShown: true });
    const third = cekNipResult(second.view, answer({ status: false, absen: false, message: 'x' }));
    expect(third.view.attendanceShown).toBe(false);
  });
});

// The NIP has to stay a string: its 18 digits exceed what a JavaScript number holds exactly.
test('a photo is named by the NIP and the moment in milliseconds', () => {
  expect(photoFileName('199512012022031009', 1741234567890)).toBe(
    '199512012022031009_1741234567890.jpg',
  );
});

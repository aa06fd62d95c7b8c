// Every kind of action the store handles (and some it does not), in an order a user could
// bring about, with payloads of the forms the actions send. `savedTrees.json` holds what the
// tree, as saved, held after each of them; it was written by the version of the app whose
// reducers were hand-written switches, so a replay that still ends in the same trees shows
// that a tree saved now reads as before, in that version too.
export const signInAnswer = {
  token: 'tok-1',
  access_token: 'acc-1',
  refreshToken: 'ref-1',
  user: '198701012010011001',
  pin: 123456,
  nama: 'Sari Dewi',
  jabatan: 'Analis',
  unor: 'Dinas Kominfo',
  filepath: 'http://127.0.0.1:8080/files/p.jpg',
  extra: { kept: [1, 2] },
};

/**
 * Sent twice by rawActions: both rows as page 1 with loadMore true, then historyRows.slice(0, 1)
 * as page 2 with loadMore false. The second page therefore repeats the row with id '7', so the
 * replay covers a row that arrives again on a later page. The second row holds null for its id and
 * for jam_absen_keluar, so code that reads the rows can't count on either being a text. The order
 * matters: putting another row first changes what page 2 carries.
 */
export const historyRows = [
  {
    id: '7',
    nip: '198701012010011001',
    tanggal: '2025-03-04',
    status: 'Hadir',
    status_verified: '1',
    jam: '07:31',
    jam_absen_keluar: '16:02',
  },
  {
    id: null,
    nip: '198701012010011001',
    tanggal: '2025-03-03',
    status: 'Izin',
    status_verified: '0',
    jam: '',
    jam_absen_keluar: null,
  },
];

/**
 * Three success actions use these rows: both as page 1, slice(1) (only id '5') as page 2 with
 * loadMore false, and, after an error, both again as page 2 with loadMore true. The replay thus
 * meets repeated rows and a page 2 that follows a failure. Each nullable field appears once filled
 * and once null: tanggal_sampai is null in row '4', filepath_dokumen in row '5'. Keep both forms
 * when editing.
 */
export const absenceRows = [
  {
    id: '4',
    nip: '198701012010011001',
    tanggal_mulai: '2025-03-01',
    tanggal_sampai: null,
    jenis_tidak_hadir: 'Sakit',
    filepath_dokumen: 'http://h/d4.jpg',
  },
  {
    id: '5',
    nip: '198701012010011001',
    tanggal_mulai: '2025-02-20',
    tanggal_sampai: '2025-02-22',
    jenis_tidak_hadir: 'Cuti',
    filepath_dokumen: null,
  },
];

/**
 * The two entries differ in form on purpose of coverage: one id is the number 1, the other the
 * text '2', and only the second has a read field. Code that compares ids strictly must allow for
 * both types. The read actions that follow this list in rawActions carry no payload, so they name
 * no entry.
 */
export const notificationList = [
  { id: 1, data: { title: 'Absen', keterangan: 'Jangan lupa', navigation_mobile: 'Riwayat' } },
  {
    id: '2',
    data: { title: 'Izin', keterangan: 'Diterima', navigation_mobile: '' },
    read: true,
  },
];

/**
 * selections.golonganRuang repeats this row field for field, with the id still a number.
 */
export const golonganRuang = [{ id: 11, nama: 'III/a', nama_pangkat: 'Penata Muda' }];
/**
 * As with the rank above, the selection has the same shape as the list row.
 */
export const jenisJabatan = [{ id: 2, nama: 'Struktural' }];
/**
 * The row and its selection differ here: the list has the text under keterangan, while
 * selections.kelasJabatan carries the same 'Kelas 7' under nama. The id is a text, unlike the
 * numeric ids of the neighbouring lists.
 */
export const kelasJabatan = [{ id: '7', keterangan: 'Kelas 7' }];
/**
 * Unlike kelasJabatan, the selection of this row keeps the field name keterangan.
 */
export const eselon = [{ id: 3, keterangan: 'IV.a' }];
/**
 * This row feeds two selections. In selections.unor its id, code and name become the induk_ fields
 * and nama_jabatan is dropped; selections.unorKadis keeps all four fields under their own names. A
 * changed value here has to be changed in both.
 */
export const unorInduk = [
  { id_bkn: 'A1', cepat_kode: '01', nama_unor: 'Dinas Kominfo', nama_jabatan: 'Kepala Dinas' },
];
/**
 * selections.unor joins this row, under its own field names, with its parent 'A1' from unorInduk.
 */
export const unor = [{ id_bkn: 'B2', cepat_kode: '0101', nama_unor: 'Bidang Aplikasi' }];
/**
 * Loaded twice in rawActions: before the picker lists, and again after RESET_DATA_PEGAWAI_REDUCER,
 * so an employee loaded after the reset is still followed by the second sign-in and LOGOUT.
 */
export const pegawai = { nip_baru: '199203032019031003', nama: 'Rudi', jabatan_nama: 'Pranata' };
/**
 * One entry with both fields filled and one with both null. They are sent after
 * RESET_DATA_PEGAWAI_REDUCER, so that reset doesn't act on them in the replay.
 */
export const cekNipEntries = [
  { status: 99, alasan: 'Foto buram' },
  { status: null, alasan: null },
];

/** The pickers' selections, as the save actions carry them. */
export const selections = {
  golonganRuang: { id: 11, nama: 'III/a', nama_pangkat: 'Penata Muda' },
  jenisJabatan: { id: 2, nama: 'Struktural' },
  kelasJabatan: { id: '7', nama: 'Kelas 7' },
  eselon: { id: 3, keterangan: 'IV.a' },
  unor: {
    induk_id_bkn: 'A1',
    induk_cepat_kode: '01',
    induk_nama_unor: 'Dinas Kominfo',
    id_bkn: 'B2',
    cepat_kode: '0101',
    nama_unor: 'Bidang Aplikasi',
  },
  unorKadis: {
    id_bkn: 'A1',
    cepat_kode: '01',
    nama_unor: 'Dinas Kominfo',
    nama_jabatan: 'Kepala Dinas',
  },
};

/**
 * The full answer, sent with VERSION_SUCCESS. The two VERSION_ERROR actions after it cover the
 * poorer forms: a payload with only status false, and no payload at all.
 */
export const versionAnswer = { status: true, message: 'Perbarui aplikasi', versionCode: 48 };
/** The actions as the earlier version dispatched them. */
export const rawActions: { type: string; [field: string]: unknown }[] = [
  { type: 'SET_MODE', payload: 'MODE PRIBADI' },
  { type: 'SET_LOADING', payload: true },
  { type: 'LOGIN_ERROR' },
  { type: 'SET_LOADING', payload: true },
  { type: 'LOGIN_SUCCESS', payload: signInAnswer },
  { type: 'SET_LOADING_PIN', payload: true },
  { type: 'CREATE_PIN_ERROR' },
  { type: 'SET_LOADING_PIN', payload: true },
  { type: 'CREATE_PIN_SUCCESS' },
  { type: 'UPDATE_PIN_REDUCER', payload: 654321 },
  { type: 'SET_LOADING_PIN', payload: true },
  { type: 'CHECK_PIN_ERROR' },
  { type: 'SET_LOADING_PIN', payload: false },
  { type: 'SET_LOADING_PIN', payload: true },
  { type: 'CHECK_PIN_SUCCESS' },
  { type: 'SET_LOADING_PIN', payload: false },
  { type: 'SET_LOADING_PIN', payload: true },
  { type: 'CHANGE_PIN_SUCCESS' },
  { type: 'UPDATE_PIN_REDUCER', payload: 111222 },
  { type: 'SET_LOADING_PIN', payload: false },
  { type: 'CHANGE_PIN_ERROR' },
  { type: 'LUPA_PIN_SUCCESS' },
  { type: 'LUPA_PIN_ERROR' },
  { type: 'VERIFIKASI_KODE_RESET_PIN_SUCCESS' },
  { type: 'VERIFIKASI_KODE_RESET_PIN_ERROR' },
  { type: 'SET_LOADING', payload: true },
  { type: 'AMBIL_DATA_SUCCESS', payload: { status: true, filepath: 'http://h/new.jpg' } },
  { type: 'AMBIL_DATA_ERROR' },
  { type: 'SET_TOKEN_DEVICES', payload: 'fcm-9' },
  { type: 'REGISTER_SUCCESS' },
  { type: 'REGISTER_ERROR' },
  { type: 'SET_TOKEN_DEVICES_ERROR' },
  { type: 'SET_LOADING_VERSION' },
  { type: 'VERSION_SUCCESS', payload: versionAnswer },
  { type: 'SET_LOADING_VERSION' },
  { type: 'VERSION_ERROR', payload: { status: false } },
  { type: 'SET_LOADING_VERSION' },
  { type: 'VERSION_ERROR' },
  { type: 'SET_LOADING_RIWAYAT' },
  { type: 'RIWAYAT_SUCCESS', payload: historyRows, loadMore: true, page: 1 },
  { type: 'SET_LOADING_RIWAYAT' },
  { type: 'RIWAYAT_SUCCESS', payload: historyRows.slice(0, 1), loadMore: false, page: 2 },
  { type: 'SET_LOADING_RIWAYAT' },
  { type: 'RIWAYAT_ERROR' },
  { type: 'LOADING_DATA_NOTIFIKASI' },
  { type: 'GET_DATA_NOTIFIKASI_SUCCESS', payload: notificationList },
  { type: 'POST_READ_NOTIFIKASI_SUCCESS' },
  { type: 'POST_READ_NOTIFIKASI_ERROR' },
  { type: 'LOADING_DATA_NOTIFIKASI' },
  { type: 'GET_DATA_NOTIFIKASI_ERROR' },
  { type: 'SET_LOADING_PEGAWAI_TIDAK_HADIR' },
  {
    type: 'PEGAWAI_TIDAK_HADIR_SUCCESS',
    payload: absenceRows,
    loadMore: true,
    page: 1,
    nama: 'Sari Dewi',
  },
  { type: 'SET_LOADING_PEGAWAI_TIDAK_HADIR' },
  {
    type: 'PEGAWAI_TIDAK_HADIR_SUCCESS',
    payload: absenceRows.slice(1),
    loadMore: false,
    page: 2,
    nama: 'Sari Dewi',
  },
  { type: 'SET_LOADING_PEGAWAI_TIDAK_HADIR' },
  { type: 'PEGAWAI_TIDAK_HADIR_ERROR' },
  { type: 'SET_LOADING_PEGAWAI_TIDAK_HADIR' },
  {
    type: 'PEGAWAI_TIDAK_HADIR_SUCCESS',
    payload: absenceRows,
    loadMore: true,
    page: 2,
    nama: 'Sari Dewi',
  },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'LOAD_DATA_DAFTAR_ERROR', payload: 'Permintaan ditolak server' },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'LOAD_DATA_PEGAWAI', payload: pegawai },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'LOAD_DATA_GOLONGAN_RUANG', payload: golonganRuang },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'LOAD_DATA_JENIS_JABATAN', payload: jenisJabatan },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'LOAD_DATA_KELAS_JABATAN', payload: kelasJabatan },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'LOAD_DATA_ESELON', payload: eselon },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'LOAD_DATA_UNOR_INDUK', payload: unorInduk },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'LOAD_DATA_UNOR', payload: unor },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  {
    type: 'SAVE_DATA_GOLONGAN_RUANG',
    payload: selections.golonganRuang,
  },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'SAVE_DATA_JENIS_JABATAN', payload: selections.jenisJabatan },
  { type: 'CLEAR_PILIH_JABATAN' },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'SAVE_DATA_KELAS_JABATAN', payload: selections.kelasJabatan },
  { type: 'CLEAR_PILIH_JABATAN' },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'SAVE_DATA_ESELON', payload: selections.eselon },
  { type: 'CLEAR_PILIH_ESELON' },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  {
    type: 'SAVE_DATA_UNOR',
    payload: selections.unor,
  },
  { type: 'CLEAR_PILIH_UNOR' },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'SAVE_DATA_NAMA_JABATAN', payload: 'Pranata Komputer' },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'SAVE_DATA_PEGAWAI_ERROR' },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  {
    type: 'SAVE_DATA_UNOR_KADIS',
    payload: selections.unorKadis,
  },
  { type: 'LOADING_DATA_DAFTAR', payload: true },
  { type: 'SAVE_DATA_PEGAWAI_SUCCESS' },
  { type: 'RESET_DATA_PEGAWAI_REDUCER' },
  { type: 'SAVE_DATA_CEK_NIP', payload: cekNipEntries },
  { type: 'LOAD_DATA_PEGAWAI', payload: pegawai },
  { type: 'SET_LOADING', payload: true },
  { type: 'LOGIN_SUCCESS', payload: { token: 'tok-2', user: '198701012010011001', pin: 0 } },
  { type: 'SET_LOADING', payload: true },
  { type: 'LOGOUT' },
  { type: 'SOMETHING_ELSE', payload: 1 },
];

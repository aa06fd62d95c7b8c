// Pure rules of the registration: ids by numeric value, the chains of pickers, the NIP check's
// outcome, the rows of the confirmation and the photos' file names.

type IdLike = string | number | null | undefined;

/** An id's numeric value; null for a missing or empty id and for one that is not a number. */
export function idNumber(value: IdLike): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Whether `value` is the id `n` by numeric value ("21" is 21; a missing id is never 0). */
export function idIs(value: IdLike, n: number): boolean {
  return idNumber(value) === n;
}

/** Whether two ids name the same row: by numeric value, or as texts when they are not numbers. */
export function sameId(a: IdLike, b: IdLike): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (String(a).trim() === '' || String(b).trim() === '') return false;
  const x = idNumber(a);
  const y = idNumber(b);
  if (x !== null && y !== null) return x === y;
  return String(a) === String(b);
}

/** Whether an id holds a value other than empty or 0. */
export function hasId(value: IdLike): boolean {
  if (value === null || value === undefined || String(value).trim() === '') return false;
  return !idIs(value, 0);
}

// The next screen after each choice.

export function afterGolonganRuang(id: IdLike): 'PilihUnorInduk' | 'JenisJabatan' {
  return idIs(id, 0) ? 'PilihUnorInduk' : 'JenisJabatan';
}

export function afterJenisJabatan(id: IdLike): 'Eselon' | 'KelasJabatan' | 'PilihUnorInduk' {
  if (idIs(id, 1)) return 'Eselon';
  if (idIs(id, 4)) return 'KelasJabatan';
  return 'PilihUnorInduk';
}

export function afterEselon(id: IdLike): 'UnorStruktural' | 'PilihUnorInduk' {
  return idIs(id, 21) || idIs(id, 22) ? 'UnorStruktural' : 'PilihUnorInduk';
}

/** After the unit: the record's rank decides (rank id 0 names no position). */
export function afterUnor(golonganRuangId: IdLike): 'KonfirmasiDataPegawai' | 'NamaJabatan' {
  return idIs(golonganRuangId, 0) ? 'KonfirmasiDataPegawai' : 'NamaJabatan';
}

// The confirmation.

export interface RecordForConfirmation {
  nipPegawai: string | null;
  namaPegawai: string | null;
  golonganRuangIdPegawai: IdLike;
  golonganRuangNamaPegawai: string | null;
  golonganRuangNamaPangkatPegawai: string | null;
  jenisJabatanNamaPegawai: string | null;
  kelasJabatanIdPegawai: IdLike;
  kelasJabatanNamaPegawai: string | null;
  eselonIdPegawai: IdLike;
  eselonKeteranganPegawai: string | null;
  unorIndukNamaPegawai: string | null;
  unorNamaPegawai: string | null;
  namaJabatanPegawai: string | null;
}

export interface ConfirmationRow {
  label: string;
  value: string;
}

/** The label and value pairs of the confirmation, in order, as far as the chain filled them. */
export function confirmationRows(record: RecordForConfirmation): ConfirmationRow[] {
  const asn = !idIs(record.golonganRuangIdPegawai, 0);
  const withEselon = hasId(record.eselonIdPegawai);
  const rows: (ConfirmationRow | false)[] = [
    { label: 'NIP/NIK', value: record.nipPegawai ?? '' },
    { label: 'Nama', value: record.namaPegawai ?? '' },
    asn && {
      label: 'Golongan/Ruang',
      value: `${record.golonganRuangNamaPegawai ?? ''} - ${record.golonganRuangNamaPangkatPegawai ?? ''}`,
    },
    asn && { label: 'Jenis Jabatan', value: record.jenisJabatanNamaPegawai ?? '' },
    asn &&
      hasId(record.kelasJabatanIdPegawai) && {
        label: 'Kelas Jabatan',
        value: record.kelasJabatanNamaPegawai ?? '',
      },
    asn && withEselon && { label: 'Eselon', value: record.eselonKeteranganPegawai ?? '' },
    asn && !withEselon && { label: 'Unor Induk', value: record.unorIndukNamaPegawai ?? '' },
    { label: 'Unor', value: record.unorNamaPegawai ?? '' },
    asn && { label: 'Nama Jabatan', value: record.namaJabatanPegawai ?? '' },
  ];
  return rows.filter((row): row is ConfirmationRow => row !== false);
}

// The NIP check.

export const STATUS_DITOLAK = 99;
export const STATUS_MENUNGGU = 1;
export const DATA_DITOLAK = 'Data Anda Ditolak, Silahkan Daftar Ulang';

export interface CekNipEntryLike {
  status: number | null;
  alasan: string | null;
}

export interface CekNipAnswerLike<E extends CekNipEntryLike = CekNipEntryLike> {
  status: boolean;
  message?: string;
  absen: boolean;
  data: E[] | null;
}

export interface CekNipView<E extends CekNipEntryLike = CekNipEntryLike> {
  registerShown: boolean;
  attendanceShown: boolean;
  /** The last decisive entry was a rejection: the register button reads "DAFTAR ULANG". */
  rejected: boolean;
  /** The entries of the last check that held a rejection. */
  entries: E[];
}

export const initialCekNipView: CekNipView = {
  registerShown: false,
  attendanceShown: false,
  rejected: false,
  entries: [],
};

export interface Alert {
  title: string;
  message?: string;
}

export interface CekNipResult<E extends CekNipEntryLike> {
  view: CekNipView<E>;
  /** Plain alerts to show, in order. */
  alerts: Alert[];
  /** The entries to keep in the slice, when the answer held a rejection. */
  rejectedEntries: E[] | null;
}

/** What an answer of the NIP check makes of the screen. */
export function cekNipResult<E extends CekNipEntryLike>(
  view: CekNipView<E>,
  answer: CekNipAnswerLike<E>,
): CekNipResult<E> {
  if (!answer.status || answer.data === null) {
    return {
      view: { ...view, registerShown: false, attendanceShown: answer.absen, rejected: false },
      alerts: answer.message ? [{ title: answer.message }] : [],
      rejectedEntries: null,
    };
  }
  const next: CekNipView<E> = { ...view, registerShown: true, rejected: false };
  const alerts: Alert[] = [];
  let rejectedEntries: E[] | null = null;
  for (const entry of answer.data) {
    if (entry.status === STATUS_DITOLAK) {
      next.entries = answer.data;
      rejectedEntries = answer.data;
      next.rejected = true;
      alerts.push(
        entry.alasan ? { title: DATA_DITOLAK, message: entry.alasan } : { title: DATA_DITOLAK },
      );
    } else if (entry.status === STATUS_MENUNGGU) {
      next.registerShown = false;
      next.rejected = false;
    }
  }
  return { view: next, alerts, rejectedEntries };
}

// The face photos.

/** "<nip>_<milliseconds since the epoch>.jpg". */
export function photoFileName(nip: string, takenAt: number): string {
  return `${nip}_${Math.trunc(takenAt)}.jpg`;
}

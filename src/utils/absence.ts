// Dates and file names of absence requests and profile photos.
import { ubahHariTanggal } from './format';

const DAY_MS = 86_400_000;

/** A date as requests write it: year, month without and day with a leading zero ("2025-3-05"). */
export function tanggalPermintaan(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${ubahHariTanggal(date.getDate())}`;
}

/** This time tomorrow: the first start and end date of a request. */
export function besok(now: Date = new Date()): Date {
  return new Date(now.getTime() + DAY_MS);
}

/** The document's file name: the NIP, the day it was picked and the kind code. */
export function namaDokumen(nip: string, pickedOn: Date, kode: number): string {
  return `${nip}_${tanggalPermintaan(pickedOn)}_${kode}.jpg`;
}

/** The profile photo's file name: the NIP and the moment it was taken, in milliseconds. */
export function namaFotoProfil(nip: string, now: number = Date.now()): string {
  return `${nip}_${now}.jpg`;
}

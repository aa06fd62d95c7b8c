// The selection pickers of the registration chains: rank, position type, position class,
// echelon, unit of a parent unit, and the head-of-agency unit.
import React from 'react';

import type { ScreenProps } from '../../navigation/routeParams';
import {
  dataEselon,
  dataGolonganRuang,
  dataJenisJabatan,
  dataKelasJabatan,
  dataUnor,
  dataUnorInduk,
  saveEselon,
  saveGolonganRuang,
  saveJenisJabatan,
  saveKelasJabatan,
  saveUnor,
  saveUnorKadis,
  type EselonSelection,
  type GolonganRuangSelection,
  type JenisJabatanSelection,
  type KelasJabatanSelection,
  type UnorKadisSelection,
  type UnorSelection,
} from '../../store/daftar';
import { useAppSelector } from '../../store/hooks';
import {
  afterEselon,
  afterGolonganRuang,
  afterJenisJabatan,
  afterUnor,
} from '../../utils/registration';

import { SelectionPicker, unitContent, unitText } from './SelectionPicker';

type Props = ScreenProps<
  'GolonganRuang' | 'JenisJabatan' | 'KelasJabatan' | 'Eselon' | 'UnorStruktural'
>;

/**
 * "Nothing chosen" is an id of null. It must stay distinct from 0, which is a real rank id ("Non
 * ASN" in the test data), so a check for emptiness must not use truthiness.
 */
const NO_GOLONGAN: GolonganRuangSelection = { id: null, nama: null, nama_pangkat: null };

/**
 * Supplies the rank list and its rules to SelectionPicker, which does the loading, choosing and
 * saving. The next route depends on the chosen id: 0 goes straight to PilihUnorInduk, while 9 goes
 * to JenisJabatan.
 */
export function GolonganRuang({ navigation }: Props) {
  const rows = useAppSelector((state) => state.daftar.golonganRuang);
  return (
    <SelectionPicker
      navigation={navigation}
      title="Golongan / Ruang"
      load={dataGolonganRuang}
      rows={rows}
      rowId={(row) => row.id}
      rowText={(row) => `${row.nama} - ${row.nama_pangkat}`}
      icon="check"
      empty={NO_GOLONGAN}
      toSelection={(row) => ({ id: row.id, nama: row.nama, nama_pangkat: row.nama_pangkat })}
      selectionId={(selection) => selection.id}
      save={saveGolonganRuang}
      next={(selection) => afterGolonganRuang(selection.id)}
    />
  );
}

const NO_JENIS: JenisJabatanSelection = { id: null, nama: null };

/**
 * The position type decides the branch of the chain: 1 leads to Eselon, 4 to KelasJabatan, and
 * another id such as 2 directly to PilihUnorInduk.
 */
export function JenisJabatan({ navigation }: Props) {
  const rows = useAppSelector((state) => state.daftar.jenisJabatan);
  return (
    <SelectionPicker
      navigation={navigation}
      title="Jenis Jabatan"
      load={dataJenisJabatan}
      rows={rows}
      rowId={(row) => row.id}
      rowText={(row) => row.nama}
      icon="check"
      empty={NO_JENIS}
      toSelection={(row) => ({ id: row.id, nama: row.nama })}
      selectionId={(selection) => selection.id}
      save={saveJenisJabatan}
      next={(selection) => afterJenisJabatan(selection.id)}
    />
  );
}

const NO_KELAS: KelasJabatanSelection = { id: null, nama: null };

/**
 * The server's rows have no `nama`; their `keterangan` is shown and is saved under `nama`. The
 * next step does not depend on the class, so it is a fixed route.
 */
export function KelasJabatan({ navigation }: Props) {
  const rows = useAppSelector((state) => state.daftar.kelasJabatan);
  return (
    <SelectionPicker
      navigation={navigation}
      title="Kelas Jabatan"
      load={dataKelasJabatan}
      rows={rows}
      rowId={(row) => row.id}
      rowText={(row) => row.keterangan}
      icon="check"
      empty={NO_KELAS}
      toSelection={(row) => ({ id: row.id, nama: row.keterangan })}
      selectionId={(selection) => selection.id}
      save={saveKelasJabatan}
      next={() => 'PilihUnorInduk'}
    />
  );
}

const NO_ESELON: EselonSelection = { id: null, keterangan: null };

/**
 * Unlike the position class, the description keeps its own field name in the selection. The id may
 * arrive as text: "21" leads to UnorStruktural just as 21 does, while 31 leads to PilihUnorInduk.
 */
export function Eselon({ navigation }: Props) {
  const rows = useAppSelector((state) => state.daftar.eselon);
  return (
    <SelectionPicker
      navigation={navigation}
      title="Eselon"
      load={dataEselon}
      rows={rows}
      rowId={(row) => row.id}
      rowText={(row) => row.keterangan}
      icon="check"
      empty={NO_ESELON}
      toSelection={(row) => ({ id: row.id, keterangan: row.keterangan })}
      selectionId={(selection) => selection.id}
      save={saveEselon}
      next={(selection) => afterEselon(selection.id)}
    />
  );
}

type PilihUnorProps = ScreenProps<'PilihUnor'>;

/** The units of the parent unit in the route's parameters. */
export function PilihUnor({ navigation, route }: PilihUnorProps) {
  // The store holds one list of units, not one per parent, so it has to be loaded again for
  // another parent; otherwise the units of the previous parent would be offered.
  const rows = useAppSelector((state) => state.daftar.unor);
  // The branch after this picker depends on the rank saved earlier, not on the unit chosen here:
  // rank 0 goes to the confirmation, rank 9 to NamaJabatan. The rank must therefore be in the
  // store before this screen is used.
  const golonganRuangId = useAppSelector(
    (state) => state.daftar.dataPegawai.golonganRuangIdPegawai,
  );
  // The parent's fields are copied into both the empty selection and each chosen one, so saving a
  // unit also records which parent it belongs to. Absent parameters become null.
  const induk = {
    induk_id_bkn: route.params?.id_bkn ?? null,
    induk_cepat_kode: route.params?.cepat_kode ?? null,
    induk_nama_unor: route.params?.nama_unor ?? null,
  };
  // Built inside the component, unlike the constants of the other pickers, because it carries the
  // parent from this route. Only the unit's own fields are null.
  const empty: UnorSelection = { ...induk, id_bkn: null, cepat_kode: null, nama_unor: null };
  return (
    <SelectionPicker
      navigation={navigation}
      title="Unor"
      load={() => dataUnor(induk.induk_id_bkn ?? '')}
      rows={rows}
      rowId={(row) => row.id_bkn}
      rowText={(row) => unitText(row.cepat_kode, row.nama_unor)}
      rowContent={(row) => unitContent(row.cepat_kode, row.nama_unor)}
      icon="arrow-right"
      empty={empty}
      toSelection={(row) => ({
        ...induk,
        id_bkn: row.id_bkn,
        cepat_kode: row.cepat_kode,
        nama_unor: row.nama_unor,
      })}
      selectionId={(selection) => selection.id_bkn}
      save={saveUnor}
      next={() => afterUnor(golonganRuangId)}
    />
  );
}

/**
 * Carries the head's position next to the unit, since both are set by the same tap and must be
 * cleared together.
 */
const NO_UNOR_KADIS: UnorKadisSelection = {
  id_bkn: null,
  cepat_kode: null,
  nama_unor: null,
  nama_jabatan: null,
};

/** Heads of agency choose their unit among the parent units, with the head's position. */
export function UnorStruktural({ navigation }: Props) {
  const rows = useAppSelector((state) => state.daftar.unorInduk);
  return (
    <SelectionPicker
      navigation={navigation}
      title="Unor"
      load={dataUnorInduk}
      rows={rows}
      rowId={(row) => row.id_bkn}
      rowText={(row) => unitText(row.cepat_kode, row.nama_unor)}
      rowContent={(row) => unitContent(row.cepat_kode, row.nama_unor)}
      icon="arrow-right"
      empty={NO_UNOR_KADIS}
      toSelection={(row) => ({
        id_bkn: row.id_bkn,
        cepat_kode: row.cepat_kode,
        nama_unor: row.nama_unor,
        nama_jabatan: row.nama_jabatan,
      })}
      selectionId={(selection) => selection.id_bkn}
      save={saveUnorKadis}
      next={() => 'KonfirmasiDataPegawai'}
    />
  );
}

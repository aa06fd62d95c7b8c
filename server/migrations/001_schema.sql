-- KORVAN development server: base schema.
-- Times are stored as text in the city's local time ("YYYY-MM-DD", "HH:MM"); security
-- lifetimes (tokens, codes) as Unix milliseconds of the real clock.

-- Reference lists of the registration pickers.
CREATE TABLE golongan_ruang (
  id INTEGER PRIMARY KEY,
  nama TEXT NOT NULL,
  nama_pangkat TEXT NOT NULL
);

CREATE TABLE jenis_jabatan (
  id INTEGER PRIMARY KEY,
  nama TEXT NOT NULL
);

CREATE TABLE kelas_jabatan (
  id INTEGER PRIMARY KEY,
  keterangan TEXT NOT NULL
);

CREATE TABLE eselon (
  id INTEGER PRIMARY KEY,
  keterangan TEXT NOT NULL
);

CREATE TABLE unor_induk (
  id_bkn TEXT PRIMARY KEY,
  cepat_kode TEXT NOT NULL,
  nama_unor TEXT NOT NULL,
  nama_jabatan TEXT NOT NULL,
  urutan INTEGER NOT NULL
);

CREATE TABLE unor (
  id_bkn TEXT PRIMARY KEY,
  induk_id_bkn TEXT NOT NULL REFERENCES unor_induk(id_bkn),
  cepat_kode TEXT NOT NULL,
  nama_unor TEXT NOT NULL,
  urutan INTEGER NOT NULL
);

-- Employees of the city's personnel register. `terdaftar` = registered for KORVAN attendance.
CREATE TABLE pegawai (
  id INTEGER PRIMARY KEY,
  nip TEXT NOT NULL UNIQUE,
  nik TEXT UNIQUE,
  nama TEXT NOT NULL,
  email TEXT,
  jabatan TEXT,
  unor TEXT,
  unor_id TEXT,
  unor_induk_id TEXT,
  golongan_ruang_id INTEGER,
  password_hash TEXT,
  pin_hash TEXT,
  pin_reset_until INTEGER,
  foto_profil TEXT,
  terdaftar INTEGER NOT NULL DEFAULT 0,
  device_token TEXT,
  created_at INTEGER NOT NULL
);

-- Sign-in sessions; only hashes of the tokens are kept.
CREATE TABLE sesi (
  id INTEGER PRIMARY KEY,
  pegawai_id INTEGER NOT NULL REFERENCES pegawai(id),
  token_hash TEXT NOT NULL UNIQUE,
  access_hash TEXT NOT NULL UNIQUE,
  refresh_hash TEXT NOT NULL UNIQUE,
  token_expires INTEGER NOT NULL,
  refresh_expires INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- PIN reset codes sent by e-mail; only the hash of the code is kept.
CREATE TABLE kode_reset_pin (
  id INTEGER PRIMARY KEY,
  pegawai_id INTEGER NOT NULL REFERENCES pegawai(id),
  kode_hash TEXT NOT NULL,
  expires INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- Attendance points; `kordinat` is a JSON list of {latitude, longitude} or NULL.
CREATE TABLE titik_absensi (
  id INTEGER PRIMARY KEY,
  nama_titik TEXT NOT NULL,
  alamat TEXT,
  kordinat TEXT
);

CREATE TABLE pegawai_titik (
  id INTEGER PRIMARY KEY,
  pegawai_id INTEGER NOT NULL REFERENCES pegawai(id),
  titik_id INTEGER NOT NULL REFERENCES titik_absensi(id),
  UNIQUE (pegawai_id, titik_id)
);

-- One attendance record per employee and day. Photo references are "s3:<key>" (object
-- store) or "uploads:<path>" (public uploads folder).
CREATE TABLE absensi (
  id INTEGER PRIMARY KEY,
  pegawai_id INTEGER NOT NULL REFERENCES pegawai(id),
  tanggal TEXT NOT NULL,
  jam_masuk TEXT,
  jam_keluar TEXT,
  foto_masuk TEXT,
  foto_keluar TEXT,
  lat_masuk REAL,
  lon_masuk REAL,
  lat_keluar REAL,
  lon_keluar REAL,
  status TEXT NOT NULL,
  status_verified TEXT NOT NULL,
  keterangan TEXT,
  created_at INTEGER NOT NULL,
  UNIQUE (pegawai_id, tanggal)
);

-- Registered face photos (not public). `aktif` photos are the ones compared against.
CREATE TABLE foto_wajah (
  id INTEGER PRIMARY KEY,
  pegawai_id INTEGER NOT NULL REFERENCES pegawai(id),
  pendaftaran_id INTEGER REFERENCES pendaftaran(id),
  path TEXT NOT NULL,
  nama_file TEXT,
  aktif INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- Registration requests: status 1 waiting for verification, 2 accepted, 99 rejected.
CREATE TABLE pendaftaran (
  id INTEGER PRIMARY KEY,
  pegawai_id INTEGER NOT NULL REFERENCES pegawai(id),
  status INTEGER NOT NULL,
  alasan TEXT,
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);

-- Employee data submitted during registration (the fifteen fields of the form).
CREATE TABLE data_pendaftaran (
  pegawai_id INTEGER PRIMARY KEY REFERENCES pegawai(id),
  unor_id TEXT,
  unor_nama TEXT,
  cepat_kode TEXT,
  unor_induk_id TEXT,
  unor_induk_nama TEXT,
  opd_cepat_kode TEXT,
  jenis_jabatan_id INTEGER,
  jenis_jabatan TEXT,
  kelas_jabatan INTEGER,
  gol_ruang_akhir_id INTEGER,
  gol_ruang_akhir TEXT,
  eselon TEXT,
  eselon_id INTEGER,
  jabatan_nama TEXT,
  updated_at INTEGER NOT NULL
);

-- Absence requests. jenis: 2 Sakit, 3 Izin, 4 Tugas Luar, 5 Cuti, 6 Tugas Belajar.
-- status: 4 in process, 1 approved, 99 rejected.
CREATE TABLE tidak_hadir (
  id INTEGER PRIMARY KEY,
  pegawai_id INTEGER NOT NULL REFERENCES pegawai(id),
  jenis INTEGER NOT NULL,
  tanggal_mulai TEXT NOT NULL,
  tanggal_sampai TEXT,
  status INTEGER NOT NULL,
  dokumen TEXT,
  nama_file TEXT,
  alasan TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE notifikasi (
  id INTEGER PRIMARY KEY,
  pegawai_id INTEGER NOT NULL REFERENCES pegawai(id),
  title TEXT NOT NULL,
  keterangan TEXT NOT NULL,
  navigation_mobile TEXT NOT NULL,
  read_at INTEGER,
  created_at INTEGER NOT NULL
);

-- Requests to move the attendance point: status 1 waiting, 2 done, 99 rejected.
CREATE TABLE pindah_titik (
  id INTEGER PRIMARY KEY,
  pegawai_id INTEGER NOT NULL REFERENCES pegawai(id),
  alasan TEXT NOT NULL,
  status INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- Objects of the S3-compatible endpoint; `file` is the name of the stored file.
CREATE TABLE objek (
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  file TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  etag TEXT NOT NULL,
  acl TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (bucket, key)
);

-- Successful face comparisons, each good for one attendance record.
CREATE TABLE cocok_wajah (
  id INTEGER PRIMARY KEY,
  pegawai_id INTEGER NOT NULL REFERENCES pegawai(id),
  objek_key TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE token_arsip (
  token_hash TEXT PRIMARY KEY,
  expires INTEGER NOT NULL
);

CREATE INDEX absensi_pegawai_tanggal ON absensi (pegawai_id, tanggal DESC);
CREATE INDEX tidak_hadir_pegawai ON tidak_hadir (pegawai_id, tanggal_mulai DESC);
CREATE INDEX notifikasi_pegawai ON notifikasi (pegawai_id, created_at DESC);

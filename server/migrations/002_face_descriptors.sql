-- What the face comparison knows of each registered face photo, worked out once per photo: the
-- number of faces found in it (NULL: not analysed yet) and, when it shows exactly one face, its
-- descriptor (32-bit floats, little-endian).
ALTER TABLE foto_wajah ADD COLUMN jumlah_wajah INTEGER;
ALTER TABLE foto_wajah ADD COLUMN deskriptor BLOB;

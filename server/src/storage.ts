// Files kept in the data folder:
//   uploads/<category>/<name>  public files (profile photos, attendance photos, documents),
//                               served under /uploads/
//   wajah/<nip>/<name>         registered face photos, one folder per employee, never served
//   objects/<hash>             objects of the S3-compatible endpoint
// File names are made by the server; a name sent by a client only lends its harmless
// characters to the stem, so no request can choose where a file lands.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ImageType } from './images';

export type UploadCategory = 'profil' | 'absensi' | 'dokumen' | 'contoh';

/** The harmless stem of a client's file name: last path segment, no extension, [A-Za-z0-9_-]. */
export function safeStem(name: string | undefined, fallback = 'file'): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const stem = base
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^[_-]+/, '');
  return (stem || fallback).slice(0, 80);
}

function within(root: string, target: string): boolean {
  const rel = path.relative(root, target);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

export class Storage {
  readonly uploadsDir: string;
  readonly facesDir: string;
  readonly objectsDir: string;

  constructor(readonly dataDir: string) {
    this.uploadsDir = path.join(dataDir, 'uploads');
    this.facesDir = path.join(dataDir, 'wajah');
    this.objectsDir = path.join(dataDir, 'objects');
    for (const dir of [this.uploadsDir, this.facesDir, this.objectsDir])
      fs.mkdirSync(dir, { recursive: true });
  }

  private write(root: string, rel: string, data: Buffer): void {
    const full = path.join(root, rel);
    if (!within(root, full)) throw new Error('File outside its folder');
    fs.mkdirSync(path.dirname(full), { recursive: true });
    const tmp = `${full}.${crypto.randomBytes(4).toString('hex')}.tmp`;
    fs.writeFileSync(tmp, data);
    fs.renameSync(tmp, full);
  }

  private uniqueName(stem: string, type: ImageType): string {
    return `${safeStem(stem)}_${crypto.randomBytes(8).toString('hex')}.${type}`;
  }

  /** Stores a public file and returns its reference "uploads:<category>/<name>". */
  saveUpload(category: UploadCategory, stem: string, data: Buffer, type: ImageType): string {
    const rel = `${category}/${this.uniqueName(stem, type)}`;
    this.write(this.uploadsDir, rel, data);
    return `uploads:${rel}`;
  }

  /** Stores a public file under a fixed name (demo pictures). */
  saveNamedUpload(category: UploadCategory, name: string, data: Buffer): string {
    const rel = `${category}/${safeStem(name)}${path.extname(name).replace(/[^.a-z]/g, '')}`;
    this.write(this.uploadsDir, rel, data);
    return `uploads:${rel}`;
  }

  /** Stores a face photo in the employee's folder; returns its path inside wajah/. */
  saveFace(nip: string, data: Buffer, type: ImageType): string {
    const folder = safeStem(nip, 'pegawai');
    const rel = `${folder}/${this.uniqueName(folder, type)}`;
    this.write(this.facesDir, rel, data);
    return rel;
  }

  /** The file that holds an object: a hash of bucket and key, so a key never names a path. */
  objectFile(bucket: string, key: string): string {
    const name = crypto.createHash('sha256').update(`${bucket}\0${key}`).digest('hex');
    return path.join(this.objectsDir, name);
  }

  writeObject(file: string, data: Buffer): void {
    this.write(this.objectsDir, path.basename(file), data);
  }
}

/** Public address of a stored photo reference, built from the request's own origin. */
export function refUrl(
  ref: string | null | undefined,
  origin: string,
  bucket: string,
): string | null {
  if (!ref) return null;
  if (ref.startsWith('s3:')) {
    const key = ref.slice(3).split('/').map(encodeURIComponent).join('/');
    return `${origin}/s3/${encodeURIComponent(bucket)}/${key}`;
  }
  if (ref.startsWith('uploads:')) {
    return `${origin}/uploads/${ref.slice(8).split('/').map(encodeURIComponent).join('/')}`;
  }
  return null;
}

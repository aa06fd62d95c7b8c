// The face comparison: an attendance photo matches when it shows exactly one face and that
// face's descriptor is close enough (`faceMatchThreshold`) to the descriptor of one of the
// employee's active registered face photos. The descriptors of registered photos are worked out
// once per photo and kept with it (at registration, or at the first comparison for photos
// stored without one).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../http';

import { describePhoto, similarity, UnreadablePhotoError, type FaceDescription } from './detector';

export const FACE_MESSAGES = {
  noFace: 'Wajah tidak terdeteksi pada foto, silahkan ulangi absen',
  manyFaces: 'Terdeteksi lebih dari satu wajah pada foto, silahkan ulangi absen',
  unreadable: 'Foto wajah tidak dapat dibaca, silahkan ulangi absen',
  noMatch: 'Wajah pada foto tidak cocok dengan wajah terdaftar',
  noRegisteredFace: 'Foto wajah terdaftar tidak memuat wajah yang jelas, silahkan daftar ulang',
  unavailable: 'Pencocokan wajah sedang tidak dapat dilakukan, silahkan coba lagi',
} as const;

export type FaceComparison =
  { match: true; similarity: number } | { match: false; message: string; similarity?: number };

function toBlob(descriptor: Float32Array): Buffer {
  const out = Buffer.alloc(descriptor.length * 4);
  descriptor.forEach((value, i) => out.writeFloatLE(value, i * 4));
  return out;
}

function fromBlob(blob: Buffer): Float32Array {
  const out = new Float32Array(blob.length / 4);
  for (let i = 0; i < out.length; i++) out[i] = blob.readFloatLE(i * 4);
  return out;
}

/** What a photo shows; an unreadable photo shows no face. */
async function describeOrNone(photo: Buffer): Promise<FaceDescription> {
  try {
    return await describePhoto(photo);
  } catch (error) {
    if (error instanceof UnreadablePhotoError) return { faces: 0, descriptor: null };
    throw error;
  }
}

interface PhotoRow {
  id: number;
  path: string;
}

/** A registered photo's file (a path the server made, inside the faces folder), or null. */
async function readRegisteredPhoto(ctx: AppContext, rel: string): Promise<Buffer | null> {
  const root = path.resolve(ctx.storage.facesDir);
  const file = path.resolve(root, rel);
  const inside = path.relative(root, file);
  if (!inside || inside.startsWith('..') || path.isAbsolute(inside)) return null;
  return fs.promises.readFile(file).catch(() => null);
}

/** Works out and stores the descriptors of the registered photos that have none yet. */
async function describeRows(ctx: AppContext, rows: PhotoRow[]): Promise<void> {
  const store = ctx.db.prepare(
    'UPDATE foto_wajah SET jumlah_wajah = ?, deskriptor = ? WHERE id = ?',
  );
  // The same picture stored twice is analysed once.
  const seen = new Map<string, FaceDescription>();
  for (const row of rows) {
    const photo = await readRegisteredPhoto(ctx, row.path);
    let found: FaceDescription = { faces: 0, descriptor: null };
    if (photo) {
      const digest = crypto.createHash('sha256').update(photo).digest('hex');
      found = seen.get(digest) ?? (await describeOrNone(photo));
      seen.set(digest, found);
    }
    store.run(found.faces, found.descriptor ? toBlob(found.descriptor) : null, row.id);
  }
}

/**
 * Works out and stores the descriptors of the face photos of one registration. Never fails:
 * when the face models cannot run now, the photos are analysed at their first comparison.
 */
export async function describeRegistrationPhotos(
  ctx: AppContext,
  pendaftaranId: number,
): Promise<void> {
  const rows = ctx.db
    .prepare('SELECT id, path FROM foto_wajah WHERE pendaftaran_id = ? AND jumlah_wajah IS NULL')
    .all(pendaftaranId) as PhotoRow[];
  try {
    await describeRows(ctx, rows);
  } catch (error) {
    ctx.log(
      `Face photos of registration ${pendaftaranId} not analysed: ${(error as Error).message}`,
    );
  }
}

/** The descriptors of an employee's active registered face photos. */
export async function registeredDescriptors(
  ctx: AppContext,
  pegawaiId: number,
): Promise<Float32Array[]> {
  const missing = ctx.db
    .prepare(
      'SELECT id, path FROM foto_wajah WHERE pegawai_id = ? AND aktif = 1 AND jumlah_wajah IS NULL',
    )
    .all(pegawaiId) as PhotoRow[];
  await describeRows(ctx, missing);
  const rows = ctx.db
    .prepare(
      'SELECT deskriptor FROM foto_wajah WHERE pegawai_id = ? AND aktif = 1 AND deskriptor IS NOT NULL',
    )
    .all(pegawaiId) as { deskriptor: Buffer }[];
  return rows.map((r) => fromBlob(r.deskriptor));
}

/** Compares an attendance photo with the employee's registered face photos. */
export async function compareFace(
  ctx: AppContext,
  pegawaiId: number,
  photo: Buffer,
): Promise<FaceComparison> {
  const started = Date.now();
  let found: FaceDescription;
  let registered: Float32Array[];
  try {
    registered = await registeredDescriptors(ctx, pegawaiId);
    found = await describePhoto(photo);
  } catch (error) {
    if (error instanceof UnreadablePhotoError)
      return { match: false, message: FACE_MESSAGES.unreadable };
    ctx.log(`Face comparison failed: ${(error as Error).stack ?? String(error)}`);
    return { match: false, message: FACE_MESSAGES.unavailable };
  }
  if (found.faces === 0) return { match: false, message: FACE_MESSAGES.noFace };
  if (found.faces > 1) return { match: false, message: FACE_MESSAGES.manyFaces };
  if (!found.descriptor) return { match: false, message: FACE_MESSAGES.noFace };
  if (registered.length === 0) return { match: false, message: FACE_MESSAGES.noRegisteredFace };
  const descriptor = found.descriptor;
  const best = Math.max(...registered.map((r) => similarity(descriptor, r)));
  const threshold = ctx.config.faceMatchThreshold;
  ctx.log(
    `Face comparison: similarity ${best.toFixed(2)} (at least ${threshold}), ${Date.now() - started} ms`,
  );
  return best >= threshold
    ? { match: true, similarity: best }
    : { match: false, message: FACE_MESSAGES.noMatch, similarity: best };
}

// Names of an attendance photo: the file name sent with the record, the key of the object in
// the bucket, and the object's address.

/**
 * "<nip>_<year>-<month>-<day>_<absen>" from the device's local date; month and day without
 * leading zeros, e.g. "987_2024-3-5_cepat_pulang".
 */
export function photoFileName(nip: string, absen: string, date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${nip}_${year}-${date.getMonth() + 1}-${date.getDate()}_${absen}`;
}

/** "<nip>/<file name>.jpg": each employee's photos under a folder of their NIP. */
export function photoObjectKey(nip: string, fileName: string): string {
  return `${nip}/${fileName}.jpg`;
}

export interface ObjectLocation {
  bucket: string;
  region: string;
  key: string;
  /** An S3-compatible endpoint (path-style addressing); empty for Amazon S3 itself. */
  endpoint?: string;
}

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/**
 * The address under which an uploaded object is read: "<endpoint>/<bucket>/<key>" when an
 * endpoint is configured, else Amazon's virtual-hosted "https://<bucket>.s3.<region>.amazonaws.com/<key>".
 */
export function objectUrl({ bucket, region, key, endpoint }: ObjectLocation): string {
  if (endpoint) {
    return `${endpoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}/${encodeKey(key)}`;
  }
  return `https://${bucket}.s3.${region}.amazonaws.com/${encodeKey(key)}`;
}

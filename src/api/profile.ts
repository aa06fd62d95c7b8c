// Replacing the profile photo held by the server.
import { type Envelope, type Result, decodeEnvelope } from './decode';
import { post } from './http';

export interface ProfilePhoto {
  uri: string;
  name: string;
}

/**
 * POST /api/ganti-profile: uploads the new photo. The bearer token lets the server check
 * that the NIP is the signed-in employee's.
 */
export function uploadProfilePhoto(
  nip: string,
  photo: ProfilePhoto,
  token: string,
): Promise<Result<Envelope>> {
  return post(
    '/api/ganti-profile',
    [
      ['nip', nip],
      ['photo', { uri: photo.uri, type: 'image/jpeg', name: photo.name }],
      ['filename', photo.name],
    ],
    decodeEnvelope,
    { bearer: token },
  );
}

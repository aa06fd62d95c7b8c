// Replacing the profile photo held by the server.
import { accepted, refused, transportFailure, type ApiResult } from './answers';
import { logFailure, postForm } from './http';

export interface ProfilePhoto {
  uri: string;
  name: string;
}

/** Uploads the new photo. The token lets the server check that the NIP is the signed-in one. */
export async function uploadProfilePhoto(
  nip: string,
  photo: ProfilePhoto,
  token: string,
): Promise<ApiResult<null>> {
  let body: unknown;
  try {
    body = await postForm(
      '/api/ganti-profile',
      [
        ['nip', nip],
        ['photo', { uri: photo.uri, type: 'image/jpeg', name: photo.name }],
        ['filename', photo.name],
      ],
      { bearer: token },
    );
  } catch (error) {
    logFailure('ganti-profile', error);
    return transportFailure(error);
  }
  return accepted(body) ? { ok: true, value: null } : refused(body);
}

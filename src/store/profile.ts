// Replacing the profile photo. No slice of its own: the dashboard fetches the new address
// when it is shown again.
import type { Envelope, Result } from '../api/decode';
import { logFailure } from '../api/http';
import { uploadProfilePhoto, type ProfilePhoto } from '../api/profile';

import type { AppThunk } from './types';

export type { ProfilePhoto };

/** Uploads the new profile photo; the screen shows the outcome. */
export function gantiPhotoProfil(nip: string, photo: ProfilePhoto): AppThunk<Result<Envelope>> {
  return async (_dispatch, getState) => {
    const result = await uploadProfilePhoto(nip, photo, String(getState().auth.user.token ?? ''));
    if (!result.ok) logFailure('gantiPhotoProfil', result.failure);
    return result;
  };
}

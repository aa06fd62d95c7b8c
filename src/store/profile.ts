// Replacing the profile photo. No slice of its own: the dashboard fetches the new address
// when it is shown again.
import type { ApiResult } from '../api/answers';
import { uploadProfilePhoto, type ProfilePhoto } from '../api/profile';
import type { AppThunk } from './types';

export type { ProfilePhoto };

/** Uploads the new profile photo; the screen shows the outcome. */
export function gantiPhotoProfil(nip: string, photo: ProfilePhoto): AppThunk<ApiResult<null>> {
  return async (_dispatch, getState) =>
    uploadProfilePhoto(nip, photo, String(getState().auth.user.token ?? ''));
}

/**
 * What the app asks for at start-up, by purpose; each platform asks for what stands behind it:
 * - `camera`: the camera;
 * - `readStorage`, `writeStorage`: reading and saving the photos the user picks; Android 12 and
 *   older ask for storage, Android 13 and later have nothing to ask (the system photo picker
 *   needs no permission there) and answer "granted";
 * - `fineLocation`: the precise position; Android asks for precise and approximate location
 *   together (Android 12 and later ignore a request for precise location alone) and answers
 *   with the precise one.
 */
export type AndroidPermission = 'camera' | 'readStorage' | 'writeStorage' | 'fineLocation';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

export type PermissionResults = Record<AndroidPermission, PermissionResult>;

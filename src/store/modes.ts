// The two modes of the app, the texts the mode selection shows and `auth.mode` holds. A unit of
// their own, so the first screen can show them before the store is made.
export const MODE_PRIBADI = 'MODE PRIBADI';
export const MODE_BERSAMA = 'MODE BERSAMA';

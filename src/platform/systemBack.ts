// Whether the device gives the user a way back of its own (Android's back key, iOS's swipe).
export const HAS_SYSTEM_BACK = true;

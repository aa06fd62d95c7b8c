// In the browser the app's screens are not pages of the browser's history: its back button
// leaves the app. Screens that rely on the device's way back show their own back button.
export const HAS_SYSTEM_BACK = false;

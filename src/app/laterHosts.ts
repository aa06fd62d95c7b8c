// The dialog and toast displays, which no first screen shows: mounted at the app's root once
// the first screen is on view (see AppRoot).
export { DialogHost } from '../platform/dialog';
export { ToastHost } from '../platform/toast';

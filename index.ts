// Random values for the cipher and the object-store client; must load first.
import 'react-native-get-random-values';
// Then the slowest part of the start-up, so that it runs while the rest loads.
import './src/app/earlyStart';
// The map's position task, known whenever the JavaScript starts: the system may start it
// without a screen to restart the position service (nothing in the browser).
import './src/platform/locationTask';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import { appDescriptor } from './src/config/descriptor';
import { reportBuild } from './src/config/startReport';
import { startNotifications } from './src/services/notifikasi';

// What this build lacks, in the start-up log.
reportBuild();
// In both modes, before the first screen: notifications that arrive while the app is in front
// are shown.
startNotifications();

// Expo's entry ("main", used by native builds and the web) and the app's own name.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(appDescriptor.name, () => AppRoot);

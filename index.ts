import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';

// Registers the root element under the application's name and sets up the environment
// for both native builds and the web.
registerRootComponent(AppRoot);

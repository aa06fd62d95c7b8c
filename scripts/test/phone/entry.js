// The main module of the phone bundle that scripts/test/phoneHttp.test.mjs runs (see
// ./device.mjs): it starts as index.ts does and hands the app's units that talk HTTP to the
// test, with the settings and names the phone build uses.
import 'react-native-get-random-values';
import 'expo/src/winter';

import * as absence from '../../../src/api/absence';
import * as attendance from '../../../src/api/attendance';
import * as profile from '../../../src/api/profile';
import * as session from '../../../src/api/session';
import * as settings from '../../../src/config/settings';
import { uploadObject } from '../../../src/platform/objectStore';
import * as objectNames from '../../../src/utils/objectNames';

globalThis.phone = { absence, attendance, objectNames, profile, session, settings, uploadObject };

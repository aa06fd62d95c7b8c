// Screens of sign-in and PIN, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import GantiPin1 from './GantiPin1';
import GantiPin2 from './GantiPin2';
import LoginUser from './LoginUser';
import LupaPin from './LupaPin';
import PinAuthentication from './PinAuthentication';
import SetPinStep1 from './SetPinStep1';
import SetPinStep2 from './SetPinStep2';

/**
 * Each shorthand key is both the imported component and the route name, so renaming an import here
 * also renames the route that navigation calls and tests refer to.
 */
export const authRoutes: ScreenRoutes = {
  personal: {
    LoginUser,
    PinAuthentication,
    SetPinStep1,
    SetPinStep2,
    LupaPin,
    GantiPin1,
    GantiPin2,
  },
  shared: {},
};

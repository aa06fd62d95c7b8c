import type { PersonalRoute } from '../navigation/routeParams';
import { hasNoPin, hasToken, type SignInRecord } from '../store/auth';

import { PERSONAL_ROUTES, type PersonalFirstRoute } from './routes';

/** The personal stack's first route, from the stored sign-in record. */
export function personalFirstRoute(user: SignInRecord | undefined): PersonalFirstRoute {
  if (!hasToken(user)) return 'LoginUser';
  if (hasNoPin(user)) return 'SetPinStep1';
  return 'PinAuthentication';
}

/** The personal stack's whole route list: the first route, then the others in order. */
export function personalRouteList(first: PersonalFirstRoute): PersonalRoute[] {
  return [first, ...PERSONAL_ROUTES.filter((route) => route !== first)];
}

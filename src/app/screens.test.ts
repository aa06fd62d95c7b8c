// Some screens' test stand-ins use Testing Library, which registers its hooks when first
// loaded: load it here, outside the tests.
import '@testing-library/react-native';

import type { RouteName } from '../navigation/routeParams';
import { loadAppModulesFirst } from '../test/loadAhead';

import { PERSONAL_ROUTES, SHARED_ROUTES } from './routes';
import { ROUTE_TABLE } from './routeTable';

loadAppModulesFirst();

const FIRST_ROUTES: RouteName[] = ['LoginUser', 'SetPinStep1', 'PinAuthentication'];
const EVERY_ROUTE = [...new Set([...FIRST_ROUTES, ...PERSONAL_ROUTES, ...SHARED_ROUTES])];

describe('route table', () => {
  // A route without a screen does not compile (routeTypes.typecheck.ts); this checks that
  // each screen module, or screen group, really holds the screen the table names.
  test.each(EVERY_ROUTE)('the route "%s" loads its screen', async (route) => {
    const module = await ROUTE_TABLE[route].screen();
    expect(module.default).toEqual(expect.anything());
  });
});

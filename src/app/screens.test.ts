import { PERSONAL_ROUTES, SHARED_ROUTES } from './routes';
import { personalScreen, sharedScreen } from './screens';

describe('route table', () => {
  test.each([...new Set(['LoginUser', 'SetPinStep1', 'PinAuthentication', ...PERSONAL_ROUTES])])(
    'the personal route "%s" has its screen',
    (route) => {
      expect(() => personalScreen(route)).not.toThrow();
    },
  );

  test.each([...SHARED_ROUTES])('the shared route "%s" has its screen', (route) => {
    expect(() => sharedScreen(route)).not.toThrow();
  });

  test('a route without a screen is a mistake in the table, not a blank page', () => {
    expect(() => personalScreen('Login')).toThrow('No screen for the route "Login"');
    expect(() => sharedScreen('DashboardUser')).toThrow('No screen for the route "DashboardUser"');
  });
});

/*
 * Covers which screen the app opens on, first by calling `personalFirstRoute` directly, then by
 * rendering the whole app over a fake server and prepared storage. The rendered tests recognise a
 * screen by a text or placeholder on it, and read the store or the sent requests for effects that
 * are not visible. Answers are registered with `onPost` before `renderApp`, because the personal
 * stack posts while it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAuthState } from '../store/auth';
import { onPost, sentRequests, startFakeServer } from '../test/fakeServer';
import { renderApp } from '../test/renderApp';
import { settle } from '../test/settle';
import { storageWith } from '../test/store';

import { personalFirstRoute } from './firstRoute';

startFakeServer();

describe('first route of the personal stack', () => {
  // The PIN is told apart by exact value: 0 and null lead to setting one, an absent field or the
  // text "0" to entering one. A plain `!pin` would send the absent field to SetPinStep1, and `pin
  // == 0` would do so with "0".
  test.each([
    ['no token: LoginUser', { token: '' }, 'LoginUser'],
    ['no record at all: LoginUser', undefined, 'LoginUser'],
    ['a token and pin 0: SetPinStep1', { token: 't', pin: 0 }, 'SetPinStep1'],
    ['a token and pin null: SetPinStep1', { token: 't', pin: null }, 'SetPinStep1'],
    ['a token and a PIN: PinAuthentication', { token: 't', pin: 123 }, 'PinAuthentication'],
    ['a token and no pin field: PinAuthentication', { token: 't' }, 'PinAuthentication'],
    [
      'a token and pin "0" as text: PinAuthentication',
      { token: 't', pin: '0' },
      'PinAuthentication',
    ],
  ])('%s', (_name, user, route) => {
    expect(personalFirstRoute(user)).toBe(route);
  });
});

function personal(auth: object) {
  // `auth` is spread last so a test's fields win; a given `user` replaces the initial one whole,
  // without merging.
  return storageWith({ auth: { ...initialAuthState, mode: 'MODE PRIBADI', ...auth } });
}

describe('start-up', () => {
  test('a first start shows the mode choice; a choice switches to its stack', async () => {
    const { store } = await renderApp();
    expect(screen.getByText('Pilih Mode Aplikasi')).toBeTruthy();
    await fireEvent.press(screen.getByText('MODE BERSAMA'));
    expect(store.getState().auth.mode).toBe('MODE BERSAMA');
    // The screen arrives through a dynamic import, so its text is awaited before the mode choice
    // is checked to be gone.
    expect(await screen.findByText('Login')).toBeTruthy();
    expect(screen.queryByText('Pilih Mode Aplikasi')).toBeNull();
  });

  test('choosing the personal mode without a sign-in shows the login', async () => {
    onPost('/api/save-token-device', { status: false });
    await renderApp();
    await fireEvent.press(screen.getByText('MODE PRIBADI'));
    expect(await screen.findByPlaceholderText('Masukkan NIP/NIK')).toBeTruthy();
  });

  test.each([
    [{ user: { token: 't', pin: 0 } }, 'Tambahkan PIN'],
    [{ user: { token: 't', pin: 5 } }, 'Lupa PIN'],
  ])('a stored sign-in opens its first route directly', async (auth, text) => {
    onPost('/api/save-token-device', { status: true });
    await renderApp(personal(auth));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Pilih Mode Aplikasi')).toBeNull();
  });

  test('any stored mode but the shared one leads to the personal stack', async () => {
    onPost('/api/save-token-device', { status: false });
    await renderApp(storageWith({ auth: { ...initialAuthState, mode: 'something' } }));
    expect(await screen.findByPlaceholderText('Masukkan NIP/NIK')).toBeTruthy();
  });

  test('the personal stack checks the token once and registers the push token', async () => {
    onPost('/api/check-token', { valid_token: true });
    onPost('/api/save-token-device', { status: true });
    const { store } = await renderApp(
      personal({ user: { token: 't', pin: 5, access_token: 'a', user: '19' }, loginSuccess: true }),
    );
    await screen.findByText('Lupa PIN');
    await waitFor(async () => {
      // Sorted because the two requests may go out in either order; comparing the whole list also
      // catches a duplicate.
      const paths = (await sentRequests()).map((r) => r.path).sort();
      expect(paths).toEqual(['/api/check-token', '/api/save-token-device']);
    });
    act(() => {
      store.dispatch({ type: 'UPDATE_PIN_REDUCER', payload: 6 });
    });
    // Leaves time for a repeated check to be sent; counting at once could miss it.
    await settle();
    expect((await sentRequests()).filter((r) => r.path === '/api/check-token')).toHaveLength(1);
  });
});

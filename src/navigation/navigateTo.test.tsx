/*
 * Runs the whole app against a fake server and checks what navigateTo answers and which routes the
 * shown stack then holds. The first group covers immediate decisions: a route opens only if the
 * innermost stack holds it and its parameters are given where needed. The second group covers
 * navigations that have to wait, which are kept in one module-level slot until the lock screens
 * give way to the dashboard. A true answer therefore means accepted, not yet opened, so those
 * tests look at the stack's routes as well.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { typeDigits, signedIn, stackRoutes } from '../screens/auth/pinTestSupport';
import { initialAuthState } from '../store/auth';
import { biometricsFake } from '../test/fakes/biometrics';
import { onPost, startFakeServer } from '../test/fakeServer';
import { unlock } from '../test/navigation';
import { renderApp } from '../test/renderApp';
import { storageWith } from '../test/store';

import { navigateTo, navigationRef } from './navigationRef';

startFakeServer();

beforeEach(() => {
  biometricsFake.reset();
  onPost('/api/save-token-device', { status: true });
  onPost('/api/version', { status: false });
});

/**
 * Without a user the key is left out altogether, so the initial state's own value stays in place.
 */
function install(mode: string, user?: object) {
  return storageWith({ auth: { ...initialAuthState, mode, ...(user ? { user } : {}) } });
}

/** A signed-in personal phone on its dashboard. */
async function onDashboard() {
  await renderApp(install('MODE PRIBADI', signedIn));
  await screen.findByText('Masukkan PIN');
  // Passes the lock without typing a PIN, so these tests do not depend on the PIN check's answer.
  await act(async () => unlock());
  await screen.findByTestId('dashboard');
}

/** A signed-in personal phone showing the unlock screen (its fingerprint prompt cancelled). */
async function locked() {
  const app = await renderApp(install('MODE PRIBADI', signedIn));
  await screen.findByText('Masukkan PIN');
  // Waits until the fingerprint attempt has been made, so that it cannot start in the middle of a
  // test's own steps.
  await waitFor(() => expect(biometricsFake.prompts).toHaveLength(1));
  return app;
}

const current = () => navigationRef.getCurrentRoute()?.name;

describe('navigation by a route name', () => {
  // The refusals have two causes. 'Login', the misspelled name and the names of the outer
  // navigators are missing from the innermost stack's route names; 'ProsesAbsensiScreen' is there
  // but is listed as needing parameters. 'Maps' is listed too, and opens because an object is
  // passed.
  test.each([
    ['a route of the personal stack', 'Riwayat', undefined, true],
    ['a route of the shared stack only', 'Login', undefined, false],
    ['an unknown name', 'Riwayatt', undefined, false],
    ['the frame around the stack', 'MainStack', undefined, false],
    ['the stack itself', 'ModePribadi', undefined, false],
    ['a route that needs parameters, without them', 'ProsesAbsensiScreen', undefined, false],
    ['a route that needs parameters, with them', 'Maps', { nip: '19' }, true],
  ])('personal dashboard, %s', async (_case, route, params, opened) => {
    await onDashboard();
    let answer: boolean | undefined;
    await act(async () => {
      // The cast to string selects the overload for names known only at run time; with a literal
      // name the compiler would demand the route's parameters.
      answer = navigateTo(route as string, params);
    });
    expect(answer).toBe(opened);
    expect(current()).toBe(opened ? route : 'DashboardUser');
  });

  test.each([
    ['a personal route', 'DashboardUser', false],
    ['a shared route', 'CekNipPendaftaran', true],
  ])('shared device, %s', async (_case, route, opened) => {
    await renderApp(install('MODE BERSAMA'));
    await screen.findByPlaceholderText('Masukkan NIP/NIK');
    let answer: boolean | undefined;
    await act(async () => {
      answer = navigateTo(route as string);
    });
    expect(answer).toBe(opened);
    expect(current()).toBe(opened ? route : 'Login');
  });

  // The mode check comes before the container check. Without it, the container not being ready
  // would store the target as pending and the answer would be true.
  test('before a mode is chosen nothing can be opened', async () => {
    await renderApp();
    await screen.findByText('Pilih Mode Aplikasi');
    expect(navigateTo('Login' as string)).toBe(false);
    expect(navigateTo('LoginUser' as string)).toBe(false);
    expect(current()).toBeUndefined();
    expect(screen.getByText('Pilih Mode Aplikasi')).toBeTruthy();
  });
});

describe('a navigation that arrives while the app is locked', () => {
  test('waits for the PIN, then opens its route over the dashboard', async () => {
    onPost('/api/check-pin', { status: true, message: 'PIN benar' });
    await locked();
    let answer: boolean | undefined;
    await act(async () => {
      answer = navigateTo('Riwayat' as string);
    });
    expect(answer).toBe(true);
    // The first route is still a lock screen, so the target is only stored and the stack stays as
    // it was.
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    expect(screen.getByText('Masukkan PIN')).toBeTruthy();

    await typeDigits('246810');
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser', 'Riwayat']));
    // Going back shows that the route was pushed over the dashboard and did not replace it.
    await act(async () => navigationRef.goBack());
    expect(current()).toBe('DashboardUser');
  });

  test('a PIN the server refuses keeps it waiting, and the screen locked', async () => {
    onPost('/api/check-pin', { status: false, message: 'PIN salah' });
    await locked();
    await act(async () => {
      navigateTo('Riwayat');
    });
    await typeDigits('111111');
    // Nothing visible marks a navigation that does not happen, so a fixed pause gives the refused
    // answer time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackRoutes()).toEqual(['PinAuthentication']);
  });

  test('waits for the fingerprint as well', async () => {
    // A null outcome leaves the prompt open until the test calls finish, so the navigation can be
    // sent while the fingerprint is still awaited.
    biometricsFake.outcome = null;
    await renderApp(install('MODE PRIBADI', signedIn));
    await screen.findByText('Masukkan PIN');
    await waitFor(() => expect(biometricsFake.open).toHaveLength(1));
    await act(async () => {
      navigateTo('NotificationPage');
    });
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    await act(async () => biometricsFake.finish({ success: true }));
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser', 'NotificationPage']));
  });

  test('the reset of a forgotten PIN is not skipped either', async () => {
    await locked();
    await act(async () => {
      // The lock is judged by the stack's first route, not the focused one. With 'LupaPin' on top,
      // the first is still 'PinAuthentication', so the navigation keeps waiting.
      navigationRef.navigate('LupaPin');
    });
    await act(async () => {
      navigateTo('Riwayat');
    });
    expect(stackRoutes()).toEqual(['PinAuthentication', 'LupaPin']);
  });

  test('the newest one wins', async () => {
    biometricsFake.outcome = null;
    await renderApp(install('MODE PRIBADI', signedIn));
    await waitFor(() => expect(biometricsFake.open).toHaveLength(1));
    await act(async () => {
      navigateTo('NotificationPage');
      // Overwrites the single pending slot, so 'NotificationPage' never appears in the final
      // stack.
      navigateTo('Riwayat');
    });
    await act(async () => biometricsFake.finish({ success: true }));
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser', 'Riwayat']));
  });

  // Whether the stack holds the route is checked before the lock, so a wrong name gets false at
  // once instead of waiting for an unlock.
  test('a name the stack does not hold is refused at once', async () => {
    await locked();
    let answer: boolean | undefined;
    await act(async () => {
      answer = navigateTo('Login' as string);
    });
    expect(answer).toBe(false);
  });

  test('signing out instead of unlocking drops it', async () => {
    const { store } = await locked();
    await act(async () => {
      navigateTo('Riwayat');
    });
    await act(async () => {
      store.dispatch({ type: 'LOGOUT' });
    });
    await screen.findByPlaceholderText('Masukkan NIP/NIK');
    // Reaching the dashboard is what releases a waiting navigation, so a leftover 'Riwayat' would
    // open here. It was dropped when the lock screens went away without the dashboard being shown.
    await act(async () => navigationRef.navigate('DashboardUser'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(current()).toBe('DashboardUser');
  });

  // The target waits twice: first for the container to be ready, then, as the stack turns out to
  // be locked, it is stored again until the unlock.
  test('one sent before the app has started waits for the unlock too', async () => {
    onPost('/api/check-pin', { status: true, message: 'PIN benar' });
    expect(navigationRef.isReady()).toBe(false);
    expect(navigateTo('Riwayat')).toBe(true);
    await locked();
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    await typeDigits('246810');
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser', 'Riwayat']));
  });
});

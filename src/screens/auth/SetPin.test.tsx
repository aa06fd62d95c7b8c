/*
 * Runs both ways of choosing a PIN through the rendered app: the first PIN on `SetPinStep1` and
 * `SetPinStep2`, sent to create-pin, and a changed one on `GantiPin1` and `GantiPin2`, sent to
 * change-pin. In both, a full entry in step one opens step two, and a request goes out once the
 * second entry agrees with the first. The tests follow the route stack, the circles, the
 * vibrations, the requests and the user kept in the store. The helpers wait for a text of the next
 * screen before typing on, so that digits land on the right pad.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { initialAuthState } from '../../store/auth';
import { biometricsFake } from '../../test/fakes/biometrics';
import { vibrationFake } from '../../test/fakes/vibration';
import { networkError, onPost, sentRequests, startFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { storageWith } from '../../test/store';

import {
  filledCircles,
  openPersonal,
  pinPaths,
  pressBackspace,
  settle,
  signedIn,
  stackRoutes,
  typeDigits,
} from './pinTestSupport';

startFakeServer();

/**
 * A signed-in user whose `pin` is null starts at the setup steps; with a value there, the start
 * leads to the unlock screen.
 */
const noPin = { ...signedIn, pin: null };

/** A first start after the sign-in: the first step of setting a PIN. */
async function openSetPin(user: object = noPin) {
  const app = await openPersonal(user);
  await screen.findByText('Tambahkan PIN');
  return app;
}

/**
 * `pin` holds the digits still missing in step one, which need not be six: after a backspace one
 * digit is enough. The hint is awaited because the title of step two, "Masukkan PIN", also appears
 * on the unlock screen.
 */
async function toStepTwo(pin: string) {
  await typeDigits(pin);
  await screen.findByText('Harap masukkan PIN kembali');
}

describe('setting the first PIN', () => {
  test('both steps agree: one createPin with the leading 0, then the dashboard alone', async () => {
    // The answer carries 1, not the digits. That value is what ends up in `user.pin`, as the store
    // check below shows.
    onPost('/api/create-pin', { status: true, data: { pin: 1 } });
    const { store } = await openSetPin();
    expect(screen.getByText('Hati - hati saat membuat PIN')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sidik Jari' })).toBeNull();
    expect(screen.getByRole('button', { name: '0' })).toBeTruthy();
    // Setting a PIN must not even ask whether a fingerprint sensor is available.
    expect(biometricsFake.queries).toBe(0);

    await toStepTwo('012345');
    expect(screen.getByText('Masukkan PIN')).toBeTruthy();
    // Step two has a pad with its own entry and starts empty, while step one remains below it on
    // the stack.
    expect(filledCircles()).toBe(0);
    expect(stackRoutes()).toEqual(['SetPinStep1', 'SetPinStep2']);

    await typeDigits('012345');
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser']));
    const requests = await sentRequests();
    expect(await pinPaths()).toEqual(['/api/create-pin']);
    expect(requests.find((request) => request.path === '/api/create-pin')).toMatchObject({
      query: { nip: signedIn.user },
      authorization: `Bearer ${signedIn.token}`,
      fields: [['pin', '012345']],
    });
    expect(store.getState().auth.user).toEqual({ ...noPin, pin: 1 });
    // Unlike the unlock screen, these steps do not vibrate on being shown.
    expect(vibrationFake.vibrations).toEqual([]);
  });

  test('a second entry that differs vibrates on every full press and sends nothing', async () => {
    // The server would accept, so if nothing is sent it is the comparison of the two entries that
    // held it back.
    onPost('/api/create-pin', { status: true, data: { pin: 1 } });
    await openSetPin();
    await toStepTwo('482901');
    await typeDigits('482900');
    expect(vibrationFake.vibrations).toEqual([200]);
    // The full pad drops the 4 and reports 482900 again, which is compared with 482901 again and
    // vibrates a second time.
    await typeDigits('4');
    expect(vibrationFake.vibrations).toEqual([200, 200]);
    expect(filledCircles()).toBe(6);
    expect(screen.getByText('Harap masukkan PIN kembali')).toBeTruthy();
    await settle();
    expect(await pinPaths()).toEqual([]);

    // Removing the last 0 leaves 48290, and the 1 makes the entries agree. A mismatch can thus be
    // corrected without starting over.
    await pressBackspace();
    await typeDigits('1');
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser']));
    expect((await sentRequests()).find((r) => r.path === '/api/create-pin')!.fields).toEqual([
      ['pin', '482901'],
    ]);
  });

  test('back to step one keeps its entry; a changed entry opens step two with it', async () => {
    onPost('/api/create-pin', { status: true, data: { pin: 1 } });
    await openSetPin();
    await toStepTwo('111111');
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Tambahkan PIN')).toBeTruthy();
    expect(stackRoutes()).toEqual(['SetPinStep1']);
    // Step one stayed mounted under step two, so its six digits are still there after going back.
    expect(filledCircles()).toBe(6);

    await pressBackspace();
    // 11111 plus the 2 gives 111112 as the new first entry.
    await toStepTwo('2');
    // The old PIN must no longer match. It vibrates once, and replacing its last digit by 2 gives
    // 111112, which is sent.
    await typeDigits('111111');
    expect(vibrationFake.vibrations).toEqual([200]);
    await pressBackspace();
    await typeDigits('2');
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser']));
    expect((await sentRequests()).find((r) => r.path === '/api/create-pin')!.fields).toEqual([
      ['pin', '111112'],
    ]);
  });

  test.each([
    ['refused', () => ({ status: false, message: 'PIN sudah dibuat' })],
    ['failing', () => networkError()],
  ])(
    'a createPin that is %s leaves the screen as it was; a further press resends',
    async (_n, answer) => {
      onPost('/api/create-pin', answer);
      const { store } = await openSetPin();
      await toStepTwo('135790');
      await typeDigits('135790');
      await waitFor(async () => expect(await pinPaths()).toEqual(['/api/create-pin']));
      await settle();
      expect(stackRoutes()).toEqual(['SetPinStep1', 'SetPinStep2']);
      expect(filledCircles()).toBe(6);
      expect(screen.queryByText('PIN sudah dibuat')).toBeNull();
      expect(store.getState().auth.user.pin).toBeNull();
      // The 7 does not fit into the full entry but makes the pad report 135790 again, and that is
      // what repeats the request.
      await typeDigits('7');
      await waitFor(async () =>
        expect(await pinPaths()).toEqual(['/api/create-pin', '/api/create-pin']),
      );
      // The two entries agreed, so a refusal by the server is not signalled by a vibration here,
      // in contrast to a refused check on the unlock screen.
      expect(vibrationFake.vibrations).toEqual([]);
    },
  );

  test('once the PIN is stored the screens stay, and the next start asks for the PIN', async () => {
    // The storage is created here and passed to both starts, so the second one reads what the
    // first has written.
    const storage = storageWith({
      auth: { ...initialAuthState, mode: 'MODE PRIBADI', user: noPin },
    });
    onPost('/api/save-token-device', { status: true });
    const first = await renderApp(storage);
    await screen.findByText('Tambahkan PIN');
    await toStepTwo('555000');
    await act(async () => {
      // Changes the stored PIN directly, without the request and the navigation that belong to it.
      // This shows that the stack does not react to the value while the app is running.
      first.store.dispatch({ type: 'UPDATE_PIN_REDUCER', payload: 1 });
    });
    await settle();
    expect(stackRoutes()).toEqual(['SetPinStep1', 'SetPinStep2']);
    expect(screen.getByText('Harap masukkan PIN kembali')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Tambahkan PIN')).toBeTruthy();

    // redux-persist writes with a delay. Without the flush the second start could still find `pin:
    // null` and open the setup again.
    await act(() => first.persistor.flush());
    screen.unmount();
    await renderApp(storage);
    expect(await screen.findByText('Masukkan PIN')).toBeTruthy();
    expect(screen.getByText('Lupa PIN')).toBeTruthy();
    expect(stackRoutes()).toEqual(['PinAuthentication']);
  });
});

describe('changing the PIN', () => {
  /** Unlocked on the dashboard, then "Ganti Pin" in the side menu and "Ok". */
  async function openGantiPin() {
    // Getting in by fingerprint sends no check-pin request, so the lists from `pinPaths` below
    // contain just what the change itself sends.
    biometricsFake.outcome = { success: true };
    const app = await openPersonal();
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser']));
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    await fireEvent.press(await screen.findByText('Ganti Pin'));
    await fireEvent.press(await screen.findByText('Ok'));
    await screen.findByText('Tambahkan PIN');
    // The unlock screen has already vibrated once on being shown; the reset makes later counts
    // start at the change steps.
    vibrationFake.reset();
    return app;
  }

  test('matching entries send changePin, never createPin, and leave the dashboard alone', async () => {
    onPost('/api/change-pin', { status: true, data: { pin: 1 } });
    const { store } = await openGantiPin();
    expect(screen.getByText('Hati - hati saat membuat PIN')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sidik Jari' })).toBeNull();
    await typeDigits('908172');
    expect(await screen.findByText('Masukkan PIN Konfirmasi')).toBeTruthy();
    expect(screen.getByText('Harap masukkan PIN kembali')).toBeTruthy();
    expect(stackRoutes()).toEqual(['DashboardUser', 'GantiPin1', 'GantiPin2']);
    await typeDigits('908172');
    // Success removes both steps and returns to the dashboard that was below them.
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser']));
    expect(await pinPaths()).toEqual(['/api/change-pin']);
    expect((await sentRequests()).find((r) => r.path === '/api/change-pin')).toMatchObject({
      query: { nip: signedIn.user },
      authorization: `Bearer ${signedIn.token}`,
      fields: [['pin', '908172']],
    });
    expect(store.getState().auth.user).toEqual({ ...signedIn, pin: 1 });
    expect(store.getState().pin.loadingPin).toBe(false);
  });

  test('differing entries vibrate and send nothing', async () => {
    await openGantiPin();
    await typeDigits('908172');
    await screen.findByText('Masukkan PIN Konfirmasi');
    // The last digit differs, 3 against 2, so the single vibration comes from the comparison and
    // no request follows.
    await typeDigits('908173');
    await settle();
    expect(vibrationFake.vibrations).toEqual([200]);
    expect(filledCircles()).toBe(6);
    expect(await pinPaths()).toEqual([]);
  });

  test.each([
    ['refused', () => ({ status: false })],
    ['failing', () => networkError()],
  ])('a changePin that is %s keeps the screen, entry full', async (_name, answer) => {
    onPost('/api/change-pin', answer);
    const { store } = await openGantiPin();
    await typeDigits('123123');
    await screen.findByText('Masukkan PIN Konfirmasi');
    await typeDigits('123123');
    await waitFor(async () => expect(await pinPaths()).toEqual(['/api/change-pin']));
    await settle();
    expect(stackRoutes()).toEqual(['DashboardUser', 'GantiPin1', 'GantiPin2']);
    expect(filledCircles()).toBe(6);
    expect(store.getState().pin.loadingPin).toBe(false);
    // The user had a PIN before, and a change that did not succeed must leave the stored value
    // alone.
    expect(store.getState().auth.user.pin).toBe(1);
  });
});

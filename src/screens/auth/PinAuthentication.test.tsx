/*
 * Drives the unlock screen through the rendered app: digits, backspace, the fingerprint key and
 * "Lupa PIN" are pressed as a user would, with the server, the biometrics and the vibration
 * replaced by fakes. Results are read from the filled circles, the routes on the stack and what
 * the fakes recorded. The fingerprint prompt starts as soon as the screen is shown, so a test that
 * needs a certain biometric outcome sets it before opening the app. Checks that something did not
 * happen mostly come after `settle`, since an immediate look could miss a late request or
 * vibration.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { biometricsFake } from '../../test/fakes/biometrics';
import { vibrationFake } from '../../test/fakes/vibration';
import {
  holdAnswer,
  networkError,
  onPost,
  requestsTo,
  startFakeServer,
  status,
} from '../../test/fakeServer';

import {
  emptyCircles,
  filledCircles,
  openPersonal,
  openUnlock,
  pinPaths,
  pressBackspace,
  settle,
  signedIn,
  stackRoutes,
  typeDigits,
} from './pinTestSupport';

startFakeServer();

describe('the PIN pad', () => {
  test('fills one circle per digit and empties the last one on backspace', async () => {
    await openUnlock();
    expect([filledCircles(), emptyCircles()]).toEqual([0, 6]);
    // Backspace on an empty entry has nothing to remove and must leave the count at 0.
    await pressBackspace();
    expect(filledCircles()).toBe(0);
    await typeDigits('385');
    expect([filledCircles(), emptyCircles()]).toEqual([3, 3]);
    await pressBackspace();
    expect(filledCircles()).toBe(2);
    expect(screen.getByRole('button', { name: 'Sidik Jari' })).toBeTruthy();
  });

  test('six digits send one check; a seventh press sends the same PIN again', async () => {
    onPost('/api/check-pin', { status: false });
    await openUnlock();
    // Five digits are one short of `PIN_LENGTH`, so nothing may be sent yet. The leading 0 shows
    // later that the PIN travels as text and not as a number.
    await typeDigits('03851');
    await settle();
    expect(await requestsTo('/api/check-pin')).toHaveLength(0);
    await typeDigits('7');
    await waitFor(async () => expect(await requestsTo('/api/check-pin')).toHaveLength(1));
    // The entry is already full, so the 2 is dropped, but the pad still reports its six digits:
    // 038517 goes out a second time.
    await typeDigits('2');
    await waitFor(async () => expect(await requestsTo('/api/check-pin')).toHaveLength(2));
    const fields = (await requestsTo('/api/check-pin')).map((request) => request.fields);
    expect(fields).toEqual([[['pin', '038517']], [['pin', '038517']]]);
    expect(filledCircles()).toBe(6);
  });

  test('after backspace the corrected PIN is sent', async () => {
    onPost('/api/check-pin', { status: false });
    await openUnlock();
    await typeDigits('111111');
    // 111111 has been sent once. Two backspaces leave 1111, the 2 makes five digits and sends
    // nothing, and the 9 completes 111129, which is the second request.
    await pressBackspace(2);
    await typeDigits('29');
    await waitFor(async () => expect(await requestsTo('/api/check-pin')).toHaveLength(2));
    expect((await requestsTo('/api/check-pin'))[1]!.fields).toEqual([['pin', '111129']]);
  });
});

describe('unlocking with the PIN', () => {
  test('a PIN the server accepts replaces the screen by the dashboard', async () => {
    onPost('/api/check-pin', { status: true, message: 'PIN benar' });
    await openUnlock();
    await typeDigits('246810');
    // One route is left because the dashboard replaces the unlock screen: going back must not lead
    // to the PIN pad again.
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser']));
    expect(screen.queryByText('Masukkan PIN')).toBeNull();
    const [request] = await requestsTo('/api/check-pin');
    expect(request).toMatchObject({
      query: { nip: signedIn.user },
      authorization: `Bearer ${signedIn.token}`,
      fields: [['pin', '246810']],
    });
  });

  // Each expected list begins with the vibration of the screen being shown. A refusal adds two,
  // for the flag being set and cleared. A network error or HTTP 500 adds one, because the flag is
  // set and stays set until the next check.
  test.each([
    // A refusal sets the error flag and clears it again: each change is felt.
    ['refused', () => ({ status: false, message: 'PIN salah' }), [200, 200, 200]],
    ['failing without a connection', () => networkError(), [200, 200]],
    ['answered with HTTP 500', () => status(500), [200, 200]],
  ])('a check that is %s vibrates, shows nothing and keeps the entry', async (_n, answer, felt) => {
    onPost('/api/check-pin', answer);
    await openUnlock();
    expect(vibrationFake.vibrations).toEqual([200]);
    await typeDigits('999999');
    await waitFor(() => expect(vibrationFake.vibrations).toEqual(felt));
    await settle();
    // `waitFor` stops at the first match, so the list is compared again after settling to catch a
    // vibration too many.
    expect(vibrationFake.vibrations).toEqual(felt);
    expect(filledCircles()).toBe(6);
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    expect(screen.getByText('Masukkan PIN')).toBeTruthy();
    expect(screen.queryByText('PIN salah')).toBeNull();
  });

  test('a failed check is felt again when the next check starts and fails', async () => {
    onPost('/api/check-pin', () => networkError());
    await openUnlock();
    await typeDigits('999999');
    // One vibration for the screen being shown and one for the first failure. The extra 9 then
    // resends the full entry and brings two more.
    await waitFor(() => expect(vibrationFake.vibrations).toHaveLength(2));
    await typeDigits('9');
    // The next check clears the flag when it starts and sets it when it fails.
    await waitFor(() => expect(vibrationFake.vibrations).toHaveLength(4));
    expect(stackRoutes()).toEqual(['PinAuthentication']);
  });

  test('while a check runs "Lupa PIN" cannot be pressed', async () => {
    // The held answer keeps `loadingPin` true, which disables the link, until `answerCheck` is
    // called further down.
    const answerCheck = holdAnswer('/api/check-pin');
    onPost('/api/lupa-pin', { status: true });
    await openUnlock();
    await typeDigits('123456');
    await waitFor(async () => expect(await requestsTo('/api/check-pin')).toHaveLength(1));
    await fireEvent.press(screen.getByText('Lupa PIN'));
    await settle();
    expect(await requestsTo('/api/lupa-pin')).toHaveLength(0);
    await answerCheck({ status: false });
    await fireEvent.press(screen.getByText('Lupa PIN'));
    await waitFor(async () => expect(await requestsTo('/api/lupa-pin')).toHaveLength(1));
  });
});

describe('unlocking with the fingerprint', () => {
  test('the prompt opens by itself once, with the fixed settings and no reason text', async () => {
    await openUnlock();
    // The expected settings are written out instead of taken from `FINGERPRINT_PROMPT`, so a
    // change to that constant or to the palette colours it uses fails here.
    expect(biometricsFake.prompts).toEqual([
      {
        reason: '',
        settings: {
          title: 'Autektikasi Sidik Jari',
          imageColor: '#e00606',
          imageErrorColor: '#ff0000',
          sensorDescription: 'Sentuh Sensor',
          sensorErrorDescription: 'Failed',
          cancelText: 'Batal',
          fallbackLabel: 'Show Passcode',
          unifiedErrors: false,
          passcodeFallback: false,
        },
      },
    ]);
    // A digit press changes the pad's entry and must not start another prompt.
    await typeDigits('1');
    expect(biometricsFake.prompts).toHaveLength(1);
  });

  test('a recognised finger opens the dashboard without any request to the server', async () => {
    biometricsFake.outcome = { success: true };
    await openPersonal();
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser']));
    // A successful prompt goes straight to the dashboard, without passing through `checkPin`.
    expect(await pinPaths()).toEqual([]);
  });

  test('after a cancelled prompt the fingerprint key prompts again', async () => {
    biometricsFake.outcome = { success: false, reason: 'cancelled', detail: 'user_cancel' };
    await openUnlock();
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    expect(biometricsFake.prompts).toHaveLength(1);
    // The outcome is changed between presses to cover two unsuccessful endings. After both, the
    // screen must stay and the key must work again, which depends on the `prompting` flag being
    // cleared in `finally`.
    biometricsFake.outcome = { success: false, reason: 'failed', detail: 'lockout' };
    await fireEvent.press(screen.getByRole('button', { name: 'Sidik Jari' }));
    await settle();
    expect(biometricsFake.prompts).toHaveLength(2);
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    biometricsFake.outcome = { success: true };
    await fireEvent.press(screen.getByRole('button', { name: 'Sidik Jari' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser']));
  });

  test('while a prompt is open the fingerprint key opens no second one', async () => {
    biometricsFake.outcome = null; // the automatic prompt stays open
    await openUnlock();
    expect(biometricsFake.prompts).toHaveLength(1);
    const key = screen.getByRole('button', { name: 'Sidik Jari' });
    await fireEvent.press(key);
    await fireEvent.press(key);
    await settle();
    expect(biometricsFake.prompts).toHaveLength(1);
    // The blocked presses return before the availability query, so the count stays at the one made
    // by the automatic prompt.
    expect(biometricsFake.queries).toBe(1);

    // Ending the open prompt clears the `prompting` flag, and the next press is let through as the
    // second prompt.
    await act(async () => biometricsFake.finish({ success: false, reason: 'cancelled' }));
    biometricsFake.outcome = { success: true };
    await fireEvent.press(key);
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser']));
    expect(biometricsFake.prompts).toHaveLength(2);
  });

  // The last two rows are refused because the kinds include face but no fingerprint, even though
  // biometrics as such are available.
  test.each([
    ['no biometric is available', { available: false }],
    ['the availability query fails', { queryError: new Error('no sensor service') }],
    ['the phone reports only face recognition', { kinds: ['face'] }],
    ['the phone reports face and iris recognition', { kinds: ['face', 'iris'] }],
  ])('no prompt at all when %s, neither at start nor on the key', async (_name, setup) => {
    Object.assign(biometricsFake, setup);
    await openUnlock();
    await fireEvent.press(screen.getByRole('button', { name: 'Sidik Jari' }));
    await settle();
    // One query at start and one for the key: the press did get through, and it was the answer to
    // the query that prevented the prompt.
    expect(biometricsFake.queries).toBe(2);
    expect(biometricsFake.prompts).toHaveLength(0);
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    expect(screen.getByText('Masukkan PIN')).toBeTruthy();
  });

  test('a phone with both a fingerprint sensor and face recognition prompts', async () => {
    // Face recognition blocks the prompt just when no fingerprint is reported beside it.
    biometricsFake.kinds = ['fingerprint', 'face'];
    await openUnlock();
    expect(biometricsFake.prompts).toHaveLength(1);
  });
});

describe('"Lupa PIN"', () => {
  test('asks for a reset code and opens the code screen only once the server has accepted', async () => {
    const answerLupa = holdAnswer('/api/lupa-pin');
    await openUnlock();
    await fireEvent.press(screen.getByText('Lupa PIN'));
    await waitFor(async () => expect(await requestsTo('/api/lupa-pin')).toHaveLength(1));
    // Navigation hangs on the success callback of `lupaPin`, so the stack must not change while
    // the answer is held.
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    // The link is not pressable while the request runs.
    await fireEvent.press(screen.getByText('Lupa PIN'));
    await settle();
    expect(await requestsTo('/api/lupa-pin')).toHaveLength(1);
    await answerLupa({ status: true, message: 'Kode terkirim' });
    expect(await screen.findByText('MASUKKAN KODE')).toBeTruthy();
    // The code screen is put on top, unlike the dashboard, so going back returns to the PIN pad.
    expect(stackRoutes()).toEqual(['PinAuthentication', 'LupaPin']);
    expect((await requestsTo('/api/lupa-pin'))[0]).toMatchObject({
      query: { nip: signedIn.user },
      authorization: `Bearer ${signedIn.token}`,
      fields: null,
    });
  });

  test.each([
    ['refused', () => ({ status: false, message: 'Alamat e-mail belum terdaftar' })],
    ['failing', () => networkError()],
  ])('a request that is %s shows nothing and the link works again', async (_name, answer) => {
    onPost('/api/lupa-pin', answer);
    await openUnlock();
    await fireEvent.press(screen.getByText('Lupa PIN'));
    await waitFor(async () => expect(await requestsTo('/api/lupa-pin')).toHaveLength(1));
    await settle();
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    expect(screen.queryByText('Alamat e-mail belum terdaftar')).toBeNull();
    // The second request shows that `loadingPin` was released after the refusal or failure, since
    // the link is disabled while it is true.
    await fireEvent.press(screen.getByText('Lupa PIN'));
    await waitFor(async () => expect(await requestsTo('/api/lupa-pin')).toHaveLength(2));
  });
});

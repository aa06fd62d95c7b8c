import { act, screen, waitFor } from '@testing-library/react-native';

import { initialAuthState } from '../store/auth';
import { pushTokenFake } from '../test/fakes/pushToken';
import { onPost, sentRequests, startFakeServer } from '../test/fakeServer';
import { renderApp } from '../test/renderApp';
import { settle } from '../test/settle';
import { storageWith } from '../test/store';

startFakeServer();

describe('device token registrar', () => {
  test('registers the token at start and each refreshed token', async () => {
    onPost('/api/save-token-device', { status: true });
    const { store } = await renderApp(
      storageWith({
        auth: {
          ...initialAuthState,
          mode: 'MODE PRIBADI',
          user: { token: 'tok', access_token: 'acc', user: '1990', pin: 3 },
        },
      }),
    );
    await screen.findByText('Lupa PIN');
    // The first token must be in the store before the refresh, because the comparison below
    // expects the two registrations in this order.
    await waitFor(() => expect(store.getState().auth.tokenDevice).toBe('push-token-1'));

    await act(async () => pushTokenFake.refresh('push-token-2'));
    await waitFor(() => expect(store.getState().auth.tokenDevice).toBe('push-token-2'));
    const registrations = (await sentRequests()).filter((r) => r.path === '/api/save-token-device');
    expect(registrations.map((r) => r.fields)).toEqual([
      [
        ['nip', '1990'],
        ['token', 'push-token-1'],
      ],
      [
        ['nip', '1990'],
        ['token', 'push-token-2'],
      ],
    ]);
    // The header carries `access_token` ('acc'), not the `token` field ('tok') of the same user.
    expect(registrations.every((r) => r.authorization === 'Bearer acc')).toBe(true);
    expect(store.getState().auth.tokenDevice).toBe('push-token-2');
  });

  test('without a push token nothing is sent and nothing breaks', async () => {
    pushTokenFake.token = null;
    await renderApp(storageWith({ auth: { ...initialAuthState, mode: 'MODE PRIBADI' } }));
    await screen.findByPlaceholderText('Masukkan NIP/NIK');
    // A request that must not happen gives nothing to wait for, so pending work gets its turn
    // before the count is read.
    await settle();
    expect(await sentRequests()).toHaveLength(0);
  });

  test('the shared-device stack registers nothing', async () => {
    await renderApp(storageWith({ auth: { ...initialAuthState, mode: 'MODE BERSAMA' } }));
    await screen.findByText('Login');
    await settle();
    expect(await sentRequests()).toHaveLength(0);
    // With no listener held, a later token refresh has nobody to call in this mode.
    expect(pushTokenFake.listenerCount()).toBe(0);
  });
});

/*
 * Runs the version check against a store restored from seeded storage and a fake HTTP server, so
 * the request sent, the resulting slice and the callback are checked together. Each test registers
 * its answer before dispatching, then compares what was sent or what the slice holds. The endings
 * covered are status true, status false and a failed request.
 */
import { packageDescriptor } from '../config/descriptor';
import { networkError, onPost, sentRequests, startFakeServer, status } from '../test/fakeServer';
import { restored, storageWith, testStore } from '../test/store';

import { initialAuthState } from './auth';
import { getVersion, initialVersionState } from './version';

startFakeServer();

async function signedInStore(version = initialVersionState) {
  const app = testStore(
    storageWith({
      auth: { ...initialAuthState, user: { token: 'tok', user: '1985' } },
      version,
    }),
  );
  // getVersion reads the token from state when dispatched, so the seeded sign-in has to be
  // restored first.
  await restored(app.persistor);
  return app.store;
}

describe('version check', () => {
  test('sends the version code "47" as its only field, with the bearer token', async () => {
    onPost('/api/version', { status: false, message: 'Aplikasi sudah versi terbaru' });
    const store = await signedInStore();
    await store.dispatch(getVersion(packageDescriptor.versionCode));
    const [request] = await sentRequests();
    // toMatchObject compares arrays by length too, so a second form field would fail here.
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/version',
      authorization: 'Bearer tok',
      fields: [['versionCode', '47']],
    });
  });

  test('an answer with status true is kept whole and handed to the callback', async () => {
    const answer = { status: true, message: 'Silahkan update aplikasi', minVersionCode: 48 };
    onPost('/api/version', answer);
    const store = await signedInStore();
    const callback = jest.fn();
    const run = store.dispatch(getVersion('47', callback));
    // The thunk runs synchronously up to its request, so the loading state is visible before the
    // run is awaited.
    expect(store.getState().version).toMatchObject({ loadingVersion: true, versionSuccess: false });
    await run;
    expect(store.getState().version).toEqual({
      versionData: answer,
      versionSuccess: true,
      versionError: false,
      loadingVersion: false,
    });
    expect(callback).toHaveBeenCalledWith(answer);
  });

  test('an answer with status false replaces an earlier demand to update', async () => {
    const answer = { status: false, message: 'Aplikasi sudah versi terbaru' };
    onPost('/api/version', answer);
    const store = await signedInStore({
      ...initialVersionState,
      versionData: { status: true, message: 'lama' },
      versionSuccess: true,
    });
    const callback = jest.fn();
    await store.dispatch(getVersion('47', callback));
    // VERSION_ERROR also stands for a usable answer whose status is false: versionError turns
    // true, yet the answer is kept and the callback runs.
    expect(store.getState().version).toEqual({
      versionData: answer,
      versionSuccess: false,
      versionError: true,
      loadingVersion: false,
    });
    expect(callback).toHaveBeenCalledWith(answer);
  });

  test.each([
    ['no answer', () => networkError()],
    ['HTTP 401', () => status(401)],
  ])('a failed request (%s) leaves no version data and calls nothing', async (_name, answer) => {
    onPost('/api/version', answer);
    const store = await signedInStore({
      ...initialVersionState,
      versionData: { status: true, message: 'lama' },
    });
    const callback = jest.fn();
    await expect(store.dispatch(getVersion('47', callback))).resolves.toBeUndefined();
    // The failure path dispatches VERSION_ERROR without a payload, which clears the seeded demand
    // to update.
    expect(store.getState().version).toEqual({
      versionData: undefined,
      versionSuccess: false,
      versionError: true,
      loadingVersion: false,
    });
    expect(callback).not.toHaveBeenCalled();
  });
});

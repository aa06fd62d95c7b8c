/*
 * Exercises the PIN slice at two levels: the reducer alone with plain actions, and the request
 * actions against a fake server. The action tests register an answer with `onPost`, build a store
 * whose saved sign-in record has been restored, run one action, and then check the dispatch log,
 * the slice flags, the sign-in record or the requests received. The answer has to be registered
 * and the store restored before the action starts, because the action reads the NIP and token at
 * once. The `actions` table and the two answers `accepted` and `refused` feed several
 * parameterised tests.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { personalFirstRoute } from '../app/firstRoute';
import { networkError, onPost, sentRequests, startFakeServer, status } from '../test/fakeServer';
import { restored, storageWith, testStore } from '../test/store';

import { initialAuthState } from './auth';
import {
  changePin,
  checkPin,
  createPin,
  initialPinState,
  lupaPin,
  pinReducer,
  verifikasiKodeResetPin,
} from './pin';
import type { AppDispatch, AppThunk } from './types';

startFakeServer();

/**
 * The saved sign-in record. `user` is the NIP expected in the query and `token` the bearer token;
 * `access_token` has a different value, so sending it instead would fail the header check.
 */
const signedIn = {
  token: 'tok-1',
  access_token: 'acc-1',
  user: '199001012015031001',
  pin: 1,
  nama: 'Sari',
  jabatan: 'Staf',
};

async function signedInStore(user: object = signedIn) {
  const app = testStore(storageWith({ auth: { ...initialAuthState, mode: 'MODE PRIBADI', user } }));
  // Without this wait the action could run while `auth` still holds its initial record instead of
  // the saved user.
  await restored(app.persistor);
  return app.store;
}

/**
 * Runs an action and writes down, in order, every action it dispatches ("TYPE" or
 * "TYPE payload") and the moment its continuation runs ("continuation").
 */
async function runLogged(make: (continuation: () => void) => AppThunk<boolean>, user?: object) {
  const store = await signedInStore(user);
  const log: string[] = [];
  // The thunk is called directly with this wrapper. Passed to `store.dispatch` instead, it would
  // be given the store's own dispatch and the log would miss its actions.
  const dispatch = ((action: UnknownAction) => {
    log.push(
      // An action without a payload carries `payload: undefined` (Redux Toolkit's creators).
      action.payload !== undefined
        ? `${action.type} ${JSON.stringify(action.payload)}`
        : action.type,
    );
    // Forwarding to the real store keeps the state in step with the log, so a caller can check the
    // final flags as well.
    return store.dispatch(action);
  }) as AppDispatch;
  const result = await make(() => log.push('continuation'))(dispatch, store.getState, undefined);
  return { store, log, result };
}

/**
 * Builds an action around a continuation supplied later, which lets `runLogged` put its own
 * logging callback into any of the five.
 */
type Make = (continuation: () => void) => AppThunk<boolean>;

/**
 * The keys double as the names in the test tables and in the log of expected fields. The PIN
 * starts with a zero so that a conversion to a number on the way would show up as `12345`.
 */
const actions: Record<string, { path: string; make: Make }> = {
  createPin: { path: '/api/create-pin', make: (c) => createPin('012345', c) },
  checkPin: { path: '/api/check-pin', make: (c) => checkPin('012345', c) },
  changePin: { path: '/api/change-pin', make: (c) => changePin('012345', c) },
  lupaPin: { path: '/api/lupa-pin', make: (c) => lupaPin(c) },
  verifikasiKodeResetPin: {
    path: '/api/verifikasi-pin',
    make: (c) => verifikasiKodeResetPin({ kode: '4821', dbToSetPinAuthentication: c }),
  },
};

/**
 * The answer's PIN value, 7, differs both from the stored value 1 and from the digits typed, so a
 * 7 in the state can have come from the answer alone.
 */
const accepted = { status: true, message: 'ok', data: { pin: 7 } };
/**
 * A refusal is an answer that arrives with a false `status`; it takes another branch than
 * `networkError`, where the request itself fails.
 */
const refused = { status: false, message: 'PIN salah' };

describe('pin reducer', () => {
  // All flags start true, so a flag that a case clears and a flag that it leaves alone can be told
  // apart.
  const busy = {
    createPinSuccess: true,
    createPinError: true,
    checkPinSuccess: true,
    checkPinError: true,
    loadingPin: true,
  };
  // Leaves out `loadingPin`, which each row states itself because it follows the payload.
  const none = {
    createPinSuccess: false,
    createPinError: false,
    checkPinSuccess: false,
    checkPinError: false,
  };

  // An outcome touches its own pair and `loadingPin`. From `busy`, CREATE_PIN_ERROR gives
  // `createPinSuccess` false, `createPinError` true and `loadingPin` false, while both check flags
  // stay true.
  test.each([
    [
      'SET_LOADING_PIN true clears every outcome',
      { type: 'SET_LOADING_PIN', payload: true },
      { ...none, loadingPin: true },
    ],
    [
      'SET_LOADING_PIN false clears every outcome',
      { type: 'SET_LOADING_PIN', payload: false },
      { ...none, loadingPin: false },
    ],
    [
      'CREATE_PIN_SUCCESS',
      { type: 'CREATE_PIN_SUCCESS' },
      { ...busy, createPinSuccess: true, createPinError: false, loadingPin: false },
    ],
    [
      'CREATE_PIN_ERROR',
      { type: 'CREATE_PIN_ERROR' },
      { ...busy, createPinSuccess: false, createPinError: true, loadingPin: false },
    ],
    [
      'CHECK_PIN_SUCCESS',
      { type: 'CHECK_PIN_SUCCESS' },
      { ...busy, checkPinSuccess: true, checkPinError: false, loadingPin: false },
    ],
    [
      'CHECK_PIN_ERROR',
      { type: 'CHECK_PIN_ERROR' },
      { ...busy, checkPinSuccess: false, checkPinError: true, loadingPin: false },
    ],
  ])('%s', (_name, action, expected) => {
    expect(pinReducer(busy, action)).toEqual(expected);
  });

  test.each([
    'CHANGE_PIN_SUCCESS',
    'CHANGE_PIN_ERROR',
    'LUPA_PIN_SUCCESS',
    'LUPA_PIN_ERROR',
    'VERIFIKASI_KODE_RESET_PIN_SUCCESS',
    'VERIFIKASI_KODE_RESET_PIN_ERROR',
    'UPDATE_PIN_REDUCER',
  ])('%s leaves the slice as it is', (type) => {
    // `toBe` asks for the same object, not an equal one: an unhandled action must not produce a
    // new slice, or selectors comparing references would see a change.
    expect(pinReducer(busy, { type, payload: 1 })).toBe(busy);
  });

  test('starts with every flag false', () => {
    expect(pinReducer(undefined, { type: '@@INIT' })).toEqual(initialPinState);
  });
});

// Two actions end differently from the rest. `createPin` has no closing SET_LOADING_PIN false, and
// neither has `checkPin` when the request fails: the outcome's own case already ends the loading,
// and the extra action would clear the error flag.
describe('PIN actions', () => {
  // The dispatches of each action, in order, and where its continuation runs.
  test.each([
    [
      'createPin',
      'accepted',
      accepted,
      ['SET_LOADING_PIN true', 'CREATE_PIN_SUCCESS', 'UPDATE_PIN_REDUCER 7', 'continuation'],
    ],
    ['createPin', 'refused', refused, ['SET_LOADING_PIN true', 'CREATE_PIN_ERROR']],
    ['createPin', 'failing', networkError, ['SET_LOADING_PIN true', 'CREATE_PIN_ERROR']],
    [
      'checkPin',
      'accepted',
      accepted,
      ['SET_LOADING_PIN true', 'CHECK_PIN_SUCCESS', 'continuation', 'SET_LOADING_PIN false'],
    ],
    [
      'checkPin',
      'refused',
      refused,
      ['SET_LOADING_PIN true', 'CHECK_PIN_ERROR', 'SET_LOADING_PIN false'],
    ],
    ['checkPin', 'failing', networkError, ['SET_LOADING_PIN true', 'CHECK_PIN_ERROR']],
    [
      'changePin',
      'accepted',
      accepted,
      [
        'SET_LOADING_PIN true',
        'CHANGE_PIN_SUCCESS',
        'UPDATE_PIN_REDUCER 7',
        'continuation',
        'SET_LOADING_PIN false',
      ],
    ],
    [
      'changePin',
      'refused',
      refused,
      ['SET_LOADING_PIN true', 'CHANGE_PIN_ERROR', 'SET_LOADING_PIN false'],
    ],
    [
      'changePin',
      'failing',
      networkError,
      ['SET_LOADING_PIN true', 'CHANGE_PIN_ERROR', 'SET_LOADING_PIN false'],
    ],
    [
      'lupaPin',
      'accepted',
      accepted,
      ['SET_LOADING_PIN true', 'LUPA_PIN_SUCCESS', 'continuation', 'SET_LOADING_PIN false'],
    ],
    [
      'lupaPin',
      'refused',
      refused,
      ['SET_LOADING_PIN true', 'LUPA_PIN_ERROR', 'SET_LOADING_PIN false'],
    ],
    [
      'lupaPin',
      'failing',
      networkError,
      ['SET_LOADING_PIN true', 'LUPA_PIN_ERROR', 'SET_LOADING_PIN false'],
    ],
    [
      'verifikasiKodeResetPin',
      'accepted',
      accepted,
      [
        'SET_LOADING_PIN true',
        'VERIFIKASI_KODE_RESET_PIN_SUCCESS',
        'continuation',
        'SET_LOADING_PIN false',
      ],
    ],
    [
      'verifikasiKodeResetPin',
      'refused',
      refused,
      ['SET_LOADING_PIN true', 'VERIFIKASI_KODE_RESET_PIN_ERROR', 'SET_LOADING_PIN false'],
    ],
    [
      'verifikasiKodeResetPin',
      'failing',
      networkError,
      ['SET_LOADING_PIN true', 'VERIFIKASI_KODE_RESET_PIN_ERROR', 'SET_LOADING_PIN false'],
    ],
  ] as const)(
    '%s %s: dispatches in order and ends with loadingPin false',
    async (name, outcome, answer, expected) => {
      onPost(actions[name]!.path, answer);
      const { store, log, result } = await runLogged(actions[name]!.make);
      // Compares the whole log, so an extra dispatch, a changed order or a continuation run after
      // a refusal fails here.
      expect(log).toEqual(expected);
      expect(result).toBe(outcome === 'accepted');
      expect(store.getState().pin.loadingPin).toBe(false);
    },
  );

  test.each(Object.entries(actions))(
    '%s posts to its path with the NIP in the query and the bearer token',
    async (name, { path, make }) => {
      onPost(path, accepted);
      await runLogged(make);
      const requests = await sentRequests();
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({
        method: 'POST',
        path,
        query: { nip: '199001012015031001' },
        authorization: 'Bearer tok-1',
      });
      // Expected body fields as name and value pairs; null stands for a request without a form
      // body.
      const fields = {
        createPin: [['pin', '012345']],
        checkPin: [['pin', '012345']],
        changePin: [['pin', '012345']],
        lupaPin: null,
        verifikasiKodeResetPin: [['kode', '4821']],
      }[name];
      expect(requests[0]!.fields).toEqual(fields);
    },
  );

  test('lupaPin sends no body at all', async () => {
    // The starting text differs from both expected values, so the test fails if the handler never
    // runs.
    let body: string | null = 'unread';
    let type: string | null = 'unread';
    onPost('/api/lupa-pin', async (request) => {
      type = request.headers.get('content-type');
      body = await request.text();
      return HttpResponse.json(accepted);
    });
    await runLogged(actions.lupaPin!.make);
    expect(type).toBeNull();
    expect(body).toBe('');
  });

  // The code is not checked before sending; the server decides about an empty one too.
  test('an empty reset code is still sent, as an empty field', async () => {
    onPost('/api/verifikasi-pin', refused);
    await runLogged((c) => verifikasiKodeResetPin({ kode: '', dbToSetPinAuthentication: c }));
    expect((await sentRequests())[0]!.fields).toEqual([['kode', '']]);
  });

  // The lists are the successive distinct values of the flag. For a refusal, SET_LOADING_PIN true
  // gives false, CHECK_PIN_ERROR gives true, and SET_LOADING_PIN false gives false again.
  test.each([
    ['refused: set, then cleared again', () => refused, [false, true, false]],
    ['no answer: set and kept', () => networkError(), [false, true]],
    ['HTTP 500: set and kept', () => status(500), [false, true]],
    [
      'a body that is not JSON: set and kept',
      () => new HttpResponse('<html>', { status: 200 }),
      [false, true],
    ],
    ['accepted: never set', () => accepted, [false]],
  ])('checkPinError after a check that is %s', async (_name, answer, values) => {
    onPost('/api/check-pin', answer);
    const store = await signedInStore();
    const seen: boolean[] = [];
    const unsubscribe = store.subscribe(() => {
      const flag = store.getState().pin.checkPinError;
      // On the first notification `seen` is empty and `at(-1)` is undefined, so the initial false
      // is recorded too; repeats are skipped.
      if (seen.at(-1) !== flag) seen.push(flag);
    });
    const continuation = jest.fn();
    await store.dispatch(checkPin('999999', continuation));
    unsubscribe();
    expect(seen).toEqual(values);
    // The accepted row is the one with a single value, so the list's length tells whether the
    // continuation should have run.
    expect(continuation).toHaveBeenCalledTimes(values.length === 1 ? 1 : 0);
    expect(store.getState().pin.loadingPin).toBe(false);
  });

  test.each([
    ['createPin', createPin],
    ['changePin', changePin],
  ])(
    "accepted %s stores the server's PIN value and keeps the rest of the sign-in record",
    async (_name, action) => {
      // Both paths are answered because the same body serves both rows.
      onPost('/api/create-pin', accepted);
      onPost('/api/change-pin', accepted);
      const store = await signedInStore({ ...signedIn, pin: null });
      expect(personalFirstRoute(store.getState().auth.user)).toBe('SetPinStep1');
      await store.dispatch(action('123456', () => undefined));
      // The null PIN value becomes 7, the server's, not the typed `123456`; the first route
      // changes with it.
      expect(store.getState().auth.user).toEqual({ ...signedIn, pin: 7 });
      expect(personalFirstRoute(store.getState().auth.user)).toBe('PinAuthentication');
    },
  );

  test('a refused createPin leaves the stored PIN value alone', async () => {
    onPost('/api/create-pin', refused);
    const store = await signedInStore({ ...signedIn, pin: 0 });
    await store.dispatch(createPin('123456', () => undefined));
    // A refusal dispatches no UPDATE_PIN_REDUCER, so the 0 stays.
    expect(store.getState().auth.user.pin).toBe(0);
    expect(store.getState().pin).toMatchObject({ createPinError: true, loadingPin: false });
  });

  test('the NIP and token are read when the action starts', async () => {
    // Assigned when the server handler runs; calling it lets the held answer go.
    let release!: () => void;
    onPost(
      '/api/check-pin',
      () =>
        new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(accepted)))),
    );
    const store = await signedInStore();
    const run = store.dispatch(checkPin('111111', () => undefined));
    // The action runs synchronously up to its first await, so the flag is set before `dispatch`
    // returns.
    expect(store.getState().pin.loadingPin).toBe(true);
    // Signing out while the answer is pending must not alter the request already built from the
    // old record.
    store.dispatch({ type: 'LOGOUT' });
    // The request has reached the server (its answer is held).
    await waitFor(() => expect(release).toBeDefined());
    release();
    await run;
    expect((await sentRequests())[0]).toMatchObject({
      query: { nip: '199001012015031001' },
      authorization: 'Bearer tok-1',
    });
  });

  test('a continuation that throws neither escapes nor leaves the slice loading', async () => {
    onPost('/api/lupa-pin', accepted);
    const store = await signedInStore();
    const result = await store.dispatch(
      lupaPin(() => {
        throw new Error('screen gone');
      }),
    );
    // The result reports the server's acceptance, which a failing continuation does not undo.
    expect(result).toBe(true);
    expect(store.getState().pin.loadingPin).toBe(false);
  });
});

/*
 * Drives the session thunks with real requests to a fake HTTP server and checks what was sent,
 * what the callback got and what the `auth` slice holds afterwards. Each store starts from a
 * seeded saved state and is used only once that state is restored. One set of answer tables feeds
 * both sign-in and refresh, so the two share their idea of a valid answer while differing in what
 * a bad one does. An answer has to be registered before the thunk is dispatched, since a request
 * without a handler is an error.
 */
import {
  BASE,
  networkError,
  onPost,
  sentRequests,
  startFakeServer,
  status,
} from '../test/fakeServer';
import { restored, storageWith, testStore } from '../test/store';

import {
  checkToken,
  createOrUpdateTokenDevice,
  getDataFilepath,
  initialAuthState,
  initialSignInRecord,
  loginUser,
  logout,
  refreshToken,
  tokenArsip,
} from './auth';

// Runs at module level because it registers the beforeAll, afterEach and afterAll hooks. Handlers
// and recorded requests are cleared after each test, so `sentRequests()` covers the current test
// only.
startFakeServer();

/**
 * The three token fields differ on purpose: the assertions on headers and form fields can then
 * tell which one a request carried.
 */
const record = {
  token: 'tok-1',
  access_token: 'acc-1',
  refreshToken: 'ref-1',
  user: '198701012010011001',
  pin: 1,
  nama: 'Sari Dewi',
  jabatan: 'Analis',
  unor: 'Dinas Kominfo',
  filepath: 'http://127.0.0.1:8080/files/p.jpg',
};

/**
 * Gives a store whose saved state is a signed-in employee. `auth` is spread last and not merged
 * deeply: passing `user` replaces the whole record, so `{ user: { token: '' } }` seeds no refresh
 * token or NIP either.
 */
async function storeWith(auth: object = {}) {
  const app = testStore(
    storageWith({
      auth: {
        ...initialAuthState,
        mode: 'MODE PRIBADI',
        user: record,
        filepath: record.filepath,
        loginSuccess: true,
        ...auth,
      },
    }),
  );
  // The thunks read `auth` when they start; dispatched before the restore is over, they would miss
  // the seeded state.
  await restored(app.persistor);
  return app.store;
}

describe('loginUser', () => {
  test('posts nip and password without credentials and stores the record', async () => {
    // `status: false` beside a valid token shows that the token decides a sign-in, not the status.
    onPost('/api/gettoken', { ...record, status: false, message: 'ignored' });
    const store = await storeWith({ user: { token: '' }, loginSuccess: false });
    const order: string[] = [];
    // Logs the state after every dispatch into the same list as the callback, which makes their
    // relative order testable.
    store.subscribe(() => order.push(`state:${store.getState().auth.loginSuccess}`));
    await store.dispatch(
      loginUser('198701012010011001', 'rahasia', (ok, text) => order.push(`cb:${ok}:${text}`)),
    );

    const [request] = await sentRequests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/gettoken',
      authorization: null,
      fields: [
        ['nip', '198701012010011001'],
        ['password', 'rahasia'],
      ],
    });
    // The caller hears of the success before `loginSuccess` turns true in the store.
    expect(order.indexOf('cb:true:Login Berhasil')).toBeLessThan(order.indexOf('state:true'));
    // A partial match, because the answer's `status` and `message` are stored along with the
    // record.
    expect(store.getState().auth.user).toMatchObject(record);
    expect(store.getState().auth.filepath).toBe(record.filepath);
  });

  // Two texts are told apart: an answer that arrives without a usable token blames the
  // credentials, while an error status or no answer at all blames the server. `status: true` in
  // the first row does not rescue a missing token.
  test.each([
    [
      'no token',
      () => ({ status: true, message: 'Akun dikunci' }),
      'Username dan Password tidak valid',
    ],
    ['an empty token', () => ({ token: '' }), 'Username dan Password tidak valid'],
    ['HTTP 500', () => status(500), 'Terjadi Kesalahan Disisi Server'],
    ['no answer', () => networkError(), 'Terjadi Kesalahan Disisi Server'],
  ])('an answer with %s fails with its text and keeps the old record', async (_n, answer, text) => {
    onPost('/api/gettoken', answer);
    const store = await storeWith({ user: { token: '' }, loginSuccess: false });
    const callback = jest.fn();
    await store.dispatch(loginUser('', '', callback));
    expect(callback).toHaveBeenCalledWith(false, text);
    expect(store.getState().auth).toMatchObject({ loginError: true, user: { token: '' } });
  });
});

// The shapes of a sign-in (or refresh) answer with a token: which sign the employee in, and
// what is stored of them.
const NIP = record.user;
/**
 * Rows hold a name, the answer and the exact record expected in the store. Optional fields are
 * treated leniently: a `nama` that is an object is left out and the number 12 as `access_token`
 * becomes '12'. The token and the NIP get no such conversion, see UNUSABLE.
 */
const WELL_FORMED: [name: string, answer: object, stored: object][] = [
  ['a token and a NIP only', { token: 't', user: NIP }, { token: 't', user: NIP }],
  ['the whole record', record, record],
  [
    'fields the app does not read, and the envelope',
    { ...record, status: false, message: 'x', extra: { a: [1] } },
    { ...record, status: false, message: 'x', extra: { a: [1] } },
  ],
  ['no PIN yet (null)', { token: 't', user: NIP, pin: null }, { token: 't', user: NIP, pin: null }],
  ['a NIP of one digit', { token: 't', user: '7' }, { token: 't', user: '7' }],
  [
    'a name that is no text (left out) and a number as access token (its digits)',
    { token: 't', user: NIP, nama: { first: 'Sari' }, access_token: 12 },
    { token: 't', user: NIP, access_token: '12' },
  ],
];
/**
 * A token is present here, but it or the NIP is not a non-empty string. The `undefined` row
 * reaches the app without a `user` field, as JSON drops it. A numeric NIP could not be repaired by
 * converting it: 198701012010011001 is above 2^53, where a JavaScript number no longer holds every
 * integer, so its last digits are already changed.
 */
const UNUSABLE: [name: string, answer: object][] = [
  ['no NIP', { ...record, user: undefined }],
  ['an empty NIP', { ...record, user: '' }],
  ['a NIP that is a number', { ...record, user: 198701012010011001 }],
  ['a NIP that is null', { ...record, user: null }],
  ['a NIP that is a list', { ...record, user: [NIP] }],
  ['a NIP that is an object', { ...record, user: { nip: NIP } }],
  ['a NIP that is true', { ...record, user: true }],
  ['a token that is a number', { ...record, token: 12345 }],
  ['a token that is an object', { ...record, token: { value: 'tok-1' } }],
  ['a token that is a list', { ...record, token: ['tok-1'] }],
  ['a token that is true', { ...record, token: true }],
  ['a token that is 0', { ...record, token: 0 }],
];
/**
 * Missing, null and '' count as no token, whereas 0 belongs to UNUSABLE. The split matters most on
 * refresh: these rows keep the old record, the unusable ones wipe it.
 */
const NO_TOKEN: [name: string, answer: object][] = [
  ['no token', { user: NIP }],
  ['a token that is null', { token: null, user: NIP }],
  ['an empty token', { token: '', user: NIP }],
];

describe('the shapes of a sign-in answer', () => {
  const signedOut = { user: { token: '' }, loginSuccess: false };

  test.each(WELL_FORMED)(
    '%s: signs in, the record stored as it came',
    async (_n, answer, stored) => {
      onPost('/api/gettoken', answer);
      const store = await storeWith(signedOut);
      const callback = jest.fn();
      await store.dispatch(loginUser(NIP, 'rahasia', callback));
      expect(callback).toHaveBeenCalledWith(true, 'Login Berhasil');
      expect(store.getState().auth).toMatchObject({ loginSuccess: true, loginError: false });
      // An exact match, so a field that should have been left out makes the test fail.
      expect(store.getState().auth.user).toEqual(stored);
    },
  );

  test.each(UNUSABLE)(
    '%s: a failed sign-in ("Terjadi Kesalahan Disisi Server"); nothing stored',
    async (_n, answer) => {
      onPost('/api/gettoken', answer);
      const store = await storeWith(signedOut);
      const callback = jest.fn();
      await store.dispatch(loginUser(NIP, 'rahasia', callback));
      // Comparing the whole call list also proves that the callback ran exactly once.
      expect(callback.mock.calls).toEqual([[false, 'Terjadi Kesalahan Disisi Server']]);
      expect(store.getState().auth).toMatchObject({
        loginSuccess: false,
        loginError: true,
        user: { token: '' },
      });
    },
  );

  test.each(NO_TOKEN)('%s: "Username dan Password tidak valid"', async (_n, answer) => {
    onPost('/api/gettoken', answer);
    const store = await storeWith(signedOut);
    const callback = jest.fn();
    await store.dispatch(loginUser(NIP, 'rahasia', callback));
    expect(callback.mock.calls).toEqual([[false, 'Username dan Password tidak valid']]);
    expect(store.getState().auth).toMatchObject({ loginError: true, user: { token: '' } });
  });
});

describe('the shapes of a refresh answer', () => {
  test.each(WELL_FORMED)('%s: replaces the record', async (_n, answer, stored) => {
    onPost('/api/refresh-token', answer);
    const store = await storeWith();
    // The dispatch resolves with the outcome, which these tables expect to be 'refreshed',
    // 'signedOut' or 'failed'.
    expect(await store.dispatch(refreshToken())).toBe('refreshed');
    expect(store.getState().auth).toMatchObject({ loginSuccess: true, user: stored });
    // The partial match above would let fields of the old record linger; this one shows they are
    // gone.
    expect(store.getState().auth.user).toEqual(stored);
  });

  // A token that came but cannot be used resets the record to its initial form. The mode survives,
  // as it does on sign-out.
  test.each(UNUSABLE)('%s: a failed refresh that signs out', async (_n, answer) => {
    onPost('/api/refresh-token', answer);
    const store = await storeWith();
    expect(await store.dispatch(refreshToken())).toBe('signedOut');
    expect(store.getState().auth).toMatchObject({
      mode: 'MODE PRIBADI',
      user: initialSignInRecord,
      loginSuccess: false,
      loginError: true,
    });
  });

  // Without a token in the answer the old record stays, but `loginSuccess` turns false, which also
  // makes a later `checkToken` do nothing.
  test.each(NO_TOKEN)('%s: a failed refresh that keeps the record', async (_n, answer) => {
    onPost('/api/refresh-token', answer);
    const store = await storeWith();
    expect(await store.dispatch(refreshToken())).toBe('failed');
    expect(store.getState().auth).toMatchObject({ user: record, loginSuccess: false });
  });
});

describe('token check', () => {
  test('does nothing while loginSuccess is false', async () => {
    // The seeded record still has its token, so the flag alone is what holds the check back.
    const store = await storeWith({ loginSuccess: false });
    await store.dispatch(checkToken());
    expect(await sentRequests()).toHaveLength(0);
  });

  test('a valid token sends only the check, with the bearer token and no body', async () => {
    onPost('/api/check-token', { valid_token: true });
    const store = await storeWith();
    await store.dispatch(checkToken());
    const requests = await sentRequests();
    expect(requests).toHaveLength(1);
    // `fields` is null when the request had no multipart form. The bearer is the record's `token`,
    // not its `access_token`.
    expect(requests[0]).toMatchObject({ authorization: 'Bearer tok-1', fields: null });
  });

  // Only the boolean true counts as valid; the text "true" and a missing field both lead to a
  // refresh.
  test.each([
    ['false', { valid_token: false }],
    ['the word "true"', { valid_token: 'true' }],
    ['missing', {}],
  ])('valid_token %s starts one refresh with the client pair', async (_n, answer) => {
    onPost('/api/check-token', answer);
    onPost('/api/refresh-token', { token: 'tok-2', user: record.user });
    const store = await storeWith();
    await store.dispatch(checkToken());
    const requests = await sentRequests();
    // The exact list proves the order and that a single refresh follows the check.
    expect(requests.map((r) => r.path)).toEqual(['/api/check-token', '/api/refresh-token']);
    // The refresh carries no bearer header: the refresh token and the client pair travel as form
    // fields.
    expect(requests[1]).toMatchObject({
      authorization: null,
      fields: [
        ['grant_type', 'refresh_token'],
        ['refresh_token', 'ref-1'],
        ['client_id', 'devclientx'],
        ['client_secret', 'devsecre'],
      ],
    });
    // The refresh answer replaces the whole record: fields it lacks are gone.
    expect(store.getState().auth.user).toEqual({ token: 'tok-2', user: record.user });
  });

  // An error status means the check itself failed, which is not the same as an answer calling the
  // token invalid, so the record is left alone.
  test('an HTTP 401 does not refresh', async () => {
    onPost('/api/check-token', () => status(401));
    const store = await storeWith();
    await store.dispatch(checkToken());
    expect((await sentRequests()).map((r) => r.path)).toEqual(['/api/check-token']);
    expect(store.getState().auth.user).toEqual(record);
  });

  test('a failed refresh keeps the record and clears loginSuccess', async () => {
    onPost('/api/refresh-token', { status: false });
    const store = await storeWith();
    await store.dispatch(refreshToken());
    expect(store.getState().auth).toMatchObject({ user: record, loginSuccess: false });
  });
});

describe('profile photo, device token, sign-out, archive token', () => {
  test('getDataFilepath stores a non-empty filepath and sets loginSuccess again', async () => {
    onPost('/api/ambil-data', { filepath: 'http://h/new.jpg' });
    // Starting from false shows that the photo answer itself turns `loginSuccess` on.
    const store = await storeWith({ loginSuccess: false });
    await store.dispatch(getDataFilepath(record.user));
    expect((await sentRequests())[0]).toMatchObject({
      authorization: null,
      fields: [['nip', record.user]],
    });
    expect(store.getState().auth).toMatchObject({
      filepath: 'http://h/new.jpg',
      loginSuccess: true,
    });
  });

  test('getDataFilepath without filepath is an error', async () => {
    // An empty `filepath` counts as missing even with `status: true`, and the address already
    // stored is kept.
    onPost('/api/ambil-data', { status: true, filepath: '' });
    const store = await storeWith();
    await store.dispatch(getDataFilepath(record.user));
    expect(store.getState().auth).toMatchObject({ loginError: true, filepath: record.filepath });
  });

  // Unlike the token check, this request is authorised with `access_token`.
  test('the device token goes with the access token, and is stored when accepted', async () => {
    onPost('/api/save-token-device', { status: true });
    const store = await storeWith();
    await store.dispatch(createOrUpdateTokenDevice('fcm-9'));
    expect((await sentRequests())[0]).toMatchObject({
      authorization: 'Bearer acc-1',
      fields: [
        ['nip', record.user],
        ['token', 'fcm-9'],
      ],
    });
    expect(store.getState().auth.tokenDevice).toBe('fcm-9');
  });

  test('before sign-in the device token goes without NIP and with an empty bearer', async () => {
    onPost('/api/save-token-device', { status: false });
    const store = await storeWith({ user: { token: '', access_token: '' } });
    await store.dispatch(createOrUpdateTokenDevice('fcm-9'));
    const [request] = await sentRequests();
    // Trimmed because a header value may lose its trailing space on the way, so 'Bearer ' and
    // 'Bearer' both have to pass.
    expect(request!.authorization?.trim()).toBe('Bearer');
    expect(request!.fields).toEqual([
      ['nip', ''],
      ['token', 'fcm-9'],
    ]);
    expect(store.getState().auth.tokenDevice).toBe('');
  });

  test('logout sends nothing, keeps the mode and calls the completion last', async () => {
    const store = await storeWith();
    // The expectation sits inside the completion because it has to see the state at the moment of
    // the call; checked afterwards, it could not show that the record was cleared first.
    const completion = jest.fn(() => {
      expect(store.getState().auth.user.token).toBe('');
    });
    await store.dispatch(logout(completion));
    expect(completion).toHaveBeenCalled();
    expect(await sentRequests()).toHaveLength(0);
    expect(store.getState().auth.mode).toBe('MODE PRIBADI');
  });

  // The callback's second argument varies with the outcome: the token record, a record with null
  // `data` in place of the server's own error body, or the error text when no answer came.
  test.each([
    ['a token record', () => ({ access_token: 'arsip-1' }), true, { access_token: 'arsip-1' }],
    ['no access_token', () => ({ error: 'invalid_client' }), false, { data: null }],
    ['no answer', () => networkError(), false, 'Terjadi Kesalahan Disisi Server'],
  ])('tokenArsip with %s', async (_n, answer, ok, result) => {
    onPost('/api/api/oauth2/token', answer, BASE);
    const callback = jest.fn();
    // Called directly rather than dispatched: it needs no store and reports through the callback
    // alone.
    await tokenArsip(callback);
    expect(callback).toHaveBeenCalledWith(ok, result);
    const [request] = await sentRequests();
    expect(request).toMatchObject({
      path: '/api/api/oauth2/token',
      authorization: null,
      fields: [
        ['username', 'arsip'],
        ['password', '123456'],
        ['grant_type', 'password'],
        ['client_id', 'devclientx'],
        ['client_secret', 'devsecre'],
      ],
    });
  });
});

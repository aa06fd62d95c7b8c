/*
 * Calls `authReducer` directly, one action at a time, with no store and no server. Most cases
 * start from the same signed-in state and compare only the fields they name, so each row lists
 * what must change and, where it matters, what must survive. The actions are written as plain
 * objects, which keeps the session thunks and their requests out of these tests.
 */
import {
  AMBIL_DATA_ERROR,
  AMBIL_DATA_SUCCESS,
  LOGIN_ERROR,
  LOGIN_SUCCESS,
  LOGOUT,
  SET_LOADING,
  SET_MODE,
  SET_TOKEN_DEVICES,
  UPDATE_PIN_REDUCER,
  authReducer,
  initialAuthState,
  initialSignInRecord,
  type AuthState,
} from './auth';

/**
 * Fields that a case could lose hold values unlike the initial ones (PIN 1 against 0,
 * `tokenDevice` "dev-1" against an empty text), so a kept field can be told from a reset one.
 */
const signedIn: AuthState = {
  ...initialAuthState,
  mode: 'MODE PRIBADI',
  user: { token: 't1', user: '1987', pin: 1, nama: 'Sari', refreshToken: 'r1' },
  loginSuccess: true,
  filepath: 'http://x/p.jpg',
  tokenDevice: 'dev-1',
};

describe('auth reducer', () => {
  test('starts with no mode and the empty sign-in record', () => {
    expect(authReducer(undefined, { type: '@@INIT' })).toEqual({
      mode: null,
      user: { user_id: 0, pin: 0, expires: 0, scope: [], access_token: '', token: '' },
      loginSuccess: false,
      loginError: false,
      loading: false,
      registerError: null,
      registerSuccess: false,
      tokenDevice: '',
      filepath: '',
    });
  });

  test.each([
    [
      'SET_MODE stores the mode',
      { type: SET_MODE, payload: 'MODE BERSAMA' },
      { mode: 'MODE BERSAMA' },
    ],
    [
      'LOGIN_SUCCESS replaces the record whole and copies its filepath',
      { type: LOGIN_SUCCESS, payload: { token: 't2', user: '2', filepath: 'f2' } },
      {
        user: { token: 't2', user: '2', filepath: 'f2' },
        filepath: 'f2',
        loginSuccess: true,
        loginError: false,
      },
    ],
    [
      'LOGIN_SUCCESS without filepath leaves it absent',
      { type: LOGIN_SUCCESS, payload: { token: 't2' } },
      { user: { token: 't2' }, filepath: undefined, loginSuccess: true },
    ],
    [
      'AMBIL_DATA_SUCCESS sets the photo and loginSuccess, keeps the record',
      { type: AMBIL_DATA_SUCCESS, payload: { filepath: 'new.jpg' } },
      { filepath: 'new.jpg', loginSuccess: true, user: signedIn.user },
    ],
    [
      'LOGIN_ERROR keeps the record and the photo',
      { type: LOGIN_ERROR },
      { loginSuccess: false, loginError: true, user: signedIn.user, filepath: 'http://x/p.jpg' },
    ],
    [
      'AMBIL_DATA_ERROR behaves as LOGIN_ERROR',
      { type: AMBIL_DATA_ERROR },
      { loginSuccess: false, loginError: true, user: signedIn.user },
    ],
    [
      'UPDATE_PIN_REDUCER changes only the PIN',
      { type: UPDATE_PIN_REDUCER, payload: 7 },
      { user: { ...signedIn.user, pin: 7 } },
    ],
    [
      'SET_TOKEN_DEVICES stores the token',
      { type: SET_TOKEN_DEVICES, payload: 'd2' },
      { tokenDevice: 'd2' },
    ],
    [
      'LOGOUT resets the record and loginSuccess only',
      { type: LOGOUT },
      {
        user: initialSignInRecord,
        loginSuccess: false,
        mode: 'MODE PRIBADI',
        filepath: 'http://x/p.jpg',
        tokenDevice: 'dev-1',
      },
    ],
  ])('%s', (_name, action, expected) => {
    const next = authReducer(signedIn, action);
    // `toMatchObject` ignores fields the row leaves out; a field that must stay unchanged is
    // checked only when the row names it.
    expect(next).toMatchObject(expected);
    // The rows share `signedIn`, so the reducer must copy: after the row that sets PIN 7, the old
    // state must still hold 1.
    expect(signedIn.user.pin).toBe(1);
  });

  test('SET_LOADING and unknown types change nothing', () => {
    // `toBe` asks for the very same object, not an equal copy: a new object would make the slice
    // look changed to everything that compares it by reference.
    expect(authReducer(signedIn, { type: SET_LOADING, payload: true })).toBe(signedIn);
    expect(authReducer(signedIn, { type: 'SOMETHING_ELSE' })).toBe(signedIn);
  });
});

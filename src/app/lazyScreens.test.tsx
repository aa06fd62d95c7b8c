// The first screen is drawn without evaluating the modules of the other screens: each screen
// module is loaded when its route is first shown (or loaded ahead once the first screen is up).
import fs from 'fs';
import path from 'path';

import { screen, waitFor } from '@testing-library/react-native';

import { onPost, startFakeServer } from '../test/fakeServer';
import { compileAppModulesFirst } from '../test/loadAhead';

startFakeServer();

const SCREENS = path.join(__dirname, '..', 'screens');

function modulesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return modulesUnder(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Screen modules evaluated so far, by path below src/screens. */
const mockEvaluated = new Set<string>();

for (const file of modulesUnder(SCREENS)) {
  const name = path.relative(SCREENS, file).replace(/\.tsx?$/, '');
  jest.doMock(file, () => {
    mockEvaluated.add(name);
    return jest.requireActual(file);
  });
}

let runPrefetch = false;
jest.doMock('../platform/prefetch', () => ({
  prefetchWhenIdle: (task: () => void) => {
    if (runPrefetch) task();
    return () => {};
  },
}));

// Compiled ahead, outside the tests' time, without evaluating anything in this registry.
compileAppModulesFirst(() => mockEvaluated.clear());

// Required after the mocks above are in place.
const { renderApp } = require('../test/renderApp') as typeof import('../test/renderApp');
const { storageWith } = require('../test/store') as typeof import('../test/store');
const { initialAuthState } = require('../store/auth') as typeof import('../store/auth');

function start(auth?: object) {
  return renderApp(auth ? storageWith({ auth: { ...initialAuthState, ...auth } }) : undefined);
}

beforeEach(() => {
  runPrefetch = false;
  onPost('/api/save-token-device', { status: false });
});

// The tests run in order over one module registry: each start may add only its own screen.
describe('start-up loads only the first screen', () => {
  test('the mode choice: no screen module at all', async () => {
    await start();
    expect(await screen.findByText('Pilih Mode Aplikasi')).toBeTruthy();
    expect([...mockEvaluated]).toEqual([]);
  });

  test('the personal login: its own module only', async () => {
    await start({ mode: 'MODE PRIBADI' });
    expect(await screen.findByPlaceholderText('Masukkan Password')).toBeTruthy();
    expect([...mockEvaluated]).toEqual(['auth/LoginUser']);
  });

  test('the shared login: its own module and the flows it uses only', async () => {
    await start({ mode: 'MODE BERSAMA' });
    expect(await screen.findByPlaceholderText('Masukkan NIP/NIK')).toBeTruthy();
    expect([...mockEvaluated]).toEqual([
      'auth/LoginUser',
      'shared-device/Login',
      'flow/scheduleCheck',
      'flow/useFocusedRequest',
      'flow/useStartupAccess',
    ]);
  });

  test('once the login is shown, the PIN screens that follow it are loaded ahead', async () => {
    runPrefetch = true;
    await start({ mode: 'MODE PRIBADI' });
    await screen.findByPlaceholderText('Masukkan Password');
    await waitFor(() => expect(mockEvaluated).toContain('auth/PinAuthentication'));
    expect(mockEvaluated).toContain('auth/SetPinStep1');
    expect(mockEvaluated).not.toContain('attendance/DashboardUser');
    expect(mockEvaluated).not.toContain('attendance/Maps');
  });
});

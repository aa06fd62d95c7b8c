// The app's comings and goings from React Native's AppState (the real unit; other tests see its
// stand-in).
import { AppState, type AppStateStatus } from 'react-native';

import type * as Lifecycle from './appLifecycle';

const { onAppLeaving, onAppReturning } = jest.requireActual<typeof Lifecycle>('./appLifecycle');

/**
 * Handlers caught by the mocked addEventListener. The `remove` spy takes none out, so the list is
 * emptied before each test.
 */
let changes: ((state: AppStateStatus) => void)[] = [];
const remove = jest.fn();

beforeEach(() => {
  changes = [];
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    changes.push(listener as (state: AppStateStatus) => void);
    return { remove } as never;
  });
  // onAppReturning reads this once, when called: 'active' makes it start as not away.
  // Configurable, so that a test can redefine it.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

const goTo = (...states: AppStateStatus[]) =>
  states.forEach((state) => changes.forEach((change) => change(state)));

// Leaving counts every state but 'active', returning only the first 'active' after such a state:
// inactive, background, active gives two leaves and one return.
test.each([
  [['background', 'active'], 1, 1],
  [['inactive', 'background', 'active'], 1, 2],
  [['active', 'active'], 0, 0],
  [['background', 'active', 'background', 'active'], 2, 2],
] as [AppStateStatus[], number, number][])(
  'after %j: back in front %i times, gone %i times',
  (states, returns, leaves) => {
    const returning = jest.fn();
    const leaving = jest.fn();
    onAppReturning(returning);
    onAppLeaving(leaving);
    goTo(...states);
    expect(returning).toHaveBeenCalledTimes(returns);
    expect(leaving).toHaveBeenCalledTimes(leaves);
  },
);

test('a listener added while the app is not in front hears its return', () => {
  // Must come before onAppReturning is called; had it read 'active' there, the lone 'active' event
  // below would not count as a return.
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  const returning = jest.fn();
  const stop = onAppReturning(returning);
  goTo('active');
  expect(returning).toHaveBeenCalledTimes(1);
  stop();
  expect(remove).toHaveBeenCalled();
});

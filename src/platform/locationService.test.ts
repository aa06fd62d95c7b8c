// The foreground-service unit itself, over a stand-in of the location and task libraries.
import { Platform } from 'react-native';

import type * as ServiceUnit from './locationService';

/**
 * These mocks are shared by the fake `expo-location` and the tests. The fake copies the references
 * to them, so resetting one here changes what the real unit calls. The `mock` prefix is what lets
 * Jest's hoisted factories refer to them.
 */
const mockLibrary = {
  startLocationUpdatesAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
};
/**
 * Called once, while the unit loads. `beforeEach` leaves it alone, since clearing it would lose
 * the only record of the task name.
 */
const mockDefineTask = jest.fn();

jest.mock('expo-location', () => ({ ...mockLibrary, Accuracy: { Highest: 6 } }));
jest.mock('expo-task-manager', () => ({ defineTask: mockDefineTask }));

// Every test module gets the fake of this unit; here the real one is under test.
const service: typeof ServiceUnit = jest.requireActual('./locationService');

const os = Platform.OS;
/**
 * Library calls in order, as "function task", for example `stopLocationUpdatesAsync` followed by
 * the name. It is emptied in place because the mocks push to this same array.
 */
const calls: string[] = [];

beforeEach(() => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  calls.length = 0;
  for (const [name, fn] of Object.entries(mockLibrary)) {
    fn.mockReset();
    fn.mockImplementation(async (...args: unknown[]) => {
      calls.push(`${name} ${String(args[0])}`);
      return name === 'hasStartedLocationUpdatesAsync' ? started : undefined;
    });
  }
});

afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

/**
 * What the fake library answers when asked whether the task runs; it is read at call time, so a
 * test can set it after `beforeEach`.
 */
let started = false;

test('the task is defined when the unit loads, under the name the service runs on', async () => {
  const task = mockDefineTask.mock.calls[0]![0];
  await service.startForegroundService({ title: 'KORVA', text: 'Tracking location updates' });
  // The exact list also proves that a start does not first ask whether the task is running.
  expect(calls).toEqual([`startLocationUpdatesAsync ${task}`]);
  expect(mockLibrary.startLocationUpdatesAsync.mock.calls[0]![1]).toMatchObject({
    accuracy: 6,
    timeInterval: 5000,
    distanceInterval: 0,
    foregroundService: {
      notificationTitle: 'KORVA',
      notificationBody: 'Tracking location updates',
      killServiceOnDestroy: true,
    },
  });
});

test.each([
  [true, ['hasStartedLocationUpdatesAsync', 'stopLocationUpdatesAsync']],
  [false, ['hasStartedLocationUpdatesAsync']],
])(
  'a stop with the task running %s: asks, then stops only a running one',
  async (running, names) => {
    started = running;
    const task = mockDefineTask.mock.calls[0]![0];
    await service.stopForegroundService();
    expect(calls).toEqual(names.map((name) => `${name} ${task}`));
  },
);

// Both functions must return before they reach the library, so even the question about a running
// task would fail this test.
test('off Android nothing is started or stopped', async () => {
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  await service.startForegroundService({ title: 'KORVA', text: 'x' });
  await service.stopForegroundService();
  expect(calls).toEqual([]);
});

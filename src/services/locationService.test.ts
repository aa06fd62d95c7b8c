// The location service unit over the foreground-service stand-in: the order in which starts
// and stops reach the system, and the stop of a task left over from an earlier run.
// Loading the app's root unit is its start-up.
import '../app/AppRoot';
import { locationServiceFake } from '../test/fakes/locationService';
import { settle } from '../test/settle';

import {
  TRACKING_NOTIFICATION,
  startLocationService,
  stopLocationService,
  stopStaleLocationTask,
} from './locationService';

// What reached the system when the app started, before any test.
let atStartUp: string[] = [];
beforeAll(async () => {
  await settle();
  atStartUp = [...locationServiceFake.calls];
});

beforeEach(async () => {
  // Whatever a test left held or running ends before the next one.
  locationServiceFake.reset();
  await stopLocationService();
  locationServiceFake.reset();
});

test('at start-up without a map the task left over is stopped', async () => {
  await stopStaleLocationTask();
  expect(locationServiceFake.calls).toEqual(['stop']);
});

test('a map that wants the service keeps it: the start-up stop leaves it alone', async () => {
  await startLocationService();
  await stopStaleLocationTask();
  expect(locationServiceFake.calls).toEqual(['start']);
  expect(locationServiceFake.running).toBe(true);
  expect(locationServiceFake.started).toEqual([TRACKING_NOTIFICATION]);
});

test('a map opened before the start-up stop had its turn keeps the service', async () => {
  const stale = stopStaleLocationTask();
  await startLocationService();
  await stale;
  expect(locationServiceFake.calls).toEqual(['start']);
  expect(locationServiceFake.running).toBe(true);
});

test('a map opened while the start-up stop is under way starts its service after it', async () => {
  locationServiceFake.holdStop = true;
  const stale = stopStaleLocationTask();
  await settle();
  const start = startLocationService();
  await settle();
  expect(locationServiceFake.calls).toEqual(['stop']);
  locationServiceFake.finishStop();
  await Promise.all([stale, start]);
  expect(locationServiceFake.calls).toEqual(['stop', 'start']);
  expect(locationServiceFake.running).toBe(true);
});

test('a start asked for and taken back before its turn is not carried out', async () => {
  locationServiceFake.holdStop = true;
  const first = stopLocationService();
  await settle();
  const start = startLocationService();
  const stop = stopLocationService();
  locationServiceFake.holdStop = false;
  locationServiceFake.finishStop();
  await Promise.all([first, start, stop]);
  expect(locationServiceFake.calls).toEqual(['stop', 'stop']);
  expect(locationServiceFake.running).toBe(false);
});

test('the app stops the left-over task when it starts', () => {
  expect(atStartUp).toEqual(['stop']);
});

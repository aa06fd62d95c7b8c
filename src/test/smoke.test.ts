// The app's entry, as a phone loads it: the root element is registered under the app's name,
// notifications that arrive while the app is in front are shown from before the first screen
// on, in both modes, without asking anything yet, and the map's position task is defined
// (a start by the system, without a screen, needs it too).
import { registerRootComponent } from 'expo';
import { defineTask } from 'expo-task-manager';
import { AppRegistry } from 'react-native';

import { appDescriptor } from '../config/descriptor';

import { notificationsFake } from './fakes/notifications';
import { permissionsFake } from './fakes/permissions';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The screens' units use stand-ins of the location service: only the entry defines the task.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');
require('../../index');
// What loading the entry did, read before the fakes are reset after the first test.
const atLoad = {
  foregroundHandlers: notificationsFake.foregroundHandlers,
  listeners: notificationsFake.listeners,
  permissionRequests: notificationsFake.permissionRequests,
  requests: [...permissionsFake.requests],
  tasks: jest.mocked(defineTask).mock.calls.map(([name]) => name),
};

test('the entry registers the root element under the app name', () => {
  const AppRoot = require('../app/AppRoot').default;
  expect(registerRootComponent).toHaveBeenCalledWith(AppRoot);
  expect(registerComponent).toHaveBeenCalledWith(appDescriptor.name, expect.any(Function));
  expect(registerComponent.mock.calls[0]![1]()).toBe(AppRoot);
});

test('notifications are shown in front from the start, before any permission question', () => {
  expect(atLoad.foregroundHandlers).toBe(1);
  expect(atLoad.listeners).toBe(1);
  expect(atLoad.permissionRequests).toBe(0);
  expect(atLoad.requests).toEqual([]);
});

test("the map's position task is defined by the entry itself", () => {
  // (This file must not import the task's unit itself: it would define the task first.)
  expect(atLoad.tasks).toEqual(['korva-location-foreground']);
});

// Modules that the app loads on demand, loaded before a test file's first test, outside every
// test's time limit.
//
// The store, the frame after the first screen and every screen are loaded on demand
// (laterFrame.ts, the route table), and so are the object store's SDK and each part of React
// Native (its index is a list of getters). A test that reaches one evaluates its modules there
// and then, and on a cold transform cache compiles them first: seconds for a module graph, many
// more on a busy machine, all of it within the time of the test and of its findBy. Loaded
// ahead, they are compiled and evaluated once per file before the clock of any test starts.
// The routes themselves still start unloaded: each is drawn through its loader and stand-in,
// as in the app.
import * as ReactNative from 'react-native';

import { loadAppFrame, loadLaterFrame, loadLaterHosts } from '../app/laterFrame';
import { ROUTE_TABLE } from '../app/routeTable';
import type { RouteName } from '../navigation/routeParams';

/** The limit of a file's loading ahead: generous, for a cold cache on a machine at full load. */
export const LOAD_AHEAD_TIMEOUT = 10 * 60_000;

/** Runs `load` (the dynamic import of what a unit loads on demand) before the file's first test. */
export function loadAhead(load: () => unknown): void {
  beforeAll(async () => {
    await load();
  }, LOAD_AHEAD_TIMEOUT);
}

/** The parts of React Native the app's modules use. */
const NATIVE_PARTS = [
  'ActivityIndicator',
  'Alert',
  'AppState',
  'BackHandler',
  'Dimensions',
  'FlatList',
  'Image',
  'Linking',
  'Modal',
  'PermissionsAndroid',
  'PixelRatio',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StyleSheet',
  'Text',
  'TextInput',
  'Vibration',
  'View',
] as const satisfies readonly (keyof typeof ReactNative)[];

/** Loads the parts of React Native that the app uses, each loaded on its first use. */
export function loadNativeParts(): void {
  for (const part of NATIVE_PARTS) void ReactNative[part];
}

/**
 * Loads the store with its frame, the later frame, the dialog and toast displays, every
 * screen's module and the parts of React Native they use.
 */
export async function loadAppModules(): Promise<void> {
  const loads: (() => unknown)[] = [
    loadNativeParts,
    loadAppFrame,
    loadLaterFrame,
    loadLaterHosts,
    ...(Object.keys(ROUTE_TABLE) as RouteName[]).map((route) => ROUTE_TABLE[route].screen),
  ];
  // Each worker begins at another place of the list: on a cold cache the workers, which start
  // together, compile different modules first, and then find much of the rest compiled by the
  // others.
  const start = ((Number(process.env.JEST_WORKER_ID) || 1) * 11) % loads.length;
  for (const load of [...loads.slice(start), ...loads.slice(0, start)]) await load();
}

/**
 * Compiles the same modules without evaluating them in this file's module registry (they are
 * evaluated in a registry of their own, then dropped). The file's module mocks apply there
 * too: `forget` clears what they recorded meanwhile.
 */
export async function compileAppModules(forget?: () => void): Promise<void> {
  // Modules that add test hooks when loaded (Testing Library) add them for the dropped
  // registry only: this file's tests have theirs already.
  const hooks = ['beforeAll', 'beforeEach', 'afterEach', 'afterAll'] as const;
  const global = globalThis as unknown as Record<(typeof hooks)[number], unknown>;
  const kept = hooks.map((hook) => global[hook]);
  for (const hook of hooks) global[hook] = () => undefined;
  try {
    await jest.isolateModulesAsync(async () => {
      const own = require('./loadAhead') as typeof import('./loadAhead');
      await own.loadAppModules();
    });
  } finally {
    hooks.forEach((hook, i) => (global[hook] = kept[i]));
  }
  forget?.();
}

/** Whether this file compiles the app's modules ahead instead of loading them. */
let compiledOnly = false;

/**
 * Loads the app's modules before the first test of the file (renderApp asks for it), unless
 * the file compiles them instead.
 */
export function loadAppModulesFirst(): void {
  loadAhead(async () => {
    if (!compiledOnly) await loadAppModules();
  });
}

/**
 * Compiles the app's modules before the first test of the file, leaving them unloaded in its
 * registry: for the tests of what the start-up loads, and when.
 */
export function compileAppModulesFirst(forget?: () => void): void {
  compiledOnly = true;
  loadAhead(() => compileAppModules(forget));
}

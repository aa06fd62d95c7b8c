// Type-level check, never run: each fake in ./fakes/ offers everything the platform module it
// replaces under Jest offers, with the same types (jest.setup.ts swaps them by file name).
// A fake that falls behind its interface fails `npm run typecheck` here.

type Replaces<Fake extends Real, Real> = [Fake, Real];

export type FakesConform = [
  Replaces<typeof import('./fakes/appLifecycle'), typeof import('../platform/appLifecycle')>,
  Replaces<typeof import('./fakes/biometrics'), typeof import('../platform/biometrics')>,
  Replaces<typeof import('./fakes/camera'), typeof import('../platform/camera')>,
  Replaces<typeof import('./fakes/datePicker'), typeof import('../platform/datePicker')>,
  Replaces<typeof import('./fakes/files'), typeof import('../platform/files')>,
  Replaces<typeof import('./fakes/links'), typeof import('../platform/links')>,
  Replaces<typeof import('./fakes/location'), typeof import('../platform/location')>,
  Replaces<typeof import('./fakes/locationService'), typeof import('../platform/locationService')>,
  Replaces<typeof import('./fakes/map'), typeof import('../platform/map')>,
  Replaces<typeof import('./fakes/notifications'), typeof import('../platform/notifications')>,
  Replaces<typeof import('./fakes/objectStore'), typeof import('../platform/objectStore')>,
  Replaces<typeof import('./fakes/permissions'), typeof import('../platform/permissions')>,
  Replaces<typeof import('./fakes/photoPicker'), typeof import('../platform/photoPicker')>,
  Replaces<typeof import('./fakes/pushToken'), typeof import('../platform/pushToken')>,
  Replaces<typeof import('./fakes/sound'), typeof import('../platform/sound')>,
  Replaces<typeof import('./fakes/splash'), typeof import('../platform/splash')>,
  Replaces<typeof import('./fakes/storageKey'), typeof import('../platform/storageKey')>,
  Replaces<typeof import('./fakes/vibration'), typeof import('../platform/vibration')>,
];

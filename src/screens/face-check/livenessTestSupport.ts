// What the face-check screen tests share: the attendance they are opened for, opening them,
// starting a run with a fixed draw of challenges, the face events that pass each challenge,
// and leaving the screen while an answer (held with the fake server's holdAnswer) is still out.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../../navigation/navigationRef';
import { cameraFake, face } from '../../test/fakes/camera';
import { soundFake } from '../../test/fakes/sound';
import { onPost } from '../../test/fakeServer';
import { startIn } from '../../test/renderApp';
import { CHALLENGE_KEYS, type ChallengeKey } from '../../utils/liveness';

/** The attendance the schedule check hands on to the face check. */
export const ROAD = {
  nip: '987',
  absen: 'masuk',
  jam_mulai: '07:00',
  jam_selesai: '08:00',
  latitude: -6.9175,
  longitude: 107.6191,
};

/** Starts the app in `mode` and opens `route` with `params`. */
export async function openIn(mode: string, route: string, params: object) {
  onPost('/api/save-token-device', { status: false });
  await startIn(mode);
  await act(async () => navigateTo(route, params));
}

/** Runs each test of the module on the fake clock, promises and ticks left real. */
export function onFakeClock() {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Moves the fake clock on by `ms`. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Leaves `route` by its back arrow, then lets the held answer arrive: the route left to stays. */
export async function leaveThenAnswer(
  route: string,
  release: (body: object) => Promise<unknown>,
  body: object,
) {
  await fireEvent.press(screen.getByLabelText('Kembali'));
  const left = navigationRef.getCurrentRoute()?.name;
  expect(left).not.toBe(route);

  await release(body);
  await wait(50);
  expect(navigationRef.getCurrentRoute()?.name).toBe(left);
}

/** The prompt of a run's first challenge stops when the screen is left. */
export async function promptStopsWhenLeft() {
  await pressMulai(['geleng_kiri', 'buka_mulut']);
  expect(soundFake.playing).toBe('geleng_kiri.mp3');
  await fireEvent.press(screen.getByLabelText('Kembali'));
  expect(soundFake.playing).toBeNull();
}

/** "Mulai", with the draw fixed so that `plan` comes first. */
export async function pressMulai(plan: [ChallengeKey, ChallengeKey]) {
  const draws = CHALLENGE_KEYS.map((key) =>
    key === plan[0] ? 0.1 : key === plan[1] ? 0.2 : 0.5 + CHALLENGE_KEYS.indexOf(key) / 10,
  );
  let i = 0;
  const random = jest.spyOn(Math, 'random').mockImplementation(() => draws[i++ % draws.length]!);
  try {
    await fireEvent.press(screen.getByText('Mulai'));
  } finally {
    random.mockRestore();
  }
}

/** The face events that pass `key`. */
export async function perform(key: ChallengeKey) {
  if (key === 'geleng_kiri') await cameraFake.emit([face({ yaw: 25 })]);
  else if (key === 'geleng_kanan') await cameraFake.emit([face({ yaw: -25 })]);
  else if (key === 'buka_mulut') await cameraFake.emit([face({ mouthDrop: 40 })]);
  else {
    for (const eye of [0.9, 0.9, 0.9, 0.1, 0.1, 0.1, 0.9]) await cameraFake.emit([face({ eye })]);
  }
}

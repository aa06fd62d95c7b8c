// What the two face-check screen tests share: starting a run with a fixed draw of challenges,
// and the face events that pass each challenge.
import { fireEvent, screen } from '@testing-library/react-native';

import { cameraFake, face } from '../../test/fakes/camera';
import { CHALLENGE_KEYS, type ChallengeKey } from '../../utils/liveness';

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

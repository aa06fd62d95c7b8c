// Waiting until the app has done what a step set off, to check that nothing (more) happened:
// every request it sent has been answered (answers a test holds aside) and the app has had its
// turns to handle the answers. What does appear is waited for with findBy/waitFor instead.
import { act } from '@testing-library/react-native';

import { requestsBeingAnswered } from './fakeServer';

// Taken before any test stops the clock: the turns run with fake timers too.
const realSetImmediate = setImmediate;
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Quiet turns of the event loop in a row after which the app counts as idle. */
const QUIET_TURNS = 3;
const MAX_TURNS = 1000;

export async function settle(): Promise<void> {
  await act(async () => {
    let quiet = 0;
    for (let turns = 0; quiet < QUIET_TURNS && turns < MAX_TURNS; turns++) {
      await turn();
      quiet = requestsBeingAnswered() === 0 ? quiet + 1 : 0;
    }
  });
}

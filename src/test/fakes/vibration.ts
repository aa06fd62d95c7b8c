// Vibration stand-in: records the length of every vibration.
import { registerFake } from '../fakeRegistry';

export const vibrationFake = {
  vibrations: [] as number[],
  reset() {
    this.vibrations = [];
  },
};
registerFake(vibrationFake);

export function vibrate(ms: number): void {
  vibrationFake.vibrations.push(ms);
}

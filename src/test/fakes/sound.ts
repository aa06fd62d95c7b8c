// Sound stand-in: records every sound asked for, in order.
import type { SoundName } from '../../platform/sound';
import { registerFake } from '../fakeRegistry';

export const soundFake = {
  played: [] as string[],
  stops: 0,
  reset() {
    this.played.length = 0;
    this.stops = 0;
  },
};
registerFake(soundFake);

export function playSound(name: SoundName | string, type = 'mp3'): void {
  soundFake.played.push(`${name}.${type}`);
}

export function stopSound(): void {
  soundFake.stops += 1;
}

// Sound stand-in: records every sound asked for, in order, and which one is still playing.
import type { SoundName } from '../../platform/sound';
import { registerFake } from '../fakeRegistry';

export const soundFake = {
  played: [] as string[],
  stops: 0,
  /** The sound playing now, until it is stopped (a new one replaces it). */
  playing: null as string | null,
  reset() {
    this.played.length = 0;
    this.stops = 0;
    this.playing = null;
  },
};
registerFake(soundFake);

export function playSound(name: SoundName | string, type = 'mp3'): void {
  soundFake.played.push(`${name}.${type}`);
  soundFake.playing = `${name}.${type}`;
}

export function stopSound(): void {
  soundFake.stops += 1;
  soundFake.playing = null;
}

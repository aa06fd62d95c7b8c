// Plays the app's own short sounds (the spoken prompts of the face check) with expo-audio,
// on the phone and in the browser alike. One sound at a time: a new one stops the one still
// playing. Each player is released when its sound has finished (or after a safety delay,
// since the browser does not always report the end).
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { log } from '../utils/logger';

export type SoundName = 'buka_mulut' | 'geleng_kanan' | 'geleng_kiri' | 'kedipkan_mata';

/** The sound resources of the app, by name and type. */
const SOUNDS: Record<string, number> = {
  'buka_mulut.mp3': require('../assets/sounds/buka_mulut.mp3'),
  'geleng_kanan.mp3': require('../assets/sounds/geleng_kanan.mp3'),
  'geleng_kiri.mp3': require('../assets/sounds/geleng_kiri.mp3'),
  'kedipkan_mata.mp3': require('../assets/sounds/kedipkan_mata.mp3'),
};

/** Longest a prompt may take before its player is released anyway. */
const RELEASE_AFTER_MS = 15000;

let current: { player: AudioPlayer; timer: ReturnType<typeof setTimeout> } | null = null;

function release(entry: NonNullable<typeof current>): void {
  clearTimeout(entry.timer);
  if (current === entry) current = null;
  try {
    entry.player.remove();
  } catch (error) {
    log.warn('sound release', error);
  }
}

/** Plays the sound resource `name`.`type`; an unknown one is logged and skipped. */
export function playSound(name: SoundName | string, type = 'mp3'): void {
  const source = SOUNDS[`${name}.${type}`];
  if (source === undefined) {
    log.warn(`no sound ${name}.${type}`);
    return;
  }
  stopSound();
  try {
    const player = createAudioPlayer(source);
    const entry = { player, timer: setTimeout(() => release(entry), RELEASE_AFTER_MS) };
    current = entry;
    player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) release(entry);
    });
    player.play();
  } catch (error) {
    log.warn('sound', error);
  }
}

/** Stops and releases the sound that is playing, if any. */
export function stopSound(): void {
  if (current) release(current);
}

// The hook that drives one liveness challenge of a face-check screen from the camera's face
// events and the timers, and carries out what each step asks for (sounds, toasts, the capture).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FaceMeasurement } from '../../platform/cameraTypes';
import { playSound, stopSound } from '../../platform/sound';
import { showToast } from '../../platform/toast';
import {
  createLiveness,
  feedFaces,
  type LivenessState,
  type LivenessVariant,
  tick,
} from '../../utils/liveness';

/** Moves a liveness challenge on; the same object for the whole life of a screen. */
export interface LivenessControl {
  /** The latest state, for handlers that run between renders. */
  current(): LivenessState;
  /** Makes `next` the state and carries out its effects (sounds, toasts, the capture). */
  apply(next: LivenessState): void;
  /** The camera's face events. */
  onFaces(faces: FaceMeasurement[]): void;
}

export interface Liveness extends LivenessControl {
  state: LivenessState;
}

/**
 * Runs one liveness challenge. `onCapture` is called when the personal capture fires; it is
 * read at that moment, so it may change from render to render. A prompt still playing stops
 * when the screen is no longer in front.
 */
export function useLiveness(
  variant: LivenessVariant,
  nip: string,
  onCapture?: (control: LivenessControl) => void,
): Liveness {
  const [state, setState] = useState(() => createLiveness({ variant, nip }));
  const latest = useRef(state);
  const capture = useRef(onCapture);

  useEffect(() => {
    capture.current = onCapture;
  }, [onCapture]);

  const [control] = useState<LivenessControl>(() => {
    const self: LivenessControl = {
      current: () => latest.current,
      apply(next) {
        latest.current = next;
        setState(next);
        for (const effect of next.effects) {
          if (effect.type === 'sound') playSound(effect.name, effect.ext);
          else if (effect.type === 'toast') {
            showToast({ type: 'success', text1: effect.text1, text2: effect.text2 });
          } else capture.current?.(self);
        }
      },
      onFaces: (faces) => self.apply(feedFaces(latest.current, faces, Date.now())),
    };
    return self;
  });

  useEffect(() => {
    const at = state.timerAt;
    if (at === null) return;
    const timer = setTimeout(
      () => control.apply(tick(latest.current, at)),
      Math.max(0, at - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [state.timerAt, control]);

  useFocusEffect(useCallback(() => stopSound, []));

  return { ...control, state };
}

// The map's position: the location permission (asked once), one fix at the start, and, while
// the map is in front, the continuous positions with the Android foreground service. Under
// another screen (the face check, the upload) nothing is watched and the service is stopped;
// both come back when the map is in front again. A refused permission returns to the mode's
// home route; a position marked as simulated leaves the map at once.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { NavigationLike } from '../../components/navigation';
import { appDescriptor } from '../../config/descriptor';
import { showDialog } from '../../platform/dialog';
import { openAppSettings } from '../../platform/links';
import {
  type LocationPermission,
  type Position,
  type PositionError,
  type StopWatching,
  getCurrentPosition,
  locationPlatform,
  requestLocationPermission,
  watchPositions,
} from '../../platform/location';
import { showToast } from '../../platform/toast';
import { startLocationService, stopLocationService } from '../../services/locationService';
import { log } from '../../utils/logger';

/** Navigation with the option to return to a screen already in the history. */
export type MapNavigation = NavigationLike & {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  isFocused(): boolean;
};

// Android's long toast.
const LONG_TOAST_MS = 3500;

function refuse(answer: Exclude<LocationPermission, 'granted'>) {
  if (locationPlatform() === 'android') {
    showToast({
      type: 'error',
      text1:
        answer === 'never_ask_again'
          ? 'Location permission revoked by user.'
          : 'Location permission denied by user.',
      visibilityTime: LONG_TOAST_MS,
    });
  } else if (answer === 'disabled') {
    showDialog(
      `Turn on Location Services to allow "${appDescriptor.displayName}" to determine your location.`,
      '',
      [
        {
          text: 'Go to Settings',
          onPress: () => {
            openAppSettings().catch(() => showDialog('Unable to open settings'));
          },
        },
        { text: "Don't Use Location" },
      ],
    );
  } else {
    showDialog('Location permission denied');
  }
}

/** Asks for the location permission and tells a refusal the platform's way. */
async function ensureLocationPermission(): Promise<boolean> {
  let answer: LocationPermission;
  try {
    answer = await requestLocationPermission();
  } catch (error) {
    log.warn('location permission', error);
    return false;
  }
  if (answer === 'granted') return true;
  refuse(answer);
  return false;
}

/** The last position known, or null before the first one. */
export function usePosition(navigation: MapNavigation, home: string): Position | null {
  const [position, setPosition] = useState<Position | null>(null);
  const focused = useIsFocused();
  const permission = useRef<Promise<boolean> | null>(null);
  const left = useRef(false);

  // One question serves the first fix and every start of the continuous positions, so a
  // refusal is told once.
  const askPermission = useCallback(() => {
    permission.current ??= ensureLocationPermission();
    return permission.current;
  }, []);

  const leave = useCallback(
    (to: 'home' | 'back') => {
      if (left.current || !navigation.isFocused()) return;
      left.current = true;
      // Home is the screen in the history, not a new one on top.
      if (to === 'home') navigation.navigate(home, undefined, { pop: true });
      else navigation.goBack();
    },
    [navigation, home],
  );

  useEffect(() => {
    let active = true;
    void askPermission().then(async (granted) => {
      if (!active) return;
      if (!granted) return leave('home');
      try {
        const fix = await getCurrentPosition();
        if (active) setPosition(fix);
      } catch (error) {
        const { code, message } = error as PositionError;
        if (active && navigation.isFocused()) showDialog(`Code ${code}`, message);
      }
    });
    return () => {
      active = false;
    };
  }, [askPermission, leave, navigation]);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      let stopWatching: StopWatching | null = null;
      void askPermission().then(async (granted) => {
        if (!active) return;
        if (!granted) return leave('home');
        await startLocationService();
        if (!active) return;
        try {
          const stop = await watchPositions(
            (next) => {
              if (active) setPosition(next);
            },
            (error) => log.warn('position update', error),
          );
          if (active) stopWatching = stop;
          else stop();
        } catch (error) {
          log.warn('position updates not started', error);
        }
      });
      return () => {
        active = false;
        stopWatching?.();
        void stopLocationService();
      };
    }, [askPermission, leave]),
  );

  // Every fix brings its simulated mark: a simulated first fix ends the screen before the
  // map can be used, a simulated update ends it although the point lies inside an area.
  useEffect(() => {
    if (position?.mocked && focused) leave('back');
  }, [position, focused, leave]);

  return position;
}

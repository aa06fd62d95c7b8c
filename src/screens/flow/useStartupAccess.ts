// The start-up permission request of the dashboard and of the shared device's login: asked
// once, when the screen is first displayed; a failed request leaves the access refused.
import { useEffect, useRef, useState } from 'react';

import { requestStartupAccess } from '../../services/startupAccess';
import { log } from '../../utils/logger';

/**
 * Whether location access was given. `onSettled` runs once the request has ended, whatever
 * its outcome (the login schedules its reminders then: one permission question at a time).
 */
export function useStartupAccess(onSettled?: () => void): boolean {
  const [locationAccess, setLocationAccess] = useState(false);
  const settled = useRef(onSettled);

  useEffect(() => {
    let active = true;
    requestStartupAccess()
      .then(
        (granted) => {
          if (active) setLocationAccess(granted);
        },
        (error) => log.warn('start-up permissions', error),
      )
      .finally(() => settled.current?.());
    return () => {
      active = false;
    };
  }, []);

  return locationAccess;
}

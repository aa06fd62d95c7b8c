// Registers this installation's push token with the server when the personal stack first
// shows, and again on every token refresh. Draws nothing.
import { useEffect } from 'react';

import { getPushToken, onPushTokenChange } from '../platform/pushToken';
import { createOrUpdateTokenDevice } from '../store/auth';
import { useAppDispatch } from '../store/hooks';
import { log } from '../utils/logger';

export function DeviceTokenRegistrar(): null {
  const dispatch = useAppDispatch();
  useEffect(() => {
    getPushToken().then(
      (token) => dispatch(createOrUpdateTokenDevice(token)),
      (error) => log.warn('push token not available', error),
    );
    return onPushTokenChange((token) => {
      void dispatch(createOrUpdateTokenDevice(token));
    });
  }, [dispatch]);
  return null;
}

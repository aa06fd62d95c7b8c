// Keeps the user on a screen while it must not be left (the attendance pipeline runs): the
// Android back key does nothing, and neither does any navigation that would remove the screen
// (the browser's back, the stack's own back, a swipe).
import { usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

const stay = () => {};

export function useHoldScreen(hold: boolean): void {
  usePreventRemove(hold, stay);

  useEffect(() => {
    if (!hold) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [hold]);
}

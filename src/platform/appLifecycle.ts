// When the app goes away (sent to the background, where it may be killed) and when it comes
// back to the foreground.
import { AppState } from 'react-native';

export function onAppLeaving(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

/** Called each time the app is in front again after it was not (back from the settings, say). */
export function onAppReturning(listener: () => void): () => void {
  let away = AppState.currentState !== 'active';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') away = true;
    else if (away) {
      away = false;
      listener();
    }
  });
  return () => subscription.remove();
}

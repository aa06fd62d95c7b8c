// When the app is about to go away (sent to the background, where it may be killed).
import { AppState } from 'react-native';

export function onAppLeaving(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

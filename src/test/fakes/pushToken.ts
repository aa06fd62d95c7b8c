// Push service stand-in: a fixed token, and refreshes that tests emit.
import { registerFake } from '../fakeRegistry';

const listeners = new Set<(token: string) => void>();

export const pushTokenFake = {
  token: 'push-token-1' as string | null,
  // Reaches the listeners only: `token` keeps its value, so getPushToken() goes on answering the
  // old one unless the test sets it too.
  refresh(token: string) {
    listeners.forEach((listener) => listener(token));
  },
  listenerCount: () => listeners.size,
  // Listeners stay subscribed across a reset; each leaves through its own unsubscribe function.
  reset() {
    this.token = 'push-token-1';
  },
};
registerFake(pushTokenFake);

export async function getPushToken(): Promise<string> {
  if (pushTokenFake.token === null) throw new Error('no push service');
  return pushTokenFake.token;
}

export function onPushTokenChange(listener: (token: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

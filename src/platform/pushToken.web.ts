// The web build has no push service registration.
export async function getPushToken(): Promise<string> {
  throw new Error('Push registration is not available in the browser');
}

export function onPushTokenChange(listener: (token: string) => void): () => void {
  return () => undefined;
}

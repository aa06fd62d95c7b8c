import NetInfo from '@react-native-community/netinfo';

/**
 * Whether the device has a network connection, on every platform (the browser answers from
 * `navigator.onLine`). An unknown state counts as connected: the request itself then tells.
 */
export async function isConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    return true;
  }
}

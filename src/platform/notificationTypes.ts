/**
 * A notification channel. Its sound is the system's default notification sound: no sound is
 * named (a named sound must be a file of the app).
 */
export interface ChannelSpec {
  name: string;
  description: string;
  /** The platform's "high" importance (4): the notification may pop up on screen. */
  importance: 'high';
  vibration: boolean;
}

export interface LocalNotification {
  channelId: string;
  title: string;
  body: string;
}

export interface NotificationEvents {
  onReceived?: (notification: unknown) => void;
  onOpened?: (response: unknown) => void;
}

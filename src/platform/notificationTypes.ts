export interface ChannelSpec {
  name: string;
  description: string;
  /** The platform's "high" importance (4): the notification may pop up on screen. */
  importance: 'high';
  sound: 'default';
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

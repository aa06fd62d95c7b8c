/** The notification that an Android foreground service must show while it runs. */
export interface ForegroundNotification {
  title: string;
  text: string;
}

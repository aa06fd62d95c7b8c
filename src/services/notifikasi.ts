// The local notification service: channels, immediate notifications and the next-day
// attendance reminders.
import {
  createChannel,
  listen,
  presentNow,
  requestPermissions,
  scheduleAt,
  showInForeground,
} from '../platform/notifications';
import { log as logger } from '../utils/logger';

const DAY_MS = 86_400_000;

/** Tomorrow at `hour`:00 local time; seconds and milliseconds of `now` are kept. */
export function nextDayAt(hour: number, now: Date = new Date()): Date {
  const at = new Date(now.getTime() + DAY_MS);
  at.setHours(hour, 0);
  return at;
}

function log(what: string) {
  const write = what.endsWith('error') ? logger.warn : logger.info;
  return (value: unknown) => write(`notifikasi ${what}`, value);
}

let started = false;
let permission: Promise<boolean> | null = null;

/**
 * At start-up, in both modes: notifications that arrive while the app is in front (a push, a
 * reminder) are shown, and what arrives or is opened is logged. Later calls do nothing.
 */
export function startNotifications(): void {
  if (started) return;
  started = true;
  showInForeground();
  listen({ onReceived: log('received'), onOpened: log('opened') });
}

/**
 * Asks for the permission to show notifications once per run of the app: later calls get the
 * first answer. False when it was refused or could not be asked.
 */
export function askNotificationPermission(): Promise<boolean> {
  permission ??= requestPermissions().then(
    (granted) => {
      log('permission')(granted);
      return granted;
    },
    (error) => {
      log('permission error')(error);
      return false;
    },
  );
  return permission;
}

// The operations show nothing and never reject: what the platform answers is only logged.
export const notifikasi = {
  configure(): void {
    startNotifications();
    void askNotificationPermission();
  },

  buatChannel(channelId: string): void {
    createChannel(channelId, {
      name: 'My channel',
      description: 'A channel to categorise your notifications',
      importance: 'high',
      vibration: true,
    }).then(log(`channel ${channelId}`), log(`channel ${channelId} error`));
  },

  kirimNotifikasi(channelId: string, title: string, message: string): void {
    presentNow({ channelId, title, body: message }).catch(log('present error'));
  },

  /** One more reminder for tomorrow at 08:00; earlier ones stay as they are. */
  kirimNotifikasiJadwal(channelId: string, title: string, message: string): void {
    scheduleAt({ channelId, title, body: message }, nextDayAt(8)).then(
      log('scheduled'),
      log('schedule error'),
    );
  },

  /** One more reminder for tomorrow at 16:00; earlier ones stay as they are. */
  kirimNotifikasiJadwalPulang(channelId: string, title: string, message: string): void {
    scheduleAt({ channelId, title, body: message }, nextDayAt(16)).then(
      log('scheduled'),
      log('schedule error'),
    );
  },
};

// The local notification service: channels, immediate notifications and the next-day
// attendance reminders.
import {
  createChannel,
  listen,
  presentNow,
  requestPermissions,
  scheduleAt,
} from '../platform/notifications';

const DAY_MS = 86_400_000;

/** Each reminder has its own identifier, so scheduling it again replaces the earlier one. */
export const REMINDER_PAGI = 'reminder-pagi';
export const REMINDER_PULANG = 'reminder-pulang';

/** Tomorrow at `hour`:00 local time; seconds and milliseconds of `now` are kept. */
export function nextDayAt(hour: number, now: Date = new Date()): Date {
  const at = new Date(now.getTime() + DAY_MS);
  at.setHours(hour, 0);
  return at;
}

function log(what: string) {
  return (value: unknown) => console.log(`notifikasi ${what}`, value);
}

let stopListening: (() => void) | null = null;

export const notifikasi = {
  configure(): void {
    requestPermissions().then(log('permission'), log('permission error'));
    if (!stopListening) {
      stopListening = listen({ onReceived: log('received'), onOpened: log('opened') });
    }
  },

  buatChannel(channelId: string): void {
    createChannel(channelId, {
      name: 'My channel',
      description: 'A channel to categorise your notifications',
      importance: 'high',
      sound: 'default',
      vibration: true,
    }).then(log(`channel ${channelId}`), log(`channel ${channelId} error`));
  },

  kirimNotifikasi(channelId: string, title: string, message: string): void {
    presentNow({ channelId, title, body: message }).catch(log('present error'));
  },

  kirimNotifikasiJadwal(channelId: string, title: string, message: string): void {
    scheduleAt(REMINDER_PAGI, { channelId, title, body: message }, nextDayAt(8)).catch(
      log('schedule error'),
    );
  },

  kirimNotifikasiJadwalPulang(channelId: string, title: string, message: string): void {
    scheduleAt(REMINDER_PULANG, { channelId, title, body: message }, nextDayAt(16)).catch(
      log('schedule error'),
    );
  },
};

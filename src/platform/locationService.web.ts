// The browser keeps no service running: positions come while the page is open.
import type { ForegroundNotification } from './locationServiceTypes';

export type { ForegroundNotification };

export async function startForegroundService(notification: ForegroundNotification): Promise<void> {}

export async function stopForegroundService(): Promise<void> {}

// A tapped notification opens the route its data name (`navigation_mobile`, as in the server's
// notification records), or the notification page when it names none. Draws nothing.
import { useEffect } from 'react';

import { onNotificationTap } from '../platform/notifications';

export const NOTIFICATION_PAGE = 'NotificationPage';

function namedRoute(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const route = (data as Record<string, unknown>).navigation_mobile;
  return typeof route === 'string' && route.trim() !== '' ? route.trim() : null;
}

/** The route a tapped notification leads to. */
export function routeOfTap(data: Record<string, unknown>): string {
  return namedRoute(data) ?? namedRoute(data.data) ?? NOTIFICATION_PAGE;
}

type Navigate = (route: string) => unknown;

export function NotificationTapHandler({ navigate }: { navigate: Navigate }): null {
  useEffect(() => onNotificationTap((data) => void navigate(routeOfTap(data))), [navigate]);
  return null;
}

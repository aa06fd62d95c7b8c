// Screens of the notifications, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import NotificationPage from './NotificationPage';

export const notificationRoutes: ScreenRoutes = { personal: { NotificationPage }, shared: {} };

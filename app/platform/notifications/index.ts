// Web twin: the web build posts no notifications and is never opened by one.
import { recordPlatformCall } from '../recorder';
import type { LocalNotifications } from './types';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
  NotificationTap,
} from './types';

export const localNotifications: LocalNotifications = {
  available: false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  post: async (notification) => {
    recordPlatformCall('localNotifications.post', notification.title);
    return false;
  },
  takeLaunchTap: () => null,
  onTap: () => () => undefined,
};

import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import type { LocalNotifications, NotificationPermission, NotificationTap } from './types';
import { NEW_EPISODES_CHANNEL_NAME } from '../../config/texts';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
  NotificationTap,
} from './types';

/** The app's one channel of its own; the user can silence it in Android's settings. */
export const NEW_EPISODES_CHANNEL_ID = 'new-episodes';

// Android 13 and later show the permission prompt only once the app has a channel. Setting it
// again is harmless (Android keeps the user's changes to it), so it is made before each use.
function ensureChannel(): Promise<unknown> {
  return Notifications.setNotificationChannelAsync(NEW_EPISODES_CHANNEL_ID, {
    name: NEW_EPISODES_CHANNEL_NAME,
    importance: AndroidImportance.DEFAULT,
  });
}

let handlerSet = false;

// A run that lands while the app is on screen still shows its notification.
function showWhileOpen(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.status === 'undetermined' ? 'undetermined' : 'denied';
}

function tapOf(response: Notifications.NotificationResponse | null): NotificationTap | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  const url: unknown = response.notification.request.content.data?.url;
  return typeof url === 'string' ? { url } : null;
}

export const localNotifications: LocalNotifications = {
  available: true,
  async permission() {
    try {
      return permissionOf(await Notifications.getPermissionsAsync());
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      const status = await Notifications.getPermissionsAsync();
      if (status.granted || !status.canAskAgain) return permissionOf(status);
      await ensureChannel();
      return permissionOf(await Notifications.requestPermissionsAsync());
    } catch {
      return 'denied';
    }
  },
  async post({ title, body, url }) {
    try {
      showWhileOpen();
      await ensureChannel();
      await Notifications.scheduleNotificationAsync({
        content: { title, body, data: { url } },
        trigger: { channelId: NEW_EPISODES_CHANNEL_ID },
      });
      return true;
    } catch {
      return false;
    }
  },
  takeLaunchTap() {
    try {
      const tap = tapOf(Notifications.getLastNotificationResponse());
      if (tap) Notifications.clearLastNotificationResponse();
      return tap;
    } catch {
      return null;
    }
  },
  onTap(listener) {
    try {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const tap = tapOf(response);
        if (tap) listener(tap);
      });
      return () => subscription.remove();
    } catch {
      return () => undefined;
    }
  },
};

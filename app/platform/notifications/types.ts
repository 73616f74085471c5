/** Where tapping a notification leads: an app address such as `animecatalogue://my-list`. */
export type NotificationTap = { url: string };

export type LocalNotification = {
  title: string;
  body: string;
  /** The app address a tap opens. */
  url: string;
};

/** The system's answer on posting notifications (Android 13 and later ask the user once). */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/**
 * Local notifications of the app's own (push keeps to its own service). `available` is false on
 * the web build. No call rejects: a refusal or a broken service reads as "not granted", "not
 * posted" or "no tap".
 */
export type LocalNotifications = {
  available: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the user where the system still may; otherwise answers what was decided. */
  requestPermission(): Promise<NotificationPermission>;
  /** Posts at once on the app's channel for new episodes; false when it could not. */
  post(notification: LocalNotification): Promise<boolean>;
  /** The tap that opened the app, if one did (once); read at once, so the first screen waits not. */
  takeLaunchTap(): NotificationTap | null;
  /** Taps while the app runs; returns the unsubscribe call. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
};

// A stand-in for expo-notifications on Android 13 and later, modelled on its JavaScript and the
// system's rules: every call asynchronous; the permission prompt shows only once the app has a
// channel (without one the request answers the current state), and after two refusals Android
// asks no more; a notification posted without the permission is dropped by the system; a tap
// reaches the response listeners and stays as the last response until cleared.

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

type Status = 'granted' | 'denied' | 'undetermined';
type Content = { title?: string; body?: string; data?: Record<string, unknown> };
type Request = { identifier: string; content: Content; trigger: unknown };
type Response = {
  notification: { request: Request; date: number };
  actionIdentifier: string;
};

// Native calls settle off the JS timers (tests with fake timers still get their answers).
const later = () => Promise.resolve().then(() => undefined);

export const notificationsDevice = {
  status: 'undetermined' as Status,
  refusals: 0,
  /** What the user answers the next prompt; null: the prompt is dismissed (stays undetermined). */
  answer: 'granted' as 'granted' | 'denied' | null,
  prompts: 0,
  channels: new Map<string, { id: string; name: string; importance: number }>(),
  scheduled: [] as Request[],
  /** What the system shows: posts made with the permission. */
  presented: [] as Request[],
  listeners: new Set<(response: Response) => void>(),
  lastResponse: null as Response | null,
  handler: null as unknown,
  /** The next post fails in the native module. */
  failNextPost: false,
  reset() {
    this.status = 'undetermined';
    this.refusals = 0;
    this.answer = 'granted';
    this.prompts = 0;
    this.channels.clear();
    this.scheduled = [];
    this.presented = [];
    this.listeners.clear();
    this.lastResponse = null;
    this.handler = null;
    this.failNextPost = false;
  },
  /** The user taps a presented notification. */
  tap(identifier: string) {
    const request = this.presented.find((entry) => entry.identifier === identifier);
    if (!request) throw new Error(`no notification ${identifier} is shown`);
    const response = {
      notification: { request, date: Date.now() },
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
    };
    this.lastResponse = response;
    for (const listener of [...this.listeners]) listener(response);
  },
};

function permissionStatus() {
  const { status } = notificationsDevice;
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'granted' && notificationsDevice.refusals < 2,
    expires: 'never',
    android: { importance: status === 'granted' ? 3 : 0 },
  };
}

let nextId = 1;

export const expoNotificationsStandIn = {
  DEFAULT_ACTION_IDENTIFIER,
  AndroidImportance: {
    UNKNOWN: 0,
    UNSPECIFIED: 1,
    NONE: 2,
    MIN: 3,
    LOW: 4,
    DEFAULT: 5,
    HIGH: 6,
    MAX: 7,
  },
  async getPermissionsAsync() {
    await later();
    return permissionStatus();
  },
  async requestPermissionsAsync() {
    await later();
    const device = notificationsDevice;
    const canAsk = device.status !== 'granted' && device.refusals < 2;
    if (canAsk && device.channels.size > 0) {
      device.prompts += 1;
      if (device.answer === 'granted') device.status = 'granted';
      if (device.answer === 'denied') {
        device.status = 'denied';
        device.refusals += 1;
      }
    }
    return permissionStatus();
  },
  async setNotificationChannelAsync(id: string, channel: { name: string; importance: number }) {
    await later();
    const stored = { id, name: channel.name, importance: channel.importance };
    notificationsDevice.channels.set(id, stored);
    return stored;
  },
  async scheduleNotificationAsync({ content, trigger }: { content: Content; trigger: unknown }) {
    await later();
    if (notificationsDevice.failNextPost) {
      notificationsDevice.failNextPost = false;
      throw new Error(
        'Call to function ExpoNotificationScheduler.scheduleNotification has been rejected.',
      );
    }
    const request = { identifier: `notification-${nextId++}`, content, trigger };
    notificationsDevice.scheduled.push(request);
    if (notificationsDevice.status === 'granted') notificationsDevice.presented.push(request);
    return request.identifier;
  },
  setNotificationHandler(handler: unknown) {
    notificationsDevice.handler = handler;
  },
  addNotificationResponseReceivedListener(listener: (response: Response) => void) {
    notificationsDevice.listeners.add(listener);
    return { remove: () => notificationsDevice.listeners.delete(listener) };
  },
  async getLastNotificationResponseAsync() {
    await later();
    return notificationsDevice.lastResponse;
  },
  async clearLastNotificationResponseAsync() {
    await later();
    notificationsDevice.lastResponse = null;
  },
  getLastNotificationResponse() {
    return notificationsDevice.lastResponse;
  },
  clearLastNotificationResponse() {
    notificationsDevice.lastResponse = null;
  },
};

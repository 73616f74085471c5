import { backgroundTasks } from '../platform/backgroundTask';
import { localNotifications } from '../platform/notifications';
import { keyValueStore } from '../platform/storage';
import { createNewEpisodeAlerts } from './newEpisodeAlerts';

/** The device's one choice, read by the settings, the backup and the background run. */
export const deviceNewEpisodeAlerts = createNewEpisodeAlerts({
  storage: keyValueStore,
  tasks: backgroundTasks,
  notifications: localNotifications,
});

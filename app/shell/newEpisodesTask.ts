// The background new-episodes check, defined while the entry module loads: a run the system
// starts while the app is closed mounts no screen, so the task must exist before any does.
import { settings } from '../config';
import { keptValuesOf, store } from '../store';
import { backgroundTasks } from '../platform/backgroundTask';
import { localNotifications } from '../platform/notifications';
import { keyValueStore } from '../platform/storage';
import type { BackgroundCheckDeps } from '../store/backgroundEpisodeCheck';
import { newEpisodesBody, runBackgroundCheck, tapTargetOf } from '../store/backgroundEpisodeCheck';
import { readEpisodeTally } from '../store/episodeCheck';
import { NEW_EPISODES_TASK } from '../store/newEpisodeAlerts';
import { onlineNow } from '../store/onlineNow';
import { newEpisodesTapUrl } from './navigation/notificationLinking';
import { NEW_EPISODES_TITLE } from '../config/texts';

/** The run's device parts: the stored values, the page read and its limit, the clock. */
export const deviceCheckDeps: BackgroundCheckDeps = {
  storage: keyValueStore,
  readTally: (link) => readEpisodeTally(link, settings.pageReadLimitMs),
  now: Date.now,
  online: onlineNow,
  // The app's one choice, as the settings' switch shows it.
  enabled: keptValuesOf(store).alerts.enabled,
  notify: (finds) =>
    localNotifications.post({
      title: NEW_EPISODES_TITLE,
      body: newEpisodesBody(finds),
      url: newEpisodesTapUrl(tapTargetOf(finds)),
    }),
};

backgroundTasks.define(NEW_EPISODES_TASK, async () => {
  try {
    await runBackgroundCheck(deviceCheckDeps);
    return 'success';
  } catch {
    return 'failed';
  }
});

// What the device keeps, each value under its own key with its own codec (how its text is read
// within its rules, what of it is kept aside when it cannot be read in full, how it is written).
// The store makes one set of these per storage; screens reach them through the store's hooks.
import type { BackgroundTasks } from '../../platform/backgroundTask/types';
import type { LocalNotifications } from '../../platform/notifications/types';
import type { KeyValueStore } from '../../platform/storage/types';
import { createDownloaderSetting, type DownloaderSetting } from '../downloaderChoice';
import { createKeptFeedStore, type KeptFeedStore } from '../keptFeed';
import { createNewEpisodeAlerts, type NewEpisodeAlerts } from '../newEpisodeAlerts';
import { createViewedEpisodes, type ViewedEpisodes } from '../viewedEpisodes';
import { createWatchHistory, type WatchHistory } from '../watchHistory';
import { backgroundCheckCodec } from './backgroundCheck';
import { checkTimesCodec } from './checkTimes';
import type { KeptCodec } from './codec';
import { downloaderCodec } from './downloadManager';
import { favoritesCodec } from './favorites';
import { keptFeedCodec } from './keptFeed';
import { alertsChoiceCodec } from './newEpisodeAlerts';
import { seenEpisodesCodec } from './seenEpisodes';
import { viewedCodec } from './viewedEpisodes';
import { historyCodec } from './watchHistory';

export type { KeptCodec, KeptRead, StoredCodec } from './codec';

/**
 * Every key the app writes, with its codec. The favourites, the seen episodes and the check
 * times live in the store's state (written by its persistence); the others are read and written
 * through `KeptValues`; the background run's record by that run.
 */
export const KEPT_CODECS = {
  favorites: favoritesCodec,
  viewedEpisodes: viewedCodec,
  watchHistory: historyCodec,
  keptFeed: keptFeedCodec,
  seenEpisodes: seenEpisodesCodec,
  checkTimes: checkTimesCodec,
  downloadManager: downloaderCodec,
  newEpisodeAlerts: alertsChoiceCodec,
  backgroundCheck: backgroundCheckCodec,
} satisfies Record<string, KeptCodec<unknown, never>>;

/** The values the device keeps outside the store's state, one of each per storage. */
export type KeptValues = {
  viewed: ViewedEpisodes;
  history: WatchHistory;
  keptFeed: KeptFeedStore;
  downloader: DownloaderSetting;
  alerts: NewEpisodeAlerts;
};

export type KeptValuesDeps = {
  storage: KeyValueStore;
  /** The background check's registration and the permission the alerts choice depends on. */
  tasks: BackgroundTasks;
  notifications: LocalNotifications;
  /** The clock of the history's entries. */
  now?: () => number;
};

export function createKeptValues({
  storage,
  tasks,
  notifications,
  now = Date.now,
}: KeptValuesDeps): KeptValues {
  return {
    viewed: createViewedEpisodes(storage),
    history: createWatchHistory(storage, now),
    keptFeed: createKeptFeedStore(storage),
    downloader: createDownloaderSetting(storage),
    alerts: createNewEpisodeAlerts({ storage, tasks, notifications }),
  };
}

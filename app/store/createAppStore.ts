import { applyMiddleware, legacy_createStore } from 'redux';
import type { Dispatch, Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { settings as buildSettings } from '../config';
import { showAlert } from '../platform/alert';
import { backgroundTasks } from '../platform/backgroundTask';
import type { BackgroundTasks } from '../platform/backgroundTask/types';
import { localNotifications } from '../platform/notifications';
import type { LocalNotifications } from '../platform/notifications/types';
import { keyValueStore } from '../platform/storage';
import type { KeyValueStore } from '../platform/storage/types';
import { showToast } from '../platform/toast';
import type { ReaderSettings, ReaderSettingsInput } from './sagaContext';
import { SETTINGS_CONTEXT } from './sagaContext';
import { fetchSiteEpisodeServers } from '../reader/fetchers';
import type { ReadOptions } from '../reader/pageRead';
import { onSiteChange } from '../reader/siteChange';
import type { EpisodeServers } from '../reader/types';
import type { AppAction } from './actions';
import {
  backgroundTriesRead,
  checkTimesLoaded,
  episodesCounted,
  initialFavorites,
  seenEpisodesLoaded,
  siteChangeSeen,
} from './actions';
import { readBackgroundRuns } from './backgroundEpisodeCheck';
import type { CheckTimes } from './checkTimes';
import { CLOCK_CONTEXT, ONLINE_CONTEXT } from './episodeCheck';
import { createFavoritesPersistence, createPersistence } from './keptValues/persistence';
import { createKeptValues, type KeptValues } from './keptValues';
import { checkTimesCodec } from './keptValues/checkTimes';
import { seenEpisodesCodec } from './keptValues/seenEpisodes';
import { onlineNow } from './onlineNow';
import { createSaveAlerts } from './saveAlerts';
import type { RootState } from './rootReducer';
import { rootReducer } from './rootReducer';
import { watchAll } from './watchAll';

export type AppDispatch = Dispatch<AppAction>;

/** The store itself accepts any action (unknown ones change nothing); screens dispatch app actions. */
export type AppStore = Store<RootState>;

/** An episode page's servers, read only from the store's catalogue site; null on any failure. */
export type ReadEpisodeServers = (
  link: string,
  options?: ReadOptions,
) => Promise<EpisodeServers | null>;

export type AppStoreOptions = {
  storage?: KeyValueStore;
  settings?: ReaderSettingsInput;
  alert?: (message: string) => void;
  toast?: (message: string) => void;
  /** The clock of the new-episodes check and of the history (ms since 1970); tests move their own. */
  now?: () => number;
  /** Whether the device is online now; the device's connectivity unless given. */
  online?: () => Promise<boolean>;
  /** The background check's registration and the notification permission; the device's unless given. */
  tasks?: BackgroundTasks;
  notifications?: LocalNotifications;
};

/** What belongs to one store beside its state: the favourites load, the toast, the kept values. */
type StoreServices = {
  loadState: () => void;
  kept: KeptValues;
  episodeServers: ReadEpisodeServers;
  toast: (message: string) => void;
  quietSaves: () => () => Promise<boolean>;
};

const services = new WeakMap<object, StoreServices>();

export function servicesOf(store: object): StoreServices {
  const found = services.get(store);
  if (!found) throw new Error('This store was not made by createAppStore');
  return found;
}

/**
 * A store with the favourites save attached and the request dispatcher running, in that
 * order. Creating it dispatches nothing and saves nothing. Tests pass their own storage,
 * settings (a local site on any port), alert and toast.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const {
    storage = keyValueStore,
    settings = buildSettings,
    alert = showAlert,
    toast = showToast,
    now = Date.now,
    online = onlineNow,
    tasks = backgroundTasks,
    notifications = localNotifications,
  } = options;
  const readerSettings: ReaderSettings = {
    siteBaseUrl: settings.siteBaseUrl,
    animeDatabaseApiUrl: settings.animeDatabaseApiUrl,
    pageReadLimitMs: settings.pageReadLimitMs ?? buildSettings.pageReadLimitMs,
    apiReadLimitMs: settings.apiReadLimitMs ?? buildSettings.apiReadLimitMs,
  };
  const sagaMiddleware = createSagaMiddleware({
    context: {
      [SETTINGS_CONTEXT]: readerSettings,
      [CLOCK_CONTEXT]: now,
      [ONLINE_CONTEXT]: online,
    },
  });
  // One alert for a change however many stored values it failed to write.
  const alerts = createSaveAlerts(alert);
  const store: AppStore = legacy_createStore(
    rootReducer,
    applyMiddleware(alerts.middleware, sagaMiddleware),
  );

  const persistence = createFavoritesPersistence({
    storage,
    alert,
    alerts,
    current: () => store.getState().favoritesAnim,
    deliver: (list) => store.dispatch(initialFavorites(list)),
  });
  store.subscribe(persistence.save);
  // The seen episodes of My list's series, under the same saving rules as the favourites.
  const seenPersistence = createPersistence(seenEpisodesCodec, {
    storage,
    alert,
    alerts,
    followUp: true,
    current: () => store.getState().newEpisodes.seen,
    deliver: (seen) => store.dispatch(seenEpisodesLoaded(seen)),
    settled: () => {
      if (!store.getState().newEpisodes.loaded) store.dispatch(seenEpisodesLoaded());
    },
  });
  store.subscribe(seenPersistence.save);
  // What the background check found while the app was closed: the badges show it at once, unless
  // this run has read the series itself by then; and when it tried each series, which the app's
  // own check counts as reads (it waits for them). Read with the other stored values, on the
  // first dispatch.
  let findsAsked = false;
  store.subscribe(() => {
    if (findsAsked) return;
    findsAsked = true;
    void readBackgroundRuns(storage).then(({ found, triedAt }) => {
      const { latest } = store.getState().newEpisodes;
      for (const [link, { count, newest }] of Object.entries(found)) {
        if (!latest[link]) store.dispatch(episodesCounted({ link, tally: { count, newest } }));
      }
      store.dispatch(backgroundTriesRead(triedAt));
    });
  });
  // When the new-episodes check last ran and read each series, so the next start knows too.
  let times: CheckTimes = { lastCheckAt: null, series: {} };
  const timesPersistence = createPersistence(checkTimesCodec, {
    storage,
    // A time that could not be written only brings the next check sooner: nothing to tell.
    alert: () => undefined,
    current: () => {
      const { lastCheckAt, checkedAt } = store.getState().newEpisodes;
      if (times.lastCheckAt !== lastCheckAt || times.series !== checkedAt) {
        times = { lastCheckAt, series: checkedAt };
      }
      return times;
    },
    deliver: (stored) => store.dispatch(checkTimesLoaded(stored)),
    settled: () => {
      if (!store.getState().newEpisodes.timesLoaded) store.dispatch(checkTimesLoaded());
    },
  });
  store.subscribe(timesPersistence.save);
  sagaMiddleware.run(watchAll);
  // Findings of the reads that screens run themselves (episode pages).
  onSiteChange((report) => store.dispatch(siteChangeSeen(report)));

  services.set(store, {
    loadState: persistence.load,
    // Every other value the device keeps, on the same storage: one of each per store.
    kept: createKeptValues({ storage, tasks, notifications, now }),
    episodeServers: (link, readOptions) =>
      fetchSiteEpisodeServers(link, readOptions, readerSettings.siteBaseUrl),
    toast,
    quietSaves: () => {
      alerts.hush();
      return () =>
        Promise.all([persistence.saved(), seenPersistence.saved()]).then((both) =>
          both.every(Boolean),
        );
    },
  });
  return store;
}

/**
 * For a change that tells the user its outcome itself (a restore): the store's writes started in
 * this task raise no alert, and the function returned says, once they have ended, whether the
 * favourites and the seen episodes as they then are were both stored.
 */
export function quietSaves(store: AppStore): () => Promise<boolean> {
  return servicesOf(store).quietSaves();
}

/** What the device keeps beside the store's state (history, viewed episodes, settings), on its storage. */
export function keptValuesOf(store: AppStore): KeptValues {
  return servicesOf(store).kept;
}

/** The episode pages' read of the screens that open episodes, on the store's site. */
export function episodeServersOf(store: AppStore): ReadEpisodeServers {
  return servicesOf(store).episodeServers;
}

/** Reads the stored favourites back into `store` (the Home screen runs it when it mounts). */
export function loadState(store: AppStore): void {
  servicesOf(store).loadState();
}

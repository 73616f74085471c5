import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { FetchEpisodeServers } from '../../components/watch';
import type { DownloadSwitchDeps } from './download/useDownloadSwitch';
import { fetchSiteEpisodeServers } from '../../reader';
import { deviceWatchHistory } from '../../store/deviceWatchHistory';
import type { WatchHistory } from '../../store/watchHistory';
import { defaultDownloadDeps } from './download/downloadDeps';

/** What the screens that open episodes use beyond the store: the site, the history, downloads. */
export type WatchServices = {
  fetchServers: FetchEpisodeServers;
  history: WatchHistory;
  downloadDeps: DownloadSwitchDeps;
};

export const deviceWatchServices: WatchServices = {
  fetchServers: fetchSiteEpisodeServers,
  history: deviceWatchHistory,
  downloadDeps: defaultDownloadDeps,
};

const WatchServicesContext = createContext<WatchServices>(deviceWatchServices);

/** Replaces some of the services below it (a test's own storage); the rest stay the device's. */
export function WatchServicesProvider({
  services,
  children,
}: {
  services: Partial<WatchServices>;
  children: ReactNode;
}) {
  const { fetchServers, history, downloadDeps } = services;
  const value = useMemo(
    () => ({
      fetchServers: fetchServers ?? deviceWatchServices.fetchServers,
      history: history ?? deviceWatchServices.history,
      downloadDeps: downloadDeps ?? deviceWatchServices.downloadDeps,
    }),
    [fetchServers, history, downloadDeps],
  );
  return <WatchServicesContext.Provider value={value}>{children}</WatchServicesContext.Provider>;
}

export function useWatchServices(): WatchServices {
  return useContext(WatchServicesContext);
}

import { useCallback, useState } from 'react';

import type { EpisodeServers, StreamServer } from '../../reader/types';
import { createLatestOnly } from './latestOnly';

export type FetchEpisodeServers = (link: string) => Promise<EpisodeServers | null>;

/** The server state a screen hands to its watch-links dialog. */
export type ServerState = {
  showModal: boolean;
  epsHref: StreamServer[];
  animeHrefLink?: string;
};

export type EpisodeServersControl = ServerState & {
  /** Opens the dialog at once, then reads the episode page's servers. */
  getEpsServers: (link: string | undefined) => void;
  /** Closes the dialog; the servers stay for the next opening. */
  hide: () => void;
};

export type EpisodeServersOptions = {
  /** Screens whose dialog has no series button leave the series link out. */
  readSeriesLink?: boolean;
};

/**
 * Server state of one screen. A failed read changes nothing; a reply to an episode tapped
 * before the latest tap is dropped, so the dialog always belongs to the last episode tapped.
 */
export function useEpisodeServers(
  fetchServers: FetchEpisodeServers,
  { readSeriesLink = true }: EpisodeServersOptions = {},
): EpisodeServersControl {
  const [showModal, setShowModal] = useState(false);
  const [servers, setServers] = useState<{ epsHref: StreamServer[]; animeHrefLink?: string }>({
    epsHref: [],
  });
  const [latest] = useState(createLatestOnly);

  const getEpsServers = useCallback(
    (link: string | undefined) => {
      setShowModal(true);
      const ticket = latest.begin();
      if (link === undefined || link === '') return;
      void fetchServers(link)
        .catch(() => null)
        .then((reply) => {
          if (reply === null || !latest.isLatest(ticket)) return;
          setServers({
            epsHref: reply.servers,
            animeHrefLink: readSeriesLink ? reply.seriesLink : undefined,
          });
        });
    },
    [fetchServers, latest, readSeriesLink],
  );

  const hide = useCallback(() => setShowModal(false), []);

  return { showModal, ...servers, getEpsServers, hide };
}

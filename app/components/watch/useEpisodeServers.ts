import { useCallback, useEffect, useRef, useState } from 'react';

import type { EpisodeServers, StreamServer } from '../../reader/types';
import { createLatestOnly } from './latestOnly';

export type FetchEpisodeServers = (
  link: string,
  options?: { signal?: AbortSignal },
) => Promise<EpisodeServers | null>;

/** Where the read of the episode shown stands: the dialog draws a loader, a retry or the list. */
export type ServerReadState = 'loading' | 'ready' | 'failed';

/** The server state a screen hands to its watch-links dialog. */
export type ServerState = {
  showModal: boolean;
  epsHref: StreamServer[];
  animeHrefLink?: string;
  readState: ServerReadState;
};

export type EpisodeServersControl = ServerState & {
  /** Opens the dialog at once, then reads the episode page's servers. */
  getEpsServers: (link: string | undefined) => void;
  /** Reads the episode shown again, after its read failed. */
  retry: () => void;
  /** Closes the dialog; the servers stay for the next opening. */
  hide: () => void;
};

export type EpisodeServersOptions = {
  /** Screens whose dialog has no series button leave the series link out. */
  readSeriesLink?: boolean;
};

type Shown = {
  /** The episode page the dialog belongs to. */
  link?: string;
  epsHref: StreamServer[];
  animeHrefLink?: string;
  readState: ServerReadState;
};

const nothingShown: Shown = { epsHref: [], readState: 'loading' };

/**
 * Server state of one screen. The dialog only ever shows the servers of the episode tapped
 * last: tapping another episode drops the earlier one's servers and series link at once (the
 * loader shows until the new reply), and the earlier read is aborted so that abandoned reads do
 * not hold the connections to the site. A failed read says so, with a retry; tapping the same
 * episode again keeps its servers on show while they are read again.
 */
export function useEpisodeServers(
  fetchServers: FetchEpisodeServers,
  { readSeriesLink = true }: EpisodeServersOptions = {},
): EpisodeServersControl {
  const [showModal, setShowModal] = useState(false);
  const [shown, setShown] = useState<Shown>(nothingShown);
  const [latest] = useState(createLatestOnly);
  const running = useRef<AbortController | null>(null);
  const shownLink = useRef<string | undefined>(undefined);

  useEffect(() => () => running.current?.abort(), []);

  const read = useCallback(
    (link: string | undefined, keepShown: boolean) => {
      running.current?.abort();
      running.current = null;
      const ticket = latest.begin();
      shownLink.current = link;
      if (link === undefined || link === '') {
        setShown({ link, epsHref: [], readState: 'failed' });
        return;
      }
      setShown((current) =>
        keepShown && current.link === link && current.readState === 'ready'
          ? current
          : { link, epsHref: [], readState: 'loading' },
      );
      const controller = new AbortController();
      running.current = controller;
      void fetchServers(link, { signal: controller.signal })
        .catch(() => null)
        .then((reply) => {
          if (!latest.isLatest(ticket)) return;
          running.current = null;
          setShown((current) => {
            if (reply !== null) {
              return {
                link,
                epsHref: reply.servers,
                animeHrefLink: readSeriesLink ? reply.seriesLink : undefined,
                readState: 'ready',
              };
            }
            // A failed re-read of the episode on show keeps its servers; otherwise say so.
            return current.readState === 'ready' && current.link === link
              ? current
              : { link, epsHref: [], readState: 'failed' };
          });
        });
    },
    [fetchServers, latest, readSeriesLink],
  );

  const getEpsServers = useCallback(
    (link: string | undefined) => {
      setShowModal(true);
      read(link, true);
    },
    [read],
  );

  const retry = useCallback(() => read(shownLink.current, false), [read]);

  const hide = useCallback(() => setShowModal(false), []);

  return {
    showModal,
    epsHref: shown.epsHref,
    animeHrefLink: shown.animeHrefLink,
    readState: shown.readState,
    getEpsServers,
    retry,
    hide,
  };
}

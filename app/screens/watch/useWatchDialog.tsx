import { useCallback, useState, type ReactElement } from 'react';

import { useEpisodeServers } from '../../components/watch';
import type { ListingItem } from '../../reader/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { useEpisodeServersRead, useKeptValues } from '../../store';
import { useDownloadDeps } from './download/downloadDeps';
import { useDialogEpisodeHistory } from './useDialogEpisodeHistory';
import type * as WatchLinksDialogModule from './WatchLinksDialog';

export type WatchDialogOptions = {
  /**
   * The series page opens its own episodes: its dialog has no series button, and the page
   * keeps the history itself (it knows the series).
   */
  ofSeriesPage?: boolean;
};

export type WatchDialog = {
  /**
   * An episode card: the dialog opens at once on it and its servers are read; a server opened
   * from it puts the episode into the history once its page named the series.
   */
  openEpisode: (episode: ListingItem, link?: string) => void;
  /**
   * The dialog on an episode page's address alone (the series page's rows and play icon, an
   * episode page's address).
   */
  openLink: (link: string | undefined) => void;
  /** The dialog, drawn once by the screen; nothing until it is first opened. */
  dialog: ReactElement | null;
};

/** The watch-links dialog of a screen that opens episodes, with its server read and history. */
export function useWatchDialog({ ofSeriesPage = false }: WatchDialogOptions = {}): WatchDialog {
  const navigation = useAppNavigator();
  const fetchServers = useEpisodeServersRead();
  const { history } = useKeptValues();
  const downloadDeps = useDownloadDeps();
  const servers = useEpisodeServers(fetchServers, { readSeriesLink: !ofSeriesPage });
  const { getEpsServers, animeHrefLink } = servers;
  // The episode card tapped last: its server opened in the dialog goes into the history.
  const dialogHistory = useDialogEpisodeHistory(history);

  const openEpisode = useCallback(
    (episode: ListingItem, link: string | undefined = episode.link) => {
      dialogHistory.tapped(episode);
      getEpsServers(link);
    },
    [dialogHistory, getEpsServers],
  );
  // An episode known only by its address (a row of the series page, a link to an episode page):
  // a card tapped before it must not go into the history under this episode's series.
  const openLink = useCallback(
    (link: string | undefined) => {
      dialogHistory.forget();
      getEpsServers(link);
    },
    [dialogHistory, getEpsServers],
  );
  const openedServer = useCallback(
    () => dialogHistory.opened(animeHrefLink),
    [dialogHistory, animeHrefLink],
  );

  // A screen's first draw leaves the dialog out: it is drawn, and its code run, when first
  // opened, and then stays (the download switch keeps its place between episodes).
  const [opened, setOpened] = useState(servers.showModal);
  if (servers.showModal && !opened) setOpened(true);
  const dialog = opened ? (
    <OpenedDialog
      showModal={servers.showModal}
      epsHref={servers.epsHref}
      animeHrefLink={servers.animeHrefLink}
      readState={servers.readState}
      onRetry={servers.retry}
      onOpenServer={ofSeriesPage ? undefined : openedServer}
      hide={servers.hide}
      navigation={navigation}
      downloadDeps={downloadDeps}
    />
  ) : null;
  // A new object on every draw: screens take its callbacks, which stay the same.
  return { openEpisode, openLink, dialog };
}

/* eslint-disable @typescript-eslint/no-require-imports -- run on first open, see above */
function OpenedDialog(props: WatchLinksDialogModule.WatchLinksDialogProps) {
  const { WatchLinksDialog } = require('./WatchLinksDialog') as typeof WatchLinksDialogModule;
  return <WatchLinksDialog {...props} />;
}
/* eslint-enable @typescript-eslint/no-require-imports */

import { useCallback, useDeferredValue, useState } from 'react';

import { Screen } from '../../components/Screen';
import { LoaderModal } from '../../components/LoaderModal';
import { storeListingUrl } from '../../config';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/openUrl';
import { openOrAlert } from '../../platform/openUrl/openOrAlert';
import type { ListingItem } from '../../reader/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { useKeptValues, useToggleFavorites } from '../../store';
import { useWatchHistory } from '../../store/useWatchHistory';
import { useWatchDialog } from '../watch/useWatchDialog';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import { useContinueActions } from './useContinueActions';
import { FeedSections } from './FeedSections';
import { KeptFeedView } from './KeptFeedView';
import { OfflineNotice } from './OfflineNotice';
import type * as UpdateDialogModule from './UpdateDialog';
import { useFeedActions } from './useFeedActions';
import { useFeedRefresh } from './useFeedRefresh';
import { useFeedShown } from './useFeedShown';
import { useTabAhead } from '../../navigation/useTabAhead';
import { useFeedStart } from './useFeedStart';
import { useHomeFeed } from './useHomeFeed';
import { useKeptFeed } from './useKeptFeed';
import { useLegendaryRead } from './useLegendaryRead';
import { useOfflineNotice } from './useOfflineNotice';

/** The app's feed: featured slider, legendary season, latest episodes, anime and films. */
export function HomeScreen() {
  const navigation = useAppNavigator();
  const _toggleFavorites = useToggleFavorites();
  const legendary = useLegendaryRead();
  const { requested, updateKnow, requestFeed } = useFeedStart(legendary.readOnMount);
  const live = useHomeFeed(requested);
  // The sections follow the slices in a background redraw, which React splits into short
  // pieces so no tap or scroll waits behind it (the anime list above redraws this screen on
  // every page it reads). The start's first outcome is drawn at once instead, in the render
  // that takes the loader away: it draws only what is in sight (each row's first cards, the
  // carousels' slides near the opening one), and the rest follows in the background.
  // When the legendary pile (on the first screen too) is still on its way, the first outcome
  // takes the background redraw like any other, which draws the pile with it if it lands in time.
  const feed = useFirstOutcomeAtOnce(live, !legendary.reading);
  const loaderUp = live.fetching || feed.fetching;
  // Under the loader of the first start nothing would be seen of the sections: they are first
  // drawn with the feed's first outcome, so the start's first render stays short. From then on
  // they stay, under a later loader too.
  const sectionsDrawn = useTrueOnceSeen(!feed.fetching);
  // The rows' later posters are drawn once the start's loader has left the screen.
  const [loaderLeft, setLoaderLeft] = useState(!loaderUp);
  const onLoaderGone = useCallback(() => setLoaderLeft(true), []);
  // The start's other work (the new-episodes check) waits for the feed to be on the screen.
  useFeedShown(requested && !loaderUp);
  // My list opens from the feed in one tap: its tab is drawn ahead once the feed is in sight.
  useTabAhead('fav', requested && !loaderUp);
  const { read: readLegendary } = legendary;
  const requestAll = useCallback(() => requestFeed(readLegendary), [requestFeed, readLegendary]);
  const { pulled, onRefresh } = useFeedRefresh(feed.fetching || legendary.reading, requestAll);
  // Back online: the notice goes and the feed is read again.
  const showAlertDesigned = useOfflineNotice(requestAll);
  const { openEpisode: openWatchDialog, dialog } = useWatchDialog();
  const kept = useKeptValues();
  const watched = useWatchHistory(kept.history);
  const openEpisode = useCallback(
    (link: string | undefined, item: ListingItem) => openWatchDialog(item, link),
    [openWatchDialog],
  );
  const continueActions = useContinueActions(navigation, kept.history);
  const earlierFeed = useKeptFeed(kept.keptFeed);
  // Only a run that has read no rows of its own falls back on an earlier run's feed.
  const { animeEpisodes, animeList, films } = feed;
  const keptFeed =
    animeEpisodes.length + animeList.length + films.length === 0 ? earlierFeed : null;

  const actions = useFeedActions(navigation, openEpisode, _toggleFavorites);

  const continueRow = (
    <ContinueWatchingRow
      entries={watched}
      onOpen={continueActions.open}
      onRemove={continueActions.remove}
    />
  );

  return (
    <Screen testID="home-screen">
      {/* A pull shows the list's own spinner instead of the full-screen loader. */}
      <LoaderModal visible={loaderUp && !pulled} onGone={onLoaderGone} />
      {showAlertDesigned && keptFeed !== null ? (
        <KeptFeedView
          feed={keptFeed}
          actions={actions}
          navigation={navigation}
          above={continueRow}
          dialog={dialog}
        />
      ) : showAlertDesigned ? (
        <OfflineNotice />
      ) : sectionsDrawn ? (
        <FeedSections
          feed={feed}
          loading={loaderUp}
          legendary={legendary}
          actions={actions}
          navigation={navigation}
          continueRow={continueRow}
          dialog={dialog}
          pulled={pulled}
          laterCardsHeld={!loaderLeft}
          onRefresh={onRefresh}
          requestAll={requestAll}
        />
      ) : null}
      {/* Drawn, and its code run, only once the site asks for a newer version: it never closes. */}
      {updateKnow ? <RequiredUpdate /> : null}
    </Screen>
  );
}

/* eslint-disable @typescript-eslint/no-require-imports -- run when first shown, see above */
function RequiredUpdate() {
  const { UpdateDialog } = require('./UpdateDialog') as typeof UpdateDialogModule;
  return (
    <UpdateDialog visible onUpdate={() => void openOrAlert(storeListingUrl, openUrl, showAlert)} />
  );
}
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The feed as the sections draw it: behind the slices in a background redraw, except for the
 * start's first outcome when it lands `ready`, which is drawn in the render it lands in, until
 * the background copy has caught up with it.
 */
function useFirstOutcomeAtOnce<T extends { fetching: boolean }>(live: T, ready: boolean): T {
  const deferred = useDeferredValue(live);
  const [first, setFirst] = useState<T | null>(null);
  const [passed, setPassed] = useState(false);
  // Only the outcome the start lands on: one that came while `ready` was false goes the usual way.
  if (first === null && !passed && !live.fetching) {
    if (ready) setFirst(live);
    else setPassed(true);
  }
  const caughtUp = useTrueOnceSeen(!deferred.fetching);
  return first !== null && !caughtUp ? first : deferred;
}

/** False until `value` has been true once, then true for good (taken during the render). */
function useTrueOnceSeen(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}

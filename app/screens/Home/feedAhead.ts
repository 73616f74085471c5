import type { ListingItem } from '../../reader/types';
import {
  type AppStore,
  aniEpisodeRequest,
  filmRequest,
  getAnimeListRequest,
  getNewRequest,
} from '../../store';
import { readLegendary } from './useLegendaryRead';
import { warmFeedPictures } from './useHomeFeed';

// A start that reads Home's pages before the first render: the answers that come in while the
// app's code runs and its first screen is drawn are read at once, and their pictures asked
// for, instead of waiting for the Home screen to mount. The screen, when it mounts, takes these
// reads as its own.

type FeedAhead = { legendary: Promise<ListingItem[] | null> };

let ahead: FeedAhead | null = null;

/** Sends Home's reads now, with the pictures watched for as their records land. */
export function readFeedAhead(store: AppStore): void {
  if (ahead) return;
  warmFeedPictures(store);
  store.dispatch(getNewRequest());
  const legendary = readLegendary();
  store.dispatch(getAnimeListRequest(0));
  store.dispatch(aniEpisodeRequest());
  store.dispatch(filmRequest());
  ahead = { legendary };
}

/** The reads sent ahead of the screen, once: the first Home screen to mount takes them. */
export function takeFeedAhead(): FeedAhead | null {
  const taken = ahead;
  ahead = null;
  return taken;
}

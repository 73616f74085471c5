import { useLayoutEffect, useMemo, useState } from 'react';

import type { ListingItem } from '../../reader/types';
import { type AppStore, type RootState, useAppSelector, useAppStore } from '../../store';
import { besideFirstPictureOf, firstPictureOf } from './firstPictures';
import { warmPicture } from './warmPicture';

const none: ListingItem[] = [];

/** What the feed's sections draw from the four listing slices. */
export type FeedView = {
  newAnime: ListingItem[];
  animeList: ListingItem[];
  animeEpisodes: ListingItem[];
  films: ListingItem[];
  newAnimeFailed: boolean;
  animeListFailed: boolean;
  animeEpisodesFailed: boolean;
  filmsFailed: boolean;
};

const EMPTY_VIEW: FeedView = {
  newAnime: none,
  animeList: none,
  animeEpisodes: none,
  films: none,
  newAnimeFailed: false,
  animeListFailed: false,
  animeEpisodesFailed: false,
  filmsFailed: false,
};

export function isFeedFetching(state: RootState): boolean {
  return (
    state.newAnime.fetching ||
    state.animeList.fetching ||
    state.films.fetching ||
    state.animeEpisodes.fetching
  );
}

function viewOf(state: RootState): FeedView {
  return {
    newAnime: state.newAnime.payload ?? none,
    animeList: state.animeList.payload ?? none,
    animeEpisodes: state.animeEpisodes.payload ?? none,
    films: state.films.payload ?? none,
    newAnimeFailed: state.newAnime.error,
    animeListFailed: state.animeList.error,
    animeEpisodesFailed: state.animeEpisodes.error,
    filmsFailed: state.films.error,
  };
}

function sameView(a: FeedView, b: FeedView): boolean {
  return (Object.keys(a) as (keyof FeedView)[]).every((key) => a[key] === b[key]);
}

/** Selects the view drawn last until the slices have all settled, then the new one. */
function heldFeedSelector(): (state: RootState) => FeedView {
  let held = EMPTY_VIEW;
  return (state) => {
    if (isFeedFetching(state)) return held;
    const next = viewOf(state);
    if (!sameView(next, held)) held = next;
    return held;
  };
}

/**
 * The four listing slices the feed draws, absent lists read as empty, and which last failed.
 * While any of them is fetching, the full-screen loader covers the feed, so the sections keep
 * what they drew before: the outcomes of one start, landing one after another, are drawn
 * together in one redraw when the last of them is in, instead of one costly redraw each.
 */
export function useHomeFeed(requested: boolean): FeedView & { fetching: boolean } {
  useFirstPicturesWarm();
  // Before the screen's first requests have gone out the feed is as good as loading: the first
  // frame already shows the loader, not an empty feed with its headers.
  const fetching = useAppSelector(isFeedFetching) || !requested;
  const [selectView] = useState(heldFeedSelector);
  const view = useAppSelector(selectView);
  // The same object while nothing changed, so the screen can hand it to a deferred redraw.
  return useMemo(() => ({ fetching, ...view }), [fetching, view]);
}

const BLOCKS = [
  { slice: 'newAnime', first: firstPictureOf.slider, beside: besideFirstPictureOf.slider },
  { slice: 'animeEpisodes', first: firstPictureOf.row },
  { slice: 'animeList', first: firstPictureOf.row },
  { slice: 'films', first: firstPictureOf.pictureRow },
] as const;

/**
 * Every picture of the first screen starts loading the moment its block's records land in the
 * store, while the feed still waits for the others: each block's opening picture first, then
 * the slides beside the slider's. Returns the unsubscribe.
 */
export function warmFeedPictures(store: AppStore): () => void {
  const seen = BLOCKS.map(({ slice }) => store.getState()[slice].payload);
  return store.subscribe(() => {
    const state = store.getState();
    BLOCKS.forEach((block, index) => {
      const records = state[block.slice].payload;
      if (records === seen[index]) return;
      seen[index] = records;
      if (!records) return;
      warmPicture(block.first(records));
      if ('beside' in block) for (const url of block.beside(records)) warmPicture(url, false);
    });
  });
}

/** The legendary pile's pictures on the first screen: its top card, then those under it. */
export function warmPilePictures(cards: readonly ListingItem[]): void {
  warmPicture(firstPictureOf.pile(cards));
  for (const url of besideFirstPictureOf.pile(cards)) warmPicture(url, false);
}

/**
 * The pictures start loading as their records land: subscribed before the screen's first
 * requests go out (layout effects run before the mount's effects). A start that read ahead of
 * the screen subscribed with its requests.
 */
function useFirstPicturesWarm(): void {
  const store = useAppStore();
  useLayoutEffect(() => warmFeedPictures(store), [store]);
}

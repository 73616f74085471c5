import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import type { ListingItem } from '../../reader/types';
import { type RootState, useAppSelector, useAppStore } from '../../store';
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
  { slice: 'newAnime', first: firstPictureOf.slider },
  { slice: 'animeEpisodes', first: firstPictureOf.row },
  { slice: 'animeList', first: firstPictureOf.row },
  { slice: 'films', first: firstPictureOf.pictureRow },
] as const;

/**
 * Each block's first picture starts loading the moment its records land in the store, while
 * the feed still waits for the others: subscribed before the screen's first requests go out
 * (layout effects run before the mount's effects).
 */
function useFirstPicturesWarm(): void {
  const store = useAppStore();
  useLayoutEffect(() => {
    const seen = BLOCKS.map(({ slice }) => store.getState()[slice].payload);
    return store.subscribe(() => {
      const state = store.getState();
      BLOCKS.forEach(({ slice, first }, index) => {
        const records = state[slice].payload;
        if (records === seen[index]) return;
        seen[index] = records;
        if (records) warmPicture(first(records));
      });
    });
  }, [store]);
}

/**
 * The first screen's other pictures start loading once its reads have all landed, so every
 * block's first picture (what the loader waits for) has been asked for before them: a browser
 * loads only a few pictures of one site at a time. They still start before the feed is drawn.
 */
export function useFirstScreenWarm(
  settled: boolean,
  slides: readonly ListingItem[],
  pile: readonly ListingItem[],
): void {
  useEffect(() => {
    if (!settled) return;
    const beside = [...besideFirstPictureOf.slider(slides), ...besideFirstPictureOf.pile(pile)];
    for (const url of beside) warmPicture(url, false);
  }, [settled, slides, pile]);
}

import type { SagaIterator } from 'redux-saga';
import { call, delay, fork, getContext, put, select, take, takeEvery } from 'redux-saga/effects';

import { afterNextPaint } from '../platform/interactions';
import { readInSlicesCancellable } from '../reader/cancellableRead';
import { readAnimeDetail } from '../reader/detailPages';
import { readPageCancellable } from '../reader/pageRead';
import { lacksStructure } from '../reader/siteChange';
import type { ListingItem, PageResult } from '../reader/types';
import type { ActionOf } from './actions';
import {
  ANIME_DETAIL_REQUEST,
  ANIME_DETAIL_SUCCESS,
  EPISODE_CHECK_REQUEST,
  HOME_FEED_SHOWN,
  MY_LIST_OPENED,
  TOGGLE_FAVORITES,
  episodeCheckEnded,
  episodeCheckStarted,
  episodesCounted,
  seenEpisodesForget,
  seenEpisodesSet,
  seriesChecked,
} from './actions';
import { seriesToCheck } from './checkTimes';
import type { RootState } from './rootReducer';
import type { ReaderSettings } from './sagaContext';
import { readerSettings } from './sagaContext';
import type { EpisodeTally } from './seenEpisodes';
import { isCheckedSeries, isPlausibleTally, tallyOf } from './seenEpisodes';

/** A check runs at start and on opening My list when the last one is older than this. */
export const CHECK_INTERVAL_MS = 3 * 60 * 60 * 1000;
/**
 * How long the start's check waits once Home's feed is on the screen: its pictures are still
 * coming in and being drawn, and the check's page reads would hold them back.
 */
export const START_CHECK_AFTER_MS = 1500;
/** Series pages read at the same time: the site shares its few connections with the screens. */
export const CHECK_READS_AT_ONCE = 2;

export const CLOCK_CONTEXT = 'clock';
export const ONLINE_CONTEXT = 'online';

/** What the check asks of the device beside the readers' settings. */
export type CheckServices = {
  /** ms since 1970. */
  [CLOCK_CONTEXT]: () => number;
  /** Whether the device has a connection now. */
  [ONLINE_CONTEXT]: () => Promise<boolean>;
};

/**
 * The episodes a series page lists now; null when the page could not be read or does not look
 * like a series page (a changed site), so the series keeps the count it had.
 */
export async function readEpisodeTally(url: string, limitMs: number): Promise<EpisodeTally | null> {
  const page: PageResult = await readPageCancellable(url, limitMs);
  if (page.kind === 'failure' || lacksStructure('detail', page.html)) return null;
  const record = await readInSlicesCancellable(page.html, readAnimeDetail);
  return tallyOf(record);
}

const favoritesOf = (state: RootState): ListingItem[] => state.favoritesAnim.data ?? [];

function checkedSeries(state: RootState): string[] {
  const links = favoritesOf(state)
    .filter(isCheckedSeries)
    .map((item) => item.link);
  return [...new Set(links)];
}

function isCheckedFavorite(state: RootState, link: string | undefined): link is string {
  return (
    link !== undefined &&
    favoritesOf(state).some((item) => item.link === link && isCheckedSeries(item))
  );
}

/** Waits until `test` holds for the state (checked again after every action). */
function* waitFor(test: (state: RootState) => boolean): SagaIterator {
  while (!((yield select(test)) as boolean)) yield take('*');
}

const seenLoaded = (state: RootState) => state.newEpisodes.loaded;

/** Reads one series page and notes what it lists; a failed or changed page changes nothing. */
function* checkOne(link: string): SagaIterator {
  try {
    const settings: ReaderSettings = yield readerSettings();
    const tally: EpisodeTally | null = yield call(readEpisodeTally, link, settings.pageReadLimitMs);
    // The remembered counts must be in before we can tell a first sight from a known series.
    yield call(waitFor, seenLoaded);
    const state: RootState = yield select();
    const known = state.newEpisodes.latest[link]?.count ?? state.newEpisodes.seen[link]?.count;
    if (tally && isCheckedFavorite(state, link) && isPlausibleTally(known, tally)) {
      const now: () => number = yield getContext(CLOCK_CONTEXT);
      yield put(
        state.newEpisodes.seen[link]
          ? episodesCounted({ link, tally })
          : seenEpisodesSet({ link, record: { ...tally, at: now() } }),
      );
    }
  } catch {
    // A read that broke leaves the series as it was.
  }
}

/** When the series was last read, for the next check's order; only while it is in My list. */
function* noteChecked(link: string): SagaIterator {
  const state: RootState = yield select();
  if (!isCheckedFavorite(state, link)) return;
  const now: () => number = yield getContext(CLOCK_CONTEXT);
  yield put(seriesChecked({ link, at: now() }));
}

/** Both clocks are back: the app's own times and the background check's tries. */
const timesLoaded = (state: RootState) =>
  state.newEpisodes.timesLoaded && state.newEpisodes.backgroundTriesRead;

/** Whether the last check, as the device remembers it, is old enough for another one. */
function* checkDue(): SagaIterator {
  yield call(waitFor, timesLoaded);
  const now: () => number = yield getContext(CLOCK_CONTEXT);
  const last: number | null = yield select((state: RootState) => state.newEpisodes.lastCheckAt);
  return last === null || now() - last > CHECK_INTERVAL_MS;
}

/** The series waiting to be read, and how many readers take from them. */
type Queue = { waiting: string[]; queued: Set<string>; readers: number };

/** One reader: series pages one after another while any wait; a few such readers side by side. */
function* queueReader(queue: Queue): SagaIterator {
  try {
    while (queue.waiting.length > 0) {
      const link = queue.waiting.shift() as string;
      try {
        yield* checkOne(link);
      } finally {
        queue.queued.delete(link);
        yield* noteChecked(link);
      }
    }
  } finally {
    queue.readers -= 1;
  }
  if (queue.readers === 0) yield put(episodeCheckEnded());
}

/**
 * The check of new episodes: reads the pages of the series in My list, at most two at a time
 * and at most `CHECK_SERIES_PER_RUN` a check (those read longest ago first; the rest wait for
 * the next one), when the app has started online (once Home's feed is on the screen) and when
 * My list opens, each time only if the last check is more than three hours old, and whenever
 * the user asks. It also keeps the seen
 * counts: set when a series is added (from its page when that is at hand) and whenever its
 * page is opened, forgotten when it leaves My list.
 */
export function* watchNewEpisodes(): SagaIterator {
  const queue: Queue = { waiting: [], queued: new Set(), readers: 0 };

  function* enqueue(links: readonly string[]): SagaIterator {
    for (const link of links) {
      if (queue.queued.has(link)) continue;
      queue.queued.add(link);
      queue.waiting.push(link);
    }
    while (queue.readers < CHECK_READS_AT_ONCE && queue.readers < queue.waiting.length) {
      queue.readers += 1;
      yield fork(queueReader, queue);
    }
  }

  function* checkAll(): SagaIterator {
    // Which series were read longest ago is known only once the stored times are back.
    yield call(waitFor, timesLoaded);
    const now: () => number = yield getContext(CLOCK_CONTEXT);
    yield put(episodeCheckStarted(now()));
    const links: string[] = yield select(checkedSeries);
    const checkedAt: RootState['newEpisodes']['checkedAt'] = yield select(
      (state: RootState) => state.newEpisodes.checkedAt,
    );
    const waiting = links.filter((link) => !queue.queued.has(link));
    if (waiting.length === 0 && queue.queued.size === 0) {
      yield put(episodeCheckEnded());
      return;
    }
    yield* enqueue(seriesToCheck(waiting, checkedAt));
  }

  yield fork(checkAtStart, checkAll);
  yield takeEvery(EPISODE_CHECK_REQUEST, checkAll);
  yield takeEvery(MY_LIST_OPENED, function* (): SagaIterator {
    if ((yield* checkDue()) as boolean) yield* checkAll();
  });
  yield takeEvery(TOGGLE_FAVORITES, function* (action: ActionOf<typeof TOGGLE_FAVORITES>) {
    const link = action.data?.link;
    if (link === undefined) return;
    const state: RootState = yield select();
    if (!favoritesOf(state).some((item) => item.link === link)) {
      yield put(seenEpisodesForget(link));
      return;
    }
    if (!isCheckedFavorite(state, link) || state.newEpisodes.seen[link]) return;
    const atHand = detailAtHand(state, link);
    if (atHand) {
      const now: () => number = yield getContext(CLOCK_CONTEXT);
      yield put(seenEpisodesSet({ link, record: { ...atHand, at: now() } }));
    } else {
      // The heart turns first: the page's read waits for the frame that shows the tap.
      yield call(afterNextPaint);
      const later: RootState = yield select();
      if (isCheckedFavorite(later, link) && !later.newEpisodes.seen[link]) yield* enqueue([link]);
    }
  });
  yield fork(seenOnOpening);
}

/** The page of `link` as the detail slice holds it, when a read of that very page filled it. */
function detailAtHand(state: RootState, link: string): EpisodeTally | null {
  const slice = state.animeDetail;
  if (slice.payloadFor !== link) return null;
  return tallyOf(slice.payload?.[0]);
}

/**
 * Opening a series page: its badge goes at once (what the last check found counts as seen),
 * and the page's own count replaces it once read.
 */
function* seenOnOpening(): SagaIterator {
  yield takeEvery(
    [ANIME_DETAIL_REQUEST, ANIME_DETAIL_SUCCESS],
    function* (action: ActionOf<typeof ANIME_DETAIL_REQUEST | typeof ANIME_DETAIL_SUCCESS>) {
      const now: () => number = yield getContext(CLOCK_CONTEXT);
      const state: RootState = yield select();
      const link =
        action.type === ANIME_DETAIL_REQUEST
          ? action.data
          : (state.animeDetail.payloadFor ?? undefined);
      if (!isCheckedFavorite(state, link)) return;
      const tally =
        action.type === ANIME_DETAIL_REQUEST
          ? state.newEpisodes.latest[link]
          : detailAtHand(state, link);
      if (tally) yield put(seenEpisodesSet({ link, record: { ...tally, at: now() } }));
    },
  );
}

/**
 * The check of the start: a moment after Home's feed is on the screen, so it never slows the
 * feed or its pictures; online only, and when the last check is more than three hours old.
 */
function* checkAtStart(checkAll: () => SagaIterator): SagaIterator {
  yield take(HOME_FEED_SHOWN);
  yield delay(START_CHECK_AFTER_MS);
  if (!((yield* checkDue()) as boolean)) return;
  const online: () => Promise<boolean> = yield getContext(ONLINE_CONTEXT);
  let connected = false;
  try {
    connected = yield call(online);
  } catch {
    connected = false;
  }
  if (connected) yield* checkAll();
}

import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import type { ActionOf, AppAction } from '../store/actions';
import {
  aniEpisodeFailure,
  aniEpisodeSuccess,
  animeDetailFailure,
  animeDetailSuccess,
  detailFailure,
  detailSuccess,
  filmCategoriesSuccess,
  filmFailure,
  filmSuccess,
  getAnimeListFailure,
  getAnimeListSuccess,
  getAnimFailure,
  getCategorySuccess,
  getNewSuccess,
} from '../store/actions';
import { animeListUrl, charactersUrl, episodesUrl, filmsUrl, homeUrl } from './addresses';
import { categoriesWithPictures } from './categories';
import { readAnimeDetail, readFilmDetail } from './detailPages';
import { readCategorizedListingPage, readListingPage, readSliderPage } from './listingPages';
import { readApi, readPage } from './pageRead';
import type { QueryEngine } from './query/plan';
import { readInSlicesCancellable } from './cancellableRead';
import type { ReaderSettings } from './sagaContext';
import { readerSettings } from './sagaContext';
import type {
  ApiResult,
  CategorizedListing,
  CategoryEntry,
  ListingItem,
  PageResult,
} from './types';

// The store's readers, one run per request action. Each waits only for HTTP answers, so a
// newer request of its type can cancel it there and it then dispatches nothing. Each catches
// its own errors: an error ends that run only and leaves the dispatcher running.

type Outcome<T> = (value: T) => AppAction;

type Address = (settings: ReaderSettings) => string | undefined;

/** Builds a reader's records from a page; the engine is the one its plan is run with. */
type Read<T> = (html: string, engine: QueryEngine) => T;

/** Reads one page and dispatches the success with what `read` made of it, or the failure. */
export function* readOnePage<T>(
  address: Address,
  read: Read<T>,
  success: Outcome<T>,
  failure: Outcome<null>,
): SagaIterator {
  let settled = false;
  try {
    const url = address(yield readerSettings());
    // A request without an address cannot be read: it ends like any failed read.
    const page: PageResult = url === undefined ? { kind: 'failure' } : yield call(readPage, url);
    if (page.kind === 'failure') {
      settled = true;
      yield put(failure(null));
      return;
    }
    // Read in slices: a long page never holds the thread for more than about a frame.
    const records: T = yield call(readInSlicesCancellable, page.html, read);
    settled = true;
    yield put(success(records));
  } catch {
    yield* failUnsettled(settled, failure);
  }
}

/**
 * An error that ends a run before it dispatched its outcome still ends in the failure
 * action: otherwise the slice would stay `fetching` and the loader would never go away.
 */
function* failUnsettled(settled: boolean, failure: Outcome<null>): SagaIterator {
  if (settled) return;
  try {
    yield put(failure(null));
  } catch {
    // Nothing more to do for this run.
  }
}

/**
 * The anime list and films pages, with their category block. The page and the API are read
 * at the same time; the outcome is dispatched once both have answered: the success, then the
 * categories (only when the API covers every category).
 */
export function* readCategorizedPage(
  address: (settings: ReaderSettings) => string,
  success: Outcome<ListingItem[]>,
  failure: Outcome<null>,
  categoriesFound: Outcome<CategoryEntry[]>,
  read: Read<CategorizedListing> = readCategorizedListingPage,
): SagaIterator {
  let settled = false;
  try {
    const settings: ReaderSettings = yield readerSettings();
    const [page, api]: [PageResult, ApiResult] = yield all([
      call(readPage, address(settings)),
      call(readApi, charactersUrl(settings.animeDatabaseApiUrl)),
    ]);
    if (page.kind === 'failure') {
      settled = true;
      yield put(failure(null));
      return;
    }
    const { items, categoryTitles }: CategorizedListing = yield call(
      readInSlicesCancellable,
      page.html,
      read,
    );
    settled = true;
    yield put(success(items));
    const categories = categoriesWithPictures(categoryTitles, api);
    if (categories !== null) yield put(categoriesFound(categories));
  } catch {
    yield* failUnsettled(settled, failure);
  }
}

function addressOf(data: unknown): string | undefined {
  return typeof data === 'string' ? data : undefined;
}

/** "GET_ANIM_REQUEST": the home page's slider. */
export function* getNewAnimes(): SagaIterator {
  yield* readOnePage(
    ({ siteBaseUrl }) => homeUrl(siteBaseUrl),
    readSliderPage,
    getNewSuccess,
    getAnimFailure,
  );
}

/** "ANIM_LIST_REQUEST": one page of the anime list and the categories. */
export function* getAnimList(action: ActionOf<'ANIM_LIST_REQUEST'>): SagaIterator {
  yield* readCategorizedPage(
    ({ siteBaseUrl }) => animeListUrl(siteBaseUrl, action.data),
    getAnimeListSuccess,
    getAnimeListFailure,
    getCategorySuccess,
  );
}

/** "ANI_EPISODE_REQUEST": the latest episodes. */
export function* getAnimeEpisodes(action: ActionOf<'ANI_EPISODE_REQUEST'>): SagaIterator {
  yield* readOnePage(
    ({ siteBaseUrl }) => episodesUrl(siteBaseUrl, action.data),
    readListingPage,
    aniEpisodeSuccess,
    aniEpisodeFailure,
  );
}

/** "FILM_REQUEST": the films page and its categories, whatever the request carries. */
export function* getFilm(): SagaIterator {
  yield* readCategorizedPage(
    ({ siteBaseUrl }) => filmsUrl(siteBaseUrl),
    filmSuccess,
    filmFailure,
    filmCategoriesSuccess,
  );
}

/** "DETAIL_REQUEST": a film page, at the address the request carries. */
export function* getAnimeDetail(action: ActionOf<'DETAIL_REQUEST'>): SagaIterator {
  yield* readOnePage(
    () => addressOf(action.data),
    (html, engine) => [readFilmDetail(html, engine)],
    detailSuccess,
    detailFailure,
  );
}

/** "ANIME_DETAIL_REQUEST": a series page, at the address the request carries. */
export function* getAnime_PeaceDetail(action: ActionOf<'ANIME_DETAIL_REQUEST'>): SagaIterator {
  yield* readOnePage(
    () => addressOf(action.data),
    (html, engine) => [readAnimeDetail(html, engine)],
    animeDetailSuccess,
    animeDetailFailure,
  );
}

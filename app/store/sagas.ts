import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import type { ActionOf, AppAction } from './actions';
import {
  aniEpisodeFailure,
  aniEpisodeSuccess,
  animeListEnd,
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
  siteChangeSeen,
} from './actions';
import {
  animeListUrl,
  charactersUrl,
  episodesUrl,
  filmsUrl,
  homeUrl,
  sitePageUrl,
} from '../reader/addresses';
import { categoriesWithPictures } from '../reader/categories';
import { readAnimeDetail, readFilmDetail } from '../reader/detailPages';
import { notePlayerHosts } from '../reader/playerHosts';
import { LISTING_CARDS } from '../reader/listing';
import {
  CATEGORY_ITEMS,
  readCategorizedListingPage,
  readListingPage,
  readSliderPage,
} from '../reader/listingPages';
import { readApi, readPageCancellable } from '../reader/pageRead';
import type { QueryEngine } from '../reader/query/plan';
import { readInSlicesCancellable } from '../reader/cancellableRead';
import type { ReaderSettings } from './sagaContext';
import { readerSettings } from './sagaContext';
import type { PageKind } from '../reader/siteChange';
import { lacksStructure, logSiteChange, PAGE_MARKERS } from '../reader/siteChange';
import type {
  ApiResult,
  CategorizedListing,
  CategoryEntry,
  ListingItem,
  PageResult,
} from '../reader/types';

// The store's readers, one run per request action. Each waits only for HTTP answers, so a
// newer request of its type can cancel it there and it then dispatches nothing. Each catches
// its own errors: an error ends that run only and leaves the dispatcher running.

type Outcome<T> = (value: T) => AppAction;

type Address = (settings: ReaderSettings) => string | undefined;

/** Builds a reader's records from a page; the engine is the one its plan is run with. */
type Read<T> = (html: string, engine: QueryEngine) => T;

/** How a reader tells a changed page from its usual one (see siteChange.ts). */
export type StructureCheck<T> = {
  kind: PageKind;
  reader: string;
  /** What the log names when nothing matched. */
  selector: string;
  lacks: (html: string, records: T) => boolean;
  /**
   * A changed page ends as a failed read. For pages whose screen has nothing else to show (a
   * film or series page), an empty record would look like a real one; the feed keeps its rule
   * of an unchanged outcome, its notice telling of the change.
   */
  failsRead?: boolean;
};

/** Whether the page looked changed; a check that breaks says it did not. */
function lacksBlocks<T>(check: StructureCheck<T> | undefined, html: string, records: T): boolean {
  if (!check) return false;
  try {
    return check.lacks(html, records);
  } catch {
    return false;
  }
}

/** After the outcome: records whether the page looked changed. */
function* reportStructure<T>(check: StructureCheck<T>, changed: boolean): SagaIterator {
  try {
    if (changed) logSiteChange(check.reader, check.selector);
    yield put(siteChangeSeen({ kind: check.kind, reader: check.reader, changed }));
  } catch {
    // Nothing to add; the outcome is already out.
  }
}

/** Reads one page and dispatches the success with what `read` made of it, or the failure. */
export function* readOnePage<T>(
  address: Address,
  read: Read<T>,
  success: Outcome<T>,
  failure: Outcome<null>,
  check?: StructureCheck<T>,
): SagaIterator {
  let settled = false;
  try {
    const settings: ReaderSettings = yield readerSettings();
    const url = address(settings);
    // A request without an address cannot be read: it ends like any failed read.
    const page: PageResult =
      url === undefined
        ? { kind: 'failure' }
        : yield call(readPageCancellable, url, settings.pageReadLimitMs);
    if (page.kind === 'failure') {
      // An answer from another host is the site changed, not a page of it that failed; the
      // change is known by the time the screen shows the failure.
      if (check && page.movedAway) yield* reportStructure(check, true);
      settled = true;
      yield put(failure(null));
      return;
    }
    // Read in slices: a long page never holds the thread for more than about a frame.
    const records: T = yield call(readInSlicesCancellable, page.html, read);
    const changed = lacksBlocks(check, page.html, records);
    settled = true;
    yield put(changed && check?.failsRead ? failure(null) : success(records));
    if (check) yield* reportStructure(check, changed);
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
 * at the same time; the outcome is dispatched once both have ended: the success, then the
 * categories (only when the API covers every category). The API read has its own, shorter
 * limit, so a stalled API holds the page at most that long and then the categories are left
 * out, as when the API fails.
 *
 * A further page of a paged list (given its `end` outcome) is told apart: the site's 404 and a page that
 * keeps its blocks but holds no card are the list's end, while a page that lacks every block
 * is a failure the screen offers to retry, since it holds nothing to end the list on.
 */
export function* readCategorizedPage(
  address: (settings: ReaderSettings) => string,
  success: Outcome<ListingItem[]>,
  failure: Outcome<null>,
  categoriesFound: Outcome<CategoryEntry[]>,
  read: Read<CategorizedListing> = readCategorizedListingPage,
  reader = 'readCategorizedPage',
  end?: Outcome<null>,
): SagaIterator {
  let settled = false;
  try {
    const settings: ReaderSettings = yield readerSettings();
    const [page, api]: [PageResult, ApiResult] = yield all([
      call(readPageCancellable, address(settings), settings.pageReadLimitMs),
      call(readApi, charactersUrl(settings.animeDatabaseApiUrl), settings.apiReadLimitMs),
    ]);
    if (page.kind === 'failure') {
      if (page.movedAway) {
        settled = true;
        yield* reportStructure(categorizedCheck(reader), true);
        yield put(failure(null));
        return;
      }
      settled = true;
      yield put(end && page.status === 404 ? end(null) : failure(null));
      return;
    }
    const listing: CategorizedListing = yield call(readInSlicesCancellable, page.html, read);
    const { items, categoryTitles } = listing;
    settled = true;
    if (end && items.length === 0) {
      yield put(categoryTitles.length === 0 ? failure(null) : end(null));
      const check = categorizedCheck(reader);
      yield* reportStructure(check, lacksBlocks(check, page.html, listing));
      return;
    }
    yield put(success(items));
    const categories = categoriesWithPictures(categoryTitles, api);
    if (categories !== null) yield put(categoriesFound(categories));
    const check = categorizedCheck(reader);
    yield* reportStructure(check, lacksBlocks(check, page.html, listing));
  } catch {
    yield* failUnsettled(settled, failure);
  }
}

const categorizedCheck = (reader: string): StructureCheck<CategorizedListing> => ({
  kind: 'listing',
  reader,
  selector: `${LISTING_CARDS}, ${CATEGORY_ITEMS}`,
  lacks: (_, { items, categoryTitles }) => items.length === 0 && categoryTitles.length === 0,
});

const detailCheck = <T>(reader: string): StructureCheck<T> => ({
  kind: 'detail',
  reader,
  selector: PAGE_MARKERS.detail.selector,
  lacks: (html) => lacksStructure('detail', html),
  failsRead: true,
});

/** "GET_ANIM_REQUEST": the home page's slider. */
export function* getNewAnimes(): SagaIterator {
  yield* readOnePage(
    ({ siteBaseUrl }) => homeUrl(siteBaseUrl),
    readSliderPage,
    getNewSuccess,
    getAnimFailure,
    {
      kind: 'home',
      reader: 'getNewAnimes',
      selector: PAGE_MARKERS.home.selector,
      lacks: (html) => lacksStructure('home', html),
    },
  );
}

/** "ANIM_LIST_REQUEST": one page of the anime list and the categories. */
export function* getAnimList(action: ActionOf<'ANIM_LIST_REQUEST'>): SagaIterator {
  yield* readCategorizedPage(
    ({ siteBaseUrl }) => animeListUrl(siteBaseUrl, action.data),
    getAnimeListSuccess,
    getAnimeListFailure,
    getCategorySuccess,
    undefined,
    'getAnimList',
    typeof action.data === 'number' && action.data > 1 ? animeListEnd : undefined,
  );
}

/** "ANI_EPISODE_REQUEST": the latest episodes. */
export function* getAnimeEpisodes(action: ActionOf<'ANI_EPISODE_REQUEST'>): SagaIterator {
  yield* readOnePage(
    ({ siteBaseUrl }) => episodesUrl(siteBaseUrl, action.data),
    readListingPage,
    aniEpisodeSuccess,
    aniEpisodeFailure,
    {
      kind: 'listing',
      reader: 'getAnimeEpisodes',
      selector: LISTING_CARDS,
      lacks: (_, items) => items.length === 0,
    },
  );
}

/** "FILM_REQUEST": the films page and its categories, whatever the request carries. */
export function* getFilm(): SagaIterator {
  yield* readCategorizedPage(
    ({ siteBaseUrl }) => filmsUrl(siteBaseUrl),
    filmSuccess,
    filmFailure,
    filmCategoriesSuccess,
    undefined,
    'getFilm',
  );
}

/** "DETAIL_REQUEST": a film page, at the address the request carries. */
export function* getAnimeDetail(action: ActionOf<'DETAIL_REQUEST'>): SagaIterator {
  yield* readOnePage(
    ({ siteBaseUrl }) => sitePageUrl(siteBaseUrl, action.data),
    (html, engine) => {
      const film = readFilmDetail(html, engine);
      notePlayerHosts(film.streamLinks);
      return [film];
    },
    detailSuccess,
    detailFailure,
    detailCheck('getAnimeDetail'),
  );
}

/** "ANIME_DETAIL_REQUEST": a series page, at the address the request carries. */
export function* getAnime_PeaceDetail(action: ActionOf<'ANIME_DETAIL_REQUEST'>): SagaIterator {
  yield* readOnePage(
    ({ siteBaseUrl }) => sitePageUrl(siteBaseUrl, action.data),
    (html, engine) => [readAnimeDetail(html, engine)],
    animeDetailSuccess,
    animeDetailFailure,
    detailCheck('getAnime_PeaceDetail'),
  );
}

import type {
  AnimeDetailRecord,
  CategoryEntry,
  FilmDetailRecord,
  ListingItem,
} from '../reader/types';
import type { SiteChangeReport } from '../reader/siteChange';
import type { CheckTimes } from './checkTimes';
import type { EpisodeTally, SeenEpisodes, SeenRecord } from './seenEpisodes';

// Every action is a `type` and one more field. A creator puts its one argument into that field
// unchanged; called without one it leaves the field out.

function withData<T extends string, D>(type: T) {
  return (data?: D): { type: T; data?: D } => (data === undefined ? { type } : { type, data });
}

function withPayload<T extends string, P>(type: T) {
  return (payload?: P): { type: T; payload?: P } =>
    payload === undefined ? { type } : { type, payload };
}

function withCategories<T extends string>(type: T) {
  return (categories?: CategoryEntry[]): { type: T; categories?: CategoryEntry[] } =>
    categories === undefined ? { type } : { type, categories };
}

export const GET_ANIM_REQUEST = 'GET_ANIM_REQUEST';
export const GET_ANIM_SUCCESS = 'GET_ANIM_SUCCESS';
export const GET_ANIM_FAILURE = 'GET_ANIM_FAILURE';
export const ANIM_LIST_REQUEST = 'ANIM_LIST_REQUEST';
export const ANIM_LIST_SUCCESS = 'ANIM_LIST_SUCCESS';
export const ANIM_LIST_FAILURE = 'ANIM_LIST_FAILURE';
export const ANIM_LIST_END = 'ANIM_LIST_END';
export const CATEGORIES = 'CATEGORIES';
export const ANI_EPISODE_REQUEST = 'ANI_EPISODE_REQUEST';
export const ANI_EPISODE_SUCCESS = 'ANI_EPISODE_SUCCESS';
export const ANI_EPISODE_FAILURE = 'ANI_EPISODE_FAILURE';
export const FILM_REQUEST = 'FILM_REQUEST';
export const FILM_SUCCESS = 'FILM_SUCCESS';
export const FILM_FAILURE = 'FILM_FAILURE';
export const FILM_CAT = 'FILM_CAT';
export const DETAIL_REQUEST = 'DETAIL_REQUEST';
export const DETAIL_SUCCESS = 'DETAIL_SUCCESS';
export const DETAIL_FAILURE = 'DETAIL_FAILURE';
export const ANIME_DETAIL_REQUEST = 'ANIME_DETAIL_REQUEST';
export const ANIME_DETAIL_SUCCESS = 'ANIME_DETAIL_SUCCESS';
export const ANIME_DETAIL_FAILURE = 'ANIME_DETAIL_FAILURE';
export const TOGGLE_FAVORITES = 'TOGGLE_FAVORITES';
export const INITIAL_FAVORITES = 'INITIAL_FAVORITES';

/** Home page slider. The reader ignores `data`. */
export const getNewRequest = withData<typeof GET_ANIM_REQUEST, unknown>(GET_ANIM_REQUEST);
export const getNewSuccess = withPayload<typeof GET_ANIM_SUCCESS, ListingItem[]>(GET_ANIM_SUCCESS);
export const getAnimFailure = withPayload<typeof GET_ANIM_FAILURE, null>(GET_ANIM_FAILURE);

/** Anime list: `data` is the page number (0 or none for the first page). */
export const getAnimeListRequest = withData<typeof ANIM_LIST_REQUEST, number>(ANIM_LIST_REQUEST);
export const getAnimeListSuccess = withPayload<typeof ANIM_LIST_SUCCESS, ListingItem[]>(
  ANIM_LIST_SUCCESS,
);
export const getAnimeListFailure = withPayload<typeof ANIM_LIST_FAILURE, null>(ANIM_LIST_FAILURE);
export const getCategorySuccess = withCategories(CATEGORIES);
/** The site has no further page of the anime list (a 404, or a page without cards past the first). */
export const animeListEnd = withPayload<typeof ANIM_LIST_END, null>(ANIM_LIST_END);

/** Latest episodes: `data` is the page number (none for the first page). */
export const aniEpisodeRequest = withData<typeof ANI_EPISODE_REQUEST, number>(ANI_EPISODE_REQUEST);
export const aniEpisodeSuccess = withPayload<typeof ANI_EPISODE_SUCCESS, ListingItem[]>(
  ANI_EPISODE_SUCCESS,
);
export const aniEpisodeFailure = withPayload<typeof ANI_EPISODE_FAILURE, null>(ANI_EPISODE_FAILURE);

/** Films. The reader takes no argument. */
export const filmRequest = withData<typeof FILM_REQUEST, unknown>(FILM_REQUEST);
export const filmSuccess = withPayload<typeof FILM_SUCCESS, ListingItem[]>(FILM_SUCCESS);
export const filmFailure = withPayload<typeof FILM_FAILURE, null>(FILM_FAILURE);
export const filmCategoriesSuccess = withCategories(FILM_CAT);

/** Film detail: `data` is the film page's address. */
export const detailRequest = withData<typeof DETAIL_REQUEST, string>(DETAIL_REQUEST);
export const detailSuccess = withPayload<typeof DETAIL_SUCCESS, FilmDetailRecord[]>(DETAIL_SUCCESS);
export const detailFailure = withPayload<typeof DETAIL_FAILURE, null>(DETAIL_FAILURE);

/** Series detail: `data` is the series page's address. */
export const animeDetailRequest = withData<typeof ANIME_DETAIL_REQUEST, string>(
  ANIME_DETAIL_REQUEST,
);
export const animeDetailSuccess = withPayload<typeof ANIME_DETAIL_SUCCESS, AnimeDetailRecord[]>(
  ANIME_DETAIL_SUCCESS,
);
export const animeDetailFailure = withPayload<typeof ANIME_DETAIL_FAILURE, null>(
  ANIME_DETAIL_FAILURE,
);

/** Adds the item to the favourites, or removes every entry with its `link`. */
export const toggleFavorites = withData<typeof TOGGLE_FAVORITES, ListingItem>(TOGGLE_FAVORITES);
/** Replaces the whole favourites list (the stored list, read back at start). */
export const initialFavorites = withData<typeof INITIAL_FAVORITES, ListingItem[]>(
  INITIAL_FAVORITES,
);

export const SITE_CHANGE_SEEN = 'SITE_CHANGE_SEEN';
/** A reader found (changed: true) or missed (changed: false) the blocks a kind of page relies on. */
export const siteChangeSeen = withData<typeof SITE_CHANGE_SEEN, SiteChangeReport>(SITE_CHANGE_SEEN);

// New episodes of the series in My list.
export const SEEN_EPISODES_LOADED = 'SEEN_EPISODES_LOADED';
export const SEEN_EPISODES_SET = 'SEEN_EPISODES_SET';
export const SEEN_EPISODES_FORGET = 'SEEN_EPISODES_FORGET';
export const SEEN_EPISODES_MERGE = 'SEEN_EPISODES_MERGE';
export const EPISODES_COUNTED = 'EPISODES_COUNTED';
export const EPISODE_CHECK_REQUEST = 'EPISODE_CHECK_REQUEST';
export const MY_LIST_OPENED = 'MY_LIST_OPENED';
export const EPISODE_CHECK_STARTED = 'EPISODE_CHECK_STARTED';
export const EPISODE_CHECK_ENDED = 'EPISODE_CHECK_ENDED';
export const CHECK_TIMES_LOADED = 'CHECK_TIMES_LOADED';
export const SERIES_CHECKED = 'SERIES_CHECKED';
export const BACKGROUND_TRIES_READ = 'BACKGROUND_TRIES_READ';
export const HOME_FEED_SHOWN = 'HOME_FEED_SHOWN';

/** The stored records read back (with any set in this run before the read came back). */
export const seenEpisodesLoaded = withData<typeof SEEN_EPISODES_LOADED, SeenEpisodes>(
  SEEN_EPISODES_LOADED,
);
/** The user has seen this much of a series (added to My list, or its page opened). */
export const seenEpisodesSet = withData<
  typeof SEEN_EPISODES_SET,
  { link: string; record: SeenRecord }
>(SEEN_EPISODES_SET);
/** The series left My list: its remembered count goes with it. */
export const seenEpisodesForget = withData<typeof SEEN_EPISODES_FORGET, string>(
  SEEN_EPISODES_FORGET,
);
/** Records from a backup: each series keeps the larger count. */
export const seenEpisodesMerge = withData<typeof SEEN_EPISODES_MERGE, SeenEpisodes>(
  SEEN_EPISODES_MERGE,
);
/** What a check found on a series page. */
export const episodesCounted = withData<
  typeof EPISODES_COUNTED,
  { link: string; tally: EpisodeTally }
>(EPISODES_COUNTED);
/** Check every series now (pull to refresh, the check control). */
export const checkNewEpisodes = withData<typeof EPISODE_CHECK_REQUEST, unknown>(
  EPISODE_CHECK_REQUEST,
);
/** My list came into view: a check runs when the last one is old. */
export const myListOpened = withData<typeof MY_LIST_OPENED, unknown>(MY_LIST_OPENED);
/** A check began at this time (ms). */
export const episodeCheckStarted = withData<typeof EPISODE_CHECK_STARTED, number>(
  EPISODE_CHECK_STARTED,
);
export const episodeCheckEnded = withData<typeof EPISODE_CHECK_ENDED, unknown>(EPISODE_CHECK_ENDED);
/** The device's record of earlier checks read back (absent when none could be read). */
export const checkTimesLoaded = withData<typeof CHECK_TIMES_LOADED, CheckTimes>(CHECK_TIMES_LOADED);
/**
 * When the check the system runs while the app is closed last tried each series (empty when it
 * never ran or its record could not be read).
 */
export const backgroundTriesRead = withData<
  typeof BACKGROUND_TRIES_READ,
  Readonly<Record<string, number>>
>(BACKGROUND_TRIES_READ);
/** A check has just read this series' page. */
export const seriesChecked = withData<typeof SERIES_CHECKED, { link: string; at: number }>(
  SERIES_CHECKED,
);
/** Home's feed is on the screen, the start's loader gone: the start's own work may follow. */
export const homeFeedShown = withData<typeof HOME_FEED_SHOWN, unknown>(HOME_FEED_SHOWN);

export type AppAction = ReturnType<
  | typeof getNewRequest
  | typeof getNewSuccess
  | typeof getAnimFailure
  | typeof getAnimeListRequest
  | typeof getAnimeListSuccess
  | typeof getAnimeListFailure
  | typeof animeListEnd
  | typeof getCategorySuccess
  | typeof aniEpisodeRequest
  | typeof aniEpisodeSuccess
  | typeof aniEpisodeFailure
  | typeof filmRequest
  | typeof filmSuccess
  | typeof filmFailure
  | typeof filmCategoriesSuccess
  | typeof detailRequest
  | typeof detailSuccess
  | typeof detailFailure
  | typeof animeDetailRequest
  | typeof animeDetailSuccess
  | typeof animeDetailFailure
  | typeof toggleFavorites
  | typeof initialFavorites
  | typeof siteChangeSeen
  | typeof seenEpisodesLoaded
  | typeof seenEpisodesSet
  | typeof seenEpisodesForget
  | typeof seenEpisodesMerge
  | typeof episodesCounted
  | typeof checkNewEpisodes
  | typeof myListOpened
  | typeof episodeCheckStarted
  | typeof episodeCheckEnded
  | typeof checkTimesLoaded
  | typeof backgroundTriesRead
  | typeof seriesChecked
  | typeof homeFeedShown
>;

export type RequestActionType =
  | typeof GET_ANIM_REQUEST
  | typeof ANIM_LIST_REQUEST
  | typeof ANI_EPISODE_REQUEST
  | typeof FILM_REQUEST
  | typeof DETAIL_REQUEST
  | typeof ANIME_DETAIL_REQUEST;

export type ActionOf<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

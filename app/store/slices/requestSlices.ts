import type { Action } from 'redux';

import type { AnimeDetailRecord, FilmDetailRecord, ListingItem } from '../../reader/types';
import * as types from '../actions';
import type { CategorizedSlice, RequestSlice } from './requestSlice';
import { appendItems, requestTransition } from './requestSlice';

const idle = { data: null, fetching: false, error: false, success: false } as const;

export type NewAnimeSlice = RequestSlice<unknown, ListingItem[]>;
export type AnimeListSlice = CategorizedSlice<number, ListingItem[]> & {
  /** The page asked for last lies past the site's last page: the list is whole. */
  ended: boolean;
};
export type AnimeEpisodesSlice = RequestSlice<number, ListingItem[]>;
export type FilmsSlice = CategorizedSlice<unknown, ListingItem[]>;
/**
 * A detail slice holds one record for the whole app; `payloadFor` is the address whose read
 * filled `payload` (null when none did), so a screen can tell its own page's record from
 * another page's.
 */
export type DetailSlice<R> = RequestSlice<string, R[]> & { payloadFor: string | null };
export type FilmDetailSlice = DetailSlice<FilmDetailRecord>;
export type AnimeDetailSlice = DetailSlice<AnimeDetailRecord>;

/** The home page's slider; a success replaces it. */
export const newAnime = requestTransition<NewAnimeSlice>({
  initial: { ...idle, payload: [] },
  request: types.GET_ANIM_REQUEST,
  success: types.GET_ANIM_SUCCESS,
  failure: types.GET_ANIM_FAILURE,
});

/**
 * The anime list, page after page. A failed further page keeps the pages already held (the
 * screen goes on showing them) and only raises `error`. The first page read again (a refresh
 * or a retry asks for page 0) starts the list afresh instead of holding it twice.
 */
const animeListInitial: AnimeListSlice = { ...idle, payload: [], categories: null, ended: false };
const animeListRequests = requestTransition<AnimeListSlice>({
  initial: animeListInitial,
  request: types.ANIM_LIST_REQUEST,
  success: types.ANIM_LIST_SUCCESS,
  failure: types.ANIM_LIST_FAILURE,
  categories: types.CATEGORIES,
  onSuccess: (held, incoming, page) =>
    typeof page === 'number' && page <= 0 ? (incoming ?? []) : appendItems(held, incoming),
  keepPayloadOnFailure: true,
});

/** The same, with the list's end: a request clears it, the end action sets it. */
export function animeList(
  state: AnimeListSlice = animeListInitial,
  action: Action,
): AnimeListSlice {
  if (action.type === types.ANIM_LIST_END) {
    return { ...state, fetching: false, error: false, success: false, ended: true };
  }
  const next = animeListRequests(state, action);
  return action.type === types.ANIM_LIST_REQUEST ? { ...next, ended: false } : next;
}

export const animeEpisodes = requestTransition<AnimeEpisodesSlice>({
  initial: { ...idle, payload: null },
  request: types.ANI_EPISODE_REQUEST,
  success: types.ANI_EPISODE_SUCCESS,
  failure: types.ANI_EPISODE_FAILURE,
});

export const films = requestTransition<FilmsSlice>({
  initial: { ...idle, payload: null, categories: null },
  request: types.FILM_REQUEST,
  success: types.FILM_SUCCESS,
  failure: types.FILM_FAILURE,
  categories: types.FILM_CAT,
});

/**
 * A detail slice's transition, with the address of each outcome kept beside its payload. The
 * dispatcher lets only the latest request deliver, so an outcome answers the held `data`.
 */
function detailTransition<R>(request: string, success: string, failure: string) {
  const initial: DetailSlice<R> = { ...idle, payload: [], payloadFor: null };
  const transition = requestTransition<DetailSlice<R>>({ initial, request, success, failure });
  return (state: DetailSlice<R> = initial, action: Action): DetailSlice<R> => {
    const next = transition(state, action);
    if (action.type === success) return { ...next, payloadFor: state.data };
    if (action.type === failure && next.payload === null) return { ...next, payloadFor: null };
    return next;
  };
}

/** One film's record (a list holding it); kept until the next outcome replaces it. */
export const filmDetail = detailTransition<FilmDetailRecord>(
  types.DETAIL_REQUEST,
  types.DETAIL_SUCCESS,
  types.DETAIL_FAILURE,
);

export const animeDetail = detailTransition<AnimeDetailRecord>(
  types.ANIME_DETAIL_REQUEST,
  types.ANIME_DETAIL_SUCCESS,
  types.ANIME_DETAIL_FAILURE,
);

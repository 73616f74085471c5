import type { AnimeDetailRecord, FilmDetailRecord, ListingItem } from '../../reader/types';
import * as types from '../actions';
import type { CategorizedSlice, RequestSlice } from './requestSlice';
import { appendItems, requestTransition } from './requestSlice';

const idle = { data: null, fetching: false, error: false, success: false } as const;

export type NewAnimeSlice = RequestSlice<unknown, ListingItem[]>;
export type AnimeListSlice = CategorizedSlice<number, ListingItem[]>;
export type AnimeEpisodesSlice = RequestSlice<number, ListingItem[]>;
export type FilmsSlice = CategorizedSlice<unknown, ListingItem[]>;
export type FilmDetailSlice = RequestSlice<string, FilmDetailRecord[]>;
export type AnimeDetailSlice = RequestSlice<string, AnimeDetailRecord[]>;

/** The home page's slider; a success replaces it. */
export const newAnime = requestTransition<NewAnimeSlice>({
  initial: { ...idle, payload: [] },
  request: types.GET_ANIM_REQUEST,
  success: types.GET_ANIM_SUCCESS,
  failure: types.GET_ANIM_FAILURE,
});

/**
 * The anime list, page after page. A failed further page keeps the pages already held (the
 * screen goes on showing them) and only raises `error`. A request for page 0 reads the list
 * from its start again (the list's refresh), so its page replaces what was held.
 */
export const animeList = requestTransition<AnimeListSlice>({
  initial: { ...idle, payload: [], categories: null },
  request: types.ANIM_LIST_REQUEST,
  success: types.ANIM_LIST_SUCCESS,
  failure: types.ANIM_LIST_FAILURE,
  categories: types.CATEGORIES,
  onSuccess: (held, incoming, waiting) => appendItems(waiting.data === 0 ? null : held, incoming),
  keepPayloadOnFailure: true,
});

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

/** One film's record (a list holding it); kept until the next outcome replaces it. */
export const filmDetail = requestTransition<FilmDetailSlice>({
  initial: { ...idle, payload: [] },
  request: types.DETAIL_REQUEST,
  success: types.DETAIL_SUCCESS,
  failure: types.DETAIL_FAILURE,
});

export const animeDetail = requestTransition<AnimeDetailSlice>({
  initial: { ...idle, payload: [] },
  request: types.ANIME_DETAIL_REQUEST,
  success: types.ANIME_DETAIL_SUCCESS,
  failure: types.ANIME_DETAIL_FAILURE,
});

import type { SagaIterator } from 'redux-saga';
import { all, spawn, takeLatest } from 'redux-saga/effects';

import { watchNewEpisodes } from './episodeCheck';
import {
  getAnimeDetail,
  getAnimeEpisodes,
  getAnimList,
  getAnime_PeaceDetail,
  getFilm,
  getNewAnimes,
} from './sagas';
import {
  ANI_EPISODE_REQUEST,
  ANIM_LIST_REQUEST,
  ANIME_DETAIL_REQUEST,
  DETAIL_REQUEST,
  FILM_REQUEST,
  GET_ANIM_REQUEST,
} from './actions';

/**
 * The request dispatcher: one watcher per request type, side by side. The latest request of
 * a type wins: a still-running reader of that type is cancelled where it waits.
 */
export function* watchAll(): SagaIterator {
  yield all([
    takeLatest(GET_ANIM_REQUEST, getNewAnimes),
    takeLatest(ANIM_LIST_REQUEST, getAnimList),
    takeLatest(ANI_EPISODE_REQUEST, getAnimeEpisodes),
    takeLatest(FILM_REQUEST, getFilm),
    takeLatest(DETAIL_REQUEST, getAnimeDetail),
    takeLatest(ANIME_DETAIL_REQUEST, getAnime_PeaceDetail),
    // Detached: whatever befalls the check, the requests above go on being answered.
    spawn(watchNewEpisodes),
  ]);
}

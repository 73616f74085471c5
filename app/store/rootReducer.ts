import { combineReducers } from 'redux';

import { ToggleFavAnim } from './slices/favorites';
import {
  animeDetail,
  animeEpisodes,
  animeList,
  filmDetail,
  films,
  newAnime,
} from './slices/requestSlices';

/** The state tree: six request slices and the favourites. */
export const rootReducer = combineReducers({
  newAnime,
  animeList,
  animeEpisodes,
  films,
  filmDetail,
  animeDetail,
  favoritesAnim: ToggleFavAnim,
});

export type RootState = ReturnType<typeof rootReducer>;

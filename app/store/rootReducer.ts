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
import { newEpisodes } from './slices/newEpisodes';
import { siteChanges } from './slices/siteChanges';

/** The state tree: six request slices, the favourites and the record of changed-looking pages. */
export const rootReducer = combineReducers({
  newAnime,
  animeList,
  animeEpisodes,
  films,
  filmDetail,
  animeDetail,
  favoritesAnim: ToggleFavAnim,
  siteChanges,
  newEpisodes,
});

export type RootState = ReturnType<typeof rootReducer>;

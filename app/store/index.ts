import { createAppStore } from './createAppStore';

export * from './actions';
export type { AppDispatch, AppStore, AppStoreOptions } from './createAppStore';
export type { ReadEpisodeServers } from './createAppStore';
export {
  createAppStore,
  episodeServersOf,
  keptValuesOf,
  loadState,
  quietSaves,
} from './createAppStore';
export type { KeptValues } from './keptValues';
export { FAVORITES_KEY, serializeFavorites } from './favoritesStorage';
export {
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useEpisodeServersRead,
  useFavorites,
  useKeptValues,
  useLoadState,
  useToggleFavorites,
} from './hooks';
export type { RootState } from './rootReducer';
export type { FavoritesState } from './slices/favorites';
export type { SiteChangesState } from './slices/siteChanges';
export { changedKinds } from './slices/siteChanges';
export { isFavorite, ToggleFavAnim } from './slices/favorites';
export type {
  AnimeDetailSlice,
  AnimeEpisodesSlice,
  AnimeListSlice,
  FilmDetailSlice,
  FilmsSlice,
  NewAnimeSlice,
} from './slices/requestSlices';
export type { CategorizedSlice, RequestSlice } from './slices/requestSlice';
export { watchAll } from './watchAll';

/** The app's one store, made when the app's code loads. */
export const store = createAppStore();
export { detailFor, type DetailView } from './detailView';
export type { DetailSlice } from './slices/requestSlices';

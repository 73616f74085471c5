import type { ComponentType } from 'react';

import { AnimeAllList } from '../../screens/AnimeAllList';
import { AnimeDetailScreen } from '../../screens/AnimeDetail';
import { ByCategory } from '../../screens/ByCategory';
import { BySeason } from '../../screens/BySeason';
import { EpisodesAllList } from '../../screens/EpisodesAllList';
import { FavScreen } from '../../screens/Fav';
import { FilmAllList } from '../../screens/FilmAllList';
import { FilmDetailScreen } from '../../screens/FilmDetail';
import { HomeScreen } from '../../screens/Home';
import { NotFoundScreen } from '../../screens/NotFound';
import { SearchScreen } from '../../screens/Search';
import { SettingsScreen } from '../../screens/Settings';
import { StreamPage } from '../../screens/StreamPage';
import type { AppRoute } from './types';

/** A screen of the tree; it reads its parameters with `useRoute`. */
export type ScreenComponent = ComponentType<object>;

/**
 * Which component each route draws. `Home` and `fav` name the first screens of their stacks,
 * `search` and `setting` the two single-screen tabs; a route shared by both stacks draws the same
 * component in each.
 */
export type ScreenRegistry = Record<AppRoute, ScreenComponent>;

export const appScreens: ScreenRegistry = {
  Home: HomeScreen,
  FilmDetail: FilmDetailScreen,
  AnimeDetail: AnimeDetailScreen,
  streamPage: StreamPage,
  FilmAllList,
  AnimeAllList,
  EpisodesAllList,
  ByCategory,
  BySeason,
  NotFound: NotFoundScreen,
  search: SearchScreen,
  fav: FavScreen,
  setting: SettingsScreen,
};

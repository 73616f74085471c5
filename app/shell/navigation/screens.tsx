import type { ComponentType } from 'react';

import { AnimeDetailScreen } from '../../screens/AnimeDetail';
import { FilmDetailScreen } from '../../screens/FilmDetail';
import { HomeScreen } from '../../screens/Home';
import { SettingsScreen } from '../../screens/Settings';
import { StreamPage } from '../../screens/StreamPage';
import { placeholderScreen } from './PlaceholderScreen';
import type { AppRoute } from './types';

/** A screen of the tree; it reads its parameters with `useRoute`. */
export type ScreenComponent = ComponentType<object>;

/**
 * Which component each route draws. `Home` and `fav` name the first screens of their stacks,
 * `search` and `setting` the two single-screen tabs; a route shared by both stacks draws the same
 * component in each. Screens replace their placeholder here.
 */
export type ScreenRegistry = Record<AppRoute, ScreenComponent>;

export const appScreens: ScreenRegistry = {
  Home: HomeScreen,
  FilmDetail: FilmDetailScreen,
  AnimeDetail: AnimeDetailScreen,
  streamPage: StreamPage,
  FilmAllList: placeholderScreen('أفلام'),
  AnimeAllList: placeholderScreen('الأنميات'),
  EpisodesAllList: placeholderScreen('الحلقات'),
  ByCategory: placeholderScreen('تصنيف'),
  BySeason: placeholderScreen('موسم'),
  search: placeholderScreen('بحث'),
  fav: placeholderScreen('قائمتي'),
  setting: SettingsScreen,
};

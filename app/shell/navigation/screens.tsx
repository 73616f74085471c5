import { AnimeAllList } from '../../screens/AnimeAllList';
import { AnimeDetailScreen } from '../../screens/AnimeDetail';
import { ByCategory } from '../../screens/ByCategory';
import { BySeason } from '../../screens/BySeason';
import { EpisodesAllList } from '../../screens/EpisodesAllList';
import { FavScreen } from '../../screens/Fav';
import { FilmAllList } from '../../screens/FilmAllList';
import { FilmDetailScreen } from '../../screens/FilmDetail';
import { HomeScreen } from '../../screens/Home';
import { SearchScreen } from '../../screens/Search';
import { SettingsScreen } from '../../screens/Settings';
import { StreamPage } from '../../screens/StreamPage';
import type { ScreenRegistry } from './screens.types';

export type { ScreenComponent, ScreenRegistry } from './screens.types';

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
  search: SearchScreen,
  fav: FavScreen,
  setting: SettingsScreen,
};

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
import { freedFarBelow } from './freedFarBelow';
import type { ScreenRegistry } from './screens.types';

export type { ScreenComponent, ScreenRegistry } from './screens.types';

// The screens pushed onto a stack let go of what they drew once far under its top.
export const appScreens: ScreenRegistry = {
  Home: HomeScreen,
  FilmDetail: freedFarBelow(FilmDetailScreen),
  AnimeDetail: freedFarBelow(AnimeDetailScreen),
  streamPage: freedFarBelow(StreamPage),
  FilmAllList: freedFarBelow(FilmAllList),
  AnimeAllList: freedFarBelow(AnimeAllList),
  EpisodesAllList: freedFarBelow(EpisodesAllList),
  ByCategory: freedFarBelow(ByCategory),
  BySeason: freedFarBelow(BySeason),
  NotFound: NotFoundScreen,
  search: SearchScreen,
  fav: FavScreen,
  setting: SettingsScreen,
};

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
import type { ScreenComponent, ScreenRegistry } from './screens.types';

export type { ScreenComponent, ScreenRegistry } from './screens.types';

/**
 * `load`'s screen, whose module runs when the screen is first drawn instead of while the app
 * starts: with inline requires an import runs where it is first used, and a registry naming
 * every screen at load time would run them all before the first frame, which shows only Home.
 */
function onFirstDraw(load: () => ScreenComponent): ScreenComponent {
  let loaded: ScreenComponent | null = null;
  function DrawnOnDemand(props: object) {
    loaded ??= load();
    const Screen = loaded;
    return <Screen {...props} />;
  }
  return DrawnOnDemand;
}

// The screens pushed onto a stack let go of what they drew once far under its top.
export const appScreens: ScreenRegistry = {
  Home: HomeScreen,
  FilmDetail: freedFarBelow(onFirstDraw(() => FilmDetailScreen)),
  AnimeDetail: freedFarBelow(onFirstDraw(() => AnimeDetailScreen)),
  streamPage: freedFarBelow(onFirstDraw(() => StreamPage)),
  FilmAllList: freedFarBelow(onFirstDraw(() => FilmAllList)),
  AnimeAllList: freedFarBelow(onFirstDraw(() => AnimeAllList)),
  EpisodesAllList: freedFarBelow(onFirstDraw(() => EpisodesAllList)),
  ByCategory: freedFarBelow(onFirstDraw(() => ByCategory)),
  BySeason: freedFarBelow(onFirstDraw(() => BySeason)),
  NotFound: onFirstDraw(() => NotFoundScreen),
  search: onFirstDraw(() => SearchScreen),
  fav: onFirstDraw(() => FavScreen),
  setting: onFirstDraw(() => SettingsScreen),
};

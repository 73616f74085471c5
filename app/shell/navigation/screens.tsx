import { HomeScreen } from '../../screens/Home';
import type * as AnimeAllListModule from '../../screens/AnimeAllList';
import type * as AnimeDetailModule from '../../screens/AnimeDetail';
import type * as ByCategoryModule from '../../screens/ByCategory';
import type * as BySeasonModule from '../../screens/BySeason';
import type * as EpisodesAllListModule from '../../screens/EpisodesAllList';
import type * as FavModule from '../../screens/Fav';
import type * as FilmAllListModule from '../../screens/FilmAllList';
import type * as FilmDetailModule from '../../screens/FilmDetail';
import type * as NotFoundModule from '../../screens/NotFound';
import type * as SearchModule from '../../screens/Search';
import type * as SettingsModule from '../../screens/Settings';
import type * as StreamPageModule from '../../screens/StreamPage';
import { freedFarBelow } from './freedFarBelow';
import type { ScreenComponent, ScreenRegistry } from './screens.types';

export type { ScreenComponent, ScreenRegistry } from './screens.types';

/**
 * `load`'s screen, whose module runs when the screen is first drawn instead of while the app
 * starts: the first frame shows only Home. The screens are plain requires where they are first
 * used: the bundler runs an import of a module that reaches a package with side effects while
 * the importing module loads, inline requires or not.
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

/* eslint-disable @typescript-eslint/no-require-imports -- run on first draw, see above */
const later = {
  AnimeAllList: () =>
    (require('../../screens/AnimeAllList') as typeof AnimeAllListModule).AnimeAllList,
  AnimeDetail: () =>
    (require('../../screens/AnimeDetail') as typeof AnimeDetailModule).AnimeDetailScreen,
  ByCategory: () => (require('../../screens/ByCategory') as typeof ByCategoryModule).ByCategory,
  BySeason: () => (require('../../screens/BySeason') as typeof BySeasonModule).BySeason,
  EpisodesAllList: () =>
    (require('../../screens/EpisodesAllList') as typeof EpisodesAllListModule).EpisodesAllList,
  fav: () => (require('../../screens/Fav') as typeof FavModule).FavScreen,
  FilmAllList: () => (require('../../screens/FilmAllList') as typeof FilmAllListModule).FilmAllList,
  FilmDetail: () =>
    (require('../../screens/FilmDetail') as typeof FilmDetailModule).FilmDetailScreen,
  NotFound: () => (require('../../screens/NotFound') as typeof NotFoundModule).NotFoundScreen,
  search: () => (require('../../screens/Search') as typeof SearchModule).SearchScreen,
  setting: () => (require('../../screens/Settings') as typeof SettingsModule).SettingsScreen,
  streamPage: () => (require('../../screens/StreamPage') as typeof StreamPageModule).StreamPage,
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The screens pushed onto a stack let go of what they drew once far under its top.
export const appScreens: ScreenRegistry = {
  Home: HomeScreen,
  FilmDetail: freedFarBelow(onFirstDraw(later.FilmDetail)),
  AnimeDetail: freedFarBelow(onFirstDraw(later.AnimeDetail)),
  streamPage: freedFarBelow(onFirstDraw(later.streamPage)),
  FilmAllList: freedFarBelow(onFirstDraw(later.FilmAllList)),
  AnimeAllList: freedFarBelow(onFirstDraw(later.AnimeAllList)),
  EpisodesAllList: freedFarBelow(onFirstDraw(later.EpisodesAllList)),
  ByCategory: freedFarBelow(onFirstDraw(later.ByCategory)),
  BySeason: freedFarBelow(onFirstDraw(later.BySeason)),
  NotFound: onFirstDraw(later.NotFound),
  search: onFirstDraw(later.search),
  fav: onFirstDraw(later.fav),
  setting: onFirstDraw(later.setting),
};

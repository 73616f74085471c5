import type { ListingItem } from '../reader/types';

/** Routes of the Home stack and their parameters. */
export type HomeStackParamList = {
  Home: undefined;
  FilmDetail: { item: ListingItem };
  /** From the watch-links dialog's series button the record holds only `link`. */
  AnimeDetail: { item: ListingItem | { link: string } };
  streamPage: { link?: string };
  FilmAllList: undefined;
  AnimeAllList: undefined;
  /** Opened by an episode page's address, the list shows that episode's servers at once. */
  EpisodesAllList: { episode?: string } | undefined;
  ByCategory: { title: string; type: 'anime' | 'film' };
  BySeason: { link?: string; title: string };
  /** An address the app has no screen for; `address` is that address, kept as it was given. */
  NotFound: { address?: string } | undefined;
};

/** Routes of the favourites ("قائمتي") stack. */
export type FavStackParamList = {
  fav: undefined;
  FilmDetail: HomeStackParamList['FilmDetail'];
  AnimeDetail: HomeStackParamList['AnimeDetail'];
};

/** Tabs, in tab-bar order. */
export type TabParamList = {
  Home: undefined;
  search: undefined;
  fav: undefined;
  setting: undefined;
};

export type TabName = keyof TabParamList;

/** Every route a screen can ask for: the stacks' routes and the tab names. */
export type AppRouteParams = HomeStackParamList & FavStackParamList & TabParamList;
export type AppRoute = keyof AppRouteParams;

/** Arguments of navigate/push for a route: no parameters where the route takes none or may. */
export type RouteArgs<R extends AppRoute> = AppRouteParams[R] extends undefined
  ? [route: R]
  : undefined extends AppRouteParams[R]
    ? [route: R, params?: AppRouteParams[R]]
    : [route: R, params: AppRouteParams[R]];

/**
 * The navigator every screen uses. `navigate` goes back to the lowest open instance of the
 * route in the current stack (merging parameters) or opens it where the app's rule says;
 * `push` always opens a new instance. A tab's name selects that tab.
 */
export type AppNavigator = {
  navigate<R extends AppRoute>(...args: RouteArgs<R>): void;
  push<R extends AppRoute>(...args: RouteArgs<R>): void;
  goBack(): void;
};

import type { AppRoute, FavStackParamList, HomeStackParamList, TabName } from './types';

/** The tabs in tab-bar order: where a route opens is decided in this order. */
export const TAB_ORDER: readonly TabName[] = ['Home', 'search', 'fav', 'setting'];

/** The Home stack's routes, first route first. */
export const HOME_STACK_ROUTES = [
  'Home',
  'FilmDetail',
  'AnimeDetail',
  'streamPage',
  'FilmAllList',
  'AnimeAllList',
  'EpisodesAllList',
  'ByCategory',
  'BySeason',
  'NotFound',
] as const satisfies readonly (keyof HomeStackParamList)[];

/** The favourites stack's routes, first route first. */
export const FAV_STACK_ROUTES = [
  'fav',
  'FilmDetail',
  'AnimeDetail',
] as const satisfies readonly (keyof FavStackParamList)[];

/** The tabs that hold a stack; search and settings are single screens. */
const STACK_OF_TAB: Partial<Record<TabName, readonly AppRoute[]>> = {
  Home: HOME_STACK_ROUTES,
  fav: FAV_STACK_ROUTES,
};

export function isTabName(route: string): route is TabName {
  return (TAB_ORDER as readonly string[]).includes(route);
}

/** Whether the tab's stack holds `route` (false for the tabs without a stack). */
export function stackHas(tab: TabName, route: AppRoute): boolean {
  return STACK_OF_TAB[tab]?.includes(route) ?? false;
}

/** The tab whose stack takes a request for `route` while `selected` is the selected tab. */
export function tabForRoute(selected: TabName, route: AppRoute): TabName | undefined {
  if (stackHas(selected, route)) return selected;
  return TAB_ORDER.find((tab) => stackHas(tab, route));
}

import type { ComponentType } from 'react';

// The web page's start bundle holds only what the first screen draws: every other screen's code
// is a piece of its own, loaded when that screen first opens (or once the start is over, ahead
// of the first tap), so the browser runs less before the feed can be drawn.

type Loaded = ComponentType<object>;

export const screenCode = {
  FilmDetail: () => import('../../screens/FilmDetail').then((m) => m.FilmDetailScreen as Loaded),
  AnimeDetail: () => import('../../screens/AnimeDetail').then((m) => m.AnimeDetailScreen as Loaded),
  streamPage: () => import('../../screens/StreamPage').then((m) => m.StreamPage as Loaded),
  FilmAllList: () => import('../../screens/FilmAllList').then((m) => m.FilmAllList as Loaded),
  AnimeAllList: () => import('../../screens/AnimeAllList').then((m) => m.AnimeAllList as Loaded),
  EpisodesAllList: () =>
    import('../../screens/EpisodesAllList').then((m) => m.EpisodesAllList as Loaded),
  ByCategory: () => import('../../screens/ByCategory').then((m) => m.ByCategory as Loaded),
  BySeason: () => import('../../screens/BySeason').then((m) => m.BySeason as Loaded),
  search: () => import('../../screens/Search').then((m) => m.SearchScreen as Loaded),
  fav: () => import('../../screens/Fav').then((m) => m.FavScreen as Loaded),
  setting: () => import('../../screens/Settings').then((m) => m.SettingsScreen as Loaded),
};

export type LazyRoute = keyof typeof screenCode;

let preloaded = false;

/** Starts loading the code of the screens the start does not draw, once, when the page is idle. */
export function preloadScreenCode(): void {
  if (preloaded) return;
  preloaded = true;
  const load = () => {
    for (const loadScreen of Object.values(screenCode)) loadScreen().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}

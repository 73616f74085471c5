/*
 * Maps routes to the components the web build draws. Home is imported directly, while the other
 * routes listed go through `lazyScreen`, which asks `screenCode` for the route's component on
 * first draw and renders it inside its own Suspense boundary.
 */
import { lazy, Suspense, type ComponentType } from 'react';

import { HomeScreen } from '../../screens/Home';
import { type LazyRoute, screenCode } from './screenCode';
import type { ScreenComponent, ScreenRegistry } from './screens.types';

export type { ScreenComponent, ScreenRegistry } from './screens.types';

/** A screen drawn once its code is in: nothing stands in its place for that moment. */
function lazyScreen(route: LazyRoute): ScreenComponent {
  // Made once per route, outside `LazyScreen`: a `lazy` call inside the render would give a new
  // component type each time, remounting the screen and losing its state.
  const Loaded = lazy(async () => ({
    default: (await screenCode[route]()) as ComponentType<object>,
  }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${route})`;
  return LazyScreen;
}

export const appScreens: ScreenRegistry = {
  Home: HomeScreen,
  FilmDetail: lazyScreen('FilmDetail'),
  AnimeDetail: lazyScreen('AnimeDetail'),
  streamPage: lazyScreen('streamPage'),
  FilmAllList: lazyScreen('FilmAllList'),
  AnimeAllList: lazyScreen('AnimeAllList'),
  EpisodesAllList: lazyScreen('EpisodesAllList'),
  ByCategory: lazyScreen('ByCategory'),
  BySeason: lazyScreen('BySeason'),
  search: lazyScreen('search'),
  fav: lazyScreen('fav'),
  setting: lazyScreen('setting'),
};

import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { siteBaseUrl } from '../../config';
import { isWebAddress } from '../../platform/safeUrl';
import { sitePageUrl } from '../../reader/addresses';
import { openablePlayerLink } from './playerLink';
import type { TabParamList } from '../../navigation/types';

/** The app's own scheme (app.json `expo.scheme`): Android opens `animecatalogue://…` links here. */
export const APP_SCHEME = 'animecatalogue';

/**
 * Every route's address. The detail pages carry their `ListingItem` as the query parameters
 * `title`, `img` and `link` (`/anime?link=…&title=…`); the favourites stack's copies live under
 * `/my-list/`. The other parameters are query parameters of the same names.
 */
const screens = {
  Home: {
    path: '',
    // A detail page opened by its address still has the feed below it to go back to.
    initialRouteName: 'Home',
    screens: {
      Home: '',
      FilmDetail: 'film',
      AnimeDetail: 'anime',
      streamPage: 'player',
      FilmAllList: 'films',
      AnimeAllList: 'anime-list',
      EpisodesAllList: 'episodes',
      ByCategory: 'category',
      BySeason: 'season',
      // Matched last, by any address no other route takes.
      NotFound: '*',
    },
  },
  search: 'search',
  fav: {
    path: 'my-list',
    initialRouteName: 'fav',
    screens: { fav: '', FilmDetail: 'film', AnimeDetail: 'anime' },
  },
  setting: 'settings',
};

const ITEM_ROUTES = new Set(['FilmDetail', 'AnimeDetail']);

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A page address the app may read: only pages of the catalogue site, never another host. */
function sitePage(value: unknown): string | undefined {
  return isWebAddress(value) && sitePageUrl(siteBaseUrl, value) !== undefined ? value : undefined;
}

/**
 * The catalogue site's own page addresses (what a user pastes or shares, and what Android hands
 * the app for a link to the site): the screen each opens, above its stack's first screen.
 */
const SITE_PAGE_ROUTES: Record<string, (link: string) => { name: string; params: Params }> = {
  anime: (link) => ({ name: 'AnimeDetail', params: { item: { link } } }),
  movie: (link) => ({ name: 'FilmDetail', params: { item: { title: '', link } } }),
  episode: (link) => ({ name: 'EpisodesAllList', params: { episode: link } }),
};

const SITE_PAGE = /^\/?(anime|movie|episode)\/([^/?#]+)\/?(?:[?#].*)?$/;

/** The tree a site page's address opens, or undefined for any other address. */
function sitePageState(path: string): PartialState<NavigationState> | undefined {
  const match = SITE_PAGE.exec(path);
  if (match === null) return undefined;
  const [, kind, slug] = match;
  const link = sitePage(`${siteBaseUrl}${kind}/${slug}/`);
  if (link === undefined) return undefined;
  const top = SITE_PAGE_ROUTES[kind](link);
  return {
    routes: [{ name: 'Home', state: { routes: [{ name: 'Home' }, top] } }],
  } as PartialState<NavigationState>;
}

/** An unknown address as the not-found screen keeps it: one leading slash, so it stays this site's. */
function unknownAddress(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** The route on show, from the tabs down. */
function focusedRoute(state: AnyState): AnyRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state === undefined ? route : focusedRoute(route.state as AnyState);
}

/** Query parameters (always texts, maybe missing or forged) back into a route's parameters. */
export function paramsFromQuery(route: string, query: Params | undefined): Params | undefined {
  const q = query ?? {};
  if (ITEM_ROUTES.has(route)) {
    const item: Params = {};
    const title = text(q.title);
    const img = isWebAddress(q.img) ? q.img : undefined;
    const link = sitePage(q.link);
    if (title !== undefined) item.title = title;
    if (img !== undefined) item.img = img;
    if (link !== undefined) item.link = link;
    // A film always has a title to show; a series opened from the dialog may hold only its link.
    if (route === 'FilmDetail' || link === undefined) item.title ??= '';
    return { item };
  }
  if (route === 'streamPage') {
    const link = openablePlayerLink(q.link);
    return link === undefined ? {} : { link };
  }
  if (route === 'ByCategory') {
    // A genre of any type but "anime" (or none) is a film genre, as the openers' "film" is.
    return { title: text(q.title) ?? '', type: q.type === 'anime' ? 'anime' : 'film' };
  }
  if (route === 'EpisodesAllList') {
    const episode = sitePage(q.episode);
    return episode === undefined ? undefined : { episode };
  }
  if (route === 'BySeason') {
    const link = sitePage(q.link);
    return link === undefined
      ? { title: text(q.title) ?? '' }
      : { title: text(q.title) ?? '', link };
  }
  return undefined;
}

/** A route's parameters as flat query parameters (the item's fields side by side). */
export function queryFromParams(route: string, params: Params | undefined): Params | undefined {
  if (params === undefined || !ITEM_ROUTES.has(route)) return params;
  const { item, ...rest } = params;
  const fields =
    typeof item === 'object' && item !== null
      ? Object.fromEntries(
          Object.entries(item as Params).filter(([, value]) => typeof value === 'string'),
        )
      : {};
  return { ...rest, ...fields };
}

function mapRoutes(state: AnyState, map: (route: AnyRoute) => AnyRoute): AnyState {
  const routes = state.routes.map((route) => {
    const mapped = map(route);
    return mapped.state === undefined
      ? mapped
      : { ...mapped, state: mapRoutes(mapped.state as AnyState, map) };
  });
  return { ...state, routes } as AnyState;
}

/** Routes whose query parameters are read through `paramsFromQuery`. */
const READ_ROUTES = new Set(['FilmDetail', 'AnimeDetail', 'streamPage', 'EpisodesAllList']);

export const linking: LinkingOptions<TabParamList> = {
  // Android hands the app links to the catalogue site's pages too (the intent filter that
  // app.config.js builds from the same site address).
  prefixes: [`${APP_SCHEME}://`, siteBaseUrl],
  config: { screens },
  getStateFromPath(path, options) {
    // The bare address opens the app as it starts anyway, on the first tab's first screen:
    // matching it against every route's pattern costs the first render tens of milliseconds.
    // The served page's own file name is the start too.
    if (path === '' || path === '/' || /^\/?index\.html(?:[?#].*)?$/.test(path)) return undefined;
    const sitePageTree = sitePageState(path);
    if (sitePageTree !== undefined) return sitePageTree as ReturnType<typeof getStateFromPath>;
    const state = getStateFromPath(path, options);
    if (state === undefined) return undefined;
    return mapRoutes(state, (route) => {
      if (route.name === 'NotFound') return { ...route, params: { address: unknownAddress(path) } };
      return READ_ROUTES.has(route.name) || route.name.startsWith('By')
        ? { ...route, params: paramsFromQuery(route.name, route.params as Params | undefined) }
        : route;
    }) as ReturnType<typeof getStateFromPath>;
  },
  getPathFromState(state, options) {
    // The not-found screen keeps the address it was opened by, so a reload shows it again.
    const shown = focusedRoute(state as AnyState);
    const address = (shown?.params as Params | undefined)?.address;
    if (shown?.name === 'NotFound' && typeof address === 'string') return unknownAddress(address);
    const flat = mapRoutes(state, (route) => ({
      ...route,
      params: queryFromParams(route.name, route.params as Params | undefined),
    }));
    return getPathFromState(flat as Parameters<typeof getPathFromState>[0], options);
  },
};

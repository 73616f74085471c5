/*
 * Checks that the linking configuration turns navigation states into addresses and back without
 * loss, and that addresses written outside the app open a known screen with only the parameters
 * that pass its checks. States go through toPath and addresses through toState; opened then
 * reduces a parsed state to its tab, its route names and the top route's params. The player's host
 * has to be noted before the tests run: the round trip of the player expects its link to survive,
 * while links to hosts that were not noted are expected to be dropped.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { siteBaseUrl } from '../../../config';
import { notePlayerHosts } from '../../../reader/playerHosts';
import { linking } from '../linking';

// The player's address below is on a host that an episode page has named as a server.
beforeAll(() => notePlayerHosts([{ text: 'سيرفر', link: 'https://video.example/p/1' }]));

/**
 * Partial because a state parsed from an address, or written by hand here, may lack its index and
 * route keys.
 */
type State = PartialState<NavigationState>;
const config = linking.config;
const toPath = (state: State) => linking.getPathFromState!(state, config);
/**
 * The result is undefined for an address that asks for no particular screen, so callers have to
 * allow for it.
 */
const toState = (path: string) => linking.getStateFromPath!(path, config) as State | undefined;

/** The tab, the stack's routes and the params of the top one, as an address opens them. */
function opened(path: string) {
  const tabs = toState(path);
  // Without an index the last route counts as the focused one: with a single tab route, length - 1
  // gives 0.
  const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1];
  const stack = tab?.state as State | undefined;
  // A stack shows its last route, so the params come from there and not from the first screen
  // below it.
  const top = stack?.routes[stack.routes.length - 1];
  return { tab: tab?.name, routes: stack?.routes.map((r) => r.name), params: top?.params };
}

/**
 * The tab and the first screen of its stack are both called Home, so the name appears at two
 * levels. The first screen stays under the opened one, which gives the back action somewhere to
 * go.
 */
const inHome = (name: string, params?: object): State => ({
  routes: [{ name: 'Home', state: { routes: [{ name: 'Home' }, { name, params }] } }],
});

/**
 * The title holds a line break, outer spaces, an ampersand and Arabic letters, so a round trip
 * that trims it or leaves it unencoded changes it and fails.
 */
const series = {
  title: '\n ون بيس: الحلقة & 1 ',
  img: `${siteBaseUrl}images/poster/one-piece.png`,
  link: `${siteBaseUrl}anime/one-piece/`,
};

describe('addresses of the screens', () => {
  test.each([
    ['a series', inHome('AnimeDetail', { item: series }), 'Home', 'AnimeDetail', { item: series }],
    [
      'a series from the dialog (link only)',
      inHome('AnimeDetail', { item: { link: series.link } }),
      'Home',
      'AnimeDetail',
      { item: { link: series.link } },
    ],
    [
      'a film in My list',
      {
        routes: [
          {
            name: 'fav',
            state: { routes: [{ name: 'fav' }, { name: 'FilmDetail', params: { item: series } }] },
          },
        ],
      },
      'fav',
      'FilmDetail',
      { item: series },
    ],
    [
      'the player',
      inHome('streamPage', { link: 'https://video.example/p/1?a=b' }),
      'Home',
      'streamPage',
      { link: 'https://video.example/p/1?a=b' },
    ],
    [
      'a category',
      inHome('ByCategory', { title: 'أكشن', type: 'film' }),
      'Home',
      'ByCategory',
      { title: 'أكشن', type: 'film' },
    ],
    ['a list', inHome('AnimeAllList'), 'Home', 'AnimeAllList', undefined],
  ])('%s: its address opens it again, above the first screen', (_, state, tab, route, params) => {
    const path = toPath(state as State);
    // Catches a nested item written as "[object Object]" or as JSON, whose opening brace would be
    // encoded as %7B.
    expect(path).not.toMatch(/object|%7B/i);
    const back = opened(path);
    expect(back.tab).toBe(tab);
    // The first screen has the same name as its tab in these rows, so the tab's name serves as the
    // expected bottom route.
    expect(back.routes).toEqual([tab, route]);
    expect(back.params).toEqual(params);
  });

  test('the detail pages carry their record as plain query parameters', () => {
    const path = toPath(inHome('FilmDetail', { item: series }));
    // The path has no host, and URL needs a base to parse it; the base plays no part in the
    // checks.
    const url = new URL(path, 'http://app.test');
    expect(url.pathname).toBe('/film');
    // searchParams decodes the values, so this compares the title character for character and also
    // proves that no extra parameter was added.
    expect(Object.fromEntries(url.searchParams)).toEqual(series);
  });

  // A rejected link or image is left out while the other parameters stay. A film item still gets a
  // title, an empty one, when the address has none; a rejected player link leaves an empty params
  // object, not undefined.
  test.each([
    ['/anime?link=https://elsewhere.example/anime/x/&title=x', { item: { title: 'x' } }],
    ['/film?link=javascript:alert(1)&img=file:///etc/passwd', { item: { title: '' } }],
    ['/player?link=intent://x', {}],
    ['/player?link=https://elsewhere.example/login', {}],
    // A genre of an unknown type, or of none, is a film genre.
    ['/category?title=أكشن&type=weird', { title: 'أكشن', type: 'film' }],
    ['/category?title=أكشن', { title: 'أكشن', type: 'film' }],
    ['/category?title=أكشن&type=anime', { title: 'أكشن', type: 'anime' }],
    ['/season?title=ربيع&link=https://elsewhere.example/s/', { title: 'ربيع' }],
  ])('a forged or broken address %s opens with safe parameters only', (path, params) => {
    expect(opened(path).params).toEqual(params);
  });

  // Addresses need not match the route names: the route setting is written as /settings, and
  // /my-list opens the route fav.
  test('tabs have their own addresses', () => {
    expect(toPath({ routes: [{ name: 'search' }] })).toBe('/search');
    expect(toPath({ routes: [{ name: 'setting' }] })).toBe('/settings');
    expect(opened('/my-list').tab).toBe('fav');
  });
});

describe("the catalogue site's own addresses", () => {
  // Takes paths without a leading slash, as siteBaseUrl already ends with one.
  const page = (path: string) => `${siteBaseUrl}${path}`;
  test.each([
    [
      'a series page',
      '/anime/one-piece/',
      'AnimeDetail',
      { item: { link: page('anime/one-piece/') } },
    ],
    [
      'a series page without its last slash',
      'anime/one-piece',
      'AnimeDetail',
      { item: { link: page('anime/one-piece/') } },
    ],
    [
      'a film page',
      '/movie/spirited-away/',
      'FilmDetail',
      { item: { title: '', link: page('movie/spirited-away/') } },
    ],
    [
      'an episode page',
      '/episode/one-piece-1/',
      'EpisodesAllList',
      { episode: page('episode/one-piece-1/') },
    ],
    [
      'a page with an Arabic slug',
      '/anime/%D9%88%D9%86-%D8%A8%D9%8A%D8%B3/?ref=share',
      'AnimeDetail',
      { item: { link: page('anime/%D9%88%D9%86-%D8%A8%D9%8A%D8%B3/') } },
    ],
  ])('%s opens its screen above the feed', (_, path, route, params) => {
    const shown = opened(path);
    expect(shown.tab).toBe('Home');
    expect(shown.routes).toEqual(['Home', route]);
    // The expected links show the normal form: a missing last slash is added, the query is
    // dropped, and an encoded slug stays encoded.
    expect(shown.params).toEqual(params);
  });

  test('the episode list opened for an episode keeps it in its address, and a forged one is dropped', () => {
    const episode = page('episode/one-piece-1/');
    const path = toPath(inHome('EpisodesAllList', { episode }));
    expect(opened(path).params).toEqual({ episode });
    // With its only parameter rejected, the route has no params at all, unlike the player's empty
    // object.
    expect(opened('/episodes?episode=https://elsewhere.example/episode/x/').params).toBeUndefined();
  });

  test.each([
    ['/no-such-page'],
    ['/anime/one-piece/episodes/2/'],
    ['/my-list/nothing'],
    ['/settings/more?x=1'],
  ])('the unknown address %s opens the not-found screen, and keeps its address', (path) => {
    const shown = opened(path);
    expect(shown.tab).toBe('Home');
    expect(shown.routes).toEqual(['Home', 'NotFound']);
    // The address survives with its query, so /settings/more?x=1 comes back whole even though the
    // route shown is NotFound.
    expect(toPath(toState(path)!)).toBe(path);
  });

  test.each([['/'], ['/index.html'], ['index.html?utm=x']])(
    '%s opens the app as it starts',
    (path) => {
      // With no state from the address, React Navigation falls back to its own initial state.
      expect(toState(path)).toBeUndefined();
    },
  );

  test('a not-found address never names another host', () => {
    // Two leading slashes would make a browser read the next part as a host. They are reduced to
    // one, so the result is a path on the current host.
    const state = toState('//elsewhere.example/x')!;
    expect(toPath(state)).toBe('/elsewhere.example/x');
  });
});

/*
 * Runs plain action sequences through the root reducer and compares the slices that come out, then
 * checks the shape of the actions the creators build. The tree made by one start action is shared
 * by the tests as their starting point, so they rely on reducers that return new records instead
 * of altering old ones. The tables name a slice, the actions and the fields expected, and `after`
 * turns the first two into the slice to compare.
 */
import type { Action } from 'redux';

import * as actions from '../actions';
import { rootReducer } from '../rootReducer';
import type { RootState } from '../rootReducer';

const initial: RootState = rootReducer(undefined, { type: '@@start' });
const x = { title: 'x', link: 'https://site.test/x/' };
const a = { title: 'a', link: 'https://site.test/a/' };
const b = { title: 'b' };
const category = { title: 'أكشن', img: 'pic1' };

type Key = Exclude<keyof RootState, 'favoritesAnim'>;

/** Applies actions to the initial tree and returns one slice. */
function after(key: Key, ...steps: Action[]) {
  // Each returned tree is the input of the next step, so the order of `steps` matters. reduce also
  // passes an index and the array, which would reach any further parameter the root reducer
  // gained.
  return steps.reduce(rootReducer, initial)[key];
}

test('initial states', () => {
  // The strict comparison also fails on an extra key, so a new slice or field has to be listed
  // here. `payload` is spelled out per slice because some start with an empty list and others with
  // null.
  const idle = { data: null, fetching: false, error: false, success: false };
  expect(initial).toStrictEqual({
    newAnime: { ...idle, payload: [] },
    animeList: { ...idle, payload: [], categories: null, ended: false },
    animeEpisodes: { ...idle, payload: null },
    films: { ...idle, payload: null, categories: null },
    filmDetail: { ...idle, payload: [], payloadFor: null },
    animeDetail: { ...idle, payload: [], payloadFor: null },
    favoritesAnim: { data: [] },
    siteChanges: { home: [], listing: [], detail: [], episode: [] },
    newEpisodes: {
      seen: {},
      latest: {},
      loaded: false,
      lastCheckAt: null,
      checkedAt: {},
      timesLoaded: false,
      backgroundTriesRead: false,
      checking: false,
    },
  });
});

test.each([
  ['getAnimeListRequest(0) stores 0', actions.getAnimeListRequest(0), 'animeList', 0],
  ['aniEpisodeRequest() stores no data', actions.aniEpisodeRequest(), 'animeEpisodes', null],
  ['detailRequest stores the address', actions.detailRequest('u'), 'filmDetail', 'u'],
  ['animeDetailRequest', actions.animeDetailRequest('s'), 'animeDetail', 's'],
  ['getNewRequest()', actions.getNewRequest(), 'newAnime', null],
  ['filmRequest()', actions.filmRequest(), 'films', null],
] as const)('a request starts waiting: %s', (_, action, key, data) => {
  // A creator called without an argument leaves `data` out, and the reducer must turn that into
  // null. Page 0 must stay 0, which a fallback such as `data || null` would lose.
  expect(after(key, action)).toMatchObject({ data, fetching: true, error: false, success: false });
});

test.each([
  // [what, slice, steps, expected fields]
  [
    'the anime list appends each page',
    'animeList',
    [actions.getAnimeListSuccess([x]), actions.getAnimeListSuccess([a, b])],
    { payload: [x, a, b], fetching: false, success: true, error: false },
  ],
  [
    'the anime list holds a page read twice twice',
    'animeList',
    [actions.getAnimeListSuccess([x]), actions.getAnimeListSuccess([x])],
    { payload: [x, x] },
  ],
  [
    'films replace their list',
    'films',
    [actions.filmSuccess([x]), actions.filmSuccess([a, b])],
    { payload: [a, b], success: true },
  ],
  [
    'the first page read again starts the anime list afresh',
    'animeList',
    [
      actions.getAnimeListRequest(0),
      actions.getAnimeListSuccess([x]),
      actions.getAnimeListRequest(2),
      actions.getAnimeListSuccess([a]),
      actions.getAnimeListRequest(0),
      actions.getAnimeListSuccess([x, b]),
    ],
    { payload: [x, b], data: 0, success: true },
  ],
  [
    'a failed further page keeps the pages held',
    'animeList',
    [
      actions.getAnimeListSuccess([x]),
      actions.getAnimeListRequest(2),
      actions.getAnimeListFailure(null),
    ],
    { payload: [x], data: 2, fetching: false, error: true, success: false },
  ],
  [
    'after a failed page the next one is appended to what is held',
    'animeList',
    [
      actions.getAnimeListSuccess([x]),
      actions.getAnimeListFailure(null),
      actions.getAnimeListSuccess([a]),
    ],
    { payload: [x, a], error: false, success: true },
  ],
  [
    'other slices drop their result on a failure',
    'animeEpisodes',
    [actions.aniEpisodeSuccess([x]), actions.aniEpisodeFailure(null)],
    { payload: null, error: true, success: false },
  ],
  [
    'a request keeps the previous record until its outcome',
    'filmDetail',
    [actions.detailSuccess([{ title: 'first' } as never]), actions.detailRequest('second')],
    { payload: [{ title: 'first' }], fetching: true, data: 'second' },
  ],
  [
    'categories while a page is waiting leave it waiting',
    'animeList',
    [actions.getAnimeListRequest(2), actions.getCategorySuccess([category])],
    { categories: [category], fetching: true },
  ],
  [
    'a failure leaves the categories',
    'films',
    [actions.filmCategoriesSuccess([category]), actions.filmFailure(null)],
    { categories: [category], error: true },
  ],
  [
    'a success leaves the categories',
    'animeList',
    [actions.getCategorySuccess([category]), actions.getAnimeListSuccess([a])],
    { categories: [category] },
  ],
] as const)('%s', (_, key, steps, expected) => {
  // Fields not listed are ignored, but a listed array must match in length and order. In the row
  // that reads the first page again the list goes [x], [x, a] and then [x, b]; plain appending
  // would end as [x, a, x, b].
  expect(after(key, ...steps)).toMatchObject(expected);
});

test.each([
  ['"FILM_CAT" in the anime list', 'animeList', actions.filmCategoriesSuccess([category])],
  ['"CATEGORIES" in films', 'films', actions.getCategorySuccess([category])],
  ['an action of another slice', 'newAnime', actions.filmSuccess([x])],
  ['an unknown action', 'animeDetail', { type: 'SOMETHING_ELSE' }],
] as const)('%s leaves the slice record itself in place', (_, key, action) => {
  // Identity, not equality: a reducer that returned an equal copy would fail, and code comparing
  // slices by reference would take that copy for a change.
  expect(after(key, action)).toBe(initial[key]);
});

test('a transition builds a new record and leaves the old one untouched', () => {
  const before = rootReducer(initial, actions.getAnimeListSuccess([x]));
  const held = before.animeList;
  const next = rootReducer(before, actions.getAnimeListSuccess([a]));
  // `held` was taken before the second page, so appending in place with push would show here as
  // [x, a].
  expect(held.payload).toEqual([x]);
  expect(next.animeList).not.toBe(held);
  expect(next.films).toBe(before.films);
});

test('creators put their argument unchanged in their field, or leave it out', () => {
  // The creators test for undefined and not for a falsy value, so 0, null and an empty list all
  // reach the action.
  expect(actions.getAnimeListRequest(0)).toStrictEqual({ type: 'ANIM_LIST_REQUEST', data: 0 });
  // Strict equality tells a missing `data` from one set to undefined.
  expect(actions.aniEpisodeRequest()).toStrictEqual({ type: 'ANI_EPISODE_REQUEST' });
  expect(actions.filmFailure(null)).toStrictEqual({ type: 'FILM_FAILURE', payload: null });
  expect(actions.getCategorySuccess([])).toStrictEqual({ type: 'CATEGORIES', categories: [] });
  expect(actions.toggleFavorites(x)).toStrictEqual({ type: 'TOGGLE_FAVORITES', data: x });
});

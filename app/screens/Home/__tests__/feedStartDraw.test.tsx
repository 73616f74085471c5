/*
 * Drives `useHomeFeed` by dispatching request, success and failure actions straight into a plain
 * Redux store, so the order of outcomes is fixed by the test. `startedFeed` counts the hook's
 * draws to show that results wait for the last outcome and then land together. `warmPicture` is
 * mocked, and its recorded calls show which pictures are asked for and in what order. The
 * remaining tables check the pure functions that pick those pictures.
 */
import { act, renderHook } from '@testing-library/react-native';
import { legacy_createStore } from 'redux';

import { storeWrapper } from '../../../../test/renderScreen';

import type { ListingItem } from '../../../reader/types';
import {
  aniEpisodeRequest,
  aniEpisodeSuccess,
  filmFailure,
  filmRequest,
  getAnimeListRequest,
  getAnimeListSuccess,
  getNewRequest,
  getNewSuccess,
} from '../../../store';
import { rootReducer } from '../../../store/rootReducer';
import { besideFirstPictureOf, firstPictureOf } from '../firstPictures';
import { useHomeFeed, warmPilePictures } from '../useHomeFeed';
import { warmPicture } from '../warmPicture';

jest.mock('../warmPicture', () => ({ warmPicture: jest.fn() }));

/**
 * Passing `undefined` as `img` would bring the default address back, so a card without a picture
 * is made with an empty string.
 */
const card = (name: string, img: string | undefined = `https://s.example/${name}.png`) => ({
  title: name,
  img,
  link: `https://s.example/${name}/`,
});

/** The store without its dispatcher: the test hands out the outcomes itself. */
function startedFeed() {
  // With no middleware, a request action only changes state: nothing is read, and a slice stays
  // fetching until the test sends its outcome.
  const store = legacy_createStore(rootReducer);
  let draws = 0;
  const wrapper = storeWrapper(store);
  const hook = renderHook(
    () => {
      draws += 1;
      return useHomeFeed(true);
    },
    { wrapper },
  );
  // `hook` is still a promise, to be awaited before anything is dispatched. `draws` is a function
  // because a plain number would be frozen at its value on return.
  return { store, hook, draws: () => draws };
}

// The mock lives as long as the module, so calls from one test would otherwise count in the next.
beforeEach(() => jest.mocked(warmPicture).mockClear());

test("the start's outcomes are drawn together once the last is in, failures included", async () => {
  const { store, hook, draws } = startedFeed();
  const { result } = await hook;
  await act(() => {
    store.dispatch(getNewRequest());
    store.dispatch(getAnimeListRequest(0));
    store.dispatch(aniEpisodeRequest());
    store.dispatch(filmRequest());
  });
  expect(result.current.fetching).toBe(true);
  // Taken after the requests have been drawn, so the later comparisons count only the redraws that
  // outcomes cause.
  const before = draws();
  await act(() => store.dispatch(getNewSuccess([card('a'), card('b')])));
  await act(() => store.dispatch(aniEpisodeSuccess([card('e')])));
  await act(() => store.dispatch(getAnimeListSuccess([card('l')])));
  // Under the loader nothing is drawn again, and the rows keep what they showed.
  expect(draws()).toBe(before);
  expect(result.current.newAnime).toEqual([]);
  await act(() => store.dispatch(filmFailure(null)));
  // One more draw, not four: the three successes held back so far show up in the same redraw as
  // the failure that ends the loading.
  expect(draws()).toBe(before + 1);
  expect(result.current).toMatchObject({
    fetching: false,
    newAnime: [card('a'), card('b')],
    animeEpisodes: [card('e')],
    animeList: [card('l')],
    films: [],
    filmsFailed: true,
  });
});

test("each block's first picture is asked for the moment its records land", async () => {
  const { store, hook } = startedFeed();
  await hook;
  await act(() => {
    store.dispatch(getNewRequest());
    store.dispatch(filmRequest());
  });
  await act(() => store.dispatch(getNewSuccess([card('a'), card('b'), card('c')])));
  // Still loading the films: the slider's opening slide is on its way already, ahead of the
  // slides beside it.
  expect(jest.mocked(warmPicture).mock.calls).toEqual([
    ['https://s.example/b.png'],
    ['https://s.example/a.png', false],
    ['https://s.example/c.png', false],
  ]);
  await act(() => store.dispatch(filmFailure(null)));
  // An outcome that brings no records asks for nothing.
  expect(warmPicture).toHaveBeenCalledTimes(3);
});

describe('the first picture of each kind of block', () => {
  const bare = card('bare', '');
  // The slider's index is the smaller of 1 and count - 1, taken after pictureless cards are
  // dropped. `bare, a, b` leaves two slides and opens at 1, `b`; a single slide opens at 0; none
  // gives -1, which finds no slide. `row` does not skip ahead: a bare first entry yields undefined
  // even though `a` follows.
  const cases: [string, keyof typeof firstPictureOf, ListingItem[], string | undefined][] = [
    ['the slider opens on its second pictured slide', 'slider', [bare, card('a'), card('b')], 'b'],
    ['a slider of one slide', 'slider', [card('a')], 'a'],
    ['the pile opens on its last card', 'pile', [card('a'), card('b'), bare], 'b'],
    ['a row starts with its first entry', 'row', [card('a'), card('b')], 'a'],
    [
      'a row whose first entry has no picture shows the splash',
      'row',
      [bare, card('a')],
      undefined,
    ],
    ['pictureless entries take no place', 'pictureRow', [bare, card('a')], 'a'],
    ['nothing to show', 'slider', [], undefined],
    ['an empty pile', 'pile', [bare], undefined],
  ];
  test.each(cases)('%s', (_, kind, records, expected) => {
    // The `&&` passes an expected undefined through instead of building an address from it.
    expect(firstPictureOf[kind](records)).toBe(expected && `https://s.example/${expected}.png`);
  });
});

describe("the first screen's other pictures", () => {
  const bare = card('bare', '');
  const names = (urls: string[]) => urls.map((url) => url.replace(/^.*\/(\w+)\.png$/, '$1'));
  // In the first case, dropping `bare` leaves a, b, c, d; the slider opens at index 1, so its
  // neighbours are 0 and 2, `a` and `c`. For the seven-card pile, `slice(-5, -1)` takes c to f
  // without the top card `g`, and reversing puts the nearest first. A pile of two has just one
  // card under its top.
  const cases: [string, keyof typeof besideFirstPictureOf, ListingItem[], string[]][] = [
    [
      'the slides at either side of the opening one',
      'slider',
      [card('a'), bare, card('b'), card('c'), card('d')],
      ['a', 'c'],
    ],
    ['a slider of one slide has none', 'slider', [card('a')], []],
    [
      'the four cards under the top of the pile, nearest first',
      'pile',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => card(name)),
      ['f', 'e', 'd', 'c'],
    ],
    ['a short pile', 'pile', [card('a'), bare, card('b')], ['a']],
  ];
  test.each(cases)('%s', (_, kind, records, expected) => {
    expect(names(besideFirstPictureOf[kind](records))).toEqual(expected);
  });

  test("the pile's are asked for behind its top card, the moment its cards are read", () => {
    warmPilePictures([card('p'), card('q')]);
    expect(jest.mocked(warmPicture).mock.calls).toEqual([
      ['https://s.example/q.png'],
      ['https://s.example/p.png', false],
    ]);
  });
});

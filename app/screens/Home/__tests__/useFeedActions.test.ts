import { renderHook } from '@testing-library/react-native';

import type { ListingItem } from '../../../reader/types';
import type { AppNavigator } from '../../../navigation/types';
import { useFeedActions, type FeedActions } from '../useFeedActions';

const series: ListingItem = {
  title: 'ون بيس',
  img: 'https://s.example/1.png',
  link: 'https://s.example/anime/1/',
};
const film: ListingItem = { title: 'فيلم ون بيس: ريد', link: 'https://s.example/movie/2/' };
const episode: ListingItem = { title: 'ون بيس الحلقة 5', link: 'https://s.example/episode/5/' };

async function setup() {
  const events: unknown[][] = [];
  const navigation: AppNavigator = {
    navigate: (...args: unknown[]) => events.push(['navigate', ...args]),
    push: (...args: unknown[]) => events.push(['push', ...args]),
    goBack: () => events.push(['goBack']),
  };
  // Logged under the name `getEpsServers`; the item passed as second argument is left out of the
  // log.
  const openEpisode = (link: string | undefined) => events.push(['getEpsServers', link]);
  const toggle = (item: ListingItem) => events.push(['toggle', item]);
  const { result } = await renderHook(() => useFeedActions(navigation, openEpisode, toggle));
  return { actions: result.current, events };
}

describe('useFeedActions', () => {
  // Only the carousels choose the screen by title. The anime and film rows are given the opposite
  // kind of record on purpose: a film tapped in the anime row must still open `AnimeDetail`, and a
  // series in the film row `FilmDetail`.
  test.each<[string, keyof FeedActions, ListingItem, unknown[]]>([
    ['a carousel film', 'carousels', film, ['navigate', 'FilmDetail', { item: film }]],
    ['a carousel series', 'carousels', series, ['navigate', 'AnimeDetail', { item: series }]],
    ['an episode', 'episodes', episode, ['getEpsServers', episode.link]],
    ['an anime card', 'anime', film, ['navigate', 'AnimeDetail', { item: film }]],
    ['a film card', 'films', series, ['navigate', 'FilmDetail', { item: series }]],
  ])('tapping %s', async (_name, block, item, expected) => {
    const { actions, events } = await setup();
    actions[block].open(item);
    expect(events).toEqual([expected]);
  });

  // What the hook is for: Home redraws often (a heart, a page of the feed), and a card whose
  // actions stay the same is not redrawn with it.
  test('the actions stay the same across redraws, and change only with what they call', async () => {
    const navigation: AppNavigator = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
    const openEpisode = jest.fn();
    const toggle = jest.fn();
    const { result, rerender } = await renderHook(
      (nav: AppNavigator) => useFeedActions(nav, openEpisode, toggle),
      { initialProps: navigation },
    );
    const first = result.current;
    await rerender(navigation);
    expect(result.current).toBe(first);
    // The copy holds the same functions but is a new object. The memo compares by identity, so
    // this alone must produce new actions.
    await rerender({ ...navigation });
    expect(result.current).not.toBe(first);
  });

  test('hearts toggle the record', async () => {
    const { actions, events } = await setup();
    actions.anime.heart(series);
    expect(events).toEqual([['toggle', series]]);
  });
});

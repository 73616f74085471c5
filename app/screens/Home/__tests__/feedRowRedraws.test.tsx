/*
 * Renders the real `FeedRow` under a real store and checks which posters are drawn, and when. A
 * mocked `FilmCard` logs each draw in the shared `drawn` array and then runs the actual card, so
 * the first test can tell which cards a favourites change touched; it empties the array between
 * steps. The other tests cover the keys cards get and how a long row holds back its later posters.
 */
import { act, render } from '@testing-library/react-native';

import { storeWrapper } from '../../../../test/renderScreen';

import type { ListingItem } from '../../../reader/types';
import type { AppNavigator } from '../../../navigation/types';
import { createAppStore, initialFavorites, toggleFavorites } from '../../../store';
import { FeedRow } from '../FeedRow';
import { keysByLink } from '../FeedCards';
import { useFeedActions } from '../useFeedActions';

// Counts the poster draws; the card itself is the real one.
const drawn: string[] = [];
// Jest lifts this call above the imports, so `FeedRow` gets the logging card. `drawn` is touched
// only when a card is drawn, not while the factory runs.
jest.mock('../../../components/FilmCard', () => {
  const actual = jest.requireActual('../../../components/FilmCard');
  return {
    FilmCard: (props: { item: ListingItem; isFavorite?: boolean }) => {
      drawn.push(`${props.item.title}${props.isFavorite ? '♥' : ''}`);
      // Called as a plain function, so the real card's hooks belong to this mock: a redraw it
      // causes itself is logged as well.
      return actual.FilmCard(props);
    },
  };
});

const cards: ListingItem[] = ['أ', 'ب', 'ج'].map((title, k) => ({
  title,
  img: `https://s.example/${k}.png`,
  link: `https://s.example/anime/${k}/`,
}));
const navigation: AppNavigator = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
const openEpisode = jest.fn();
const toggle = jest.fn();

function Feed() {
  const actions = useFeedActions(navigation, openEpisode, toggle);
  return <FeedRow items={cards} actions={actions.anime} showTitle testID="row-anime" />;
}

test('a heart change draws again only the card whose mark turns', async () => {
  const store = createAppStore();
  // The title differs from the third card's on purpose: the heart must be matched by link alone.
  store.dispatch(initialFavorites([{ title: 'قديم', link: cards[2].link }]));
  await render(<Feed />, { wrapper: storeWrapper(store) });
  expect(drawn).toEqual(['أ', 'ب', 'ج♥']);
  drawn.length = 0;
  await act(() => store.dispatch(toggleFavorites(cards[1])));
  expect(drawn).toEqual(['ب♥']);
  drawn.length = 0;
  // A favourite that no card of this row shows: nothing here is drawn again.
  await act(() => store.dispatch(toggleFavorites({ title: 'x', link: 'https://s.example/z/' })));
  expect(drawn).toEqual([]);
});

test('cards are keyed by their link, repeats and missing links by their turn', () => {
  const items = [
    { title: 'a', link: 'l1' },
    { title: 'b', link: 'l1' },
    { title: 'c' },
    { title: 'd' },
  ];
  // A repeated link gets `#` and its turn, so the second `l1` becomes `l1#1`. A missing link
  // counts as an empty one: `c` gets the bare empty key and `d`, its first repeat, `#1`.
  expect(keysByLink(items)).toEqual(['l1', 'l1#1', '', '#1']);
});

const long = Array.from({ length: 8 }, (_, k) => ({
  title: `t${k}`,
  img: `https://s.example/${k}.png`,
  link: `https://s.example/anime/l${k}/`,
}));
function LongRow({ holdLater }: { holdLater?: boolean }) {
  const actions = useFeedActions(navigation, openEpisode, toggle);
  return (
    <FeedRow
      items={long}
      actions={actions.anime}
      showTitle
      holdLater={holdLater}
      testID="row-anime"
    />
  );
}

test('a row longer than the posters in sight still draws every entry', async () => {
  const screen = await render(<LongRow />, { wrapper: storeWrapper(createAppStore()) });
  expect(await screen.findAllByTestId('card-picture')).toHaveLength(8);
});

test('held, a long row keeps to the posters in sight, and draws the rest once let go', async () => {
  const screen = await render(<LongRow holdLater />, { wrapper: storeWrapper(createAppStore()) });
  // Gives the later posters time to appear if the hold were ignored; without the wait, a count of
  // 3 could just mean they had not come yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getAllByTestId('card-picture')).toHaveLength(3);
  await screen.rerender(<LongRow holdLater={false} />);
  expect(await screen.findAllByTestId('card-picture')).toHaveLength(8);
});

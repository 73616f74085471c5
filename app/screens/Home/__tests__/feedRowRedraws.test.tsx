import { render } from '@testing-library/react-native';

import type { ListingItem } from '../../../reader/types';
import type { AppNavigator } from '../../../shell/navigation/types';
import { FeedRow } from '../FeedRow';
import { keysByLink } from '../FeedCards';
import { useFeedActions } from '../useFeedActions';

// Counts the poster draws; the card itself is the real one.
const drawn: string[] = [];
jest.mock('../../../components/FilmCard', () => {
  const actual = jest.requireActual('../../../components/FilmCard');
  return {
    FilmCard: (props: { item: ListingItem }) => {
      drawn.push(props.item.title);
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

function Feed({ favorites }: { favorites: ListingItem[] }) {
  const actions = useFeedActions(navigation, openEpisode, toggle, favorites);
  return <FeedRow items={cards} actions={actions.anime} showTitle testID="row-anime" />;
}

test('a heart tap draws again only the card whose mark changes', async () => {
  const view = await render(<Feed favorites={[]} />);
  expect(drawn).toEqual(['أ', 'ب', 'ج']);
  drawn.length = 0;
  await view.rerender(<Feed favorites={[cards[1]]} />);
  expect(drawn).toEqual(['ب']);
  drawn.length = 0;
  // Another favourite somewhere else in the app: no card of this row changes.
  await view.rerender(
    <Feed favorites={[cards[1], { title: 'x', link: 'https://s.example/z/' }]} />,
  );
  expect(drawn).toEqual([]);
});

test('cards are keyed by their link, repeats and missing links by their turn', () => {
  expect(
    keysByLink([
      { title: 'a', link: 'l1' },
      { title: 'b', link: 'l1' },
      { title: 'c' },
      { title: 'd' },
    ]),
  ).toEqual(['l1', 'l1#1', '', '#1']);
});

// Whatever My list holds is drawn and can be removed: entries without a picture, episodes,
// and what a damaged stored text still holds.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { framesDrawn } from '../../../../test/frames';
import { renderScreen, until } from '../../../../test/renderScreen';
import { createMemoryStore } from '../../../platform/storage';
import { createAppStore, FAVORITES_KEY, loadState, toggleFavorites } from '../../../store';
import { FavScreen } from '../FavScreen';

/**
 * Both addresses point at the local machine, so drawing these lists never depends on a real site.
 */
const settings = { siteBaseUrl: 'http://127.0.0.1:1/', animeDatabaseApiUrl: 'http://127.0.0.1:1' };
const withPicture = {
  title: 'ناروتو',
  img: 'https://s.test/2.png',
  link: 'https://s.test/anime/2/',
};
/**
 * The img key is absent altogether, not an empty text.
 */
const pictureless = { title: 'بليتش', link: 'https://s.test/anime/3/' };
const episode = { title: 'ون بيس الحلقة 4', link: 'https://s.test/episode/4/' };

/**
 * Puts the raw text into storage before the store exists, so the favourites arrive through
 * loadState and its reading of damaged data, not through toggles.
 */
async function showStored(text: string) {
  const store = createAppStore({
    storage: createMemoryStore({ [FAVORITES_KEY]: text }),
    settings,
    toast: jest.fn(),
    alert: jest.fn(),
  });
  loadState(store);
  // loadState is not awaited itself, so this wait keeps the screen from being drawn before the
  // stored state has been read.
  await until(store, (state) => state.newEpisodes.loaded);
  await renderScreen(<FavScreen />, store, 'fav');
  return store;
}

/**
 * Reads the titles from the accessibility labels in drawing order; with no cards the result is an
 * empty array.
 */
const titles = () =>
  screen
    .queryAllByTestId('film-card')
    .map((card) => within(card).getByTestId('card').props.accessibilityLabel);

test('entries without a picture and episodes are drawn, on the placeholder, each removable', async () => {
  const store = createAppStore({
    storage: createMemoryStore(),
    settings,
    toast: jest.fn(),
    alert: jest.fn(),
  });
  for (const entry of [pictureless, withPicture, episode]) store.dispatch(toggleFavorites(entry));
  await renderScreen(<FavScreen />, store, 'fav');
  expect(titles()).toEqual([pictureless.title, withPicture.title, episode.title]);
  const cards = screen.getAllByTestId('film-card');
  // Lists which of the two removal controls a card carries. Comparing whole arrays also catches a
  // card that has both or neither.
  const controls = (card: (typeof cards)[number]) =>
    ['heart', 'card-remove'].filter((id) => within(card).queryByTestId(id) !== null);
  expect(cards.map(controls)).toEqual([['heart'], ['heart'], ['card-remove']]);
  expect(within(cards[0]).getByTestId('card-placeholder')).toBeTruthy();
  // The episode and the pictureless entry go with their hearts; the last brings the empty view.
  await fireEvent.press(within(cards[2]).getByTestId('card-remove'));
  // The cards are queried afresh because the episode has just gone; the pictureless entry was
  // added first, so it is still at index 0.
  await fireEvent.press(within(screen.getAllByTestId('film-card')[0]).getByTestId('heart'));
  await framesDrawn();
  expect(titles()).toEqual([withPicture.title]);
  // With the other two removed, index 0 is now the entry with a picture, and taking it out empties
  // the list.
  await fireEvent.press(within(screen.getAllByTestId('film-card')[0]).getByTestId('heart'));
  await framesDrawn();
  expect(screen.getByTestId('fav-empty')).toBeTruthy();
});

// In the first row only the last of five entries survives: a number, a null, a text and an array
// are dropped, and the array goes even though it wraps a valid favourite. In the second row a
// title of 500,000 letters is kept as an entry but shown as its first 300 letters and an ellipsis.
test.each([
  [
    'entries that are no objects beside a pictureless one',
    JSON.stringify({ data: [7, null, 'x', [withPicture], pictureless] }),
    [pictureless.title],
  ],
  [
    'a long title',
    JSON.stringify({ data: [{ ...withPicture, title: 'ا'.repeat(500_000) }] }),
    [`${'ا'.repeat(300)}…`],
  ],
])('a stored text with %s shows what it can read', async (_, text, shown) => {
  await showStored(text);
  expect(titles()).toEqual(shown);
});

// The stored array has three entries and none is readable, so the empty view has to follow from
// what was read, not from the stored length.
test('a stored text of entries that are no objects only shows the empty view', async () => {
  await showStored(JSON.stringify({ data: [7, null, 'x'] }));
  expect(titles()).toEqual([]);
  expect(screen.getByTestId('fav-empty')).toBeTruthy();
});

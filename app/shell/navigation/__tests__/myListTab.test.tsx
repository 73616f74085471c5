// The "قائمتي" tab in the real navigation tree: opening it checks My list against the local
// site, and its badge counts the series with new episodes (none: no badge at all); out of sight,
// it keeps what it drew until it is opened again.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { series } from '../../../../devsite/catalogue';
import { FavScreen } from '../../../screens/Fav';
import { initialFavorites, toggleFavorites } from '../../../store/actions';
import { SEEN_EPISODES_KEY } from '../../../store/seenEpisodes';
import { renderApp, testStore, until } from '../../../../test/renderScreen';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

const page = series[3];

test.each([
  [
    'two episodes more than seen: the badge counts the series',
    2,
    1,
    'قائمتي، 1 مسلسل فيه حلقات جديدة',
  ],
  ['nothing new: no badge', 0, null, undefined],
])('opening My list checks it; %s', async (_, unseen, badge, label) => {
  const link = site.siteUrl + page.path;
  const seen = { [link]: { count: page.episodes.length - unseen, newest: '', at: 1 } };
  const { store } = testStore({ site, stored: { [SEEN_EPISODES_KEY]: JSON.stringify(seen) } });
  store.dispatch(initialFavorites([{ title: page.title, link }]));
  await until(store, (state) => state.newEpisodes.loaded);
  await renderApp(store);
  const tab = screen.getByTestId('tab-fav');
  expect(store.getState().newEpisodes.lastCheckAt).toBeNull();

  await fireEvent.press(tab);
  await act(() =>
    until(store, (state) => state.newEpisodes.lastCheckAt !== null && !state.newEpisodes.checking),
  );
  expect(store.getState().newEpisodes.latest[link]?.count).toBe(page.episodes.length);
  expect(within(tab).queryByText(/^\d+$/)?.props.children ?? null).toBe(badge);
  // A screen reader hears the count with the tab's name.
  expect(tab.props.accessibilityLabel).toBe(label);
});

test('My list out of sight keeps what it drew; a change made meanwhile shows when the tab is opened again', async () => {
  const film = (n: number) => ({
    title: `فيلم القائمة ${n}`,
    link: `${site.siteUrl}movie/held-${n}/`,
  });
  const { store } = testStore({ site });
  store.dispatch(initialFavorites([film(1)]));
  await renderApp(store, { fav: FavScreen });
  await fireEvent.press(screen.getByTestId('tab-fav'));
  expect(screen.getByText(film(1).title)).toBeTruthy();

  await fireEvent.press(screen.getByTestId('tab-Home'));
  await act(() => {
    store.dispatch(toggleFavorites(film(2)));
  });
  expect(screen.queryByText(film(2).title, { includeHiddenElements: true })).toBeNull();

  await fireEvent.press(screen.getByTestId('tab-fav'));
  expect(screen.getByText(film(2).title)).toBeTruthy();
  expect(screen.getByText(film(1).title)).toBeTruthy();
});

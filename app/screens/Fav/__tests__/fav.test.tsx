/*
 * Draws the favourites tab over a store kept in memory and checks card order, where taps lead,
 * removal, the empty view and the new episode badge. Every test starts from showFav, which fills
 * the list through store dispatches before the screen is drawn and hands back the store, the toast
 * mock and the recorded navigation actions. The assertions then read the drawn cards, the store
 * state or those recorded actions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { framesDrawn } from '../../../../test/frames';
import { renderScreen } from '../../../../test/renderScreen';
import { createMemoryStore } from '../../../platform/storage';
import type { ListingItem } from '../../../reader/types';
import {
  createAppStore,
  episodesCounted,
  seenEpisodesSet,
  toggleFavorites,
  type AppStore,
} from '../../../store';
import { FavScreen } from '../FavScreen';

/**
 * The wording is spelled out here, not imported from the texts, so a changed message fails the
 * test.
 */
const FAVORITE_REMOVED_TEXT = 'تمت إزالته من قائمتك';

/**
 * favOpen picks the page from the title alone, so this title has to read as a film; the link plays
 * no part in that choice.
 */
const film: ListingItem = {
  title: 'فيلم ون بيس: ريد',
  img: 'https://s.test/1.png',
  link: 'https://s.test/movie/1/',
};
const series: ListingItem = {
  title: 'ناروتو',
  img: 'https://s.test/2.png',
  link: 'https://s.test/anime/2/',
};
const episode: ListingItem = {
  title: 'ناروتو الحلقة 3',
  img: 'https://s.test/3.png',
  link: 'https://s.test/episode/3/',
};

async function showFav(favorites: ListingItem[]) {
  const toast = jest.fn();
  const store: AppStore = createAppStore({
    storage: createMemoryStore(),
    settings: { siteBaseUrl: 'http://127.0.0.1:1/', animeDatabaseApiUrl: 'http://127.0.0.1:1' },
    toast,
    alert: jest.fn(),
  });
  // The entries have to be distinct: this is a toggle, so dispatching the same one a second time
  // would take it out again.
  for (const entry of favorites) store.dispatch(toggleFavorites(entry));
  const { dispatched } = await renderScreen(<FavScreen />, store, 'fav');
  return { store, toast, dispatched };
}

/**
 * A function, so each call reads the tree as it stands now; the query form gives an empty array
 * when no card is drawn, where the get form would throw.
 */
const cards = () => screen.queryAllByTestId('film-card');

describe('My list', () => {
  test('shows the favourites in stored order; a film opens its page, the rest a series page, in this tab', async () => {
    const { dispatched } = await showFav([series, film, episode]);
    expect(
      cards().map((card) => within(card).getByTestId('card').props.accessibilityLabel),
    ).toEqual([series.title, film.title, episode.title]);
    await fireEvent.press(within(cards()[1]).getByTestId('card'));
    await fireEvent.press(within(cards()[2]).getByTestId('card'));
    // The target shows that both pages open in this tab's own stack. The episode lands on the
    // series page because favOpen only separates films from everything else.
    expect(
      dispatched.map((action) => [action.target, action.payload?.name, action.payload?.params]),
    ).toEqual([
      ['fav-stack', 'FilmDetail', { item: film }],
      ['fav-stack', 'AnimeDetail', { item: episode }],
    ]);
    // An episode has no heart, so it cannot be removed here.
    expect(within(cards()[2]).queryByTestId('heart')).toBeNull();
  });

  test('a heart removes its entry with the removal toast; the last one brings the empty block', async () => {
    const { toast, store } = await showFav([series, film]);
    await fireEvent.press(within(cards()[0]).getByTestId('heart'));
    // The card count below is read only once the frames after the tap have been drawn.
    await framesDrawn();
    expect(toast).toHaveBeenLastCalledWith(FAVORITE_REMOVED_TEXT);
    expect(store.getState().favoritesAnim.data).toEqual([film]);
    expect(cards()).toHaveLength(1);
    await fireEvent.press(within(cards()[0]).getByTestId('heart'));
    await framesDrawn();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('fav-empty')).toBeTruthy();
  });

  test('with no favourites, "اكتشف" selects the Home tab and leaves its stack alone', async () => {
    const { dispatched } = await showFav([]);
    expect(screen.getByText('لا يوجد انمي محفوظ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('اكتشف')));
    // Comparing the whole array also proves that nothing else was dispatched. The payload holds
    // the tab's name and no screen or params, which is what leaves the Home stack as it was.
    expect(dispatched).toEqual([
      expect.objectContaining({ type: 'JUMP_TO', target: 'tabs', payload: { name: 'Home' } }),
    ]);
  });

  test('a series with new episodes shows "+N" with a spoken phrase; the control asks for a check', async () => {
    const { store } = await showFav([series, film]);
    const link = series.link as string;
    await act(async () => {
      // The badge shows the difference between the two counts: 12 episodes seen and 15 counted
      // give "+3".
      store.dispatch(seenEpisodesSet({ link, record: { count: 12, newest: 'الحلقة 12', at: 1 } }));
      store.dispatch(episodesCounted({ link, tally: { count: 15, newest: 'الحلقة 15' } }));
    });
    const badges = screen.getAllByTestId('card-badge');
    // The film has no count under its link, so its badge function returns undefined and a single
    // badge is drawn in the whole grid.
    expect(badges).toHaveLength(1);
    expect(within(cards()[0]).getByTestId('card-badge')).toBe(badges[0]);
    expect(within(badges[0]).getByText('+3')).toBeTruthy();
    expect(badges[0].props.accessibilityLabel).toBe('3 حلقات جديدة');
    // Checked before the press, so that a value found afterwards can only come from the control.
    expect(store.getState().newEpisodes.lastCheckAt).toBeNull();
    await fireEvent.press(screen.getByText('تحقق من الحلقات الجديدة'));
    expect(store.getState().newEpisodes.lastCheckAt).not.toBeNull();
  });
});

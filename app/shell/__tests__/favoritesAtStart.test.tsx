import { act, render, screen } from '@testing-library/react-native';

import { keyValueStore } from '../../platform/storage';
import { FAVORITES_KEY, loadState, store } from '../../store';
import { probeScreens } from '../../../test/renderScreen';
import App from '../App';

jest.mock('../../platform/splash', () => ({
  splash: { preventAutoHide: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../platform/push', () => ({ initPush: jest.fn() }));

const kept = [
  { title: 'ون بيس', img: 'http://site/one.jpg', link: 'http://site/anime/one/' },
  { title: 'فيلم ناروتو', link: 'http://site/movie/naruto/' },
];

test('the stored favourites are read at start-up, before any screen asks, and only once', async () => {
  await keyValueStore.setItem(FAVORITES_KEY, JSON.stringify({ data: kept }));
  const getItem = jest.spyOn(keyValueStore, 'getItem');

  // The probe screens stand for any first screen: none of them loads the favourites itself.
  await render(<App screens={probeScreens} />);
  expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
  await act(async () => undefined);
  expect(store.getState().favoritesAnim.data).toEqual(kept);

  // Home's load on mount finds the list read already.
  await act(async () => loadState(store));
  const reads = getItem.mock.calls.filter(([key]) => key === FAVORITES_KEY);
  expect(reads).toHaveLength(1);
  // And nothing stored was replaced by a list other than the one read.
  expect(JSON.parse((await keyValueStore.getItem(FAVORITES_KEY)) ?? 'null')).toEqual({
    data: kept,
  });
});

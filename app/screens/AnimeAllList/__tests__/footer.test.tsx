import { act, screen, waitFor } from '@testing-library/react-native';

import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { renderScreen, storeFor, until } from '../../../../test/renderScreen';
import { getAnimeListRequest } from '../../../store';
import { AnimeAllList } from '../AnimeAllList';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());
afterEach(() => site.clearFaults());

test('the loader stands at the foot while a further page is read, and goes when it arrived', async () => {
  const store = storeFor(site);
  store.dispatch(getAnimeListRequest(0));
  await until(store, (state) => state.animeList.success);
  await renderScreen(<AnimeAllList />, store);
  expect(screen.queryByTestId('grid-footer-loader')).toBeNull();

  site.setLatency(300);
  await act(async () => {
    store.dispatch(getAnimeListRequest(2));
  });
  expect(screen.getByTestId('grid-footer-loader')).toBeTruthy();
  await act(() => until(store, (state) => state.animeList.success));
  await waitFor(() => expect(screen.queryByTestId('grid-footer-loader')).toBeNull());
  expect(store.getState().animeList.payload?.length).toBe(60);
});

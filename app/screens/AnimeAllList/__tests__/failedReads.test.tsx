/*
 * Renders the real list screen over a store that reads from a local dev site, and follows a first
 * page that fails, shows a retry and then loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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

describe('a full list whose read failed', () => {
  test('the anime list offers a retry in place of an empty grid; the retry fills it', async () => {
    site.setFault('/anime_list/', { status: 500 });
    const store = storeFor(site);
    store.dispatch(getAnimeListRequest(0));
    await until(store, (state) => state.animeList.error);
    await renderScreen(<AnimeAllList />, store);
    // Opening the list tries the page again; it fails again while the fault stands.
    await act(() => until(store, (state) => state.animeList.error));
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();
    // The fault has to go before the press, or the retry would fail like the reads before it.
    site.clearFaults();
    await act(async () => fireEvent.press(screen.getByTestId('retry-notice-button')));
    await act(() => until(store, (state) => state.animeList.success));
    // The screen draws its payload through `useDeferredValue`, so the cards may appear a little
    // after the store reports success; hence the wait.
    await waitFor(() => expect(screen.queryAllByTestId('film-card').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('retry-notice')).toBeNull();
  });
});

/*
 * Takes the foot of the anime grid through its states: loader, retry and nothing. The tests load
 * the first page before mounting, then mostly dispatch the further request straight to the store,
 * so no scrolling has to be simulated. The last one runs the paging hook without a grid.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { renderScreen, renderWithStore, storeFor, until } from '../../../../test/renderScreen';
import { getAnimeListRequest } from '../../../store';
import { AnimeAllList } from '../AnimeAllList';
import { useAnimeListPaging } from '../useAnimeListPaging';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());
afterEach(() => site.clearFaults());

test('the loader stands at the foot while a further page is read, and goes when it arrived', async () => {
  const store = storeFor(site);
  // The first page is requested as 0 and the one after it as 2, the number in its address
  // `/anime_list/page/2`.
  store.dispatch(getAnimeListRequest(0));
  await until(store, (state) => state.animeList.success);
  await renderScreen(<AnimeAllList />, store);
  expect(screen.queryByTestId('grid-footer-loader')).toBeNull();

  // Slows only the second page, as the first is already held. Without the delay the read could end
  // before the loader is looked for.
  site.setLatency(300);
  await act(async () => {
    store.dispatch(getAnimeListRequest(2));
  });
  expect(screen.getByTestId('grid-footer-loader')).toBeTruthy();
  await act(() => until(store, (state) => state.animeList.success));
  await waitFor(() => expect(screen.queryByTestId('grid-footer-loader')).toBeNull());
  // Two pages of 30 cards: the second is appended to the first and does not replace it.
  expect(store.getState().animeList.payload?.length).toBe(60);
});

test('a failed further page says so at the foot, under the cards; its retry brings the page', async () => {
  const store = storeFor(site);
  store.dispatch(getAnimeListRequest(0));
  await until(store, (state) => state.animeList.success);
  // Set once the first page is held and naming page 2 alone, so the error meets a payload of 30
  // cards. `PagingFooter` shows its retry only for that pair.
  site.setFault('/anime_list/page/2', { status: 500 });
  await renderScreen(<AnimeAllList />, store);
  await act(async () => {
    store.dispatch(getAnimeListRequest(2));
  });
  await act(() => until(store, (state) => state.animeList.error));
  const foot = screen.getByTestId('paging-retry');
  expect(within(foot).getByText('تعذّر تحميل المزيد')).toBeTruthy();
  // The foot's notice has its own id, `paging-retry`; this one belongs to the notice that stands
  // in for an empty grid.
  expect(screen.queryByTestId('retry-notice')).toBeNull();
  expect(screen.getAllByTestId('film-card').length).toBeGreaterThan(0);

  site.clearFaults();
  await act(async () => fireEvent.press(within(foot).getByText('إعادة المحاولة')));
  await act(() => until(store, (state) => state.animeList.success));
  await waitFor(() => expect(screen.queryByTestId('paging-retry')).toBeNull());
  // 60 again: the failed attempt added nothing and the retry added page 2 once.
  expect(store.getState().animeList.payload?.length).toBe(60);
});

test('past the last page the foot stays quiet', async () => {
  // With a single page on the site, the request for page 2 runs past the end. The slice then
  // reports `ended`, and the foot draws neither loader nor retry.
  site.setAnimeListPages(1);
  const store = storeFor(site);
  store.dispatch(getAnimeListRequest(0));
  await until(store, (state) => state.animeList.success);
  await renderScreen(<AnimeAllList />, store);
  await act(async () => {
    store.dispatch(getAnimeListRequest(2));
  });
  await act(() => until(store, (state) => state.animeList.ended));
  expect(screen.queryByTestId('paging-retry')).toBeNull();
  expect(screen.queryByTestId('grid-footer-loader')).toBeNull();
});

test('the end of a grid that has not drawn the held cards yet asks for nothing', async () => {
  const store = storeFor(site);
  store.dispatch(getAnimeListRequest(0));
  await until(store, (state) => state.animeList.success);
  // With no grid mounted, the test itself chooses the drawn count that `AnimeAllList` would pass.
  const { result } = await renderWithStore(() => useAnimeListPaging(), store);
  // 0 cards drawn while the store holds 30: this end belongs to an outdated grid and starts no
  // read. The 30 passed next matches the held cards, so the next page is requested.
  await act(async () => result.current.onEndReached(0));
  expect(store.getState().animeList.fetching).toBe(false);
  await act(async () => result.current.onEndReached(30));
  expect(store.getState().animeList.fetching).toBe(true);
  // Lets the started read finish inside the test, so it is not still running when the site closes.
  await act(() => until(store, (state) => !state.animeList.fetching));
});

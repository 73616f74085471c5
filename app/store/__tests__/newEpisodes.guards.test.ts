// The check of new episodes, seen from the local site's side: every request it receives, and
// the clock moved by plain numbers rather than by the app's own constants.
import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import { episodePages, films, series } from '../../../devsite/catalogue';
import { createMemoryStore } from '../../platform/storage';
import type { ListingItem } from '../../reader/types';
import { animeDetailRequest, checkNewEpisodes, initialFavorites, myListOpened } from '../actions';
import type { AppStore } from '../createAppStore';
import { createAppStore } from '../createAppStore';
import { selectSeriesWithNewEpisodes } from '../newEpisodesView';
import { until } from '../../../test/renderScreen';

/**
 * The listener pushes to whatever list this variable holds at the time, so a test may put a new
 * list in its place to count from zero.
 */
let site: RunningSite;
/** Paths (with query) of every request the site received since the test began. */
let requests: string[];
/**
 * Subscribing returns the function that ends the subscription. It is called after each test, or
 * requests would be noted once more with every test that has run.
 */
let stopListening: () => void;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
beforeEach(() => {
  requests = [];
  stopListening = site.onRequest((seen) => requests.push(seen.path));
});
afterEach(() => {
  stopListening();
  site.clearFaults();
});

const page = series[2];
const seriesEntry = () => ({ title: page.title, link: site.siteUrl + page.path });

function makeStore() {
  // The store reads the time through this object at each call, so a test moves the clock by
  // setting `now`.
  const clock = { now: 50_000_000 };
  const store = createAppStore({
    storage: createMemoryStore(),
    settings: { siteBaseUrl: site.siteUrl, animeDatabaseApiUrl: site.apiUrl },
    alert: jest.fn(),
    toast: jest.fn(),
    now: () => clock.now,
    online: async () => true,
  });
  return { store, clock };
}

/**
 * Waits for `loaded` so that a check dispatched next finds the seen counts in place.
 */
async function withFavorites(store: AppStore, items: ListingItem[]) {
  store.dispatch(initialFavorites(items));
  await until(store, (state) => state.newEpisodes.loaded);
}

const checkOver = (store: AppStore) =>
  until(store, (state) => state.newEpisodes.lastCheckAt !== null && !state.newEpisodes.checking);

test('My list opened within three hours of the last check reads nothing; a moment later it reads again', async () => {
  const { store, clock } = makeStore();
  await withFavorites(store, [seriesEntry()]);
  const start = clock.now;
  // Offsets run from the start of the test, not from the opening before. An opening that starts no
  // check passes the wait at once, because `lastCheckAt` is still set from the first.
  const readsWhenOpenedAt = async (offsetMs: number) => {
    requests = [];
    clock.now = start + offsetMs;
    store.dispatch(myListOpened());
    await checkOver(store);
    return requests.length;
  };
  expect(await readsWhenOpenedAt(0)).toBe(1);
  expect(await readsWhenOpenedAt(4 * 60 * 1000)).toBe(0); // four minutes
  expect(await readsWhenOpenedAt(179 * 60 * 1000)).toBe(0); // two hours and 59 minutes
  // One millisecond past three hours after the first opening, but only about a minute after the
  // one before. The read shows that openings which read nothing do not push the limit back.
  expect(await readsWhenOpenedAt(3 * 60 * 60 * 1000 + 1)).toBe(1);
});

test('the check asks the site for the series pages and for nothing of the films or episodes in My list', async () => {
  // The series stands between a film and an episode in the list, so the choice cannot rest on its
  // position.
  const { store } = makeStore();
  const film = { title: films[0].title, link: site.siteUrl + films[0].link };
  const [episodeCard] = episodePages[0];
  const episode = { title: episodeCard.title, link: site.siteUrl + episodeCard.link };
  await withFavorites(store, [film, seriesEntry(), episode]);
  store.dispatch(checkNewEpisodes());
  await checkOver(store);
  // The whole list is compared, so a second read of the series page would fail as well.
  expect(requests).toEqual([`/${page.path}`]);
});

test('a series opened after a check found new episodes, whose page then fails, keeps what the check found as seen', async () => {
  const { store } = makeStore();
  await withFavorites(store, [seriesEntry()]);
  store.dispatch(checkNewEpisodes());
  await checkOver(store);
  // The first check set the starting count; the three episodes added now are what the second one
  // finds.
  site.setExtraEpisodes(`/${page.path}`, 3);
  store.dispatch(checkNewEpisodes());
  await checkOver(store);
  // Counts series, not episodes: three new episodes of one series make 1.
  expect(selectSeriesWithNewEpisodes(store.getState())).toBe(1);

  site.setFault(`/${page.path}`, { status: 500 });
  // Opening the series marks its episodes as seen although its page fails with status 500. The
  // count has to come from what the check found, the page's own episodes plus 3, since the failed
  // read brings none.
  store.dispatch(animeDetailRequest(seriesEntry().link));
  const state = await until(store, (now) => now.animeDetail.error);
  expect(state.newEpisodes.seen[seriesEntry().link].count).toBe(page.episodes.length + 3);

  // The next check finds the same page again: nothing new to show.
  site.clearFaults();
  // Sets the same three extra episodes once the fault is gone, so the page matches the seen count
  // and the result below is 0.
  site.setExtraEpisodes(`/${page.path}`, 3);
  store.dispatch(checkNewEpisodes());
  await checkOver(store);
  expect(selectSeriesWithNewEpisodes(store.getState())).toBe(0);
});

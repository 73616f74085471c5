// What the new-episodes check counts: distinct episodes of the series' own page, and never a
// jump no series makes.
import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import { series } from '../../../devsite/catalogue';
import { createMemoryStore } from '../../platform/storage';
import { checkNewEpisodes, initialFavorites } from '../actions';
import type { AppStore } from '../createAppStore';
import { createAppStore } from '../createAppStore';
import { selectNewEpisodeCounts } from '../newEpisodesView';
import { isPlausibleTally, tallyOf } from '../seenEpisodes';
import { until } from '../../../test/storeHelpers';

/**
 * One site serves all the tests, so faults are cleared after each of them, or a redirect set by
 * one would reach the next.
 */
let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
afterEach(() => site.clearFaults());

const page = series[2];
/**
 * A function, because the site's address is known only once `beforeAll` has started it.
 */
const favorite = () => ({
  title: page.title,
  img: site.siteUrl + page.poster,
  link: site.siteUrl + page.path,
});

function makeStore(): AppStore {
  return createAppStore({
    storage: createMemoryStore(),
    settings: { siteBaseUrl: site.siteUrl, animeDatabaseApiUrl: site.apiUrl },
    alert: jest.fn(),
    toast: jest.fn(),
    now: () => 1_000_000,
    online: async () => true,
  });
}

/**
 * After the first check `lastCheckAt` stays set, so from then on only `checking` tells a running
 * check from a finished one.
 */
async function checkAll(store: AppStore) {
  store.dispatch(checkNewEpisodes());
  await until(
    store,
    (state) => state.newEpisodes.lastCheckAt !== null && !state.newEpisodes.checking,
  );
}

/** A store whose series was counted once on the plain page. */
async function countedOnce() {
  // The first check gives the count that later ones are compared with. The favorites must be in
  // and `loaded` be true before it starts, and the expect makes sure the starting count is the
  // plain page's.
  const store = makeStore();
  store.dispatch(initialFavorites([favorite()]));
  await until(store, (state) => state.newEpisodes.loaded);
  await checkAll(store);
  expect(store.getState().newEpisodes.seen[favorite().link]?.count).toBe(page.episodes.length);
  return store;
}

// Both rows add two episodes. With the list drawn twice each link still counts once, so 2 shows.
// After a redirect to another host the page is not counted, so nothing shows.
test.each([
  ['its episode list drawn twice', { kind: 'episodesTwice' as const }, 2],
  ['another host after a redirect', 'redirect' as const, 0],
])('a series page with %s shows only the episodes truly added', async (_, fault, shown) => {
  const store = await countedOnce();
  site.setExtraEpisodes(`/${page.path}`, 2);
  // The redirect keeps the path and swaps only the host name, so the host is what makes the page a
  // foreign one.
  site.setFault(
    `/${page.path}`,
    fault === 'redirect'
      ? { redirectTo: site.siteUrl.replace('127.0.0.1', 'localhost') + page.path }
      : fault,
  );
  await checkAll(store);
  expect(selectNewEpisodeCounts(store.getState())).toEqual(
    shown ? { [favorite().link]: shown } : {},
  );
});

test('a count that more than doubles at once is a changed page: the count stays as it was', async () => {
  const store = await countedOnce();
  // Adding twice the page's n episodes makes 3n, beyond the double that is still believed.
  site.setExtraEpisodes(`/${page.path}`, 2 * page.episodes.length);
  await checkAll(store);
  expect(selectNewEpisodeCounts(store.getState())).toEqual({});
  // Once the page is sound again, what was truly added shows.
  site.setExtraEpisodes(`/${page.path}`, 1);
  // The page now has n + 1 episodes. Showing exactly 1 proves that the refused count did not
  // replace the stored n.
  await checkAll(store);
  expect(selectNewEpisodeCounts(store.getState())).toEqual({ [favorite().link]: 1 });
});

describe('the tally of a page', () => {
  const entries = (...links: (string | undefined)[]) =>
    links.map((link, index) =>
      link === undefined ? { text: `e${index}` } : { text: `e${index}`, link },
    );
  test.each([
    ['distinct links', entries('a', 'b', 'c'), 3],
    ['a link listed again', entries('a', 'b', 'a', 'b'), 2],
    ['entries without a link, by name', [{ text: 'x' }, { text: 'x' }, { text: 'y' }], 2],
  ])('%s', (_, streamLinks, count) => {
    // Only `streamLinks` is filled in, hence the cast; the tally is expected to need nothing else
    // of the record.
    const record = { streamLinks } as unknown as Parameters<typeof tallyOf>[0];
    expect(tallyOf(record)?.count).toBe(count);
  });

  // A first count is believed at any size. After that a count may double, so 10 accepts 20 and
  // refuses 21. Small counts get room for three more: 0 accepts 3 and 1 accepts 4, though doubling
  // would allow only 0 and 2.
  test.each([
    [undefined, 500, true],
    [10, 20, true],
    [10, 21, false],
    [0, 3, true],
    [0, 4, false],
    [1, 4, true],
    [1, 5, false],
  ])('known %p, found %p: plausible %p', (known, count, plausible) => {
    expect(isPlausibleTally(known, { count, newest: '' })).toBe(plausible);
  });
});

/*
 * Runs the store's check for new episodes against a local site and judges it by two things: the
 * state it leaves and the series-page requests that reached the site. A wrapper around the global
 * fetch records those requests, while faults and extra episodes set on the site change what the
 * next read finds. The usual path is to put favourites in place, wait for the stored values to
 * load, start a check, wait for its end, then compare counts or addresses. Clock and storage are
 * handed to the store, so hours pass by adding to a number, and a restart is a second store over
 * the same storage.
 */
import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import { episodePages, films, series } from '../../../devsite/catalogue';
import { createMemoryStore } from '../../platform/storage';
import type { ListingItem } from '../../reader/types';
import {
  aniEpisodeFailure,
  aniEpisodeRequest,
  animeDetailRequest,
  checkNewEpisodes,
  filmRequest,
  getAnimeListRequest,
  getNewRequest,
  homeFeedShown,
  initialFavorites,
  myListOpened,
  toggleFavorites,
} from '../actions';
import type { AppStore } from '../createAppStore';
import { createAppStore } from '../createAppStore';
import { BACKGROUND_CHECK_KEY } from '../backgroundEpisodeCheck';
import { CHECK_SERIES_PER_RUN, CHECK_TIMES_KEY } from '../checkTimes';
import { CHECK_INTERVAL_MS, START_CHECK_AFTER_MS } from '../episodeCheck';
import { selectNewEpisodeCounts, selectSeriesWithNewEpisodes } from '../newEpisodesView';
import type { RootState } from '../rootReducer';
import { SEEN_EPISODES_KEY } from '../seenEpisodes';
import { sleep, until } from '../../../test/renderScreen';

let site: RunningSite;
// Port 0 lets the system pick a free port, so the site's address is known only once this has run.
// Anything built from site.siteUrl must therefore be computed inside a test or a function, not at
// module level.
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
// One site serves the whole suite and several tests count the same series from its plain length,
// so a fault or an added episode left behind would upset the tests that follow.
afterEach(() => site.clearFaults());

// Short series (the first one is the 1,100-episode page), each with its own episode count.
const shortSeries = series.slice(1, 7);
/**
 * The link doubles as the series' key in the store's seen counts, so tests must build it here
 * rather than by hand. siteUrl ends in a slash and the catalogue's paths start without one.
 */
const entry = (index: number): ListingItem & { link: string } => {
  const page = shortSeries[index];
  return { title: page.title, img: site.siteUrl + page.poster, link: site.siteUrl + page.path };
};
const countOf = (index: number) => shortSeries[index].episodes.length;
/**
 * Faults and extra episodes are set by the path on the site, which starts with a slash, not by the
 * full address.
 */
const knob = (index: number) => `/${shortSeries[index].path}`;

/** Series-page reads as they reach the site, with the most ever under way at once. */
const reads = { asked: [] as string[], inFlight: 0, most: 0 };
/**
 * Taken once at load, before any wrapping, so each test wraps the real fetch and never the wrapper
 * of an earlier test.
 */
const realFetch = global.fetch;
beforeEach(() => {
  reads.asked = [];
  reads.inFlight = 0;
  reads.most = 0;
  // Counts and passes every request on to the site: the answers are the site's own.
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // fetch accepts a string, a URL or a Request. The first two turn into the address through
    // String, but a Request keeps it in its url field.
    const url = String(input instanceof Request ? input.url : input);
    // The slash after "anime" matters: listing pages such as anime_list/ and anime_genre/ do not
    // match and are left out of the record.
    const series = url.startsWith(`${site.siteUrl}anime/`);
    if (series) {
      reads.asked.push(url);
      reads.inFlight += 1;
      reads.most = Math.max(reads.most, reads.inFlight);
    }
    // The await keeps the read counted until the site answers. Returning the bare promise would
    // run the finally block at once, so inFlight would drop back to 0 before the next read began
    // and most could never pass 1.
    try {
      return await realFetch(input, init);
    } finally {
      if (series) reads.inFlight -= 1;
    }
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * An object rather than a plain number, so a test can move the time of a store that already
 * exists.
 */
type Clock = { now: number };

function makeStore(
  options: { storage?: ReturnType<typeof createMemoryStore>; clock?: Clock; online?: boolean } = {},
) {
  const storage = options.storage ?? createMemoryStore();
  const clock = options.clock ?? { now: 1_000_000 };
  // The promise's executor runs synchronously, so this placeholder is replaced before the store is
  // created and can ask anything.
  let askedOnline = () => {};
  /** Settles once the store has asked whether the device is online. */
  const onlineAsked = new Promise<void>((resolve) => {
    askedOnline = resolve;
  });
  const store = createAppStore({
    storage,
    settings: { siteBaseUrl: site.siteUrl, animeDatabaseApiUrl: site.apiUrl },
    alert: jest.fn(),
    toast: jest.fn(),
    // Read afresh on every call, which is what lets a later change of clock.now reach the store.
    now: () => clock.now,
    online: async () => {
      askedOnline();
      return options.online ?? true;
    },
  });
  return { store, storage, clock, onlineAsked };
}

/**
 * lastCheckAt alone would not do from the second check on, as it is set by then; the wait then
 * rests on checking.
 */
const checked = (store: AppStore) =>
  until(store, (state) => state.newEpisodes.lastCheckAt !== null && !state.newEpisodes.checking);

/** Runs a check of every series and waits for its end. */
async function checkAll(store: AppStore) {
  store.dispatch(checkNewEpisodes());
  await checked(store);
}

/**
 * Gives undefined for a series without a noted count, which tests rely on to tell "not noted" from
 * a number.
 */
const seenCount = (state: RootState, index: number) =>
  state.newEpisodes.seen[entry(index).link]?.count;

/** Puts the list in place (the first dispatch also reads the stored counts back). */
async function withFavorites(store: AppStore, items: ListingItem[]) {
  // The counts and the check times load separately, each with its own flag. Waiting for both means
  // a test starts from what the storage held, not from a half-loaded state.
  store.dispatch(initialFavorites(items));
  await until(store, (state) => state.newEpisodes.loaded && state.newEpisodes.timesLoaded);
}

describe('the check of new episodes against the local site', () => {
  test('first sight sets the count; episodes added later show as new until the series is opened', async () => {
    const { store } = makeStore();
    const film = { title: films[0].title, link: site.siteUrl + films[0].link };
    const episode = {
      title: episodePages[0][0].title,
      link: site.siteUrl + episodePages[0][0].link,
    };
    await withFavorites(store, [entry(0), film, episode, entry(1)]);

    await checkAll(store);
    // Films and episode entries are never read.
    expect(reads.asked.sort()).toEqual([entry(0).link, entry(1).link].sort());
    // The first check only sets the baseline: the noted count equals the episodes on the page, so
    // no series has anything new yet.
    expect([seenCount(store.getState(), 0), seenCount(store.getState(), 1)]).toEqual([
      countOf(0),
      countOf(1),
    ]);
    expect(store.getState().newEpisodes.seen[entry(0).link].newest).toBe(
      shortSeries[0].episodes[countOf(0) - 1].text,
    );
    expect(selectSeriesWithNewEpisodes(store.getState())).toBe(0);

    // The noted count stays where it was while the page grows by 3, and the badge is the
    // difference between the two.
    site.setExtraEpisodes(knob(0), 3);
    await checkAll(store);
    expect(selectNewEpisodeCounts(store.getState())).toEqual({ [entry(0).link]: 3 });
    expect(selectSeriesWithNewEpisodes(store.getState())).toBe(1);
    // The list keeps its stored order.
    expect(store.getState().favoritesAnim.data.map((item) => item.link)[0]).toBe(entry(0).link);

    // Opening the series: the badge goes at once, and the page's own count is then kept.
    store.dispatch(animeDetailRequest(entry(0).link));
    // Checked right after the dispatch, before the page can have answered, so the badge must go
    // because of the request itself.
    expect(selectSeriesWithNewEpisodes(store.getState())).toBe(0);
    await until(store, (state) => state.animeDetail.success);
    expect(seenCount(store.getState(), 0)).toBe(countOf(0) + 3);
  });

  test('at most two series pages are read at a time', async () => {
    // The delay makes reads overlap. Without it a local answer could come back before the next
    // read starts, and the highest number under way would say little.
    site.setLatency(60);
    const { store } = makeStore();
    await withFavorites(
      store,
      shortSeries.map((_, index) => entry(index)),
    );
    await checkAll(store);
    expect(reads.asked).toHaveLength(shortSeries.length);
    // Exactly 2 rules out both a flood and a strict one-by-one order; the six series leave enough
    // work for two reads to run side by side.
    expect(reads.most).toBe(2);
  });

  test.each([
    ['fails', { status: 500 }],
    ['never answers within the read limit', { kind: 'hang' as const }],
    ['looks changed', { kind: 'renamed' as const }],
    ['lists no episodes', { body: '<html><body><div class="anime-single"></div></body></html>' }],
  ])('a page that %s keeps the count it had', async (_, fault) => {
    const storage = createMemoryStore();
    const clock = { now: 5_000_000 };
    // Built directly because makeStore offers no way to set pageReadLimitMs, which the hanging
    // page needs to be short.
    const store = createAppStore({
      storage,
      settings: {
        siteBaseUrl: site.siteUrl,
        animeDatabaseApiUrl: site.apiUrl,
        // Only the hang waits out the limit; the other reads may take longer on a loaded machine.
        pageReadLimitMs: 'kind' in fault && fault.kind === 'hang' ? 300 : 10_000,
      },
      alert: jest.fn(),
      toast: jest.fn(),
      now: () => clock.now,
      online: async () => true,
    });
    await withFavorites(store, [entry(2), entry(3)]);
    await checkAll(store);
    // Both series gain two episodes, but only the first gets the fault, so the second shows that
    // the check itself ran and carried on past the bad page.
    site.setExtraEpisodes(knob(2), 2);
    site.setExtraEpisodes(knob(3), 2);
    // Set only after the first check, since there must be a count to keep.
    site.setFault(knob(2), fault);
    await checkAll(store);
    // The whole map is compared, so the failed series may not appear in it at all, not even with
    // 0.
    expect(selectNewEpisodeCounts(store.getState())).toEqual({ [entry(3).link]: 2 });
    expect(seenCount(store.getState(), 2)).toBe(countOf(2));
  });

  test('opening My list checks only when the last check is more than three hours old', async () => {
    const { store, clock } = makeStore();
    await withFavorites(store, [entry(0)]);
    // Opens the list once and returns how many series pages that made the store read.
    const opened = async () => {
      const before = reads.asked.length;
      store.dispatch(myListOpened());
      // Gives the check a turn to start; otherwise the wait below could see checking still false
      // and return too early.
      await sleep(0);
      await until(store, (state) => !state.newEpisodes.checking);
      return reads.asked.length - before;
    };
    expect(await opened()).toBe(1); // never checked in this run
    // Exactly the interval is not enough: the check is due only when more time than that has
    // passed, so one more millisecond below tips it over.
    clock.now += CHECK_INTERVAL_MS;
    expect(await opened()).toBe(0);
    clock.now += 1;
    expect(await opened()).toBe(1);
    // The pull and the control check whatever the time.
    await checkAll(store);
    // The three are 1 + 0 + 1 from the openings and 1 from the forced check, which ran without the
    // clock having moved.
    expect(reads.asked).toHaveLength(3);
  });

  test('the start check waits until Home’s feed is on the screen, and runs only online', async () => {
    for (const online of [true, false]) {
      const { store } = makeStore({ online });
      await withFavorites(store, [entry(4)]);
      store.dispatch(getNewRequest());
      store.dispatch(getAnimeListRequest(0));
      store.dispatch(aniEpisodeRequest());
      store.dispatch(filmRequest());
      await until(
        store,
        (state) =>
          !state.newAnime.fetching &&
          !state.animeList.fetching &&
          !state.animeEpisodes.fetching &&
          !state.films.fetching,
      );
      // Leaves time for a check that wrongly starts on the end of the reads to show itself.
      await sleep(50);
      // Home's reads are over, but its feed is not drawn yet.
      expect(reads.asked).toHaveLength(0);
      store.dispatch(homeFeedShown());
      // A moment later: the feed's pictures come first.
      await sleep(START_CHECK_AFTER_MS / 2);
      expect(reads.asked).toHaveLength(0);
      // The second half of the delay plus 50 ms of slack for the timer. Offline, the same wait
      // must pass without any read.
      await sleep(START_CHECK_AFTER_MS / 2 + 50);
      await until(store, (state) => !state.newEpisodes.checking);
      expect(reads.asked).toHaveLength(online ? 1 : 0);
      // Emptied so that the repeated outcome below is counted from zero.
      reads.asked = [];
      // A later outcome of Home (a retry, the feed drawn again) does not start it again.
      store.dispatch(aniEpisodeFailure(null));
      store.dispatch(homeFeedShown());
      await sleep(START_CHECK_AFTER_MS + 50);
      expect(reads.asked).toHaveLength(0);
    }
  }, 20000);

  test('the start checks only when the last check, as the device keeps it, is more than three hours old', async () => {
    const storage = createMemoryStore();
    const clock = { now: 50_000_000 };
    /** One start of the app on this device: how many series pages it read. */
    const start = async () => {
      const { store } = makeStore({ storage, clock });
      await withFavorites(store, [entry(2)]);
      const before = reads.asked.length;
      store.dispatch(homeFeedShown());
      await sleep(START_CHECK_AFTER_MS + 50);
      await until(store, (state) => !state.newEpisodes.checking);
      // Lets pending writes reach the storage, which the next start and the comparison below read.
      await sleep(0);
      return reads.asked.length - before;
    };
    expect(await start()).toBe(1);
    expect(JSON.parse(storage.data.get(CHECK_TIMES_KEY) ?? '{}')).toEqual({
      lastCheckAt: clock.now,
      series: { [entry(2).link]: clock.now },
    });
    clock.now += CHECK_INTERVAL_MS;
    expect(await start()).toBe(0);
    clock.now += 1;
    expect(await start()).toBe(1);
  }, 20000);

  test('a background run counts as a check: a start within three hours of it reads nothing, a later one reads first what it did not', async () => {
    // Comes before the storage because the stored time is worked out from it: 50,000,000 less an
    // hour of 3,600,000 ms gives 46,400,000.
    const clock = { now: 50_000_000 };
    const storage = createMemoryStore({
      // The system's run tried the first series an hour ago, while the app was closed.
      [BACKGROUND_CHECK_KEY]: JSON.stringify({
        found: {},
        notified: {},
        triedAt: { [entry(2).link]: clock.now - 60 * 60 * 1000 },
      }),
    });
    const start = async () => {
      const { store } = makeStore({ storage, clock });
      await withFavorites(store, [entry(2), entry(3)]);
      reads.asked = [];
      store.dispatch(homeFeedShown());
      await sleep(START_CHECK_AFTER_MS + 50);
      await until(store, (state) => !state.newEpisodes.checking);
      await sleep(0);
      // Returned unsorted, as the order of the reads is part of what is tested here.
      return [...reads.asked];
    };
    // The other series has never been read, yet it waits too: the run an hour ago counts for the
    // whole list.
    expect(await start()).toEqual([]);
    // One hour plus two hours and a millisecond is just over the three-hour limit. The series
    // without a time then goes before the one already tried.
    clock.now += 2 * 60 * 60 * 1000 + 1;
    expect(await start()).toEqual([entry(3).link, entry(2).link]);
  }, 20000);

  test('a check reads at most its share of series, those read longest ago first; the rest come next', async () => {
    // Short series of the site beyond the first (the 1,100-episode page).
    const list = series.slice(1, CHECK_SERIES_PER_RUN + 3).map((page) => ({
      title: page.title,
      link: site.siteUrl + page.path,
    }));
    const links = list.map((item) => item.link);
    const { store, clock } = makeStore();
    await withFavorites(store, list);
    // Moves the clock on by a second so that each run leaves its own time, and sorts the addresses
    // because two reads at once may arrive in either order.
    const check = async () => {
      reads.asked = [];
      clock.now += 1000;
      await checkAll(store);
      return [...reads.asked].sort();
    };
    // The list is two longer than the share. With a share of 5 and series 1 to 7, the runs would
    // read 1-5, then 6, 7, 1, 2, 3, then 4, 5, 1, 2, 3.
    expect(await check()).toEqual(links.slice(0, CHECK_SERIES_PER_RUN).sort());
    // The two never read first, then the earliest of those read at the same time, in the list's order.
    expect(await check()).toEqual(
      [...links.slice(CHECK_SERIES_PER_RUN), ...links.slice(0, CHECK_SERIES_PER_RUN - 2)].sort(),
    );
    expect(await check()).toEqual(
      [
        ...links.slice(CHECK_SERIES_PER_RUN - 2, CHECK_SERIES_PER_RUN),
        ...links.slice(0, CHECK_SERIES_PER_RUN - 2),
      ].sort(),
    );
  }, 60000);

  test('adding a series notes its count (from the page at hand, else by reading it); removing forgets it', async () => {
    const { store, storage } = makeStore();
    await withFavorites(store, []);

    store.dispatch(animeDetailRequest(entry(5).link));
    await until(store, (state) => state.animeDetail.success);
    const readsBefore = reads.asked.length;
    store.dispatch(toggleFavorites(entry(5)));
    // Checked without waiting: the count comes from the series page already in the state, and the
    // next line confirms that nothing was read for it.
    expect(seenCount(store.getState(), 5)).toBe(countOf(5));
    expect(reads.asked).toHaveLength(readsBefore);

    store.dispatch(toggleFavorites(entry(1)));
    // No page of this series is at hand, so its count appears only after a read, and the test has
    // to wait.
    await until(store, (state) => seenCount(state, 1) !== undefined);
    expect(seenCount(store.getState(), 1)).toBe(countOf(1));

    store.dispatch(toggleFavorites(entry(5)));
    expect(store.getState().newEpisodes.seen[entry(5).link]).toBeUndefined();
    await sleep(0);
    // The stored value must lose the removed series as well, or its old count would come back with
    // the next start.
    expect(Object.keys(JSON.parse(storage.data.get(SEEN_EPISODES_KEY) ?? '{}'))).toEqual([
      entry(1).link,
    ]);
  });

  test('the counts survive a restart: new episodes found by the next run show their badge', async () => {
    const first = makeStore();
    await withFavorites(first.store, [entry(0)]);
    await checkAll(first.store);
    // The write has to land before a second store reads the same storage.
    await sleep(0);
    site.setExtraEpisodes(knob(0), 3);

    const again = makeStore({ storage: first.storage });
    await withFavorites(again.store, [entry(0)]);
    // Seen before any check by the second store, so this number can only come from the storage.
    expect(seenCount(again.store.getState(), 0)).toBe(countOf(0));
    await checkAll(again.store);
    expect(selectNewEpisodeCounts(again.store.getState())).toEqual({ [entry(0).link]: 3 });
  });

  test('an unreadable stored value is kept aside, not replaced', async () => {
    // Cut-off JSON that cannot be parsed. The raw text must turn up unchanged under the key with
    // the .unreadable suffix, while the usual key starts again with a valid value.
    const storage = createMemoryStore({ [SEEN_EPISODES_KEY]: '{broken' });
    const { store } = makeStore({ storage });
    await withFavorites(store, [entry(0)]);
    await checkAll(store);
    await sleep(0);
    expect(storage.data.get(`${SEEN_EPISODES_KEY}.unreadable`)).toBe('{broken');
    expect(JSON.parse(storage.data.get(SEEN_EPISODES_KEY) ?? '{}')[entry(0).link].count).toBe(
      countOf(0),
    );
  });
});

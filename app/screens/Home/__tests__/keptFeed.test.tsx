/*
 * Runs `useKeptFeed` against a local site and an in-memory storage. `homeReads` plays Home's part:
 * it mounts the hook, sends the three reads the kept feed is made of, and waits for them to end
 * and for the earlier run's feed to be shown. The tests then look at the storage to see whether
 * this run's feed replaced the earlier one, and feed `parseKeptFeed` malformed values directly.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { startSite, type RunningSite } from '../../../../devsite';
import { createMemoryStore } from '../../../platform/storage';
import { aniEpisodeRequest, filmRequest, getAnimeListRequest, type AppStore } from '../../../store';
import { storeFor, storeWrapper, until } from '../../../../test/renderScreen';
import {
  createKeptFeedStore,
  KEPT_FEED_KEY,
  KEPT_ROW_LENGTH,
  parseKeptFeed,
  type KeptFeed,
} from '../../../store/keptFeed';
import { useKeptFeed } from '../useKeptFeed';

let site: RunningSite;
// Port 0 lets the system pick a free port, so parallel test files do not collide.
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
// The site is shared by the whole file, so a fault left set would fail the reads of later tests.
afterEach(() => site.clearFaults());

const olderFeed: KeptFeed = {
  at: 1_700_000_000_000,
  animeEpisodes: [
    { title: 'الحلقة 1', img: 'https://old.test/1.jpg', link: 'https://old.test/e/1/' },
  ],
  animeList: [],
  films: [],
};

/** Home's part: the kept feed hook under a store reading the local site. */
async function homeReads(stored: Record<string, string> = {}) {
  const store: AppStore = storeFor(site);
  const memory = createMemoryStore(stored);
  const kept = createKeptFeedStore(memory);
  const shown: (KeptFeed | null)[] = [];
  function Probe() {
    // Each render's value is logged, the last entry being what is shown now. The fixed clock of 42
    // marks a feed kept by this run, as against `olderFeed`'s much larger time.
    shown.push(useKeptFeed(kept, () => 42));
    return null;
  }
  await render(<Probe />, { wrapper: storeWrapper(store) });
  store.dispatch(getAnimeListRequest(0));
  store.dispatch(aniEpisodeRequest());
  store.dispatch(filmRequest());
  await act(() =>
    until(
      store,
      (state) =>
        !state.animeList.fetching && !state.animeEpisodes.fetching && !state.films.fetching,
    ),
  );
  // The earlier run's feed is read back before anything of this run is kept.
  const earlier = parseKeptFeed(stored[KEPT_FEED_KEY] ?? null);
  await waitFor(() => expect(shown[shown.length - 1]).toEqual(earlier));
  return { memory, shown, store };
}

describe('the kept feed', () => {
  test('a successful read is kept, bounded to the rows Home draws, and read back', async () => {
    const { memory, shown, store } = await homeReads({
      [KEPT_FEED_KEY]: JSON.stringify(olderFeed),
    });
    const keptNow = () => parseKeptFeed(memory.data.get(KEPT_FEED_KEY) ?? null);
    // Writing happens some time after the reads end; a time of 42 is the sign that this run's feed
    // has replaced the stored one.
    await waitFor(() => expect(keptNow()?.at).toBe(42));
    const kept = keptNow()!;
    const state = store.getState();
    expect(kept.animeEpisodes).toEqual(state.animeEpisodes.payload!.slice(0, KEPT_ROW_LENGTH));
    expect(kept.animeList).toEqual(state.animeList.payload!.slice(0, KEPT_ROW_LENGTH));
    expect(kept.films).toEqual(state.films.payload!.slice(0, KEPT_ROW_LENGTH));
    // Guards the slices above: if the site served fewer entries than the limit, they would pass
    // without any cutting.
    expect(kept.animeList.length).toBe(KEPT_ROW_LENGTH);
    // What the screen would show offline is the earlier run's feed, not its own.
    expect(shown[shown.length - 1]).toEqual(olderFeed);
    // A new start reads it back.
    expect(await createKeptFeedStore(memory).load()).toEqual(kept);
  });

  // One failed read is enough to keep this run's feed out: the rows are stored as one value, so
  // the reads that succeeded are not mixed into the older feed.
  test.each([
    ['a failed episodes read', '/episode/'],
    ['a failed films read', '/movie/'],
  ])('%s keeps the earlier feed as it was', async (_name, path) => {
    // Set before `homeReads`, which sends the requests itself.
    site.setFault(path, { status: 500 });
    const stored = JSON.stringify(olderFeed);
    const { memory, shown } = await homeReads({ [KEPT_FEED_KEY]: stored });
    // Compares the raw text, so even a rewrite with the same cards and a new time would fail.
    expect(memory.data.get(KEPT_FEED_KEY)).toBe(stored);
    expect(shown[shown.length - 1]).toEqual(olderFeed);
  });

  test.each([
    ['nothing', null],
    ['not JSON', '{oops'],
    ['no time', JSON.stringify({ ...olderFeed, at: 'today' })],
  ])('a stored value with %s reads as no kept feed', async (_name, text) => {
    expect(parseKeptFeed(text)).toBeNull();
  });

  test('cards with over-long texts or the wrong shape are not kept', () => {
    const long = 'x'.repeat(5000);
    const text = JSON.stringify({
      ...olderFeed,
      films: [{ title: long }, 3, { title: 'فيلم', link: 'https://site.test/m/' }],
    });
    // Bad cards are dropped one by one without rejecting the feed, and a card lacking `img` is
    // still a valid one.
    expect(parseKeptFeed(text)!.films).toEqual([{ title: 'فيلم', link: 'https://site.test/m/' }]);
  });
});

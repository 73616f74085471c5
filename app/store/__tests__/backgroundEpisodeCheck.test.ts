import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import { series } from '../../../devsite/catalogue';
import { createMemoryStore } from '../../platform/storage';
import type { ListingItem } from '../../reader/types';
import type { BackgroundCheckDeps, NewEpisodesFind } from '../backgroundEpisodeCheck';
import {
  BACKGROUND_CHECK_KEY,
  BACKGROUND_SERIES_PER_RUN,
  newEpisodesBody,
  parseBackgroundCheck,
  runBackgroundCheck,
  tapTargetOf,
} from '../backgroundEpisodeCheck';
import { CHECK_TIMES_KEY } from '../checkTimes';
import { readEpisodeTally } from '../episodeCheck';
import { FAVORITES_KEY } from '../favoritesStorage';
import { SEEN_EPISODES_KEY } from '../seenEpisodes';

/**
 * Assigned in `beforeAll`, so code that runs while the tests are being declared, such as an
 * `it.each` table, cannot use it or `entry`.
 */
let site: RunningSite;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
// One site serves the whole file; what a test sets on a page must not reach the next, which
// compares counts with the catalogue.
afterEach(() => site.clearFaults());

// Skips the 1,100-episode page: every other series is short.
const pages = series.slice(1);
/**
 * `siteUrl` ends in a slash and the catalogue's paths begin without one, so they join directly;
 * `pathOf` adds the leading slash that the site's setters take.
 */
const entry = (index: number): ListingItem & { link: string } => ({
  title: pages[index].title,
  img: site.siteUrl + pages[index].poster,
  link: site.siteUrl + pages[index].path,
});
const countOf = (index: number) => pages[index].episodes.length;
const pathOf = (index: number) => `/${pages[index].path}`;

type Device = ReturnType<typeof createMemoryStore>;

/** A device whose My list holds `items` and whose user has seen each series' current count. */
function device(items: ListingItem[], seenIndexes: number[] = []): Device {
  // The seen count equals the catalogue's, so episodes added later with `setExtraEpisodes` are
  // exactly the new ones. Series left out of `seenIndexes` have no seen count at all.
  const seen = Object.fromEntries(
    seenIndexes.map((index) => [entry(index).link, { count: countOf(index), newest: 'x', at: 1 }]),
  );
  return createMemoryStore({
    [FAVORITES_KEY]: JSON.stringify({ data: items }),
    [SEEN_EPISODES_KEY]: JSON.stringify(seen),
  });
}

/** The run's parts: the real page read against the local site, counted, and a moving clock. */
function partsFor(storage: Device, options: { online?: boolean; enabled?: boolean } = {}) {
  // `asked` keeps the order in which reads start, and `most` is the highest number that were open
  // at once.
  const reads = { asked: [] as string[], inFlight: 0, most: 0 };
  const told: NewEpisodesFind[][] = [];
  const clock = { now: 10_000 };
  // Answering true means the notification was shown. The list is copied so that `told` keeps each
  // call's finds as they were.
  const notify = jest.fn(async (finds: readonly NewEpisodesFind[]) => {
    told.push([...finds]);
    return true;
  });
  const deps: BackgroundCheckDeps = {
    storage,
    readTally: async (link) => {
      reads.asked.push(link);
      reads.inFlight += 1;
      reads.most = Math.max(reads.most, reads.inFlight);
      try {
        return await readEpisodeTally(link, 5_000);
      } finally {
        // Runs for failed reads too; otherwise a page that errors would stay counted as open and
        // raise `most` for the reads after it.
        reads.inFlight -= 1;
      }
    },
    // Read at each call, so a test that moves `clock.now` between runs changes the time the next
    // run sees.
    now: () => clock.now,
    online: async () => options.online ?? true,
    enabled: async () => options.enabled ?? true,
    notify,
  };
  return { deps, reads, told, clock, notify };
}

const stored = async (storage: Device) =>
  parseBackgroundCheck(await storage.getItem(BACKGROUND_CHECK_KEY));

describe('which series a background run reads', () => {
  it("reads My list's series two at a time and keeps what their pages list; films and episodes are never read", async () => {
    const film: ListingItem = { title: 'فيلم المحقق كونان', link: `${site.siteUrl}movie/x/` };
    const episode: ListingItem = { title: 'ون بيس الحلقة 3', link: `${site.siteUrl}episode/x/` };
    // The film and the episode sit between series, so the expected order below also shows that
    // skipping them does not disturb the list's order.
    const storage = device([entry(0), film, entry(1), episode, entry(2), entry(3), entry(4)]);
    const { deps, reads } = partsFor(storage);

    const outcome = await runBackgroundCheck(deps);

    const links = [0, 1, 2, 3, 4].map((index) => entry(index).link);
    expect(outcome).toMatchObject({ kind: 'ran' });
    expect(reads.asked).toEqual(links);
    // Exactly 2: a higher peak would break the limit, and 1 would mean the reads went one after
    // another.
    expect(reads.most).toBe(2);
    const { found } = await stored(storage);
    expect(Object.fromEntries(Object.entries(found).map(([link, f]) => [link, f.count]))).toEqual(
      Object.fromEntries(links.map((link, index) => [link, countOf(index)])),
    );
  });

  it('reads at most 60 series a run, the least recently tried first, and the rest on the next run', async () => {
    const items = Array.from({ length: 70 }, (_, index) => entry(index));
    const storage = device(items);
    const { deps, reads, clock } = partsFor(storage);

    await runBackgroundCheck(deps);
    expect(reads.asked).toHaveLength(BACKGROUND_SERIES_PER_RUN);
    expect(reads.asked).toEqual(items.slice(0, 60).map((item) => item.link));

    reads.asked = [];
    // The second run needs a later time than the first, so that its tries can be told apart from
    // the earlier ones.
    clock.now += 60_000;
    await runBackgroundCheck(deps);
    // The ten never read come first, then the oldest of the others.
    expect(reads.asked.slice(0, 10)).toEqual(items.slice(60).map((item) => item.link));
    // 70 series with 60 per run: the 10 left over come first, then 50 of the 60 already tried,
    // with none read twice.
    expect(reads.asked).toHaveLength(60);
    expect(new Set(reads.asked).size).toBe(60);
    expect(Object.keys((await stored(storage)).found)).toHaveLength(70);
  });

  it("counts the app's own reads too: a series the app read lately waits behind the others", async () => {
    const storage = device([entry(0), entry(1), entry(2)]);
    // The app read the first series a moment ago; the run has never tried any of them.
    await storage.setItem(
      CHECK_TIMES_KEY,
      JSON.stringify({ lastCheckAt: 9_000, series: { [entry(0).link]: 9_000 } }),
    );
    const { deps, reads } = partsFor(storage);
    // With room for two of three series, the one read at 9,000 is left out because the other two
    // have no recorded time.
    await runBackgroundCheck({ ...deps, seriesPerRun: 2 });
    expect(reads.asked).toEqual([entry(1).link, entry(2).link]);
    // The app's record is only read.
    expect(JSON.parse((await storage.getItem(CHECK_TIMES_KEY)) ?? '')).toEqual({
      lastCheckAt: 9_000,
      series: { [entry(0).link]: 9_000 },
    });
  });

  it('leaves the count of a page that fails or looks changed as it was', async () => {
    const storage = device([entry(0), entry(1), entry(2)]);
    const { deps, clock } = partsFor(storage);
    await runBackgroundCheck(deps);
    const before = await stored(storage);

    // Three outcomes in one run: a server error, a page that loads but lists no episodes, and a
    // good page with two more. Only the last may change its kept count.
    site.setFault(pathOf(0), { status: 500 });
    site.setFault(pathOf(1), { body: '<html><body><p>صيانة</p></body></html>' });
    site.setExtraEpisodes(pathOf(2), 2);
    clock.now += 60_000;
    await runBackgroundCheck(deps);

    const after = await stored(storage);
    // The whole record is compared, so the time of the last good read must stay as well as the
    // count.
    expect(after.found[entry(0).link]).toEqual(before.found[entry(0).link]);
    expect(after.found[entry(1).link]).toEqual(before.found[entry(1).link]);
    expect(after.found[entry(2).link]).toMatchObject({ count: countOf(2) + 2, at: clock.now });
    // Tried all the same, so a page that keeps failing does not hold the front of the queue.
    expect(after.triedAt[entry(0).link]).toBe(clock.now);
  });

  it.each([
    ['offline', { online: false }, 'offline'],
    ['switched off', { enabled: false }, 'off'],
  ] as const)('reads and writes nothing when %s', async (_, options, reason) => {
    const storage = device([entry(0), entry(1)], [0, 1]);
    // Three unseen episodes give the run something to tell, so the silence below comes from the
    // skip and not from a lack of news.
    site.setExtraEpisodes(pathOf(0), 3);
    const { deps, reads, notify } = partsFor(storage, options);

    await expect(runBackgroundCheck(deps)).resolves.toEqual({ kind: 'skipped', reason });
    expect(reads.asked).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
    expect(await storage.getItem(BACKGROUND_CHECK_KEY)).toBeNull();
  });

  it('forgets what it kept of series that left My list', async () => {
    const storage = device([entry(0), entry(1)]);
    const { deps } = partsFor(storage);
    await runBackgroundCheck(deps);
    // Replaces the stored list between runs; the second run must drop the first series' record,
    // not merely stop reading it.
    await storage.setItem(FAVORITES_KEY, JSON.stringify({ data: [entry(1)] }));
    await runBackgroundCheck(deps);
    expect(Object.keys((await stored(storage)).found)).toEqual([entry(1).link]);
  });
});

describe('the notification', () => {
  const find = (title: string, count: number): NewEpisodesFind => ({
    item: { title, link: `${title}-link` },
    count,
  });

  // Arabic wording changes with the number: one and two have forms of their own, 3 to 10 take a
  // plural noun and 11 upwards a singular one. From three series on, two are named and the rest
  // counted, so 7 finds give 5 others and 15 give 13.
  it.each([
    [[find('فريرن', 1)], 'فريرن: حلقة جديدة واحدة'],
    [[find('فريرن', 2)], 'فريرن: حلقتان جديدتان'],
    [[find('فريرن', 3)], 'فريرن: 3 حلقات جديدة'],
    [[find('فريرن', 12)], 'فريرن: 12 حلقة جديدة'],
    [[find('فريرن', 1), find('ون بيس', 4)], 'فريرن وون بيس'],
    [[find('فريرن', 1), find('ون بيس', 4), find('ناروتو', 1)], 'فريرن، ون بيس ومسلسل آخر'],
    [[find('أ', 1), find('ب', 1), find('ج', 1), find('د', 1)], 'أ، ب ومسلسلان آخران'],
    [Array.from({ length: 7 }, (_, index) => find(`س${index}`, 1)), 'س0، س1 و5 مسلسلات أخرى'],
    [Array.from({ length: 15 }, (_, index) => find(`س${index}`, 1)), 'س0، س1 و13 مسلسلًا آخر'],
  ])('names the series: %#', (finds, body) => {
    expect(newEpisodesBody(finds)).toBe(body);
  });

  it('a tap opens the one series it names, else My list', () => {
    expect(tapTargetOf([find('فريرن', 2)])).toEqual({
      kind: 'series',
      item: { title: 'فريرن', link: 'فريرن-link' },
    });
    expect(tapTargetOf([find('فريرن', 2), find('ون بيس', 1)])).toEqual({ kind: 'myList' });
  });

  it('tells of each count found once, across runs, in My list order', async () => {
    const storage = device([entry(0), entry(1), entry(2)], [0, 1, 2]);
    const { deps, told, clock } = partsFor(storage);
    const next = async () => {
      clock.now += 60_000;
      await runBackgroundCheck(deps);
    };

    // Page counts and seen counts still agree, so this run only stores what it found.
    await next();
    expect(told).toEqual([]);

    // Set on the third series before the first, so the order expected below can come only from My
    // list.
    site.setExtraEpisodes(pathOf(2), 2);
    site.setExtraEpisodes(pathOf(0), 1);
    await next();
    expect(told).toEqual([
      [
        { item: entry(0), count: 1 },
        { item: entry(2), count: 2 },
      ],
    ]);

    await next(); // nothing new
    site.setExtraEpisodes(pathOf(2), 3);
    await next(); // one more on the third: only it, with all it has beyond what was seen
    // The extra count is a total, not an addition: going from 2 to 3 is one more episode since the
    // last notice, yet the find says 3, counted from what was seen. The single entry also shows
    // that the quiet run told nothing and the first series was not repeated.
    expect(told.slice(1)).toEqual([[{ item: entry(2), count: 3 }]]);
  });

  it('tells again on the next run when the notification could not be shown', async () => {
    const storage = device([entry(0)], [0]);
    const { deps, notify } = partsFor(storage);
    site.setExtraEpisodes(pathOf(0), 1);
    // Only the first call answers false. The second run therefore tells again and succeeds, and
    // the third stays silent, leaving the total at two calls.
    notify.mockResolvedValueOnce(false);
    await runBackgroundCheck(deps);
    await runBackgroundCheck(deps);
    expect(notify).toHaveBeenCalledTimes(2);
    await runBackgroundCheck(deps);
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('does not tell of a series whose seen count is not known yet', async () => {
    // No seen indexes are given, so the four added episodes have no count to be compared with.
    const storage = device([entry(0)]);
    const { deps, notify } = partsFor(storage);
    site.setExtraEpisodes(pathOf(0), 4);
    await runBackgroundCheck(deps);
    expect(notify).not.toHaveBeenCalled();
  });
});

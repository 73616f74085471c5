/*
 * Dispatches the page requests on a real app store and compares the resulting slices with records
 * worked out from the development site's catalogue. Faults set on the site make a page fail, hang,
 * slow down or grow too large, and the tests then look at which flags, payloads and categories
 * land. The listings with categories combine two reads, the page and an API of pictures, so their
 * order and their separate limits get tests of their own. Where timing matters, a test registers
 * `requestTo` before it dispatches and awaits it before it acts again, so that the request is
 * known to be under way.
 */
import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import {
  animeGenres,
  animeListPages,
  bigSeries,
  characterImages,
  episodePages,
  filmGenres,
  films,
  filmWithTabs,
  slider,
} from '../../../devsite/catalogue';
import { expectedCards, expectedFilm, expectedSeries } from '../../../test/fixtures/siteRecords';
import { historyOf, requestTo, storeFor, until } from '../../../test/renderScreen';
import { localServer } from '../../../test/localServer';
import {
  aniEpisodeRequest,
  animeDetailRequest,
  detailRequest,
  filmRequest,
  getAnimeListRequest,
  getNewRequest,
} from '../actions';
import { createMemoryStore } from '../../platform/storage';
import type { AppStore } from '../createAppStore';
import { createAppStore } from '../createAppStore';
import type { RootState } from '../rootReducer';

let site: RunningSite;
let origin: string;
let store: AppStore;
beforeAll(async () => {
  site = await startSite({ port: 0 });
  // Drops the trailing slash of the site's address, the form the expected records are built with.
  origin = site.siteUrl.slice(0, -1);
});
afterAll(() => site.close());
beforeEach(() => {
  // A new store for each test, so no listing or flag of an earlier test is mistaken for a fresh
  // result.
  store = storeFor(site);
});
afterEach(() => site.clearFaults());

/**
 * Leaves out the slices that do not follow the request pattern, so that `fetching` can be read on
 * any key allowed here.
 */
type SliceKey = Exclude<keyof RootState, 'favoritesAnim' | 'siteChanges' | 'newEpisodes'>;
/**
 * Resolves at the first state that is not fetching, whether success or failure. It has to be
 * called after the dispatch, because an idle slice satisfies it at once.
 */
const settled = (key: SliceKey) => until(store, (state) => !state[key].fetching);
const API = '/v3/anime/1/characters_staff';
/**
 * Makes `count` entries named by position, from p0 on, so an expected picture shows which entry it
 * was taken from.
 */
const pictures = (count: number) =>
  JSON.stringify({ characters: Array.from({ length: count }, (_, k) => ({ image_url: `p${k}` })) });
/**
 * A minimal page with one card, plus a category list that is empty when `titles` is.
 */
const categoryPage = (titles: string[]) =>
  `<div class="col-list-padding"><div class="hovereffect"><h2>فيلم</h2></div></div>
   <ul class="catelist">${titles.map((title) => `<li><a>${title}</a></li>`).join('')}</ul>`;

describe('getNewAnimes', () => {
  test('a home page with cards: its slider', async () => {
    store.dispatch(getNewRequest());
    const { newAnime } = await settled('newAnime');
    expect(newAnime).toMatchObject({ success: true, error: false });
    expect(newAnime.payload).toStrictEqual(expectedCards(slider, origin));
  });

  test('a home page without cards: an empty listing', async () => {
    // The page is answered normally but holds no cards. That counts as a success with an empty
    // list, unlike the failures below, which give null.
    site.setFault('/', { body: '<html><body><p>صيانة</p></body></html>' });
    store.dispatch(getNewRequest());
    expect((await settled('newAnime')).newAnime).toMatchObject({ success: true, payload: [] });
  });

  test.each([
    ['204', { status: 204 }],
    ['404', { status: 404 }],
    ['a reset connection', { kind: 'reset' as const }],
  ])('%s: the failure, with null', async (_, fault) => {
    site.setFault('/', fault);
    store.dispatch(getNewRequest());
    expect((await settled('newAnime')).newAnime).toMatchObject({
      payload: null,
      error: true,
      success: false,
    });
    // Without the fault the same request succeeds: the failure came from the fault.
    site.clearFaults();
    store.dispatch(getNewRequest());
    expect((await settled('newAnime')).newAnime.payload).toHaveLength(slider.length);
  });
});

describe('getAnimList', () => {
  test('first page, then page 2 appended; categories with the API pictures by position', async () => {
    store.dispatch(getAnimeListRequest(0));
    await settled('animeList');
    store.dispatch(getAnimeListRequest(2));
    const { animeList } = await settled('animeList');
    // Requesting page 2 adds to the cards of the first page and does not replace them; `data` then
    // holds the page number asked for.
    expect(animeList.payload).toStrictEqual(
      expectedCards([...animeListPages[0], ...animeListPages[1]], origin),
    );
    expect(animeList.data).toBe(2);
    // Pictures are taken one position further on: the first category gets picture 1, the second
    // picture 2, and picture 0 is not used.
    expect(animeList.categories).toStrictEqual(
      animeGenres.map((title, index) => ({
        title,
        img: `${site.apiUrl}/${characterImages[index + 1]}`,
      })),
    );
  });

  test('the success comes first, the categories right after it', async () => {
    // Starts recording before the dispatch, so the fetching state is the first entry.
    const history = historyOf(store, 'animeList');
    store.dispatch(getAnimeListRequest(0));
    await until(store, (state) => state.animeList.categories !== null);
    expect(
      history.map((slice) => [slice.fetching, slice.success, slice.categories?.length]),
    ).toEqual([
      [true, false, undefined],
      [false, true, undefined],
      [false, true, animeGenres.length],
    ]);
  });

  test('the API unreachable: the page still lands, the categories stay as they were', async () => {
    site.setFault(API, { kind: 'reset' });
    store.dispatch(getAnimeListRequest(0));
    const { animeList } = await settled('animeList');
    expect(animeList.payload).toHaveLength(animeListPages[0].length);
    expect(animeList.categories).toBeNull();
  });

  test('the page failing while the API answers: the failure and no categories', async () => {
    store.dispatch(getAnimeListRequest(0));
    // Waits for the categories and not just the page, since they arrive in a later action and are
    // part of what must survive the failure.
    await until(store, (state) => state.animeList.categories !== null);
    const before = store.getState().animeList;
    site.setFault('/anime_list/page/2', { status: 500 });
    store.dispatch(getAnimeListRequest(2));
    const { animeList } = await settled('animeList');
    // The pages already held stay; only the flags tell of the failure.
    expect(animeList).toMatchObject({ error: true, success: false, payload: before.payload });
    // The same array, not merely an equal one: the failed request left the categories untouched.
    expect(animeList.categories).toBe(before.categories);
  });

  test('the page and the API are read at the same time', async () => {
    // Neither answers within the test: both requests reach the site all the same.
    store = storeFor(site, { pageReadLimitMs: 10_000, apiReadLimitMs: 300 });
    site.setFault('/anime_list/', { kind: 'hang' });
    site.setFault(API, { kind: 'hang' });
    // Registered before the dispatch, so neither arrival can be missed. If one read waited for the
    // other, this would not resolve, as both of them hang.
    const both = Promise.all([requestTo(site, '/anime_list/'), requestTo(site, API)]);
    store.dispatch(getAnimeListRequest(0));
    const [, api] = await both;
    // The API read gives up at its own limit; a newer request ends the stalled page read.
    await api.closed;
    site.clearFaults();
    store.dispatch(getAnimeListRequest(0));
    await until(store, (state) => state.animeList.categories !== null);
  });
});

describe('getFilm', () => {
  test('reads "movie/" whatever the request carries', async () => {
    // The address given here belongs to another listing. Getting the film cards shows that it is
    // ignored.
    store.dispatch(filmRequest('anime_list/page/3'));
    await until(store, (state) => state.films.categories !== null);
    const { films: slice } = store.getState();
    expect(slice.payload).toStrictEqual(expectedCards(films, origin));
    expect(slice.categories?.map(({ title }) => title)).toEqual(filmGenres);
  });

  test.each([
    [
      'four API entries: pictures 1, 2 and 3',
      4,
      [
        { title: 'أ', img: 'p1' },
        { title: 'ب', img: 'p2' },
        { title: 'ج', img: 'p3' },
      ],
    ],
    ['three API entries: no category action', 3, null],
  ])('three categories, %s', async (_, entries, categories) => {
    site.setFault('/movie/', { body: categoryPage(['أ', 'ب', 'ج']) });
    // Three categories use entries 1 to 3, so four entries are needed. With three, only p0 to p2
    // exist, the last category has no picture, and no category list is dispatched at all.
    site.setFault(API, { body: pictures(entries) });
    const history = historyOf(store, 'films');
    store.dispatch(filmRequest());
    // The categories follow the success in the same run, before anything awaits.
    await settled('films');
    expect(store.getState().films).toMatchObject({
      success: true,
      payload: [{ title: 'فيلم' }],
      categories,
    });
    // The request and the success make two changes, and the categories add a third. The length
    // shows that no category action came, which a null value alone would not.
    expect(history).toHaveLength(categories === null ? 2 : 3);
  });

  test('a page without categories dispatches an empty list even when the API failed', async () => {
    site.setFault('/movie/', { body: categoryPage([]) });
    // With no categories on the page no pictures are needed, so the failed API does not stop the
    // empty list.
    site.setFault(API, { status: 500, body: 'down' });
    store.dispatch(filmRequest());
    expect(
      (await until(store, (state) => state.films.categories !== null)).films.categories,
    ).toEqual([]);
  });
});

describe('getAnimeEpisodes', () => {
  test('the latest episodes, and the failure', async () => {
    store.dispatch(aniEpisodeRequest());
    expect((await settled('animeEpisodes')).animeEpisodes.payload).toStrictEqual(
      expectedCards(episodePages[0], origin),
    );
    site.setFault('/episode/', { status: 500 });
    store.dispatch(aniEpisodeRequest());
    // The episodes loaded just before are dropped on failure, whereas the anime list keeps the
    // pages it holds.
    expect((await settled('animeEpisodes')).animeEpisodes).toMatchObject({
      payload: null,
      error: true,
    });
  });
});

describe('detail readers', () => {
  // The two requests overlap and are of different types, so neither cancels the other.
  test('a film and a series requested at once both land, each in its own slice', async () => {
    store.dispatch(detailRequest(site.siteUrl + filmWithTabs.path));
    store.dispatch(animeDetailRequest(site.siteUrl + bigSeries.path));
    const state = await until(
      store,
      ({ filmDetail, animeDetail }) => filmDetail.success && animeDetail.success,
    );
    expect(state.filmDetail.payload).toStrictEqual([expectedFilm(filmWithTabs, origin)]);
    expect(state.animeDetail.payload).toStrictEqual([expectedSeries(bigSeries, origin)]);
  });

  test.each([
    ['a series page answered with 404', () => `${site.siteUrl}anime/no-such-series/`],
    ['a request without an address', () => undefined],
  ])('%s: no record and `error`', async (_, address) => {
    // The table holds functions because `site` is not assigned yet when the table is built; the
    // address is made only here.
    store.dispatch(animeDetailRequest(address()));
    expect((await settled('animeDetail')).animeDetail).toMatchObject({
      payload: null,
      error: true,
    });
  });
});

describe('pages too heavy to be catalogue pages', () => {
  test('a series page over the size cap ends in the failure; the other reads still land', async () => {
    // Gives the path exactly one leading slash, whether or not the catalogue's path has one.
    site.setFault(bigSeries.path.replace(/^\/?/, '/'), { kind: 'huge' });
    store.dispatch(animeDetailRequest(site.siteUrl + bigSeries.path));
    // Requested beside the oversized page to show that giving up on one read leaves the other
    // running.
    store.dispatch(getNewRequest());
    const state = await until(
      store,
      ({ animeDetail, newAnime }) => !animeDetail.fetching && !newAnime.fetching,
    );
    expect(state.animeDetail).toMatchObject({ payload: null, error: true });
    expect(state.newAnime.payload).toStrictEqual(expectedCards(slider, origin));
  });
});

describe('the latest request of a type wins', () => {
  test('pages 2 and 3 asked in quick succession, page 2 slowed: only page 3 lands', async () => {
    // Page 2 would answer well after page 3, so a run left alive would overwrite the newer result.
    site.setFault('/anime_list/page/2', { delayMs: 300 });
    const history = historyOf(store, 'animeList');
    const second = requestTo(site, '/anime_list/page/2');
    store.dispatch(getAnimeListRequest(2));
    store.dispatch(getAnimeListRequest(3));
    await until(store, (state) => state.animeList.categories !== null);
    // Page 2's read was given up before it was sent, or it let go of its connection: either way
    // no answer of it can land any more.
    const secondSeen = await Promise.race([second, Promise.resolve(null)]);
    // The race above only looks whether page 2's request has arrived, without waiting for it. If
    // it has, its connection must be closed before the state is compared.
    if (secondSeen) await secondSeen.closed;
    const { animeList } = store.getState();
    expect(animeList.data).toBe(3);
    expect(animeList.payload).toStrictEqual(expectedCards(animeListPages[2], origin));
    // Two requests, one success, one category list: nothing from the cancelled run.
    expect(history).toHaveLength(4);
  });

  test('a run cancelled while it waits for the API dispatches nothing', async () => {
    site.setFault(API, { delayMs: 300 });
    const history = historyOf(store, 'films');
    const apiAsked = requestTo(site, API);
    store.dispatch(filmRequest());
    // The first run has asked the API by now and is held by the 300 ms delay, so the next dispatch
    // cancels it in the middle of its wait.
    await apiAsked;
    store.dispatch(filmRequest());
    await until(store, (state) => state.films.categories !== null);
    // Both runs shared the one API answer, which is in: a run left alive would have landed too.
    await new Promise((resolve) => setImmediate(resolve));
    // Two requests, then one success and one category change. A surviving first run would add
    // further entries.
    expect(history.map((slice) => slice.fetching)).toEqual([true, true, false, false]);
  });
});

// The read limits run on a fake clock; the site's answers still travel over real HTTP.
describe('time limits', () => {
  const limits = { pageReadLimitMs: 600, apiReadLimitMs: 300 };
  beforeEach(() => {
    // Left real because the HTTP exchange and the `setImmediate` waits below depend on them;
    // faked, they would stand still until advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the home page', getNewRequest, 'newAnime', '/'],
    ['the episodes page', aniEpisodeRequest, 'animeEpisodes', '/episode/'],
    ['the films page', filmRequest, 'films', '/movie/'],
  ] as const)(
    '%s never answering ends in the failure at its limit',
    async (_, request, key, path) => {
      store = storeFor(site, limits);
      site.setFault(path, { kind: 'hang' });
      // Registered first and awaited after the dispatch, so the clock moves only once the page
      // request is under way.
      const asked = requestTo(site, path);
      store.dispatch(request());
      await asked;
      // Stops at 599 of the 600 ms, where the read must still be open. The last millisecond below
      // then has to end it, which pins the limit from both sides.
      jest.advanceTimersByTime(limits.pageReadLimitMs - 1);
      // Lets follow-ups of the advanced clock run, so a failure that came too early would be seen
      // in the state.
      await new Promise((resolve) => setImmediate(resolve));
      expect(store.getState()[key].fetching).toBe(true);
      jest.advanceTimersByTime(1);
      const state = await settled(key);
      expect(state[key]).toMatchObject({ error: true, payload: null });
    },
  );

  test('a stalled API holds the anime list no longer than its own limit; once it is back, the categories come', async () => {
    store = storeFor(site, limits);
    site.setFault(API, { kind: 'hang' });
    const asked = requestTo(site, API);
    store.dispatch(getAnimeListRequest(0));
    await asked;
    // Moves 300 ms, the API's limit and half of the page's, so only the API read can have timed
    // out.
    jest.advanceTimersByTime(limits.apiReadLimitMs);
    const { animeList } = await settled('animeList');
    // Losing the pictures costs the categories only; the page itself still counts as a success.
    expect(animeList).toMatchObject({ success: true, categories: null });
    expect(animeList.payload).toHaveLength(animeListPages[0].length);

    site.clearFaults();
    // A later request, in this store and in a fresh one, is not held by the stalled read.
    store.dispatch(getAnimeListRequest(0));
    expect(
      (await until(store, (s) => s.animeList.categories !== null)).animeList.categories,
    ).toHaveLength(animeGenres.length);
    // A second store shows that the stalled read is not remembered outside the store that made it.
    const fresh = storeFor(site, limits);
    fresh.dispatch(filmRequest());
    expect((await until(fresh, (s) => s.films.categories !== null)).films.categories).toHaveLength(
      filmGenres.length,
    );
  });
});

test('a run replaced by a newer request lets go of its page request at once', async () => {
  // A site whose pages never answer; it notes when a request's connection is closed.
  const closed: string[] = [];
  // Placeholders until the executors below run, which happens before the server is started. A
  // promise resolves once, so the later call of `arrive` for page 3 does nothing.
  let arrive = () => undefined as void;
  let letGo = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const firstLetGo = new Promise<void>((resolve) => (letGo = resolve));
  const { origin: stalled } = await localServer((req) => {
    arrive();
    // Listens to the socket, because a request that never gets an answer has no other end to be
    // seen from the server's side.
    req.socket.on('close', () => {
      closed.push(req.url ?? '');
      letGo();
    });
  });
  // The trailing slash is needed, as page paths are appended to the base address.
  const siteBaseUrl = `${stalled}/`;
  const local = createAppStore({
    storage: createMemoryStore(),
    settings: { siteBaseUrl, animeDatabaseApiUrl: site.apiUrl, pageReadLimitMs: 10_000 },
    alert: jest.fn(),
    toast: jest.fn(),
  });
  local.dispatch(getAnimeListRequest(2));
  // Page 2 must have reached the server first; cancelled earlier, it might never open a connection
  // whose closing could be seen.
  await arrived;
  // Page 3 takes its place: page 2's connection closes long before its 10 s limit.
  local.dispatch(getAnimeListRequest(3));
  await firstLetGo;
  // Only page 2 is listed: page 3 is still waiting for its answer, so its connection stays open.
  expect(closed).toEqual(['/anime_list/page/2']);
});
